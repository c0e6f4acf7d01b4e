// @vitest-environment node
import { ApplyModel } from '@/provider/ApplyModel';
import { objectOf, standInSession, type StandInSession } from '@/test/standIn';
import { GuarantorDtosBean, QueryGuarantorEntity } from './QueryGuarantorEntity';

function readWith<T>(core: string, read: (json: unknown) => T, json: unknown): T {
  ApplyModel.shared.isNewCore = core;
  return read(json);
}

afterEach(() => {
  ApplyModel.shared.isNewCore = undefined;
});

describe('QueryGuarantorEntity', () => {
  // Case, map, then the amounts read with isNewCore "0" and with "1".
  type Amounts = Pick<QueryGuarantorEntity, 'totalAmount' | 'downPaymentAmonut' | 'vehicleSalesPrice'>;
  it.each<[string, Record<string, unknown>, Amounts, Amounts]>([
    [
      'a whole amount gets two decimals',
      { totalAmount: '120' },
      { totalAmount: '120.00', downPaymentAmonut: undefined, vehicleSalesPrice: undefined },
      { totalAmount: '120.00', downPaymentAmonut: undefined, vehicleSalesPrice: undefined },
    ],
    [
      'the down payment comes from the key of the core',
      { downPaymentAmonut: '3.5', downPaymentAmount: '9' },
      { totalAmount: undefined, downPaymentAmonut: '9.00', vehicleSalesPrice: undefined },
      { totalAmount: undefined, downPaymentAmonut: '3.50', vehicleSalesPrice: undefined },
    ],
    [
      'amounts round half up on their decimal text',
      {
        totalAmount: '2.675',
        downPaymentAmount: '8',
        downPaymentAmonut: '0.125',
        vehicleSalesPrice: '199999.995',
      },
      { totalAmount: '2.68', downPaymentAmonut: '8.00', vehicleSalesPrice: '200000.00' },
      { totalAmount: '2.68', downPaymentAmonut: '0.13', vehicleSalesPrice: '200000.00' },
    ],
    [
      'null, empty, non-numeric and numeric JSON amounts are absent',
      { totalAmount: null, downPaymentAmount: '', downPaymentAmonut: 'abc', vehicleSalesPrice: 300000 },
      { totalAmount: undefined, downPaymentAmonut: undefined, vehicleSalesPrice: undefined },
      { totalAmount: undefined, downPaymentAmonut: undefined, vehicleSalesPrice: undefined },
    ],
  ])('%s', (_case, json, newer, older) => {
    const map = { custName: '张伟', ...json };
    for (const [core, expected] of [
      ['0', newer],
      ['1', older],
    ] as const) {
      const summary = readWith(core, QueryGuarantorEntity.fromMap, map);
      expect(summary).toEqual(expect.objectContaining({ ...expected, custName: '张伟' }));
    }
  });

  it.each<[string, unknown, number, number]>([
    ['no lists give empty ones', {}, 0, 0],
    ['lists that are no lists give empty ones', { guarantorDtos: {}, custInfo: 'x' }, 0, 0],
    [
      'each list in order, an element that is no object an absent entry',
      { guarantorDtos: [{}, null], custInfo: [{}] },
      2,
      1,
    ],
  ])('%s', (_case, json, guarantors, customers) => {
    for (const core of ['0', '1']) {
      const summary = readWith(core, QueryGuarantorEntity.fromMap, json)!;
      expect(summary.guarantorDtos).toHaveLength(guarantors);
      expect(summary.custInfo).toHaveLength(customers);
    }
  });

  it('gives no record for null', () => {
    expect(QueryGuarantorEntity.fromMap(null)).toBeUndefined();
  });

  it('writes the down payment as "downPaymentAmonut", and reads its own writing back on the older core', () => {
    for (const core of ['0', '1']) {
      const summary = readWith(core, QueryGuarantorEntity.fromMap, {
        downPaymentAmount: '9',
        downPaymentAmonut: '9',
        guarantorDtos: [{ custName: '李娜' }, null],
      })!;
      const json = QueryGuarantorEntity.toJson(summary);
      expect(json).toEqual(
        expect.objectContaining({
          downPaymentAmonut: '9.00',
          totalAmount: null,
          guarantorDtos: [expect.objectContaining({ custName: '李娜' }), null],
          custInfo: [],
        }),
      );
      if (core === '1') expect(readWith('1', QueryGuarantorEntity.fromMap, json)).toEqual(summary);
    }
  });
});

