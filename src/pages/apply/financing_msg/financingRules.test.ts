/*
 * Checks the rules that work on a loaded financing state: what a pick or a typed mark-up changes,
 * what the check refuses, what body is sent, and how a calculation's answer is read back. States
 * are built by running the fixture init answer through withInit and laying single values over it.
 * Picks return a new state that the check and the body then read, so the GPS cases follow a fee
 * from the package pick through its row to the check. Amounts are text throughout, which is why
 * the expected values spell out their decimals.
 */
import { initialFinancing, withInit, type FinancingState } from './financingModel';
import {
  financeBody,
  gpsPackagesOf,
  pickFixedType,
  pickPackage,
  pickVendor,
  typeCdPrice,
  valiateParams,
  withResults,
} from './financingRules';
import { initData, type InitChange } from './financingTesting';

/**
 * All five amounts differ from '0', so any amount a pick sets to zero stands out from those it
 * leaves alone.
 */
const AMOUNTS: Partial<FinancingState> = {
  financingAmount: '90000',
  firstPaymentScale: '20',
  firstPaymentAmount: '30000',
  lastPaymentScale: '10',
  lastPaymentAmount: '15000',
};
/**
 * The given values are spread last and so win over those of the init answer.
 */
const loaded = (change?: InitChange, values: Partial<FinancingState> = {}): FinancingState => ({
  ...withInit(initialFinancing(), initData(change)),
  ...values,
});
/** Installed GPS with a package chosen and every amount entered: a form that passes the check. */
const complete = (values: Partial<FinancingState> = {}): FinancingState => ({
  ...pickPackage(
    {
      ...loaded(undefined, AMOUNTS),
      vendorCode: 'V1',
      vendorName: '途强',
      gpsPackages: [{ id: 7, gpsPackageName: '三年无线', bSegmentPrice: 1200 }],
      cdPrice: '300.5',
    },
    { code: 7, name: '三年无线' },
  ),
  ...values,
});
/**
 * Narrows the state to the five amounts, so that a strict comparison also proves that the ones not
 * zeroed kept their value.
 */
const amountsOf = (state: FinancingState) => ({
  financingAmount: state.financingAmount,
  firstPaymentScale: state.firstPaymentScale,
  firstPaymentAmount: state.firstPaymentAmount,
  lastPaymentScale: state.lastPaymentScale,
  lastPaymentAmount: state.lastPaymentAmount,
});
/**
 * Reads the flags of a state in the order ratio, amount, financed amount. It is not the model's
 * function of the same name, which maps a type code to flags.
 */
const flagsOf = (state: FinancingState) => [
  state.ratioEditable,
  state.amountEditable,
  state.financedAmountEditable,
];

describe('a pick of the fixed type', () => {
  // A pick zeroes the amounts that the new type does not let the user enter. Type '2' keeps 30000
  // and 15000 and sets the financed amount and both ratios to '0'. Type '9' is unknown: its flags
  // are simply those the loaded state already had, and no amount changes.
  it.each<[string, [boolean, boolean, boolean], Partial<FinancingState>]>([
    ['1', [true, false, false], { financingAmount: '0', firstPaymentAmount: '0', lastPaymentAmount: '0' }],
    ['2', [false, true, false], { financingAmount: '0', firstPaymentScale: '0', lastPaymentScale: '0' }],
    [
      '3',
      [false, false, true],
      { firstPaymentScale: '0', lastPaymentScale: '0', firstPaymentAmount: '0', lastPaymentAmount: '0' },
    ],
    ['9', [true, false, false], {}],
  ])('type %s makes %j editable and zeroes %j', (code, flags, zeroed) => {
    const picked = pickFixedType(loaded(undefined, AMOUNTS), { code, name: `类型${code}` });
    expect([picked.fixedTypeCode, picked.fixedTypeName]).toStrictEqual([code, `类型${code}`]);
    expect(flagsOf(picked)).toStrictEqual(flags);
    expect(amountsOf(picked)).toStrictEqual({ ...AMOUNTS, ...zeroed });
  });

  it('zeroes again when the type already chosen is picked, with a numeric code read as text', () => {
    // Picking the current type again is not skipped: the financed amount falls from 90000 to '0'
    // while the ratio 20 stays, since type '1' is entered by ratio. The numeric code 1 must match
    // the text '1' for this to work.
    const again = pickFixedType(loaded(undefined, { ...AMOUNTS, fixedTypeCode: '1' }), {
      code: 1,
      name: 'x',
    });
    expect(again).toMatchObject({ fixedTypeCode: '1', financingAmount: '0', firstPaymentScale: '20' });
  });
});

