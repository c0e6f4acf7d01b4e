// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { asMap, type JsonMap } from '../body';
import type { ServerContext } from '../context';
import { FIRST_RATIO_MSG, LAST_RATIO_MSG } from '../financingTerms';
import { productByNo, savedProductOf } from '../seed/products';
import { STATE_QUERY_PATH } from './applications';
import {
  FINANCING_CALCULATE_PATH,
  FINANCING_INIT_PATH,
  FINANCING_QUERY_PATH,
  FINANCING_SAVE_PATH,
  GPS_QUERY_PATH,
  NO_CAR_MSG,
  UNKNOWN_VENDOR_MSG,
} from './financing';
import { financingBody, type FinancingBodyParts } from './financingTestSupport';
import { call, orderBookTestApp, tokensOf } from './orderBookTestApp';

/**
 * The three are filled once in beforeAll and shared by the tests below. `ctx` is the context of
 * the running app, so a test can prepare or spoil a stored application directly and then look at
 * the result through HTTP.
 */
let app: FastifyInstance;
let ctx: ServerContext;
let tokens: Record<string, string>;

beforeAll(async () => {
  ({ app, ctx } = await orderBookTestApp());
  tokens = await tokensOf(app, ['demo', 'demo_manager']);
});
// Tests overwrite the product, the guide price and the vehicle of stored applications, and some
// save terms. Without this reset the check for `{}` before the first save would depend on which
// tests ran earlier. The tokens are taken only once, so they have to outlive it.
beforeEach(() => ctx.store.applications.reset());
afterAll(() => app.close());

/** demo_manager's application entered in full, and one with product and vehicle only. */
const FULL = 'FO202612180401';
const CAR_ONLY = 'FO202612180402';

/**
 * Only demo and demo_manager are logged in above; another name falls back to an empty token
 * instead of failing here.
 */
const as = (path: string, body: JsonMap, user = 'demo_manager') => call(app, path, body, tokens[user] ?? '');

/** The application's vehicle at a round guide price, under a product that installs GPS or not. */
function priced(fundOrderNo: string, productNo = 'CP0001'): void {
  // Writes into the record the store hands out, with no save call, so the routes see the change at
  // once. The application must already hold a vehicle with `baseCar`, as CAR_ONLY does. Call it
  // before financingBody, which reads the price and the install code from the same record.
  const a = ctx.store.applications.get(fundOrderNo)!;
  a.sections.product = savedProductOf(productByNo(productNo)!, '1', '1');
  asMap(a.sections.vehicle?.baseCar)!.carGuidePrice = '100000.00';
}

/**
 * Keeps the order of the list, so the comparisons below check the order of the options as well as
 * their codes.
 */
const names = (list: unknown) => (list as { codeKey: string }[]).map((o) => o.codeKey);

describe('the offered options', () => {
  it.each([
    ['a product with GPS', 'CP0001', '1'],
    ['a product without', 'CP0007', '0'],
  ])(
    'of %s: lists, rates as texts, install code %s, the items with the guide price',
    async (_what, productNo, install) => {
      priced(CAR_ONLY, productNo);
      const reply = await as(FINANCING_INIT_PATH, { fundOrderNo: CAR_ONLY });
      expect(reply.code).toBe(200);
      const data = reply.data as Record<string, Record<string, unknown>>;
      const base = data.initBaseFinancing!;
      expect(names(base.financingValueFixedType)).toEqual(['1', '2', '3']);
      expect(names(base.marginValueType)).toEqual(['0', '1']);
      // The term is a single option because the product sets it; the calculation refuses a
      // different one.
      expect(names(base.financingNumber)).toEqual(['36']);
      expect(base).toMatchObject({
        guidancePrice: '100000.00',
        customerRate: '6.88',
        marginLevel: '5',
        ifServiceCharge: '1',
        ifDeposit: '1',
      });
      // One code is offered, not a choice between two: whether a unit is installed follows from
      // the product, here "1" for CP0001 and "0" for CP0007.
      expect(names(data.initGpsProductInfo?.isInstall)).toEqual([install]);
      expect(names(data.initGpsProductInfo?.vendor)).toEqual(['V01', 'V02', 'V03']);
      expect(names(data.initGpsProductInfo?.storefrontAttributes)).toHaveLength(1);
      expect(data.initFinancingDetail).toEqual([
        { projectNo: '1001', projectName: '车辆指导价' },
        { projectNo: '1002', projectName: '购置税' },
        { projectNo: '1003', projectName: '保险费' },
        { projectNo: '1006', projectName: 'GPS费用' },
      ]);
    },
  );

  it('are refused before product and vehicle are saved', async () => {
    // No save stores a product without its vehicle; a record that holds one alone is made here.
    const [productOnly] = ctx.store.applications.select(
      (a) => a.ownerAccount === 'demo' && a.currentNode === '2' && !a.sections.financing,
    );
    // With the vehicle gone no financing context can be built, which is the condition for
    // NO_CAR_MSG. The delete acts on the stored record, and the request goes out as demo because
    // the record was selected by that owner.
    if (productOnly) delete productOnly.sections.vehicle;
    const reply = await as(FINANCING_INIT_PATH, { fundOrderNo: productOnly?.fundOrderNo ?? '' }, 'demo');
    expect(reply).toMatchObject({ code: 400, msg: NO_CAR_MSG });
  });
});

