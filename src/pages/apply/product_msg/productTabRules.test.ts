/*
 * Checks the product tab's row rules by running product JSON through them and comparing the
 * results exactly. The JSON goes through `ProductSelectModel.fromJson` and `applyProduct`, which
 * turn it into a tab state. That state is then read directly, altered by an option pick or a
 * stored application, or turned into the save map and the check rows. The rules return new states
 * instead of changing the one passed in, so a state can serve as the starting point of several
 * cases. Strict equality matters throughout, because null and the empty text mean different things
 * here.
 */
import { firstFailingRow } from '@/utils/tools/form_rows';
import { ProductSelectModel } from './Model/ProductSelectModel';
import {
  applyProduct,
  defaultProductParams,
  EMPTY_PRODUCT_STATE,
  pickOption,
  productSaveMap,
  ROW_ORDER,
  saveCheckRows,
  storedProduct,
  type ProductTabState,
  type RowKey,
} from './productTabRules';

/**
 * The lease type's keys do not repeat the list's name, while the other lists' keys are built from
 * it: "gps" gives "gpsCode" and "gpsName".
 */
const option = (list: string, code: string | null, name: string | null) =>
  list === 'leaseType'
    ? { leaseCode: code, leaseName: name }
    : { [`${list}Code`]: code, [`${list}Name`]: name };
/**
 * The order of the pairs is the order of the list, which decides the default, since a row takes
 * its first or last option.
 */
const options = (list: string, ...pairs: [string | null, string | null][]) =>
  pairs.map(([code, name]) => option(list, code, name));

/** One option in every list: each row takes it. */
const SINGLE = {
  productNo: 'P1',
  productName: '澄驿产品',
  unite: 'U1',
  uniteName: '联合方甲',
  applicationType: options('applicationType', ['1', '个人']),
  leaseCarType: options('leaseCarType', ['A', '新车']),
  carClassification: { carClassificationCode: 'C1', carClassificationName: '乘用车' },
  carModelLevel: options('carModelLevel', ['L1', '一级']),
  leaseType: options('leaseType', ['X', '回租']),
  repaymentFrequency: options('repaymentFrequency', ['M', '月']),
  repaymentType: options('repaymentType', ['E', '等额']),
  invoice: options('invoice', ['I1', '专票']),
  financingNumber: options('financingNumber', ['12', '12期']),
  gps: options('gps', ['G1', '有线']),
};

/**
 * The third entry is the length of the row's option list, so these cases do not compare the
 * options themselves.
 */
type Shown = Partial<Record<RowKey, [text: string | null, code: string | null, optionCount: number]>>;

/**
 * Reduces a state to the named rows, so that strict equality does not fail on rows a case leaves
 * out.
 */
function shown(state: ProductTabState, keys: readonly RowKey[]): Shown {
  return Object.fromEntries(
    keys.map((key) => [key, [state.rows[key].text, state.rows[key].code, state.rows[key].options.length]]),
  );
}

