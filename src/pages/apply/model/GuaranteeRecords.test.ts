// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest';
import { objectOf, standInSession } from '@/test/standIn';
import { earningYearText, GuaranteeCompany, GuaranteePersonal } from './GuaranteeRecords';

// An income that is absent or no number reads as the empty text, unlike a personal applicant's
// salary, which reads "0.0". A real 0 therefore stays distinguishable as "0.0". Only JSON numbers
// gain the ".0"; a numeric text such as "35.50" keeps its digits.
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

  it('writes the values it does not understand back unchanged', () => {
    // The salary, remark and city have three different kinds on purpose, and each must come back
    // as it was. Here salaryYear stays the number 12.5 and is not turned into decimal text.
    const record = GuaranteePersonal.fromMap({
      salaryYear: 12.5,
      remark: { note: 'x' },
      nowCity: 330100,
      sexName: '女',
      name: '王五',
    });
    const json = record && GuaranteePersonal.toJson(record);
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
  ])('writes %s back as %j', (_case, earningYear, written) => {
    // The income key is present even in the last row, where its value is undefined; that reads as
    // the empty text and is written as null. A whole 35 is held as "35.0" and becomes the number
    // 35 again.
    const record = GuaranteeCompany.fromMap({ earningYear, companyCounty: '330106' });
    const json = record && GuaranteeCompany.toJson(record);
    expect(json?.earningYear).toStrictEqual(written);
    expect(json?.companyCounty).toBe('330106');
  });
});

describe("the stand-in's stored guarantors of a seeded application", () => {
  let person: Record<string, unknown>;
  let company: Record<string, unknown>;
  beforeAll(async () => {
    const session = await standInSession('demo');
    try {
      const page = objectOf(
        await session.data('/reported/order/orderListQuery', { pageIndex: 1, pageSize: 50 }),
      );
      // Looks for the first application that has both a person and a company among its guarantors,
      // since each of the two tests below needs one of them.
      for (const row of page.orderInfoList as Record<string, unknown>[]) {
        const query = { fundOrderNo: row.fundOrderNo, modelView: '5' };
        const [block] = objectOf(await session.data('/reported/order/customerQuery', query)).customInfo as {
          bondsmanList?: Record<string, Record<string, unknown>>[];
        }[];
        const list = block?.bondsmanList ?? [];
        // The list entry supplies only the id. The record under test is the full one, fetched
        // separately with that id.
        const personId = list.find((g) => g.personalBondsman)?.personalBondsman?.personalBondsmanId;
        const companyId = list.find((g) => g.companyBondsman)?.companyBondsman?.companyBondsmanId;
        if (personId === undefined || companyId === undefined) continue;
        // Defined inside the loop because it sends the order number of the current row along with
        // the id. Persons and companies use the same query, and the reply holds the record under a
        // key for its kind.
        const stored = async (bondId: unknown) =>
          objectOf(
            await session.data('/reported/order/guaranteeInfoQuery', {
              fundOrderNo: row.fundOrderNo,
              bondId,
            }),
          );
        person = objectOf((await stored(personId)).personalBondsman);
        company = objectOf((await stored(companyId)).companyBondsman);
        break;
      }
    } finally {
      await session.close();
    }
  });

  it('reads a person with the texts its form shows, and writes back every field it was sent', () => {
    const record = GuaranteePersonal.fromMap(person)!;
    for (const key of [
      'name',
      'idNo',
      'phone',
      'maritalStatus',
      'bondsmanFirst',
      'personalBondsmanId',
    ] as const)
      expect(record[key], key).toBe(person[key]);
    expect(GuaranteePersonal.toJson(record)).toMatchObject(person);
  });

  it('reads a company with its income as the form shows it, and writes back every field it was sent', () => {
    const record = GuaranteeCompany.fromMap(company)!;
    for (const key of ['companyName', 'companyId', 'legalName', 'legalIDNo', 'companyBondsmanId'] as const)
      expect(record[key], key).toBe(company[key]);
    expect(record.earningYear).toBe(earningYearText(company.earningYear));
    // Needed beside the line above: an income that was never sent would give the empty text on
    // both sides and agree without showing anything.
    expect(record.earningYear).not.toBe('');
    // The income makes the full trip here, from the stored value to decimal text and back to JSON.
    expect(GuaranteeCompany.toJson(record)).toMatchObject(company);
  });
});
