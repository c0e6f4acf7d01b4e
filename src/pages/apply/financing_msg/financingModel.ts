// The financing tab's values: what it starts with, what the init answer offers (option lists,
// flags, rates, the financing items) and what the saved terms put over them.
import { CommonDataType } from '@/common/CommonDataType';
import { isJsonObject } from '@/https/result_data';
import { shownText } from './financingText';

type JsonMap = Record<string, unknown>;

/** One financing item as the calculation and the save send it. */
export interface FinanceRow {
  projectName: string;
  projectNo: string;
  projectAmount: string;
  enabled: boolean;
}

export const GUIDANCE_PRICE_NO = '1001';
export const GPS_AMOUNT_NO = '1006';
export const GPS_FEE_ROW = 'GPS费用';

export interface FinancingOptions {
  fixedTypes: CommonDataType[];
  repaymentFrequencies: CommonDataType[];
  repaymentMethods: CommonDataType[];
  terms: CommonDataType[];
  marginTypes: CommonDataType[];
  vendors: CommonDataType[];
  storefronts: CommonDataType[];
  installs: CommonDataType[];
  installModes: CommonDataType[];
  serviceChargeMethods: CommonDataType[];
}

export interface FinancingState extends FinancingOptions {
  fixedTypeCode: string;
  fixedTypeName: string;
  ratioEditable: boolean;
  amountEditable: boolean;
  financedAmountEditable: boolean;
  repaymentFrequencyName: string;
  repaymentMethodName: string;
  financingAmount: string;
  instalmentMoney: string;
  termCode: string;
  termName: string;
  vendorCode: string;
  vendorName: string;
  installModeName: string;
  gpsPackageName: string;
  packageId: string;
  costPrice: string;
  cdPrice: string;
  firstPaymentScale: string;
  firstPaymentAmount: string;
  lastPaymentScale: string;
  lastPaymentAmount: string;
  serviceChargeMethodName: string;
  serviceChargeAmount: string;
  /** Null while the init answer had none, and sent as null. */
  marginLevel: string | null;
  marginAmount: string;
  marginTypeCode: string;
  marginTypeName: string;
  marginOffset: string;
  marginOffsetNumber: string;
  customerRate: string;
  settlementRate: string;
  serviceChargeRate: string;
  settlementChargeRate: string;
  investmentTotalAmount: string;
  riskFinancingAmount: string;
  totalAmount: string;
  /** Only the exact "0" hides the rows it governs. */
  ifServiceCharge: string;
  ifDeposit: string;
  storefrontCode: string;
  installCode: string;
  gpsFee: string;
  rows: FinanceRow[];
  /** The packages of the last package query, read by the pick that follows it. */
  gpsPackages: JsonMap[];
}

export function initialFinancing(): FinancingState {
  return {
    fixedTypes: [],
    repaymentFrequencies: [],
    repaymentMethods: [],
    terms: [],
    marginTypes: [],
    vendors: [],
    storefronts: [],
    installs: [],
    installModes: [],
    serviceChargeMethods: [],
    fixedTypeCode: '1',
    fixedTypeName: '固定首尾付比例',
    ratioEditable: true,
    amountEditable: false,
    financedAmountEditable: false,
    repaymentFrequencyName: '',
    repaymentMethodName: '',
    financingAmount: '0',
    instalmentMoney: '0',
    termCode: '',
    termName: '',
    vendorCode: '',
    vendorName: '',
    installModeName: '',
    gpsPackageName: '',
    packageId: '',
    costPrice: '',
    cdPrice: '0',
    firstPaymentScale: '0',
    firstPaymentAmount: '0',
    lastPaymentScale: '0',
    lastPaymentAmount: '0',
    serviceChargeMethodName: '',
    serviceChargeAmount: '0',
    marginLevel: '',
    marginAmount: '',
    marginTypeCode: '0',
    marginTypeName: '固定比例',
    marginOffset: '',
    marginOffsetNumber: '0',
    customerRate: '',
    settlementRate: '',
    serviceChargeRate: '',
    settlementChargeRate: '',
    investmentTotalAmount: '',
    riskFinancingAmount: '',
    totalAmount: '',
    ifServiceCharge: '0',
    ifDeposit: '0',
    storefrontCode: '',
    installCode: '',
    gpsFee: '0',
    rows: [],
    gpsPackages: [],
  };
}