describe('GuarantorDtosBean', () => {
  const PARTY = {
    custName: '李娜',
    cardNo: '110105199001011234',
    phoneno: '1',
    phoneNo: '2',
    custId: 'C2',
    custRole: '1',
  };

  const PARTY_READ: Record<string, GuarantorDtosBean> = {
    '0': { custName: '李娜', cardNo: '110105199001011234', phoneNo: '1', custId: 'C2', custRole: '1' },
    '1': { custName: '李娜', cardNo: '110105199001011234', phoneNo: '2', custId: '', custRole: '' },
    '': { custName: '李娜', cardNo: '110105199001011234', phoneNo: '2', custId: '', custRole: '' },
  };

  it.each(Object.entries(PARTY_READ))('isNewCore %j reads its keys', (core, expected) => {
    expect(readWith(core, GuarantorDtosBean.fromMap, PARTY)).toEqual(expected);
  });

  it('gives no record for null, and without ids on the newer core leaves them absent', () => {
    expect(GuarantorDtosBean.fromMap(null)).toBeUndefined();
    expect(readWith('0', GuarantorDtosBean.fromMap, {})).toEqual({});
  });

  it.each(['0', '1'])('isNewCore %s: writes the phone as "phoneNo"', (core) => {
    const json = GuarantorDtosBean.toJson(readWith(core, GuarantorDtosBean.fromMap, PARTY)!);
    expect(json.phoneNo).toBe(core === '0' ? '1' : '2');
    expect(readWith('1', GuarantorDtosBean.fromMap, json)).toEqual({
      ...PARTY_READ[core],
      custId: '',
      custRole: '',
    });
  });
});

describe("the invitation page's record as the stand-in sends it", () => {
  /** The first waiting order of the account's list that has a guarantor, as its list row. */
  async function waitingOrderWithGuarantor(session: StandInSession, newer: boolean) {
    const path = newer
      ? '/reported/newIterationReported/order/info/list'
      : '/reported/iterationReported/order/info/list';
    const page = { condition: { orderStatus: '1' }, pageSize: 10, [newer ? 'pageNumber' : 'pageNo']: 1 };
    const records = objectOf(await session.data(path, page)).records as Record<string, unknown>[];
    const row = records.find((r) => Array.isArray(r.guaranteeList) && r.guaranteeList.length > 0);
    if (!row) throw new Error('no waiting order with a guarantor in the seed');
    return row as { orderId: string; custName: string; cardNo: string; phone: string };
  }

  let session: StandInSession | undefined;
  afterEach(async () => {
    await session?.close();
    session = undefined;
  });

  it('older core: the applicant, the signing role and each guarantor the page lists', async () => {
    session = await standInSession('demo');
    const order = await waitingOrderWithGuarantor(session, false);
    const parties = (await session.data('/reported/iterationReported/querySigningInformation', {
      orderId: order.orderId,
      custType: '1',
    })) as Record<string, unknown>[];
    const guarantors = parties.filter((p) => p.custRole === '1');
    const reply = objectOf(
      await session.data('/reported/iterationReported/queryApplicantAndGuarantor', {
        customerId: String(guarantors[0]!.id),
      }),
    );

    const record = readWith('1', QueryGuarantorEntity.fromMap, reply)!;
    expect(record).toMatchObject({
      custName: order.custName,
      cardNo: order.cardNo,
      phoneNo: order.phone,
      custRole: '1',
      custInfo: [],
    });
    expect(record.guarantorDtos).toEqual(
      guarantors.map((g) => ({
        custName: g.custName,
        cardNo: g.cardNo,
        phoneNo: g.phoneno,
        custId: '',
        custRole: '',
      })),
    );
    // Every key the stand-in sends is kept under its own name.
    expect(QueryGuarantorEntity.toJson(record)).toMatchObject(reply);
  });

  it('newer core: each party\'s id, role and phone (sent as "phoneno"), the signer found by id', async () => {
    session = await standInSession('demo_new');
    const order = await waitingOrderWithGuarantor(session, true);
    const [guarantor] = (order as unknown as { guaranteeList: { custId: string }[] }).guaranteeList;
    const guarantorId = guarantor!.custId;
    const reply = objectOf(
      await session.data('/reported/newIterationReported/order/info/get', {
        orderId: order.orderId,
        detailType: '1',
        customerId: guarantorId,
      }),
    );
    const sent = reply.custInfo as Record<string, unknown>[];

    const record = readWith('0', QueryGuarantorEntity.fromMap, reply)!;
    expect(record.guarantorDtos).toEqual([]);
    expect(record.custInfo).toEqual(
      sent.map((p) => ({
        custName: p.custName,
        cardNo: p.cardNo,
        phoneNo: p.phoneno,
        custId: p.custId,
        custRole: p.custRole,
      })),
    );
    expect(record.custInfo[0]).toMatchObject({
      custName: order.custName,
      phoneNo: order.phone,
      custRole: '0',
    });

    // The page finds the signer by id and the applicant by role.
    expect(record.custInfo.find((p) => p?.custId === guarantorId)).toMatchObject({ custRole: '1' });
  });
});
