// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest';
import type { ZefResult } from '@/https/result_data';
import { GUARANTOR_MODEL_VIEW, readGuarantorList } from '../custom_msg/recognizorListRules';
import { objectOf, standInSession } from '@/test/standIn';
import { CompanyBondsmanBean, GuaranteeMsg, isPersonalGuarantor, PersonalBondsmanBean } from './GuaranteeMsg';

/**
 * An entry can be absent altogether, and so can either summary in it, hence the chained optional
 * reads in the pickers.
 */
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
        // These four keys are carried, not converted: 12.5 stays a number and the city stays an
        // object, where a text field would turn the one into "12.5" and drop the other. A carried
        // key that was not sent reads as null, while an absent text field reads as undefined.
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
  it('writes a missing summary as null, an absent field of the other as null', () => {
    // Only the company summary is given, so one entry shows both levels of absence: the whole
    // personal summary is written as null, and so is legalName inside the company summary that
    // does exist.
    const entry = GuaranteeMsg.fromMap({ companyBondsman: { companyName: '某物流' }, bondsmanType: '2' });
    const json = entry && GuaranteeMsg.toJson(entry);
    expect(json).toMatchObject({ bondsmanType: '2', bondsmanTypeName: null, personalBondsman: null });
    expect(json?.companyBondsman).toMatchObject({ companyName: '某物流', legalName: null });
  });

  it('writes a person with the carried values as they came', () => {
    const person = PersonalBondsmanBean.fromMap({ sexName: '男', name: '张三', nowAddress: 5 });
    // The empty object stands in when the map is refused. Its fields are all undefined, which none
    // of the expected values is, so a refusal still fails the assertion below.
    const json = person ? PersonalBondsmanBean.toJson(person) : {};
    // nowAddress is a carried key and keeps the number 5, whereas a text field would have been
    // written as "5".
    expect([json.name, json.nowAddress, json.idNo, json.sexName]).toStrictEqual(['张三', 5, null, '男']);
  });
});

describe("the stand-in's guarantors of a seeded application", () => {
  let sent: Record<string, unknown>[];
  let entries: GuaranteeMsg[];
  // Fills the two shared lists once for both tests: sent holds the raw guarantors and entries the
  // records read from the same reply. The tests only read them, so their order does not matter.
  beforeAll(async () => {
    const session = await standInSession('demo');
    try {
      const page = objectOf(
        await session.data('/reported/order/orderListQuery', { pageIndex: 1, pageSize: 50 }),
      );
      for (const row of page.orderInfoList as Record<string, unknown>[]) {
        // Takes the whole reply instead of just its data, because readGuarantorList works on the
        // full result. The raw list is then cut from that same reply, so both sides describe one
        // answer.
        const reply = await session.reply('/reported/order/customerQuery', {
          fundOrderNo: row.fundOrderNo,
          modelView: GUARANTOR_MODEL_VIEW,
        });
        const list = readGuarantorList(reply as ZefResult);
        // An application without guarantors, or one whose list could not be read, is passed over;
        // the search ends at the first with at least one entry.
        if (!list?.length) continue;
        entries = list;
        const [block] = objectOf(reply.data).customInfo as Record<string, unknown>[];
        // Kept in the order received, since the tests pair sent[n] with entries[n] by position
        // alone.
        sent = block!.bondsmanList as Record<string, unknown>[];
        break;
      }
    } finally {
      await session.close();
    }
  });

  /** Every field the record writes that the stand-in sent holds the stand-in's value; the rest are null. */
  function expectWrittenAsSent(written: Record<string, unknown>, given: Record<string, unknown>) {
    // Presence is tested with "in", so a sent empty text or 0 is compared as it is and not
    // mistaken for a missing field. Strict equality also covers the kind: a text field sent as the
    // number 5 would be written as "5" and fail.
    for (const [key, value] of Object.entries(written))
      expect(value, key).toStrictEqual(key in given ? given[key] : null);
  }

  it('reads a person and a company, with what their cards show and the ids they are opened by', () => {
    // Fixes the list at exactly one person followed by one company. The indexes 0 and 1 used below
    // rely on this order.
    expect(entries.map((e) => [e.bondsmanType, isPersonalGuarantor(e)])).toEqual([
      ['1', true],
      ['2', false],
    ]);
    const [person, company] = entries;
    const sentPerson = sent[0]!.personalBondsman as Record<string, unknown>;
    const sentCompany = sent[1]!.companyBondsman as Record<string, unknown>;
    expect(person?.bondsmanTypeName).toBe(sent[0]!.bondsmanTypeName);
    expect(person?.personalBondsman).toMatchObject({
      name: sentPerson.name,
      idNo: sentPerson.idNo,
      phone: sentPerson.phone,
      personalBondsmanId: sentPerson.personalBondsmanId,
      bondsmanFirstName: sentPerson.bondsmanFirstName,
    });
    expect(company?.companyBondsman).toMatchObject({
      companyName: sentCompany.companyName,
      companyId: sentCompany.companyId,
      legalName: sentCompany.legalName,
      legalIDNo: sentCompany.legalIDNo,
      companyBondsmanId: sentCompany.companyBondsmanId,
    });
    // Matching the sent values does not say what kind they are, so the person's card texts and id
    // are also required to be strings. The id is what the guarantor form loads the full record by.
    for (const key of ['name', 'idNo', 'phone', 'personalBondsmanId'] as const)
      expect(person?.personalBondsman?.[key], key).toEqual(expect.any(String));
    expect(company?.companyBondsman?.companyBondsmanId).toEqual(expect.any(String));
  });

  it('writes back each field under the key and with the value the stand-in sent it', () => {
    // The index from entries() picks the raw guarantor that belongs to each record.
    for (const [n, entry] of entries.entries()) {
      const given = sent[n]!;
      const json = GuaranteeMsg.toJson(entry);
      expect([json.bondsmanType, json.bondsmanTypeName]).toStrictEqual([
        given.bondsmanType,
        given.bondsmanTypeName,
      ]);
      // A guarantor carries the summary of its own kind only, so the absent one is skipped. Each
      // summary goes through its own toJson, which keeps the comparison to one flat map at a time.
      if (entry.personalBondsman)
        expectWrittenAsSent(
          PersonalBondsmanBean.toJson(entry.personalBondsman),
          given.personalBondsman as Record<string, unknown>,
        );
      if (entry.companyBondsman)
        expectWrittenAsSent(
          CompanyBondsmanBean.toJson(entry.companyBondsman),
          given.companyBondsman as Record<string, unknown>,
        );
    }
  });
});