describe('the GPS packages', () => {
  // V03 is a known vendor without packages: it answers 200 with an empty list, unlike the unknown
  // V99 below, which is refused.
  it.each([
    ['V01', ['PK0101', 'PK0102']],
    ['V02', ['PK0201']],
    ['V03', []],
  ])('of vendor %s', async (vendor, ids) => {
    // The handler picks the packages by `vendor` alone; the period and the storefront attribute
    // are sent along but do not narrow the list.
    const reply = await as(GPS_QUERY_PATH, {
      fundOrderNo: CAR_ONLY,
      vendor,
      applicablePeriod: '36',
      storefrontAttributes: '01',
    });
    const packages = (reply.data as { gpsProducts: { id: string; bSegmentPrice: unknown }[] }).gpsProducts;
    expect(packages.map((p) => p.id)).toEqual(ids);
    // Prices must travel as texts, not numbers. For V03 this holds trivially, as `every` is true
    // for an empty list.
    expect(packages.every((p) => typeof p.bSegmentPrice === 'string')).toBe(true);
  });

  it('are refused for an unknown vendor', async () => {
    expect(await as(GPS_QUERY_PATH, { fundOrderNo: CAR_ONLY, vendor: 'V99' })).toMatchObject({
      code: 400,
      msg: UNKNOWN_VENDOR_MSG,
    });
  });
});

/** Items 8000 and 3500.5 on a guide price of 100000, GPS 1200 + 300: 113000.50 in all. */
const ITEMS = { '1002': '8000', '1003': '3500.5' };

