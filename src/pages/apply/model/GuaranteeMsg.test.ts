import { describe, expect, it } from 'vitest';
import { CompanyBondsmanBean, GuaranteeMsg, PersonalBondsmanBean } from './GuaranteeMsg';

type Read = GuaranteeMsg | undefined;

describe('GuaranteeMsg.fromMap', () => {
  const cases: [string, unknown, (entry: Read) => unknown, unknown][] = [
    ['no map gives no entry', null, (entry) => entry, undefined],
    ['an array is no entry', [{ bondsmanType: '1' }], (entry) => entry, undefined],
    [
      'the type and its label are read as texts',
      { bondsmanType: '1', bondsmanTypeName: '个人担保' },
      (entry) => [entry?.bondsmanType, entry?.bondsmanTypeName],
      ['1', '个人担保'],
    ],
    ['a numeric type reads in its text form', { bondsmanType: 2 }, (entry) => entry?.bondsmanType, '2'],
    [
      'a type of another kind stays absent',
      { bondsmanType: ['1'] },
      (entry) => entry?.bondsmanType,
      undefined,
    ],
    [
      'a summary that is no object stays absent',
      { personalBondsman: '张三', companyBondsman: [] },
      (entry) => [entry?.personalBondsman, entry?.companyBondsman],
      [undefined, undefined],
    ],
    [
      'a person text of another kind stays absent, its neighbours are read',
      { personalBondsman: { name: { first: '张' }, idNo: true, phone: 13800000000 } },
      (entry) => [
        entry?.personalBondsman?.name,
        entry?.personalBondsman?.idNo,
        entry?.personalBondsman?.phone,
      ],
      [undefined, undefined, '13800000000'],
    ],
    [
      'the carried values of a person pass through as they came',
      { personalBondsman: { bondsmanCR: 3, nowCity: { code: '3201' }, salaryYear: 12.5 } },
      (entry) => {
        const person = entry?.personalBondsman;
        return [person?.bondsmanCR, person?.nowCity, person?.salaryYear, person?.remark];
      },
      [3, { code: '3201' }, 12.5, null],
    ],
    [
      'a company text of another kind stays absent',
      { companyBondsman: { companyName: '某物流', legalIDNo: false, companyBondsmanId: 77 } },
      (entry) => [
        entry?.companyBondsman?.companyName,
        entry?.companyBondsman?.legalIDNo,
        entry?.companyBondsman?.companyBondsmanId,
      ],
      ['某物流', undefined, '77'],
    ],
  ];

  it.each(cases)('%s', (_name, map, pick, expected) => {
    expect(pick(GuaranteeMsg.fromMap(map))).toStrictEqual(expected);
  });
});

describe('toJson', () => {
  it('writes an entry in the list order, a missing summary as null', () => {
    const entry = GuaranteeMsg.fromMap({ companyBondsman: { companyName: '某物流' }, bondsmanType: '2' });
    const json = entry && GuaranteeMsg.toJson(entry);
    expect(Object.keys(json ?? {})).toStrictEqual([
      'bondsmanType',
      'bondsmanTypeName',
      'companyBondsman',
      'personalBondsman',
    ]);
    expect(json?.personalBondsman).toBeNull();
    expect(json?.companyBondsman).toMatchObject({ companyName: '某物流', legalName: null });
  });

  it('writes a company in its order', () => {
    const company = CompanyBondsmanBean.fromMap({ companyId: '91320100', companyName: '某物流' });
    expect(Object.keys(company ? CompanyBondsmanBean.toJson(company) : {})).toStrictEqual([
      'companyName',
      'companyBondsmanId',
      'legalName',
      'legalIDNo',
      'bondsmanCR',
      'bondsmanCRName',
      'companyId',
    ]);
  });

  it('writes a person in its order, the carried values as they came', () => {
    const person = PersonalBondsmanBean.fromMap({ sexName: '男', name: '张三', nowAddress: 5 });
    const json = person ? PersonalBondsmanBean.toJson(person) : {};
    expect(Object.keys(json)).toStrictEqual([
      'name',
      'idNo',
      'idValidityStart',
      'idValidityEnd',
      'bondsmanCR',
      'birthday',
      'sex',
      'phone',
      'maritalStatus',
      'maritalStatusName',
      'documentType',
      'documentTypeName',
      'bondsmanFirst',
      'bondsmanFirstName',
      'relationType',
      'relationTypeName',
      'personalBondsmanId',
      'signType',
      'signTypeName',
      'unitName',
      'unitTelephone',
      'unitProvince',
      'unitCity',
      'unitAddress',
      'nowProvince',
      'nowCity',
      'nowAddress',
      'businessType',
      'salaryYear',
      'remark',
      'sexName',
    ]);
    expect([json.name, json.nowAddress, json.idNo]).toStrictEqual(['张三', 5, null]);
  });
});
