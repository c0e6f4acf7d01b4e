/*
 * Checks how the financing tab's state is built up in two layers. withInit lays the init answer's
 * options, flags, rates and items over the starting state, and withSaved then lays the saved terms
 * over that result. The order matters because withSaved changes only rows that are already there
 * and reads the install code the init answer set. The cases feed both functions altered fixture
 * answers and look at what is taken, kept or turned into empty text.
 */
import {
  dealDataDic,
  dealFinanceList,
  initialFinancing,
  withInit,
  withSaved,
  type FinancingState,
} from './financingModel';
import { initData, savedData, type InitChange } from './financingTesting';

/**
 * Each call begins from a fresh initialFinancing(), so a value expected to be "left as it was"
 * means the starting value, such as '' for the install code.
 */
const loaded = (change?: InitChange) => withInit(initialFinancing(), initData(change));

describe('the options of an answer list', () => {
  it('reads codes and names as they come, and a package by its id and name', () => {
    // An entry that is no object becomes {} instead of being dropped, so options keep the
    // positions they had in the answer. toStrictEqual also tells an absent key from one holding
    // undefined, so the third option must have no name key.
    expect(dealDataDic([{ codeKey: 2, codeValue: '二' }, 'junk', { codeKey: 'a' }])).toStrictEqual([
      { code: 2, name: '二' },
      {},
      { code: 'a' },
    ]);
    expect(dealDataDic([{ id: 7, gpsPackageName: '三年' }], 'gps')).toStrictEqual([
      { code: 7, name: '三年' },
    ]);
    // Whatever is not an array gives an empty list, which is what lets withInit pass on the
    // undefined of an absent block without a check of its own.
    expect(dealDataDic(null)).toStrictEqual([]);
    expect(dealDataDic({ codeKey: '1' })).toStrictEqual([]);
  });
});

describe('the financing items of the init answer', () => {
  it('fills and locks the guidance price and starts every other item at "0"', () => {
    // The number 1001 is turned into text before it is compared with '1001', so the first item is
    // still recognised as the guidance price: its own amount 1 gives way to '150000' and it is
    // locked. The insurance item loses its 3000 and starts at '0'. A null entry becomes a blank
    // row, which keeps later items at their index.
    expect(
      dealFinanceList(
        [
          { projectName: '车辆指导价', projectNo: 1001, projectAmount: 1 },
          { projectName: '保险', projectNo: '1002', projectAmount: 3000 },
          null,
        ],
        '150000',
      ),
    ).toStrictEqual([
      { projectName: '车辆指导价', projectNo: '1001', projectAmount: '150000', enabled: false },
      { projectName: '保险', projectNo: '1002', projectAmount: '0', enabled: true },
      { projectName: '', projectNo: '', projectAmount: '0', enabled: true },
    ]);
    expect(dealFinanceList(undefined, '1')).toStrictEqual([]);
  });
});

describe('the init answer', () => {
  it('takes the first options, the flags, the rates and the items', () => {
    const state = loaded();
    // The service charge method and the vendor stay empty although their lists are filled:
    // withInit takes a first option for the term, frequency, method, install mode, storefront and
    // install code, but not for these two. The fixed type shown here is likewise the starting
    // value, not item 0 of its list.
    expect(state).toMatchObject<Partial<FinancingState>>({
      fixedTypeCode: '1',
      fixedTypeName: '固定首尾付比例',
      repaymentFrequencyName: '月付',
      repaymentMethodName: '等额本息',
      termCode: '36',
      termName: '36期',
      installModeName: '有线安装',
      storefrontCode: 'S1',
      installCode: '1',
      ifServiceCharge: '1',
      ifDeposit: '1',
      marginLevel: '5',
      customerRate: '6.5',
      settlementRate: '5.2',
      serviceChargeRate: '1',
      settlementChargeRate: '0.8',
      serviceChargeMethodName: '',
      vendorName: '',
    });
    expect(state.rows.map((row) => row.projectAmount)).toStrictEqual(['150000', '0', '0']);
    expect(state.vendors.map((o) => o.name)).toStrictEqual(['途强', '北斗星']);
  });

  // Two kinds of absence are kept apart. An empty list leaves the value from before, while an
  // absent or null single value is overwritten: with '' for switches and rates, with null for the
  // margin level. The numeric install code 0 must come out as '0' and not be lost as a falsy
  // value.
  it.each<[string, InitChange, Partial<FinancingState>]>([
    ['an empty install list leaves the install code empty', { gps: { isInstall: [] } }, { installCode: '' }],
    [
      'a numeric install code reads as its text',
      { gps: { isInstall: [{ codeKey: 0 }] } },
      { installCode: '0' },
    ],
    [
      'absent switches show their rows',
      { base: { ifServiceCharge: undefined, ifDeposit: null } },
      { ifServiceCharge: '', ifDeposit: '' },
    ],
    ['an absent margin level is sent as null', { base: { marginLevel: undefined } }, { marginLevel: null }],
    ['a null margin level is sent as null', { base: { marginLevel: null } }, { marginLevel: null }],
    ['a null rate shows empty, never "null"', { base: { customerRate: null } }, { customerRate: '' }],
    [
      'an empty term list leaves the term empty',
      { base: { financingNumber: [] } },
      { termCode: '', termName: '' },
    ],
  ])('%s', (_name, change, expected) => {
    expect(loaded(change)).toMatchObject(expected);
  });

  // The price is carried as text and never goes through a number, so '150000.0' keeps its trailing
  // zero. A null price gives an empty amount, not '0'.
  it.each<[unknown, string]>([
    [150000, '150000'],
    ['150000.0', '150000.0'],
    [null, ''],
  ])('the guidance price %j gives the row amount %j', (price, amount) => {
    expect(loaded({ base: { guidancePrice: price } }).rows[0]?.projectAmount).toBe(amount);
  });

  it('reads an answer without its two blocks as offering nothing', () => {
    // With both blocks absent, each list reads as empty and the items as no rows. The margin level
    // still changes, from the starting '' to null.
    const state = withInit(initialFinancing(), {});
    expect(state).toMatchObject({
      fixedTypes: [],
      rows: [],
      installCode: '',
      marginLevel: null,
      termCode: '',
    });
  });
});

