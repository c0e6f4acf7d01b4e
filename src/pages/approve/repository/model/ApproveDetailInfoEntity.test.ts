// @vitest-environment node
import { objectOf, standInSession } from '@/test/standIn';
import { ApproveCustInfoEntity } from './ApproveCustInfoEntity';
import { ApproveDetailInfoEntity } from './ApproveDetailInfoEntity';

describe('ApproveDetailInfoEntity', () => {
  const applicant = { id: 'C1', custName: '张伟', custType: '1', maritalStatus: '1' };

  // Each row gives only the keys it cares about, and fields not named in it go unchecked. A number
  // such as status 0 is not turned into text but left out, while the orderId beside it is still
  // read.
  it.each<[string, unknown, Partial<ApproveDetailInfoEntity>]>([
    [
      'a state sent as a number is absent and the order is still read',
      { status: 0, orderId: 'P1' },
      { status: undefined, orderId: 'P1' },
    ],
    ['a car-type list is read past and not kept', { status: '0', carTypeList: [1] }, { status: '0' }],
    ['a car-type list of the wrong type costs nothing', { status: '0', carTypeList: 'x' }, { status: '0' }],
    ['the customers stay raw JSON', { custInfo: [applicant, 'junk'] }, { custInfo: [applicant, 'junk'] }],
    [
      'a customer list that is no list is absent',
      { custInfo: { applicant }, custInfoList: 5 },
      { custInfo: undefined, custInfoList: undefined },
    ],
    ['no customer list stays absent', {}, { custInfo: undefined, custInfoList: undefined }],
  ])('%s', (_case, json, expected) => {
    const order = ApproveDetailInfoEntity.fromJson(json);
    expect(order).toEqual(expect.objectContaining(expected));
    // The partial match above lets extra keys pass, so this line is what fails if fromJson starts
    // copying the car-type list.
    expect(order).not.toHaveProperty('carTypeList');
  });

  it('hands its first customer to the customer record as the pages read it', () => {
    const order = ApproveDetailInfoEntity.fromJson({ custInfo: [applicant] });
    // The order keeps its customers raw, so it takes this second fromJson to get typed fields. All
    // four applicant values are texts and must come through unchanged.
    expect(ApproveCustInfoEntity.fromJson(order.custInfo?.[0])).toEqual(expect.objectContaining(applicant));
  });

  it('writes codes only in its debug form', () => {
    const text = ApproveDetailInfoEntity.describe(
      ApproveDetailInfoEntity.fromJson({
        orderId: 'P1',
        status: '2',
        node: '3',
        custInfo: [applicant],
        failMsg: '张伟',
      }),
    );
    // The exact text fixes the order of the codes and shows absent ones as null. A code added to
    // describe has to be added here too.
    expect(text).toBe(
      'ApproveDetailInfoEntity{_orderId: P1, _carType: null, _vehicleType: null, _custType: null, _projectType: null, _node: 3, _status: 2, _signStatus: null}',
    );
    // The same name was put into both custInfo and failMsg, so this one check covers the customer
    // list and the refusal reason.
    expect(text).not.toContain('张伟');
  });
});

describe("ApproveDetailInfoEntity of the stand-in's order records", () => {
  // The two cores differ in path prefix, in the name of the page-number key and in the extra body
  // the detail request takes. A request that mixes them would not be the one the core expects.
  const CORES = [
    {
      core: 'older',
      account: 'demo',
      prefix: '/reported/iterationReported',
      pageKey: 'pageNo',
      body: { custRole: '0' },
    },
    {
      core: 'newer',
      account: 'demo_new',
      prefix: '/reported/newIterationReported',
      pageKey: 'pageNumber',
      body: { detailType: '1' },
    },
  ] as const;
  // Two cores times four list states gives eight cases, each with its own session.
  const CASES = CORES.flatMap((core) => ['0', '1', '2', '3'].map((state) => ({ ...core, state })));

  it.each(CASES)(
    '$core core, an order in list state $state',
    async ({ account, prefix, pageKey, body, state }) => {
      const session = await standInSession(account);
      try {
        const page = objectOf(
          await session.data(`${prefix}/order/info/list`, {
            condition: { orderStatus: state },
            [pageKey]: 1,
            pageSize: 10,
          }),
        );
        const [row] = page.records as Record<string, unknown>[];
        if (!row) throw new Error(`no order in state ${state}`);
        const reply = objectOf(
          await session.data(`${prefix}/order/info/get`, { orderId: row.orderId, ...body }),
        );

        // toEqual ignores fields that are undefined, so keys the reply lacks do no harm. A key
        // that is sent but not read, or a code sent as a number, makes the comparison fail.
        const order = ApproveDetailInfoEntity.fromJson(reply);
        // Every key the stand-in sends is read under its own name, the customers as they came.
        expect(order).toEqual(reply);
        // The list row and the detail reply are separate answers about one order, and their shared
        // codes have to agree.
        expect(order).toMatchObject({
          orderId: row.orderId,
          status: row.status,
          carType: row.carType,
          custType: row.custType,
          projectType: row.projectType,
        });
        // The first customer must be the applicant shown in the list row. The row calls the number
        // "phone", the customer record "phoneno".
        expect(ApproveCustInfoEntity.fromJson(order.custInfo?.[0])).toMatchObject({
          custName: row.custName,
          cardNo: row.cardNo,
          phoneno: row.phone,
          custType: row.custType,
        });
      } finally {
        await session.close();
      }
    },
  );
});
