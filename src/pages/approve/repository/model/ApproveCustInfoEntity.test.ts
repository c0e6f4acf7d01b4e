// @vitest-environment node
import { objectOf, standInSession } from '@/test/standIn';
import { ApproveCustInfoEntity, ApproveGuarantorInfoEntity } from './ApproveCustInfoEntity';

const CUSTOMER = {
  address: '北京市朝阳区某路1号',
  cardBack: 'https://files.example/back.jpg',
  cardFront: 'https://files.example/front.jpg',
  cardNo: '110105199001011234',
  cfcaId: 'CFCA-1',
  custName: '张伟',
  maritalStatus: '1',
  phoneno: '13800138001',
  id: 'C1',
  custType: '1',
};

describe('ApproveCustInfoEntity and ApproveGuarantorInfoEntity', () => {
  // Rows hold functions, not records, so each record is built inside its own test and a throwing
  // factory fails only that row.
  it.each<[string, () => object, object]>([
    ['a new customer has every field absent', () => ApproveCustInfoEntity.create(), {}],
    [
      'a new guarantor starts with an empty phone',
      () => ApproveGuarantorInfoEntity.create(),
      { phoneno: '' },
    ],
    ['a customer reads its ten keys', () => ApproveCustInfoEntity.fromJson(CUSTOMER), CUSTOMER],
    [
      'a guarantor reads its nine, without an applicant type',
      () => ApproveGuarantorInfoEntity.fromJson(CUSTOMER),
      { ...CUSTOMER, custType: undefined },
    ],
    ['a guarantor read from {} has no phone', () => ApproveGuarantorInfoEntity.fromJson({}), {}],
    ['a customer element that is no object reads as empty', () => ApproveCustInfoEntity.fromJson(null), {}],
  ])('%s', (_case, make, expected) => {
    const record = make();
    expect(record).toEqual(expected);
    // An absent phone differs from an empty one: `create` gives a guarantor '', while reading {}
    // must leave the phone undefined.
    if (!('phoneno' in expected)) expect((record as { phoneno?: string }).phoneno).toBeUndefined();
  });

  // The sample is fully filled, so the exact strings prove that the name, card number, phone and
  // address stay out of the text.
  it('writes the id and codes only in the debug forms', () => {
    expect(ApproveCustInfoEntity.describe(ApproveCustInfoEntity.fromJson(CUSTOMER))).toBe(
      'ApproveCustInfoEntity{_id: C1, _custType: 1, _maritalStatus: 1}',
    );
    expect(ApproveGuarantorInfoEntity.describe(ApproveGuarantorInfoEntity.fromJson(CUSTOMER))).toBe(
      'ApproveGuarantorInfoEntity{_id: C1, _maritalStatus: 1}',
    );
  });
});

describe("ApproveCustInfoEntity of the stand-in's order records", () => {
  // Columns are the account, the path prefix of its core, the name of the page number key in the
  // list body, and what the detail body needs besides "orderId". The two cores differ in all of
  // these.
  it.each([
    ['demo', '/reported/iterationReported', 'pageNo', { custRole: '0' }],
    ['demo_new', '/reported/newIterationReported', 'pageNumber', { detailType: '1' }],
  ])(
    '%s: the applicant of every listed order with the name, number and phone the pages show',
    async (account, prefix, pageKey, body) => {
      const session = await standInSession(account);
      const applicants: Record<string, unknown>[] = [];
      try {
        const page = objectOf(
          await session.data(`${prefix}/order/info/list`, {
            condition: { orderStatus: '' },
            [pageKey]: 1,
            pageSize: 20,
          }),
        );
        for (const row of page.records as Record<string, unknown>[]) {
          const order = objectOf(
            await session.data(`${prefix}/order/info/get`, { orderId: row.orderId, ...body }),
          );
          // The applicant is taken to be the first element of "custInfo". If the list were empty,
          // `applicant` would be undefined and the match below would fail before it is collected.
          const [applicant] = order.custInfo as Record<string, unknown>[];
          expect(applicant).toMatchObject({
            custName: row.custName,
            cardNo: row.cardNo,
            custType: row.custType,
          });
          // A person's record carries the phone the list shows (none when the seed has none); an
          // enterprise's record carries none of its own.
          if (row.custType === '1') expect(applicant?.phoneno).toBe(row.phone);
          applicants.push(applicant!);
        }
      } finally {
        // The records are already collected, so the session can close before they are parsed; the
        // checks below make no more requests.
        await session.close();
      }
      // Guards the loop below, which would pass unnoticed on an empty list.
      expect(applicants.length).toBeGreaterThan(0);
      for (const sent of applicants) {
        const customer = ApproveCustInfoEntity.fromJson(sent);
        // What the record holds is what the stand-in sent under the same key.
        for (const [key, value] of Object.entries(customer)) expect(value, key).toBe(sent[key]);
        // The loop above accepts a key that is missing on both sides. These three must hold text,
        // so a record without a name, number or applicant type fails here.
        for (const key of ['custName', 'cardNo', 'custType'] as const)
          expect(customer[key], key).toEqual(expect.any(String));
      }
    },
  );
});