describe('the saved terms', () => {
  it('put the saved values, flags, package and item amounts over the offered ones', () => {
    const state = withSaved(loaded(), savedData());
    // The saved type code '2' is run through flagsOf, which unlocks the payment amounts and locks
    // the ratios and the financed amount. The offset count '3' is taken only because the saved
    // offset is '1'.
    expect(state).toMatchObject<Partial<FinancingState>>({
      fixedTypeCode: '2',
      fixedTypeName: '固定首尾付金额',
      ratioEditable: false,
      amountEditable: true,
      financedAmountEditable: false,
      // No zeroing as a pick would do: the saved ratios stay.
      firstPaymentScale: '20',
      lastPaymentScale: '10',
      financingAmount: '96000',
      firstPaymentAmount: '30000',
      lastPaymentAmount: '15000',
      instalmentMoney: '3120.55',
      serviceChargeMethodName: '一次性收取',
      serviceChargeAmount: '960',
      marginAmount: '',
      marginTypeCode: '1',
      marginTypeName: '固定金额',
      marginOffset: '1',
      marginOffsetNumber: '3',
      investmentTotalAmount: '157000',
      riskFinancingAmount: '',
      totalAmount: '112339.8',
      vendorCode: 'V2',
      vendorName: '北斗星',
      gpsPackageName: '三年无线',
      packageId: '7',
      costPrice: '1200',
      cdPrice: '300.5',
      // Left as the init answer set them.
      termCode: '36',
      marginLevel: '5',
      customerRate: '6.5',
      installCode: '1',
    });
    // The locked guidance row keeps the init price; the other two rows take the saved amount filed
    // under their item number.
    expect(state.rows.map((row) => row.projectAmount)).toStrictEqual(['150000', '8000', '1500.50']);
  });

  it('take the GPS fee from the saved "GPS费用" row only with a GPS unit installed', () => {
    // The fee is read after the saved amounts are in the rows, and the row is found by its name,
    // not its number. With install code '0' that step is skipped and the fee stays at the starting
    // '0'.
    expect(withSaved(loaded(), savedData()).gpsFee).toBe('1500.50');
    expect(withSaved(loaded({ gps: { isInstall: [{ codeKey: '0' }] } }), savedData()).gpsFee).toBe('0');
  });

  // A changed block replaces the whole saved block, which is why the offset case spreads the
  // default one back in. The empty package block is skipped by its key count; without that test
  // the mark-up would turn from '0' into ''. For type '9' flagsOf returns nothing, so the flags
  // from before remain.
  it.each<[string, Record<string, unknown>, Partial<FinancingState>]>([
    [
      'an empty vendor list keeps the vendor but takes the package',
      { completeGpsInfo: { gpsFirm: [], gpsPackageName: 'P', id: '9', costPrice: '1', cdPrice: 2 } },
      { vendorCode: '', vendorName: '', gpsPackageName: 'P', packageId: '9', costPrice: '1', cdPrice: '2' },
    ],
    [
      'an empty package block changes no GPS value',
      { completeGpsInfo: {} },
      { gpsPackageName: '', cdPrice: '0' },
    ],
    [
      'a margin offset other than "1" keeps the offset count',
      {
        calculateBaseFinancing: {
          ...(savedData().calculateBaseFinancing as object),
          marginOffset: [{ codeKey: '0' }],
        },
      },
      { marginOffset: '0', marginOffsetNumber: '0' },
    ],
    [
      'a fixed type of no known kind leaves the flags',
      { calculateBaseFinancing: { financingValueFixedType: [{ codeKey: '9', codeValue: '其他' }] } },
      { fixedTypeCode: '9', ratioEditable: true, amountEditable: false, financedAmountEditable: false },
    ],
    [
      'missing lists leave what they would name',
      { calculateBaseFinancing: { financingAmount: '1' } },
      { fixedTypeCode: '1', fixedTypeName: '固定首尾付比例', marginTypeName: '固定比例', marginOffset: '' },
    ],
  ])('%s', (_name, change, expected) => {
    expect(withSaved(loaded(), savedData(change))).toMatchObject(expected);
  });

  it('never overwrite the guidance price, and the last saved item of a number wins', () => {
    // Saved items are gathered in a map keyed by the number as text, so '1006' and 1006 share one
    // entry and the later amount '2' replaces '1'. The saved 1001 item never enters the map, and
    // the last row, which has no saved item here, keeps its '0'.
    const rows = withSaved(
      loaded(),
      savedData({
        calculateFinancingDetail: [
          { projectNo: '1001', projectAmount: '1' },
          { projectNo: '1006', projectAmount: '1' },
          { projectNo: 1006, projectAmount: '2' },
        ],
      }),
    ).rows;
    expect(rows.map((row) => row.projectAmount)).toStrictEqual(['150000', '2', '0']);
  });
});
