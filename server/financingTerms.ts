// The financing calculation: from the tab's body (base terms, GPS package, financing items) to the
// terms the back end answers. Everything is computed on decimal texts; the guide price, the rates
// and the GPS package prices are the server's own, whatever the body claims.
import { asMap, type JsonMap } from './body';
import {
  divide,
  formatDecimal,
  fromInteger,
  multiply,
  parseDecimal,
  percentOf,
  type Decimal,
} from './decimal';
import {
  FINANCING_ITEMS,
  FINANCING_RATES,
  FIRST_RATIO_MAX,
  GPS_ITEM,
  GPS_VENDORS,
  GUIDE_PRICE_ITEM,
  LAST_RATIO_MAX,
} from './seed/financing';

type ResultKey =
  | 'investmentTotalAmount'
  | 'riskFinancingAmount'
  | 'totalAmount'
  | 'serviceChargeAmount'
  | 'marginAmount'
  | 'marginLevel'
  | 'instalmentMoney'
  | 'financingAmount'
  | 'firstPaymentScale'
  | 'firstPaymentAmount'
  | 'lastPaymentScale'
  | 'lastPaymentAmount';
type FinancingResults = Record<ResultKey, string>;

interface FinancingItem {
  projectNo: string;
  projectName: string;
  projectAmount: string;
}

interface ChosenGps {
  vendor: string;
  vendorName: string;
  packageId: string;
  packageName: string;
  costPrice: string;
  cdPrice: string;
}

/** The terms of one calculation, as a save stores them. */
export interface FinancingTerms {
  fixedType: string;
  term: string;
  marginValueType: string;
  marginOffset: string;
  marginOffsetNumber: string;
  /** Absent when no GPS unit is installed. */
  gps?: ChosenGps;
  items: FinancingItem[];
  results: FinancingResults;
}

/** What the calculation takes from the application itself. */
export interface FinancingContext {
  guidePrice: string;
  /** The product's term in months. */
  term: string;
  installCode: '0' | '1';
}

export const FIRST_RATIO_MSG = `首付比例须在0%至${FIRST_RATIO_MAX}%之间`;
export const LAST_RATIO_MSG = `尾付比例须在0%至${LAST_RATIO_MAX}%之间`;

/** The amount pattern of the tab's own check: at most ten whole digits and two decimals. */
const AMOUNT = /^(([1-9]\d{0,9})|0)(\.\d{1,2})?$/;

type Refusal = { refusal: string };
const refused = (refusal: string): Refusal => ({ refusal });
export const isRefusal = (value: unknown): value is Refusal =>
  typeof value === 'object' && value !== null && 'refusal' in value;

