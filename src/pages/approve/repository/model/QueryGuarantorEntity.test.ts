/*
 * Checks how the order summary and its nested parties are read under both settings of the shared
 * core flag, and how they are written back. Tests read through a helper that sets the flag first,
 * because the readers look it up while they run. The key a value is read from depends on that
 * flag, while the key it is written under does not. The flag lives in one shared object, so it is
 * cleared after each test.
 */
import { ApplyModel } from '@/provider/ApplyModel';
import { GuarantorDtosBean, QueryGuarantorEntity } from './QueryGuarantorEntity';

/**
 * The order matters: a flag set after the read would have no effect on the record. The flag stays
 * set when this returns, so a loop over both cores has to pass through here for each read.
 */
function readWith<T>(core: string, read: (json: unknown) => T, json: unknown): T {
  ApplyModel.shared.isNewCore = core;
  return read(json);
}

// Without this reset, the core chosen by one test would still be in force for the next test that
// reads without setting it.
afterEach(() => {
  ApplyModel.shared.isNewCore = undefined;
});

describe('QueryGuarantorEntity', () => {
  // Case, map, then the amounts read with isNewCore "0" and with "1".
  type Amounts = Pick<QueryGuarantorEntity, 'totalAmount' | 'downPaymentAmonut' | 'vehicleSalesPrice'>;
  // Rounding works on the decimal text, not on a binary number: "2.675" gives "2.68", whereas the
  // number 2.675 is stored slightly below that value and toFixed(2) would give "2.67". A carry
  // runs through the whole part, so "199999.995" becomes "200000.00".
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
    // The name goes into each case, so the row whose amounts are all absent still shows that the
    // rest of the record was built.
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
      // Only the lengths are compared. [{}, null] must give 2: the null keeps its place as an
      // undefined entry instead of being dropped, so positions still match the list that was sent.
      expect(summary.guarantorDtos).toHaveLength(guarantors);
      expect(summary.custInfo).toHaveLength(customers);
    }
  });

  it('gives no record for null', () => {
    expect(QueryGuarantorEntity.fromMap(null)).toBeUndefined();
  });

  it.each(['0', '1'])(
    'isNewCore %s: writes every key in order, the down payment as "downPaymentAmonut"',
    (core) => {
      // Both spellings carry "9", so either core reads "9.00" and the expectations below hold for
      // both runs.
      const summary = readWith(core, QueryGuarantorEntity.fromMap, {
        downPaymentAmount: '9',
        downPaymentAmonut: '9',
        guarantorDtos: [{ custName: '李娜' }, null],
      })!;
      const json = QueryGuarantorEntity.toJson(summary);
      // Arrays are compared in order, so this pins the order in which the writer adds its keys;
      // the object comparison after it ignores order.
      expect(Object.keys(json)).toEqual([
        'custType',
        'vehicleType',
        'totalAmount',
        'downPaymentAmonut',
        'vehicleSalesPrice',
        'custName',
        'cardNo',
        'phoneNo',
        'carType',
        'guarantorDtos',
        'custInfo',
        'custRole',
      ]);
      expect(json).toEqual(
        expect.objectContaining({
          downPaymentAmonut: '9.00',
          totalAmount: null,
          guarantorDtos: [expect.objectContaining({ custName: '李娜' }), null],
          custInfo: [],
        }),
      );
    },
  );
});

describe('GuarantorDtosBean', () => {
  // The two phone spellings hold different values, so the result tells which key was read: "1"
  // from phoneno, "2" from phoneNo.
  const PARTY = {
    custName: '李娜',
    cardNo: '110105199001011234',
    phoneno: '1',
    phoneNo: '2',
    custId: 'C2',
    custRole: '1',
  };

  // The row with an empty flag reads like "1": only the exact text "0" selects the newer core.
  it.each<[string, GuarantorDtosBean]>([
    ['0', { custName: '李娜', cardNo: '110105199001011234', phoneNo: '1', custId: 'C2', custRole: '1' }],
    ['1', { custName: '李娜', cardNo: '110105199001011234', phoneNo: '2', custId: '', custRole: '' }],
    ['', { custName: '李娜', cardNo: '110105199001011234', phoneNo: '2', custId: '', custRole: '' }],
  ])('isNewCore %j reads its keys', (core, expected) => {
    expect(readWith(core, GuarantorDtosBean.fromMap, PARTY)).toEqual(expected);
  });

  it('gives no record for null, and without ids on the newer core leaves them absent', () => {
    expect(GuarantorDtosBean.fromMap(null)).toBeUndefined();
    // The fields are present but undefined, which toEqual accepts as equal to an empty object. The
    // older core would fail here, as it fills both ids with empty text.
    expect(readWith('0', GuarantorDtosBean.fromMap, {})).toEqual({});
  });

  it.each(['0', '1'])('isNewCore %s: writes the phone as "phoneNo"', (core) => {
    const json = GuarantorDtosBean.toJson(readWith(core, GuarantorDtosBean.fromMap, PARTY)!);
    expect(Object.keys(json)).toEqual(['custName', 'cardNo', 'phoneNo', 'custId', 'custRole']);
    expect(json.phoneNo).toBe(core === '0' ? '1' : '2');
  });
});