// Several rows are filled from a list of another name: applicantType from "applicationType",
// motorType from "carModelLevel", repaymentRate from "repaymentFrequency", repaymentMethod from
// "repaymentType" and wayType from "gps".
describe('applying a product to the rows', () => {
  // With two options, invoice takes index 0 ("I1") and leaseType takes index length - 1 = 1 ("Y").
  // The product row has 0 options because it keeps the starting state's empty list. A null name
  // becomes the empty text for motorType, the one rule with `emptyForNull`, but stays null for
  // wayType.
  it.each<[string, Record<string, unknown>, Shown]>([
    [
      'one option in each list fills every row with it',
      SINGLE,
      {
        product: ['澄驿产品', 'P1', 0],
        applicantType: ['个人', '1', 1],
        leaseCarType: ['新车', 'A', 1],
        carClassification: ['乘用车', 'C1', 1],
        motorType: ['一级', 'L1', 1],
        leaseType: ['回租', 'X', 1],
        repaymentRate: ['月', 'M', 1],
        repaymentMethod: ['等额', 'E', 1],
        invoice: ['专票', 'I1', 1],
        financingNumber: ['12期', '12', 1],
        wayType: ['有线', 'G1', 1],
      },
    ],
    [
      'first vehicle type and customer type and invoice, last of the others',
      {
        ...SINGLE,
        applicationType: options('applicationType', ['1', '个人'], ['2', '企业']),
        leaseCarType: options('leaseCarType', ['A', '新车'], ['B', '二手车']),
        leaseType: options('leaseType', ['X', '回租'], ['Y', '直租']),
        invoice: options('invoice', ['I1', '专票'], ['I2', '普票']),
        repaymentFrequency: options('repaymentFrequency', ['M', '月'], ['Q', '季']),
        repaymentType: options('repaymentType', ['E', '等额'], ['F', '等本']),
        financingNumber: options('financingNumber', ['12', '12期'], ['36', '36期']),
        gps: options('gps', ['G1', '有线'], ['G2', '无线']),
        carModelLevel: options('carModelLevel', ['L1', '一级'], ['L2', '二级']),
      },
      {
        applicantType: ['个人', '1', 2],
        leaseCarType: ['新车', 'A', 2],
        leaseType: ['直租', 'Y', 2],
        invoice: ['专票', 'I1', 2],
        repaymentRate: ['季', 'Q', 2],
        repaymentMethod: ['等本', 'F', 2],
        financingNumber: ['36期', '36', 2],
        wayType: ['无线', 'G2', 2],
        motorType: ['二级', 'L2', 2],
      },
    ],
    [
      'a last vehicle level without a name or code gives empty texts, though the list is not empty',
      { ...SINGLE, carModelLevel: options('carModelLevel', ['L1', '一级'], ['L2', '']) },
      { motorType: ['', 'L2', 2] },
    ],
    [
      'a null name or code of the last vehicle level counts as empty',
      { ...SINGLE, carModelLevel: options('carModelLevel', ['L1', '一级'], [null, null]) },
      { motorType: ['', '', 2] },
    ],
    [
      'a null name of another default stays null',
      { ...SINGLE, gps: options('gps', ['G1', null]), productName: null },
      { wayType: [null, 'G1', 1], product: [null, 'P1', 0] },
    ],
    [
      'absent and empty lists give empty rows without options',
      { productNo: 'P2', productName: '空产品', leaseType: [], invoice: null },
      {
        applicantType: ['', '', 0],
        leaseType: ['', '', 0],
        invoice: ['', '', 0],
        motorType: ['', '', 0],
        carClassification: ['', '', 0],
      },
    ],
    [
      'a classification without a code gives an empty row without options',
      { ...SINGLE, carClassification: { carClassificationCode: '', carClassificationName: '乘用车' } },
      { carClassification: ['', '', 0] },
    ],
  ])('%s', (_case, json, expected) => {
    const state = applyProduct(EMPTY_PRODUCT_STATE, ProductSelectModel.fromJson(json));
    // The expected keys choose which rows are compared, so a row missing from a case is not
    // checked by it.
    expect(shown(state, Object.keys(expected) as RowKey[])).toStrictEqual(expected);
  });

  it('replaces the rows and option lists of the product applied before, and takes its joint party', () => {
    const before = applyProduct(EMPTY_PRODUCT_STATE, ProductSelectModel.fromJson(SINGLE));
    // The second product has no lists, so each option row must fall back to empty texts and no
    // options instead of keeping "个人" or "有线" from the first.
    const after = applyProduct(before, ProductSelectModel.fromJson({ productNo: 'P2', unite: null }));
    expect(shown(after, ['product', 'applicantType', 'wayType'])).toStrictEqual({
      product: [null, 'P2', 0],
      applicantType: ['', '', 0],
      wayType: ['', '', 0],
    });
    // The joint party is copied without a fallback: null replaces "U1", and the absent name is
    // null too.
    expect([after.unite, after.uniteName]).toStrictEqual([null, null]);
  });
});

describe('the saved-product JSON', () => {
  // Eleven rows with two keys each make 22; the term has no text key, which leaves 21, and the two
  // joint party keys bring it to 23.
  it('has the 23 keys, the product name as "prodName" and the term without its text', () => {
    const state = applyProduct(EMPTY_PRODUCT_STATE, ProductSelectModel.fromJson(SINGLE));
    // The pick replaces "X" with "Z", a code the product's list does not hold: `pickOption` does
    // not look the option up. An added key such as a text for the term would fail the strict
    // comparison.
    expect(productSaveMap(pickOption(state, 'leaseType', { code: 'Z', name: '融资租赁' }))).toStrictEqual({
      productNo: 'P1',
      prodName: '澄驿产品',
      applicantType: '1',
      applicantTypeText: '个人',
      leaseCarType: 'A',
      leaseCarTypeText: '新车',
      carClassification: 'C1',
      carClassificationText: '乘用车',
      motorType: 'L1',
      motorTypeText: '一级',
      leaseType: 'Z',
      leaseTypeText: '融资租赁',
      repaymentRate: 'M',
      repaymentRateText: '月',
      repaymentMethod: 'E',
      repaymentMethodText: '等额',
      invoice: 'I1',
      invoiceText: '专票',
      wayType: 'G1',
      wayTypeText: '有线',
      financingNumber: '12',
      unite: 'U1',
      uniteName: '联合方甲',
    });
  });

  it('keeps null where the product lacked a value and the empty text where it offered no option', () => {
    const map = productSaveMap(
      applyProduct(EMPTY_PRODUCT_STATE, ProductSelectModel.fromJson({ productNo: 'P3' })),
    );
    // A key is written even when its value is null, so the count does not depend on what the
    // product held.
    expect(Object.keys(map)).toHaveLength(23);
    expect([map.prodName, map.productNo, map.invoice, map.invoiceText, map.unite]).toStrictEqual([
      null,
      'P3',
      '',
      '',
      null,
    ]);
  });
});

