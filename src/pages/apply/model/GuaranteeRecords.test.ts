import { describe, expect, it } from 'vitest';
import { earningYearText, GuaranteeCompany, GuaranteePersonal } from './GuaranteeRecords';

describe('the annual income of a company guarantor', () => {
  it.each([
    [35, '35.0'],
    [35.5, '35.5'],
    ['35.50', '35.50'],
    ['12345678901234567.89', '12345678901234567.89'],
    [0, '0.0'],
    [undefined, ''],
    [null, ''],
    ['', ''],
    ['abc', ''],
    [true, ''],
    [Number.NaN, ''],
  ])('%j reads as %j', (value, text) => {
    expect(earningYearText(value)).toBe(text);
  });
});

describe('a stored personal guarantor', () => {
  it.each([
    ['no object gives no record', null],
    ['an array gives no record', []],
    ['a text gives no record', 'x'],
  ])('%s', (_case, map) => {
    expect(GuaranteePersonal.fromMap(map)).toBeUndefined();
  });

  it('reads its texts, a number in its text form and a text of another kind as absent', () => {
    const record = GuaranteePersonal.fromMap({ name: '王五', phone: 13800000000, idNo: true });
    expect([record?.name, record?.phone, record?.idNo]).toStrictEqual(['王五', '13800000000', undefined]);
  });

  it('writes the values it does not understand back unchanged, "sexName" last', () => {
    const record = GuaranteePersonal.fromMap({
      salaryYear: 12.5,
      remark: { note: 'x' },
      nowCity: 330100,
      sexName: '女',
      name: '王五',
    });
    const json = record && GuaranteePersonal.toJson(record);
    expect(json && Object.keys(json)).toHaveLength(35);
    expect(json && Object.keys(json).slice(-4)).toStrictEqual([
      'businessType',
      'salaryYear',
      'remark',
      'sexName',
    ]);
    expect(json).toMatchObject({ salaryYear: 12.5, remark: { note: 'x' }, nowCity: 330100, sexName: '女' });
    expect(json?.idNo).toBeNull();
  });
});

describe('a stored company guarantor', () => {
  it('gives no record without an object and keeps an absent income empty', () => {
    expect(GuaranteeCompany.fromMap(undefined)).toBeUndefined();
    expect(GuaranteeCompany.fromMap({ companyName: '某公司' })?.earningYear).toBe('');
  });

  it.each([
    ['a whole income', 35, 35],
    ['a decimal income', 35.5, 35.5],
    ['an income a double cannot hold', '12345678901234567.89', '12345678901234567.89'],
    ['no income', undefined, null],
  ])('writes %s back as %j, the district name before its code', (_case, earningYear, written) => {
    const record = GuaranteeCompany.fromMap({ earningYear, companyCounty: '330106' });
    const json = record && GuaranteeCompany.toJson(record);
    expect(json?.earningYear).toStrictEqual(written);
    expect(json && Object.keys(json)).toHaveLength(18);
    expect(json && Object.keys(json).slice(-3)).toStrictEqual([
      'companyCountyName',
      'companyCounty',
      'businessAddress',
    ]);
  });
});