describe('the calculation', () => {
  // The total is 100000 + 8000 + 3500.50 + 1500 = 113000.50. 20 % of it is paid down and 10 % is
  // left for the end, so 90400.40 is financed; the margin is 5 % of that, and the risk amount is
  // what remains after the margin. Interest is 90400.40 × 6.88 % × 3 years = 18658.64.
  it('computes the terms of fixed ratios exactly, rounding half away from zero', async () => {
    priced(CAR_ONLY);
    const body = financingBody(ctx, CAR_ONLY, {
      base: { financingValueFixedType: '1', firstPaymentScale: '20', lastPaymentScale: '10' },
      // The guide price is the server's own, whatever the body says.
      items: { ...ITEMS, '1001': '1' },
    });
    const reply = await as(FINANCING_CALCULATE_PATH, body);
    expect(reply).toMatchObject({ code: 200, msg: '计算成功' });
    // Compares the whole answer, so an additional field fails too. `totalAmount` builds on the
    // rounded instalment: 2715.53 × 36 + 11300.05 = 109059.13. Adding the interest to the financed
    // amount would give 109059.04 instead, so the order of rounding matters.
    expect(reply.data).toEqual({
      investmentTotalAmount: '113000.50',
      firstPaymentScale: '20.00',
      firstPaymentAmount: '22600.10',
      lastPaymentScale: '10.00',
      lastPaymentAmount: '11300.05',
      financingAmount: '90400.40',
      marginLevel: '5.00',
      marginAmount: '4520.02',
      riskFinancingAmount: '85880.38',
      serviceChargeAmount: '1808.01',
      // (90400.40 − 11300.05 + 18658.64 interest) / 36 = 2715.5275
      instalmentMoney: '2715.53',
      totalAmount: '109059.13',
    });
  });

  // With the total of 113000.50, 30000 down is 26.548… %, hence 26.55; financing 96000 leaves
  // 17000.50 down, which is 15.04 %. The margin case uses the default financed amount of 90000, so
  // 4500 is 5 %. In the last case the mark-up of 0.1 has to add up to the fee of 1980.60 exactly,
  // or the body would be refused.
  it.each<[string, FinancingBodyParts, Record<string, string>]>([
    [
      'fixed amounts give the ratios',
      { base: { financingValueFixedType: '2', firstPaymentAmount: '30000', lastPaymentAmount: '0' } },
      { firstPaymentScale: '26.55', financingAmount: '83000.50', lastPaymentScale: '0.00' },
    ],
    [
      'a fixed financed amount gives the down payment',
      { base: { financingValueFixedType: '3', financingAmount: '96000' } },
      { firstPaymentAmount: '17000.50', firstPaymentScale: '15.04', lastPaymentAmount: '0.00' },
    ],
    [
      'a fixed margin amount gives its ratio',
      { base: { marginValueType: '1', marginAmuont: '4500' } },
      { marginAmount: '4500.00', marginLevel: '5.00', riskFinancingAmount: '85500.00' },
    ],
    [
      'a package with a mark-up of decimals',
      { gps: { id: 'PK0102', cdPrice: '0.1', financingAmount: '1980.60' } },
      { investmentTotalAmount: '113481.10' },
    ],
  ])('%s', async (_what, parts, expected) => {
    priced(CAR_ONLY);
    // `parts` is spread after `items`, so a case that brought its own items would replace ITEMS as
    // a whole. No case here does; the refusals below merge the two instead.
    const reply = await as(
      FINANCING_CALCULATE_PATH,
      financingBody(ctx, CAR_ONLY, { items: ITEMS, ...parts }),
    );
    expect(reply.code).toBe(200);
    expect(reply.data).toMatchObject(expected);
  });

  it('refuses a stored guide price that is no amount', async () => {
    priced(CAR_ONLY);
    // The bad text goes into the store, not into the body, because the calculation takes the guide
    // price from the saved vehicle. The refusal must name that field although the user did not
    // type it on this tab.
    asMap(ctx.store.applications.get(CAR_ONLY)?.sections.vehicle?.baseCar)!.carGuidePrice = '约10万';
    expect(await as(FINANCING_CALCULATE_PATH, financingBody(ctx, CAR_ONLY))).toMatchObject({
      code: 400,
      msg: '车辆指导价格式不正确',
    });
  });

  // CP0007 installs nothing, so there is no package to check the fee against and item 1006 counts
  // as entered: 100000 + 800 = 100800. The financed amount stays at the 90000 that financingBody
  // fixes by default.
  it('takes the GPS amount of the item when no unit is installed', async () => {
    priced(CAR_ONLY, 'CP0007');
    const body = financingBody(ctx, CAR_ONLY, { items: { '1006': '800' } });
    const reply = await as(FINANCING_CALCULATE_PATH, body);
    expect(reply.data).toMatchObject({ investmentTotalAmount: '100800.00', financingAmount: '90000.00' });
  });

  // Each case spoils one thing in a body that would otherwise calculate. An amount of 100000 down
  // is about 88.5 % of 113000.50, so it meets the same bound as a ratio. Financing 120000 would
  // make the down payment negative, which is reported with the down payment message too. PK0101
  // belongs to V01, so under V02 it counts as no package chosen.
  it.each<[string, FinancingBodyParts, string]>([
    [
      'a down payment ratio above the bound',
      { base: { financingValueFixedType: '1', firstPaymentScale: '80.01' } },
      FIRST_RATIO_MSG,
    ],
    [
      'a final payment ratio above the bound',
      { base: { financingValueFixedType: '1', lastPaymentScale: '51' } },
      LAST_RATIO_MSG,
    ],
    [
      'a down payment amount beyond the ratio',
      { base: { financingValueFixedType: '2', firstPaymentAmount: '100000' } },
      FIRST_RATIO_MSG,
    ],
    ['a financed amount above the total', { base: { financingAmount: '120000' } }, FIRST_RATIO_MSG],
    ['an amount with a leading zero', { items: { '1002': '01' } }, '购置税格式不正确'],
    ['an amount of three decimals', { items: { '1003': '1.234' } }, '保险费格式不正确'],
    ['an empty amount', { items: { '1003': '' } }, '保险费不允许为空'],
    [
      'a GPS fee that is not the package price plus the mark-up',
      { gps: { financingAmount: '0' } },
      'GPS费用与所选套餐不符',
    ],
    ['a package of another vendor', { gps: { gpsFirm: 'V02' } }, '套餐名称不允许为空'],
    ['another term than the product', { base: { financingNumber: '12' } }, '融资期限不是该产品的期限'],
    ['no fixed type', { base: { financingValueFixedType: '' } }, '融资项固定类型不允许为空'],
    [
      'a margin offset without a number of terms',
      { base: { marginOffset: '1', marginOffsetNumber: '0' } },
      '保证金冲抵期数不正确',
    ],
    [
      'a fixed margin that is no amount',
      { base: { marginValueType: '1', marginAmuont: 'abc' } },
      '保证金格式不正确',
    ],
  ])('refuses %s with its message', async (_what, parts, msg) => {
    priced(CAR_ONLY);
    // `items` comes after the spread of `parts` and merges with ITEMS, so a case that names one
    // item changes that amount and keeps the other.
    const body = financingBody(ctx, CAR_ONLY, { ...parts, items: { ...ITEMS, ...parts.items } });
    expect(await as(FINANCING_CALCULATE_PATH, body)).toMatchObject({ code: 400, msg });
  });
});