describe('the check of "保存"', () => {
  // Built while the suite is being collected, because the case table below already needs it.
  const complete = applyProduct(EMPTY_PRODUCT_STATE, ProductSelectModel.fromJson(SINGLE));
  // Blanks the texts but leaves the codes, which shows that the check goes by the text. The
  // spreads copy the rows, so `complete` stays whole for the other cases.
  const without = (...keys: RowKey[]): ProductTabState => ({
    ...complete,
    rows: {
      ...complete.rows,
      ...Object.fromEntries(keys.map((key) => [key, { ...complete.rows[key], text: '' }])),
    },
  });

  // Each case expects the first failing row in check order, not in display order: the term comes
  // before the invoice attribute. The placeholder, null and the empty text all count as missing.
  // The GPS row is named "GPS信息" here, unlike its label on the tab.
  it.each<[string, ProductTabState, string | undefined]>([
    ['nothing applied yet', EMPTY_PRODUCT_STATE, '产品名称'],
    ['every row empty', without(...ROW_ORDER), '产品名称'],
    ['the term and the invoice attribute empty', without('financingNumber', 'invoice'), '融资期限'],
    ['the invoice attribute and the GPS row empty', without('invoice', 'wayType'), '开票属性'],
    ['only the GPS row empty', without('wayType'), 'GPS信息'],
    [
      'the vehicle level at "请选择"',
      { ...complete, rows: { ...complete.rows, motorType: { ...complete.rows.motorType, text: '请选择' } } },
      '车辆级别',
    ],
    [
      'a null product name',
      { ...complete, rows: { ...complete.rows, product: { ...complete.rows.product, text: null } } },
      '产品名称',
    ],
    ['a complete choice', complete, undefined],
  ])('%s', (_case, state, failing) => {
    // No failing row gives undefined, which is what the complete choice expects.
    expect(firstFailingRow(saveCheckRows(state))?.name).toBe(failing);
  });
});

describe('the stored product of a saved application', () => {
  it('names the rows from "productInfo" and keeps codes and option lists', () => {
    const applied = applyProduct(EMPTY_PRODUCT_STATE, ProductSelectModel.fromJson(SINGLE));
    const stored = storedProduct(applied, {
      productName: '已存产品',
      applicantTypeName: '企业',
      carModelLevelName: '二级',
      financingNumberName: '24期',
      wayTypeName: '无线',
      unite: 'U9',
    });
    // Text and code may differ afterwards: the vehicle level reads "二级" while its code is still
    // "L1". The invoice has no stored name, so its text is emptied although its code and option
    // remain.
    expect(
      shown(stored!, ['product', 'applicantType', 'motorType', 'financingNumber', 'wayType', 'invoice']),
    ).toStrictEqual({
      product: ['已存产品', 'P1', 0],
      applicantType: ['企业', '1', 1],
      motorType: ['二级', 'L1', 1],
      financingNumber: ['24期', '12', 1],
      wayType: ['无线', 'G1', 1],
      invoice: ['', 'I1', 1],
    });
    // The absent "uniteName" becomes the empty text; the name from the applied product is not
    // kept.
    expect([stored!.unite, stored!.uniteName]).toStrictEqual(['U9', '']);
  });

  // An array is no JSON object here either. The undefined result lets a caller tell a missing
  // stored product from a state with empty texts.
  it.each([undefined, null, 'text', []])('reads nothing from productInfo %j', (info) => {
    expect(storedProduct(EMPTY_PRODUCT_STATE, info)).toBeUndefined();
  });
});

describe('the default product request', () => {
  // The numbers go as texts, and an empty order number leaves its key out altogether.
  it.each([
    ['', { productType: '1', pageIndex: '1', pageSize: '1' }],
    ['YS1', { productType: '1', pageIndex: '1', pageSize: '1', ysOrderNo: 'YS1' }],
  ])('with pre-approval order %j', (orderNo, params) => {
    expect(defaultProductParams(orderNo)).toStrictEqual(params);
  });
});