/** A text, or a JSON number in its decimal form; anything else is absent. */
function valueText(map: JsonMap | undefined, key: string): string | undefined {
  const value = map?.[key];
  if (typeof value === 'string') return value.trim();
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/** A non-negative amount of at most two decimals, or the refusal naming the entry. */
function amountOf(map: JsonMap | undefined, key: string, name: string): Decimal | Refusal {
  const text = valueText(map, key) ?? '';
  if (text === '') return refused(`${name}不允许为空`);
  const value = AMOUNT.test(text) ? parseDecimal(text) : undefined;
  return value === undefined ? refused(`${name}格式不正确`) : value;
}

const round2 = (value: Decimal): Decimal => parseDecimal(formatDecimal(value, 2)) ?? 0n;
const text2 = (value: Decimal): string => formatDecimal(value, 2);
const rate = (text: string): Decimal => parseDecimal(text) ?? 0n;

/** The financing items in the server's order with the amounts the body gives them. */
function itemsOf(body: JsonMap | undefined, guidePrice: string): FinancingItem[] | Refusal {
  const sent = Array.isArray(body?.appFinancingDetail) ? body.appFinancingDetail : [];
  const items: FinancingItem[] = [];
  for (const known of FINANCING_ITEMS) {
    if (known.projectNo === GUIDE_PRICE_ITEM) {
      if (!AMOUNT.test(guidePrice)) return refused(`${known.projectName}格式不正确`);
      items.push({ ...known, projectAmount: guidePrice });
      continue;
    }
    const row = sent.map(asMap).findLast((r) => valueText(r, 'projectNo') === known.projectNo);
    if (!row) return refused(`${known.projectName}不允许为空`);
    const amount = amountOf(row, 'projectAmount', known.projectName);
    if (isRefusal(amount)) return amount;
    items.push({ ...known, projectAmount: text2(amount) });
  }
  return items;
}

/** The chosen package and its fee, which must be the package's cost plus the mark-up. */
function gpsOf(gpsMap: JsonMap | undefined): { gps: ChosenGps; fee: Decimal } | Refusal {
  const vendor = GPS_VENDORS.find((v) => v.code === valueText(gpsMap, 'gpsFirm'));
  if (!vendor) return refused('GPS厂商不允许为空');
  const chosen = vendor.packages.find((p) => p.id === valueText(gpsMap, 'id'));
  if (!chosen) return refused('套餐名称不允许为空');
  const cdPrice = amountOf(gpsMap, 'cdPrice', 'C端加价');
  if (isRefusal(cdPrice)) return cdPrice;
  const fee = rate(chosen.bSegmentPrice) + cdPrice;
  const sentFee = parseDecimal(valueText(gpsMap, 'financingAmount') ?? '');
  if (sentFee !== fee) return refused('GPS费用与所选套餐不符');
  return {
    gps: {
      vendor: vendor.code,
      vendorName: vendor.name,
      packageId: chosen.id,
      packageName: chosen.gpsPackageName,
      costPrice: chosen.bSegmentPrice,
      cdPrice: text2(cdPrice),
    },
    fee,
  };
}

interface Split {
  firstAmount: Decimal;
  firstScale: Decimal;
  lastAmount: Decimal;
  lastScale: Decimal;
  financing: Decimal;
}

/** Down payment, final payment and the financed amount from what the fixed type leaves open. */
function splitOf(fixedType: string, base: JsonMap | undefined, total: Decimal): Split | Refusal {
  const share = (amount: Decimal) => round2(divide(amount * 100n, total) ?? 0n);
  if (fixedType === '1') {
    const firstScale = amountOf(base, 'firstPaymentScale', '首付比例');
    if (isRefusal(firstScale)) return firstScale;
    const lastScale = amountOf(base, 'lastPaymentScale', '尾付比例');
    if (isRefusal(lastScale)) return lastScale;
    const firstAmount = round2(percentOf(total, firstScale));
    const lastAmount = round2(percentOf(total, lastScale));
    return { firstAmount, firstScale, lastAmount, lastScale, financing: total - firstAmount };
  }
  if (fixedType === '2') {
    const firstAmount = amountOf(base, 'firstPaymentAmount', '首付金额');
    if (isRefusal(firstAmount)) return firstAmount;
    const lastAmount = amountOf(base, 'lastPaymentAmount', '尾付金额');
    if (isRefusal(lastAmount)) return lastAmount;
    const financing = total - firstAmount;
    return {
      firstAmount,
      firstScale: share(firstAmount),
      lastAmount,
      lastScale: share(lastAmount),
      financing,
    };
  }
  const financing = amountOf(base, 'financingAmount', '客户融资额');
  if (isRefusal(financing)) return financing;
  const firstAmount = total - financing;
  return { firstAmount, firstScale: share(firstAmount), lastAmount: 0n, lastScale: 0n, financing };
}

const between = (value: Decimal, max: string) => value >= 0n && value <= rate(max);

/** The margin amount and its ratio of the financed amount, by the margin type. */
function marginOf(
  marginValueType: string,
  base: JsonMap | undefined,
  financing: Decimal,
): { amount: Decimal; level: Decimal } | Refusal {
  if (marginValueType !== '1') {
    const level = rate(FINANCING_RATES.marginLevel);
    return { amount: round2(percentOf(financing, level)), level };
  }
  const amount = amountOf(base, 'marginAmuont', '保证金');
  if (isRefusal(amount)) return amount;
  if (amount > financing) return refused('保证金不能大于客户融资额');
  return { amount, level: round2(divide(amount * 100n, financing) ?? 0n) };
}

/** The terms of a calculation body, or why it is refused. */
export function calculateTerms(
  body: JsonMap | undefined,
  context: FinancingContext,
): FinancingTerms | Refusal {
  const base = asMap(body?.appBaseFinancingInfo);
  const fixedType = valueText(base, 'financingValueFixedType') ?? '';
  if (!['1', '2', '3'].includes(fixedType)) return refused('融资项固定类型不允许为空');
  const term = valueText(base, 'financingNumber') ?? '';
  if (term === '') return refused('融资期限不允许为空');
  if (term !== context.term) return refused('融资期限不是该产品的期限');
  const months = BigInt(Number(term));

  const items = itemsOf(body, context.guidePrice);
  if (isRefusal(items)) return items;
  const gpsMap = asMap(body?.appGpsInfo);
  let gps: ChosenGps | undefined;
  let gpsAmount: Decimal | Refusal;
  if (context.installCode === '1') {
    const chosen = gpsOf(gpsMap);
    if (isRefusal(chosen)) return chosen;
    ({ gps } = chosen);
    gpsAmount = chosen.fee;
  } else {
    gpsAmount = amountOf(gpsMap, 'financingAmount', 'GPS费用');
    if (isRefusal(gpsAmount)) return gpsAmount;
  }
  // The GPS item is the fee the total counts, whatever the row said.
  const fee = gpsAmount;
  const shownItems = items.map((item) =>
    item.projectNo === GPS_ITEM ? { ...item, projectAmount: text2(fee) } : item,
  );
  const total = shownItems.reduce((sum, item) => sum + rate(item.projectAmount), 0n);
  if (total <= 0n) return refused('投资总额须大于0');

  const split = splitOf(fixedType, base, total);
  if (isRefusal(split)) return split;
  if (!between(split.firstScale, FIRST_RATIO_MAX)) return refused(FIRST_RATIO_MSG);
  if (!between(split.lastScale, LAST_RATIO_MAX)) return refused(LAST_RATIO_MSG);
  const { financing, lastAmount } = split;

  const marginValueType = valueText(base, 'marginValueType') === '1' ? '1' : '0';
  const margin = marginOf(marginValueType, base, financing);
  if (isRefusal(margin)) return margin;
  const marginOffset = valueText(base, 'marginOffset') === '1' ? '1' : '0';
  const offsetNumber = marginOffset === '1' ? (valueText(base, 'marginOffsetNumber') ?? '') : '0';
  if (
    marginOffset === '1' &&
    !(/^\d{1,3}$/.test(offsetNumber) && Number(offsetNumber) >= 1 && BigInt(offsetNumber) <= months)
  )
    return refused('保证金冲抵期数不正确');

  // A flat-rate lease: the interest on the financed amount over the term, paid in equal
  // instalments together with the principal that the final payment does not cover.
  const interest = round2(
    multiply(
      percentOf(financing, rate(FINANCING_RATES.customerRate)),
      divide(fromInteger(Number(months)), fromInteger(12)) ?? 0n,
    ),
  );
  const instalment = round2(divide(financing - lastAmount + interest, fromInteger(Number(months))) ?? 0n);

  return {
    fixedType,
    term,
    marginValueType,
    marginOffset,
    marginOffsetNumber: offsetNumber,
    ...(gps ? { gps } : {}),
    items: shownItems,
    results: {
      investmentTotalAmount: text2(total),
      riskFinancingAmount: text2(financing - margin.amount),
      totalAmount: text2(instalment * months + lastAmount),
      serviceChargeAmount: text2(percentOf(financing, rate(FINANCING_RATES.serviceChargeRate))),
      marginAmount: text2(margin.amount),
      marginLevel: text2(margin.level),
      instalmentMoney: text2(instalment),
      financingAmount: text2(financing),
      firstPaymentScale: text2(split.firstScale),
      firstPaymentAmount: text2(split.firstAmount),
      lastPaymentScale: text2(split.lastScale),
      lastPaymentAmount: text2(lastAmount),
    },
  };
}