describe('the save', () => {
  // Reads the status through the state endpoint, as the client would, not from the store: "0"
  // before the terms are saved, "1" after.
  const financingStatus = async (fundOrderNo: string) =>
    (
      (await as(STATE_QUERY_PATH, { fundOrderNo, stageType: '1' })).data as Record<
        string,
        Record<string, string>
      >
    ).financingModule?.financingStatus;

  it('answers {} until saved, then the saved terms, and enters the financing module', async () => {
    priced(CAR_ONLY);
    expect((await as(FINANCING_QUERY_PATH, { fundOrderNo: CAR_ONLY })).data).toEqual({});
    expect(await financingStatus(CAR_ONLY)).toBe('0');

    // Fixes the amounts (type "2"), so the financed amount must come out of the calculation:
    // 113000.50 − 30000 = 83000.50.
    const body = financingBody(ctx, CAR_ONLY, {
      base: {
        financingValueFixedType: '2',
        firstPaymentAmount: '30000',
        marginOffset: '1',
        marginOffsetNumber: '2',
      },
      items: ITEMS,
    });
    expect(await as(FINANCING_SAVE_PATH, body)).toMatchObject({ code: 200, msg: '保存成功' });
    expect(await financingStatus(CAR_ONLY)).toBe('1');

    const saved = (await as(FINANCING_QUERY_PATH, { fundOrderNo: CAR_ONLY })).data as Record<string, unknown>;
    // Codes are sent as plain texts but read back as one-element lists with their names, and
    // amounts come back with two decimals ("30000" as "30000.00").
    expect(saved.calculateBaseFinancing).toMatchObject({
      financingValueFixedType: [{ codeKey: '2', codeValue: '固定首尾付金额' }],
      marginValueType: [{ codeKey: '0', codeValue: '固定比例' }],
      marginOffset: [{ codeKey: '1', codeValue: '冲抵' }],
      marginOffsetNumber: '2',
      firstPaymentAmount: '30000.00',
      financingAmount: '83000.50',
    });
    expect(saved.completeGpsInfo).toEqual({
      gpsFirm: [{ codeKey: 'V01', codeValue: '途强科技' }],
      gpsPackageName: '途强有线标准套餐',
      id: 'PK0101',
      costPrice: '1200',
      cdPrice: '300.00',
    });
    // Unlike the init answer, the items now carry amounts. They add up to 113000.50, and the GPS
    // fee is the package price of 1200 plus the mark-up of 300.
    expect(saved.calculateFinancingDetail).toEqual([
      { projectNo: '1001', projectName: '车辆指导价', projectAmount: '100000.00' },
      { projectNo: '1002', projectName: '购置税', projectAmount: '8000.00' },
      { projectNo: '1003', projectName: '保险费', projectAmount: '3500.50' },
      { projectNo: '1006', projectName: 'GPS费用', projectAmount: '1500.00' },
    ]);
  });

  it('shows the seeded terms of an application entered in full, without GPS when none is installed', async () => {
    const saved = (await as(FINANCING_QUERY_PATH, { fundOrderNo: FULL })).data as Record<string, JsonMap>;
    expect(saved.calculateBaseFinancing).toMatchObject({ financingAmount: '96000.00' });
    expect(saved.completeGpsInfo).toMatchObject({ id: 'PK0101', cdPrice: '300.00' });

    // Switches the product of the other application to one without GPS, so the save stores no
    // package and the read must answer an empty object, not a package with empty fields.
    priced(CAR_ONLY, 'CP0007');
    expect(
      (await as(FINANCING_SAVE_PATH, financingBody(ctx, CAR_ONLY, { items: { '1006': '0' } }))).code,
    ).toBe(200);
    const plain = (await as(FINANCING_QUERY_PATH, { fundOrderNo: CAR_ONLY })).data as Record<string, JsonMap>;
    expect(plain.completeGpsInfo).toEqual({});
  });

  // The total here is 100000 + 1500 = 101500, well below the 200000 asked for. The status must
  // still be "0", which shows that the refusal came before anything was stored.
  it('stores nothing from a refused calculation', async () => {
    priced(CAR_ONLY);
    const refused = financingBody(ctx, CAR_ONLY, { base: { financingAmount: '200000' } });
    expect(await as(FINANCING_SAVE_PATH, refused)).toMatchObject({ code: 400, msg: FIRST_RATIO_MSG });
    expect(await financingStatus(CAR_ONLY)).toBe('0');
  });
});
