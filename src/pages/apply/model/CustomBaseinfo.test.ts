// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { objectOf, standInSession } from '@/test/standIn';
import { salaryJson, CustomBaseinfo } from './CustomBaseinfo';

/**
 * The record can be absent, so each picker below reads it through optional chaining. A map that is
 * refused by mistake then shows up as a failed comparison instead of a thrown error.
 */
type Read = CustomBaseinfo | undefined;

/**
 * Each row holds a title, the raw JSON value, a picker run on what fromMap returns, and the value
 * the picker must yield. Rows that test writing call toJson inside their picker, so reading and
 * writing share one table.
 */
const cases: [string, unknown, (info: Read) => unknown, unknown][] = [
  ['no map gives no record', null, (info) => info, undefined],
  ['an array is no record', [], (info) => info, undefined],
  [
    'no professionInfo gives no employment block',
    { applyName: '张三' },
    (info) => info?.professionInfo,
    undefined,
  ],
  [
    'a block that is no object stays absent',
    { professionInfo: 'x' },
    (info) => info?.professionInfo,
    undefined,
  ],
  ['a missing salary reads 0.0', { professionInfo: {} }, (info) => info?.professionInfo?.salaryYear, '0.0'],
  [
    'a null salary reads 0.0',
    { professionInfo: { salaryOther: null } },
    (info) => info?.professionInfo?.salaryOther,
    '0.0',
  ],
  [
    'a whole JSON number reads 12.0',
    { professionInfo: { salaryYear: 12 } },
    (info) => info?.professionInfo?.salaryYear,
    '12.0',
  ],
  [
    'a numeric text keeps its digits',
    { professionInfo: { salaryYear: '8.25' } },
    (info) => info?.professionInfo?.salaryYear,
    '8.25',
  ],
  [
    'a long decimal loses no digit',
    { professionInfo: { salaryYear: '12345678901234567.89' } },
    (info) => info?.professionInfo?.salaryYear,
    '12345678901234567.89',
  ],
  [
    'a salary that is no number reads 0.0',
    { professionInfo: { salaryYear: 'abc' } },
    (info) => info?.professionInfo?.salaryYear,
    '0.0',
  ],
  [
    'signType 0 reads as it came',
    { signType: 0, applyName: '张三' },
    (info) => [info?.signType, info?.applyName],
    [0, '张三'],
  ],
  [
    'a numeric text field reads in its text form',
    { phone: 13800000000 },
    (info) => info?.phone,
    '13800000000',
  ],
  ['a text field of another kind stays absent', { idNo: true }, (info) => info?.idNo, undefined],
  [
    'the affiliated company is read',
    { affiliatedCompanyInformationInfo: { enterpriseName: '某公司' } },
    (info) => info?.affiliatedCompanyInformationInfo?.enterpriseName,
    '某公司',
  ],
  [
    'toJson leaves the station and company blocks out',
    {
      distributionStationInfo: { siteContactName: '李四' },
      affiliatedCompanyInformationInfo: { companyId: '9' },
    },
    (info) => {
      // The station is read first and must be present in the record. The two key tests then show
      // that toJson omits the blocks entirely; a key written with null would still count as
      // present and fail the row.
      const json = info && CustomBaseinfo.toJson(info);
      return [
        info?.distributionStationInfo?.siteContactName,
        json && 'distributionStationInfo' in json,
        json && 'affiliatedCompanyInformationInfo' in json,
      ];
    },
    ['李四', false, false],
  ],
  [
    'salaries are written as numbers unless that would lose digits',
    { professionInfo: { salaryYear: 12, salaryOther: '12345678901234567.89' } },
    (info) => {
      // Follows both salaries through the round trip: 12 is held as "12.0" and leaves as the
      // number 12, while 12345678901234567.89 has more digits than a double keeps and so leaves as
      // its text.
      const json = info && CustomBaseinfo.toJson(info);
      const profession = json?.professionInfo as Record<string, unknown> | undefined;
      return [profession?.salaryYear, profession?.salaryOther];
    },
    [12, '12345678901234567.89'],
  ],
];

describe('a salary written back', () => {
  it.each([
    ['12', 12],
    ['12.0', 12],
    ['8.250', 8.25],
    ['0', 0],
    ['12345678901234567.89', '12345678901234567.89'],
    ['', ''],
    ['abc', 'abc'],
  ])('%j goes out as %j', (text, json) => {
    // The kind matters as much as the value here: "12.0" must become the number 12, not the text
    // "12". Text that is no decimal number, the empty one included, comes back unchanged.
    expect(salaryJson(text)).toStrictEqual(json);
  });
});

