// What the financing tab's picks and typing do to its values, the check before a calculation or a
// save, the body both send and what a calculation answer changes.
import type { CommonDataType } from '@/common/CommonDataType';
import { isJsonObject } from '@/https/result_data';
import {
  dealDataDic,
  flagsOf,
  GPS_AMOUNT_NO,
  GPS_FEE_ROW,
  optionCode,
  optionName,
  type FinancingState,
} from './financingModel';
import { gpsFeeText, shownText } from './financingText';

type JsonMap = Record<string, unknown>;

/** "1": a GPS unit is installed; "0": none is; anything else shows the GPS rows read-only. */
export const gpsRules = (installCode: string) => ({
  required: installCode === '1',
  hidden: installCode === '0',
});

/** The amounts the new fixed type leaves to the server are zeroed, again even when it was already chosen. */
const ZEROED: Record<string, readonly (keyof FinancingState)[]> = {
  '1': ['firstPaymentAmount', 'lastPaymentAmount', 'financingAmount'],
  '2': ['firstPaymentScale', 'lastPaymentScale', 'financingAmount'],
  '3': ['firstPaymentAmount', 'lastPaymentAmount', 'firstPaymentScale', 'lastPaymentScale'],
};

export function pickFixedType(state: FinancingState, option: CommonDataType): FinancingState {
  const code = optionCode(option);
  const next: FinancingState = { ...state, fixedTypeCode: code, fixedTypeName: optionName(option) };
  const flags = flagsOf(code);
  if (!flags) return next;
  Object.assign(next, flags);
  for (const key of ZEROED[code] ?? []) Object.assign(next, { [key]: '0' });
  return next;
}

/** Another vendor's packages differ: the package and its cost go, the mark-up and the fee stay. */
export function pickVendor(state: FinancingState, option: CommonDataType): FinancingState {
  const next = { ...state, vendorCode: optionCode(option), vendorName: optionName(option) };
  if (next.gpsPackageName !== '' && next.packageId !== '') {
    next.gpsPackageName = '';
    next.packageId = '';
  }
  next.costPrice = '';
  return next;
}

/** The body of the package query. */
export function packageQueryBody(state: FinancingState, fundOrderNo: string): JsonMap {
  return {
    fundOrderNo,
    applicablePeriod: state.termCode,
    vendor: state.vendorCode,
    storefrontAttributes: state.storefrontCode,
  };
}

/** The packages of a package-query answer's data; anything but a list of objects reads as none. */
export function gpsPackagesOf(data: unknown): JsonMap[] {
  const list = isJsonObject(data) ? data.gpsProducts : undefined;
  return Array.isArray(list) ? list.filter(isJsonObject) : [];
}

export function packageOptions(packages: readonly JsonMap[]): CommonDataType[] {
  return dealDataDic(packages, 'gps');
}

/** The GPS fee worked out anew, into every "GPS费用" row; without such a row it stays as it was. */
export function withGpsFee(state: FinancingState): FinancingState {
  if (!state.rows.some((row) => row.projectName === GPS_FEE_ROW)) return state;
  const fee = gpsFeeText(state.costPrice, state.cdPrice);
  return {
    ...state,
    gpsFee: fee,
    rows: state.rows.map((row) => (row.projectName === GPS_FEE_ROW ? { ...row, projectAmount: fee } : row)),
  };
}

/** The package's cost is that of the listed package with its id, or of the first one. */
export function pickPackage(state: FinancingState, option: CommonDataType): FinancingState {
  const id = optionCode(option);
  const listed = state.gpsPackages.find((item) => shownText(item.id) === id) ?? state.gpsPackages[0];
  return withGpsFee({
    ...state,
    gpsPackageName: optionName(option),
    packageId: id,
    costPrice: shownText(listed?.bSegmentPrice),
  });
}

export function typeCdPrice(state: FinancingState, text: string): FinancingState {
  return withGpsFee({ ...state, cdPrice: text });
}

export function typeRowAmount(state: FinancingState, index: number, text: string): FinancingState {
  return {
    ...state,
    rows: state.rows.map((row, at) => (at === index ? { ...row, projectAmount: text } : row)),
  };
}