function objectAt(map: JsonMap | undefined, key: string): JsonMap | undefined {
  const value = map?.[key];
  return isJsonObject(value) ? value : undefined;
}

/** Options of a reply list: "codeKey" and "codeValue", or with "gps" a package's "id" and "gpsPackageName". */
export function dealDataDic(list: unknown, type?: 'gps'): CommonDataType[] {
  if (!Array.isArray(list)) return [];
  return list.map((item: unknown) => {
    if (!isJsonObject(item)) return {};
    return type === 'gps'
      ? CommonDataType.create(item.id, item.gpsPackageName)
      : CommonDataType.create(item.codeKey, item.codeValue);
  });
}

/**
 * The financing items of the init answer in its order: the guidance price is filled in and locked,
 * every other item starts at "0" whatever amount the init item carries.
 */
export function dealFinanceList(list: unknown, guidancePrice: string): FinanceRow[] {
  if (!Array.isArray(list)) return [];
  return list.map((item: unknown) => {
    const map = isJsonObject(item) ? item : {};
    const projectNo = shownText(map.projectNo);
    const guidance = projectNo === GUIDANCE_PRICE_NO;
    return {
      projectName: shownText(map.projectName),
      projectNo,
      projectAmount: guidance ? guidancePrice : '0',
      enabled: !guidance,
    };
  });
}

export function optionCode(option: CommonDataType | undefined): string {
  return shownText(option?.code);
}

export function optionName(option: CommonDataType | undefined): string {
  return option?.name ?? '';
}

/** The state with the offered options, flags, rates and financing items of an init answer's data. */
export function withInit(state: FinancingState, data: JsonMap): FinancingState {
  const base = objectAt(data, 'initBaseFinancing');
  const gps = objectAt(data, 'initGpsProductInfo');
  const options: FinancingOptions = {
    fixedTypes: dealDataDic(base?.financingValueFixedType),
    repaymentFrequencies: dealDataDic(base?.repaymentFrequency),
    repaymentMethods: dealDataDic(base?.repaymentMethod),
    terms: dealDataDic(base?.financingNumber),
    marginTypes: dealDataDic(base?.marginValueType),
    vendors: dealDataDic(gps?.vendor),
    storefronts: dealDataDic(gps?.storefrontAttributes),
    installs: dealDataDic(gps?.isInstall),
    installModes: dealDataDic(base?.gpsInstallationMode),
    serviceChargeMethods: dealDataDic(base?.serviceChargeMethod),
  };
  // An empty list leaves the value it would name as it was.
  const first = (list: CommonDataType[], read: (o: CommonDataType) => string, kept: string) =>
    list.length > 0 ? read(list[0]!) : kept;
  const marginLevel = base?.marginLevel;
  return {
    ...state,
    ...options,
    ifServiceCharge: shownText(base?.ifServiceCharge),
    ifDeposit: shownText(base?.ifDeposit),
    repaymentFrequencyName: first(options.repaymentFrequencies, optionName, state.repaymentFrequencyName),
    repaymentMethodName: first(options.repaymentMethods, optionName, state.repaymentMethodName),
    termCode: first(options.terms, optionCode, state.termCode),
    termName: first(options.terms, optionName, state.termName),
    installModeName: first(options.installModes, optionName, state.installModeName),
    storefrontCode: first(options.storefronts, optionCode, state.storefrontCode),
    installCode: first(options.installs, optionCode, state.installCode),
    marginLevel: marginLevel === undefined || marginLevel === null ? null : shownText(marginLevel),
    rows: dealFinanceList(data.initFinancingDetail, shownText(base?.guidancePrice)),
    customerRate: shownText(base?.customerRate),
    settlementRate: shownText(base?.settlementRate),
    serviceChargeRate: shownText(base?.serviceChargeRate),
    settlementChargeRate: shownText(base?.settlementChargeRate),
  };
}

/** The editable flags that a fixed-type code stands for; nothing for a code of no known type. */
export function flagsOf(
  code: string,
): Pick<FinancingState, 'ratioEditable' | 'amountEditable' | 'financedAmountEditable'> | undefined {
  switch (code) {
    case '1':
      return { ratioEditable: true, amountEditable: false, financedAmountEditable: false };
    case '2':
      return { ratioEditable: false, amountEditable: true, financedAmountEditable: false };
    case '3':
      return { ratioEditable: false, amountEditable: false, financedAmountEditable: true };
    default:
      return undefined;
  }
}