describe('CustomBaseinfo', () => {
  it.each(cases)('%s', (_name, json, pick, expected) => {
    expect(pick(CustomBaseinfo.fromMap(json))).toEqual(expected);
  });

  it('reads back what it writes', () => {
    // Mixes texts with carried values: companyStatus and nowTelephone are numbers that must
    // survive as numbers. The station and company blocks are left out because toJson drops them,
    // so a second read could not restore them.
    const json = {
      applyName: '张三',
      signType: '0',
      signTypeName: '纸质签约',
      professionInfo: { unitName: '单位', companyStatus: 1, salaryYear: 8.25, salaryOther: 0 },
      addressInfo: { nowTelephone: 5, registerAddress: '地址' },
      productName: '澄驿挂靠',
    };
    const info = CustomBaseinfo.fromMap(json);
    // Compares the two records, not the JSON, since the written map also holds null for fields
    // that were never sent. Reading those nulls gives the same record again, and the salary 0 goes
    // through "0.0" and back.
    expect(info && CustomBaseinfo.fromMap(CustomBaseinfo.toJson(info))).toEqual(info);
  });
});

describe("CustomBaseinfo of the stand-in's seeded applicants", () => {
  it('reads each stored personal applicant with what its form shows, and writes back what it was sent', async () => {
    // Opened before the try, so the finally block only ever closes a session that was really
    // obtained. The applicants are collected first and checked after the close, as the checks need
    // no further requests.
    const session = await standInSession('demo');
    const applicants: Record<string, unknown>[] = [];
    try {
      const page = objectOf(
        await session.data('/reported/order/orderListQuery', { pageIndex: 1, pageSize: 50 }),
      );
      // Customer type "1" marks the orders with a personal applicant; the others are skipped
      // before their customer query is sent.
      for (const row of (page.orderInfoList as Record<string, unknown>[]).filter(
        (r) => r.customerType === '1',
      )) {
        const query = { fundOrderNo: row.fundOrderNo, modelView: '1' };
        const [block] = objectOf(await session.data('/reported/order/customerQuery', query)).customInfo as {
          personalInfo?: Record<string, unknown>;
        }[];
        if (block?.personalInfo) applicants.push(block.personalInfo);
      }
    } finally {
      await session.close();
    }
    // The checks sit in a loop, which would pass without testing anything if no order had yielded
    // an applicant.
    expect(applicants.length).toBeGreaterThan(0);
    for (const sent of applicants) {
      const info = CustomBaseinfo.fromMap(sent)!;
      expect(info.applyName).toEqual(expect.any(String));
      expect(info.applyName).toBe(sent.applyName);
      for (const key of ['idNo', 'phone', 'maritalStatus', 'sexName'] as const)
        if (key in sent) expect(info[key], key).toBe(sent[key]);
      // Takes the two read-only blocks off the expected side. toJson never writes them, so
      // matching against the full sent map would fail for an applicant that has either.
      const {
        distributionStationInfo: _station,
        affiliatedCompanyInformationInfo: _company,
        ...written
      } = sent;
      // The salaries are decimal numbers however the stand-in spells them: written as JSON numbers.
      const salaries = ['salaryYear', 'salaryOther'] as const;
      const sentProfession = objectOf(written.professionInfo);
      const json = CustomBaseinfo.toJson(info);
      const writtenProfession = objectOf(json.professionInfo);
      for (const key of salaries) {
        // Requires a salary to have been sent before its value is compared. Number(null) is 0 and
        // an absent salary is written as 0 too, so a null would otherwise match by accident.
        expect(sentProfession[key], key).toEqual(expect.anything());
        expect(writtenProfession[key], key).toBe(Number(sentProfession[key]));
      }
      // Drops both salaries from a profession block. They are compared as numbers above, and a
      // text such as "12.0" would not equal the 12 that is written for it.
      const textual = (profession: Record<string, unknown>) =>
        Object.fromEntries(
          Object.entries(profession).filter(([key]) => !(salaries as readonly string[]).includes(key)),
        );
      expect({ ...json, professionInfo: textual(writtenProfession) }).toMatchObject({
        ...written,
        professionInfo: textual(sentProfession),
      });
    }
  });
});