/** A whole part of 0 or up to ten digits without a leading zero, then at most two decimals. */
const AMOUNT = /^(([1-9]\d{0,9})|0)(\.\d{1,2})?$/;

const EMPTY = '不允许为空';

function isMissing(value: string | null): boolean {
  return value === null || value === '' || value === '请选择';
}

/** The tip of the first failed check in order, or nothing when the form may be sent. */
export function valiateParams(state: FinancingState): string | undefined {
  const gps = gpsRules(state.installCode).required;
  const required: [string, string, boolean][] = [
    ['融资项固定类型', state.fixedTypeCode, true],
    ['客户融资额', state.financingAmount, true],
    ['融资期限', state.termCode, true],
    ['首付比例', state.firstPaymentScale, true],
    ['首付金额', state.firstPaymentAmount, true],
    ['尾付比例', state.lastPaymentScale, true],
    ['尾付金额', state.lastPaymentAmount, true],
    ['保证金冲抵期数', state.marginOffsetNumber, state.marginOffset === '1'],
    ['GPS厂商', state.vendorCode, gps],
    ['套餐名称', state.packageId, gps],
    ['C端加价', state.cdPrice, gps],
  ];
  for (const [name, value, checked] of required) {
    if (checked && isMissing(value)) return `${name}${EMPTY}`;
  }
  const emptyRow = state.rows.find((row) => row.projectAmount === '');
  if (emptyRow) return `${emptyRow.projectName}${EMPTY}`;
  const wrongRow = state.rows.find((row) => !AMOUNT.test(row.projectAmount));
  if (wrongRow) return `${wrongRow.projectName}格式不正确`;
  return undefined;
}

/** With a GPS unit the fee worked out on the tab, otherwise the amount of item "1006" (the last one). */
export function gpsAmount(state: FinancingState): string {
  if (state.installCode === '1') return state.gpsFee;
  const items = state.rows.filter((row) => row.projectNo === GPS_AMOUNT_NO);
  return items[items.length - 1]?.projectAmount ?? '0';
}

/** The body of the calculation and of the save, built from the values of the moment. */
export function financeBody(state: FinancingState, fundOrderNo: string): JsonMap {
  const base: JsonMap = {
    firstPaymentAmount: state.firstPaymentAmount,
    firstPaymentScale: state.firstPaymentScale,
    lastPaymentAmount: state.lastPaymentAmount,
    lastPaymentScale: state.lastPaymentScale,
    financingAmount: state.financingAmount,
    financingValueFixedType: state.fixedTypeCode,
    financingNumber: state.termCode,
    marginLevel: state.marginLevel,
    // The server reads the margin under this spelling.
    marginAmuont: state.marginAmount,
    marginValueType: state.marginTypeCode,
    marginOffset: state.marginOffset,
  };
  if (state.marginOffset === '1') base.marginOffsetNumber = state.marginOffsetNumber;
  return {
    fundOrderNo,
    appBaseFinancingInfo: base,
    appGpsInfo: {
      gpsFirm: state.vendorCode,
      id: state.packageId,
      cdPrice: state.cdPrice,
      financingAmount: gpsAmount(state),
    },
    appFinancingDetail: state.rows.map((row) => ({ ...row })),
  };
}

const RESULTS = [
  'investmentTotalAmount',
  'riskFinancingAmount',
  'totalAmount',
  'serviceChargeAmount',
] as const;
const RESULTS_OR_ZERO = [
  'financingAmount',
  'firstPaymentScale',
  'firstPaymentAmount',
  'lastPaymentScale',
  'lastPaymentAmount',
] as const;

/** The figures a successful calculation answered; a null ratio or amount of the terms reads as "0". */
export function withResults(state: FinancingState, data: JsonMap): FinancingState {
  const next: FinancingState = { ...state };
  for (const key of RESULTS) next[key] = shownText(data[key]);
  next.marginAmount = shownText(data.marginAmount);
  next.instalmentMoney = shownText(data.instalmentMoney);
  const orZero = (value: unknown) => (value === null || value === undefined ? '0' : shownText(value));
  next.marginLevel = orZero(data.marginLevel);
  for (const key of RESULTS_OR_ZERO) next[key] = orZero(data[key]);
  return next;
}