/** Item 0 of a saved list of {"codeKey", "codeValue"}; nothing when it is missing or empty. */
function firstSaved(map: JsonMap, key: string): { code: string; name: string } | undefined {
  const list = map[key];
  if (!Array.isArray(list) || list.length === 0) return undefined;
  const item: unknown = list[0];
  if (!isJsonObject(item)) return undefined;
  return { code: shownText(item.codeKey), name: shownText(item.codeValue) };
}

const SAVED_AMOUNTS = [
  'financingAmount',
  'instalmentMoney',
  'firstPaymentScale',
  'firstPaymentAmount',
  'lastPaymentScale',
  'lastPaymentAmount',
  'serviceChargeAmount',
  'marginAmount',
  'investmentTotalAmount',
  'riskFinancingAmount',
  'totalAmount',
] as const;

function withSavedBase(state: FinancingState, base: JsonMap): FinancingState {
  const next: FinancingState = { ...state };
  for (const key of SAVED_AMOUNTS) next[key] = shownText(base[key]);
  const fixedType = firstSaved(base, 'financingValueFixedType');
  if (fixedType) {
    next.fixedTypeCode = fixedType.code;
    next.fixedTypeName = fixedType.name;
  }
  // Unlike a pick of the fixed type, the saved amounts stand as saved.
  Object.assign(next, flagsOf(next.fixedTypeCode));
  const method = firstSaved(base, 'serviceChargeMethod');
  if (method) next.serviceChargeMethodName = method.name;
  const marginType = firstSaved(base, 'marginValueType');
  if (marginType) {
    next.marginTypeCode = marginType.code;
    next.marginTypeName = marginType.name;
  }
  const offset = firstSaved(base, 'marginOffset');
  if (offset) next.marginOffset = offset.code;
  if (next.marginOffset === '1') next.marginOffsetNumber = shownText(base.marginOffsetNumber);
  return next;
}

function withSavedGps(state: FinancingState, gps: JsonMap): FinancingState {
  const firms = gps.gpsFirm;
  const firm: unknown = Array.isArray(firms) ? firms[0] : undefined;
  const vendor = isJsonObject(firm)
    ? { vendorCode: shownText(firm.codeKey), vendorName: shownText(firm.codeValue) }
    : {};
  return {
    ...state,
    ...vendor,
    gpsPackageName: shownText(gps.gpsPackageName),
    packageId: shownText(gps.id),
    costPrice: shownText(gps.costPrice),
    cdPrice: shownText(gps.cdPrice),
  };
}

function withSavedRows(rows: readonly FinanceRow[], saved: readonly unknown[]): FinanceRow[] {
  const amounts = new Map<string, string>();
  for (const item of saved) {
    if (!isJsonObject(item)) continue;
    const projectNo = shownText(item.projectNo);
    if (projectNo !== GUIDANCE_PRICE_NO) amounts.set(projectNo, shownText(item.projectAmount));
  }
  return rows.map((row) => {
    const amount = amounts.get(row.projectNo);
    return amount === undefined ? row : { ...row, projectAmount: amount };
  });
}

/**
 * The state with the saved terms of a saved-values answer's data over it. The term, the names of
 * the first options, the rates and the install and storefront codes stay as the init answer set
 * them. With a GPS unit installed the fee is the saved "GPS费用" amount, so that a calculation
 * right after the load sends the fee the row shows.
 */
export function withSaved(state: FinancingState, data: JsonMap): FinancingState {
  let next = state;
  const base = objectAt(data, 'calculateBaseFinancing');
  if (base) next = withSavedBase(next, base);
  const gps = objectAt(data, 'completeGpsInfo');
  if (gps && Object.keys(gps).length > 0) next = withSavedGps(next, gps);
  const details = data.calculateFinancingDetail;
  if (Array.isArray(details) && next.rows.length > 0) {
    next = { ...next, rows: withSavedRows(next.rows, details) };
  }
  const feeRow = next.rows.find((row) => row.projectName === GPS_FEE_ROW);
  if (next.installCode === '1' && feeRow) next = { ...next, gpsFee: feeRow.projectAmount };
  return next;
}