describe('the GPS package', () => {
  it('a package pick takes the listed cost and puts cost plus mark-up, exactly, into the fee row', () => {
    // The listed price 1200 plus the mark-up 300.5 gives '1500.50': the sum always has two
    // decimals here, while the mark-up itself stays as typed. The fee and its row must agree,
    // since the check reads the row and the body sends the fee.
    const state = complete();
    expect(state).toMatchObject({
      gpsPackageName: '三年无线',
      packageId: '7',
      costPrice: '1200',
      gpsFee: '1500.50',
    });
    expect(state.rows.find((row) => row.projectName === 'GPS费用')?.projectAmount).toBe('1500.50');
  });

  it('a package missing from the list costs what the first listed one does', () => {
    // No package has the id 'Z', so the first one's 980 is used. The mark-up is still the starting
    // '0', and the sum reads '980.00'.
    const state = pickPackage(
      {
        ...loaded(),
        gpsPackages: [
          { id: 'A', bSegmentPrice: '980' },
          { id: 'B', bSegmentPrice: '1' },
        ],
      },
      { code: 'Z', name: 'Z' },
    );
    expect([state.costPrice, state.gpsFee]).toStrictEqual(['980', '980.00']);
  });

  it('a mark-up that is no number empties the fee and its row, so the check refuses it', () => {
    // The text '30a' gives no sum, so fee and row become empty and the check names the row. The
    // cost of 1200 survives, so the next valid mark-up of 0.1 brings the fee back as '1200.10'.
    const state = typeCdPrice(complete(), '30a');
    expect(state.gpsFee).toBe('');
    expect(valiateParams(state)).toBe('GPS费用不允许为空');
    expect(typeCdPrice(state, '0.1').gpsFee).toBe('1200.10');
  });

  it('without a "GPS费用" row the fee keeps its value', () => {
    // The init items are replaced by a single insurance item. The mark-up is stored all the same,
    // but with no row to carry the sum the fee stays at the starting '0'.
    const state = typeCdPrice(loaded({ detail: [{ projectName: '保险', projectNo: '1002' }] }), '5');
    expect([state.cdPrice, state.gpsFee]).toStrictEqual(['5', '0']);
  });

  it('another vendor clears package and cost but keeps the mark-up, the fee and the fee row', () => {
    // The fee still belongs to the package that was just cleared. With a GPS unit installed the
    // empty package id fails the check, so this old fee does not pass until a package is picked
    // again.
    const state = pickVendor(complete(), { code: 'V2', name: '北斗星' });
    expect(state).toMatchObject({
      vendorCode: 'V2',
      vendorName: '北斗星',
      gpsPackageName: '',
      packageId: '',
      costPrice: '',
      cdPrice: '300.5',
      gpsFee: '1500.50',
    });
    expect(state.rows.find((row) => row.projectName === 'GPS费用')?.projectAmount).toBe('1500.50');
  });

  it('reads only a list of objects as packages', () => {
    // Entries that are no objects are dropped here, whereas dealDataDic keeps an empty option in
    // their place.
    expect(gpsPackagesOf({ gpsProducts: [{ id: 1 }, 'x', null] })).toStrictEqual([{ id: 1 }]);
    expect(gpsPackagesOf({ gpsProducts: 'none' })).toStrictEqual([]);
    expect(gpsPackagesOf(null)).toStrictEqual([]);
  });
});

/**
 * Appends to a copy of the rows, so the given state is unchanged and calls can be nested to add
 * several items in order.
 */
const withRow = (state: FinancingState, projectAmount: string): FinancingState => ({
  ...state,
  rows: [...state.rows, { projectName: '保险', projectNo: '1002', projectAmount, enabled: true }],
});

describe('the check before a calculation or a save', () => {
  // A change is either a set of values or a function, because adding a row needs the finished
  // state's rows first. Only one tip comes back, so the cases with two faults fix the order:
  // financed amount before term, required entries before items, and an empty item before a
  // malformed one even when the malformed one stands earlier in the list.
  it.each<[string, Partial<FinancingState> | ((s: FinancingState) => FinancingState), string | undefined]>([
    ['a complete form', {}, undefined],
    ['no fixed type', { fixedTypeCode: '' }, '融资项固定类型不允许为空'],
    ['"请选择" counts as not chosen', { fixedTypeCode: '请选择' }, '融资项固定类型不允许为空'],
    ['no financed amount, before the term', { financingAmount: '', termCode: '' }, '客户融资额不允许为空'],
    ['no term', { termCode: '' }, '融资期限不允许为空'],
    ['no down-payment ratio', { firstPaymentScale: '' }, '首付比例不允许为空'],
    ['no down payment', { firstPaymentAmount: '' }, '首付金额不允许为空'],
    ['no final ratio', { lastPaymentScale: '' }, '尾付比例不允许为空'],
    ['no final payment', { lastPaymentAmount: '' }, '尾付金额不允许为空'],
    ['"0" is entered', { financingAmount: '0', firstPaymentAmount: '0', lastPaymentAmount: '0' }, undefined],
    [
      'the offset count with offset "1", though no row shows it',
      { marginOffset: '1', marginOffsetNumber: '' },
      '保证金冲抵期数不允许为空',
    ],
    ['no offset count needed otherwise', { marginOffset: '0', marginOffsetNumber: '' }, undefined],
    ['no vendor with GPS installed', { vendorCode: '' }, 'GPS厂商不允许为空'],
    ['no package with GPS installed', { packageId: '' }, '套餐名称不允许为空'],
    ['no mark-up with GPS installed', { cdPrice: '' }, 'C端加价不允许为空'],
    [
      'no GPS entry without an install',
      { installCode: '0', vendorCode: '', packageId: '', cdPrice: '' },
      undefined,
    ],
    [
      'no GPS entry with an unknown install code',
      { installCode: '', vendorCode: '', packageId: '' },
      undefined,
    ],
    [
      'the required entries before the items',
      (s) => withRow({ ...s, termCode: '' }, ''),
      '融资期限不允许为空',
    ],
    ['an empty item before a malformed one', (s) => withRow(withRow(s, '01'), ''), '保险不允许为空'],
  ])('%s', (_name, change, tip) => {
    const state = typeof change === 'function' ? change(complete()) : complete(change);
    // An undefined tip means the form passes.
    expect(valiateParams(state)).toBe(tip);
  });

  // The passing amounts have up to ten digits before the point, no leading zero except a lone 0,
  // and at most two decimals. So 9999999999.99 is accepted and the eleven digits of 12345678901
  // are not. Signs, spaces, exponents and a point without digits on both sides are refused.
  it.each<[string, boolean]>([
    ['0', true],
    ['0.5', true],
    ['12.50', true],
    ['9999999999.99', true],
    ['1', true],
    ['01', false],
    ['1.234', false],
    ['-5', false],
    ['12345678901', false],
    ['1.', false],
    ['.5', false],
    [' 1', false],
    ['1e3', false],
  ])('an item amount %j passes: %s', (amount, passes) => {
    expect(valiateParams(withRow(complete(), amount))).toBe(passes ? undefined : '保险格式不正确');
  });

  it('a new application as loaded passes without a GPS unit', () => {
    // The empty install list leaves the install code '', so vendor and package are not asked for.
    // The amounts still hold their starting '0', which counts as entered, and the term comes from
    // the init answer.
    expect(valiateParams(loaded({ gps: { isInstall: [] } }))).toBeUndefined();
  });
});

describe('the body of the calculation and the save', () => {
  it('sends the values as kept, the margin under its server spelling, and the fee as the GPS amount', () => {
    const state = complete({
      marginLevel: null,
      marginAmount: '500',
      marginOffset: '0',
      marginTypeCode: '1',
    });
    const body = financeBody(state, 'FO1');
    // The key marginAmuont is spelled as the server expects and must stay so. There are two
    // financingAmount entries: 90000 is the customer's, 1500.50 under appGpsInfo is the GPS fee.
    // Strict equality also proves that no offset count is sent with offset '0'.
    expect(body).toStrictEqual({
      fundOrderNo: 'FO1',
      appBaseFinancingInfo: {
        ...AMOUNTS,
        financingValueFixedType: '1',
        financingNumber: '36',
        marginLevel: null,
        marginAmuont: '500',
        marginValueType: '1',
        marginOffset: '0',
      },
      appGpsInfo: { gpsFirm: 'V1', id: '7', cdPrice: '300.5', financingAmount: '1500.50' },
      appFinancingDetail: state.rows,
    });
  });

  it('has the offset count only with offset "1"', () => {
    const base = (values: Partial<FinancingState>) => financeBody(complete(values), '').appBaseFinancingInfo;
    expect(base({ marginOffset: '1', marginOffsetNumber: '3' })).toMatchObject({ marginOffsetNumber: '3' });
    // The key has to be missing altogether, not merely empty, even though the state still holds a
    // count of '3'.
    expect(base({ marginOffset: '', marginOffsetNumber: '3' })).not.toHaveProperty('marginOffsetNumber');
  });

  // The number doubles as the name, so no row is called "GPS费用" and only the item number can
  // supply an amount.
  const item = (projectNo: string, projectAmount: string) => ({
    projectName: projectNo,
    projectNo,
    projectAmount,
    enabled: true,
  });
  // The loaded state's fee is '0', which tells the two sources apart. With code '1' the result is
  // that '0' although the 1006 item says 7; with any other code tried here the item's amount is
  // sent, and of two such items the later '2' wins over '1'.
  it.each<[string, string, FinancingState['rows'], string]>([
    ['the fee with GPS installed', '1', [item('1006', '7')], '0'],
    ['the "1006" item without an install', '0', [item('1006', '7')], '7'],
    ['the last "1006" item with an unknown install code', '', [item('1006', '1'), item('1006', '2')], '2'],
    ['"0" without a "1006" item', '0', [item('1002', '5')], '0'],
  ])('the GPS amount is %s', (_name, installCode, rows, amount) => {
    expect(financeBody({ ...loaded(), installCode, rows }, '').appGpsInfo).toMatchObject({
      financingAmount: amount,
    });
  });
});

describe('the answer of a calculation', () => {
  it('replaces the figures; null terms read as "0" and other nulls as empty', () => {
    // The start state holds other values, so a figure that was not replaced would show: the
    // financed amount goes from 90000 to '0' and the final ratio from 10 to '0', both because of a
    // null.
    const state = withResults(complete({ marginLevel: null }), {
      investmentTotalAmount: 157000,
      riskFinancingAmount: '96000.00',
      totalAmount: null,
      serviceChargeAmount: '960',
      marginAmount: 4800,
      marginLevel: null,
      instalmentMoney: 3120.55,
      financingAmount: null,
      firstPaymentScale: 20,
      firstPaymentAmount: '30000',
      lastPaymentScale: null,
      lastPaymentAmount: 15000,
    });
    // Numbers become text, and text such as '96000.00' keeps its zeros. Among the nulls, the
    // margin level, financed amount and final ratio read as '0', but the total as ''. The term,
    // package and fee must come through unchanged.
    expect(state).toMatchObject<Partial<FinancingState>>({
      investmentTotalAmount: '157000',
      riskFinancingAmount: '96000.00',
      totalAmount: '',
      serviceChargeAmount: '960',
      marginAmount: '4800',
      marginLevel: '0',
      instalmentMoney: '3120.55',
      financingAmount: '0',
      firstPaymentScale: '20',
      firstPaymentAmount: '30000',
      lastPaymentScale: '0',
      lastPaymentAmount: '15000',
      // Untouched by a calculation.
      termCode: '36',
      packageId: '7',
      gpsFee: '1500.50',
    });
  });
});
