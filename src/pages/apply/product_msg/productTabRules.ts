// The product tab's rows as data: which option list of a product fills each row, which option is
// the row's default, what the saved-product JSON holds and in which order "保存" checks the rows.
import { CommonDataType } from '@/common/CommonDataType';
import { isJsonObject } from '@/https/result_data';
import { fieldText } from '@/utils/jsonText';
import { CHOICE_PLACEHOLDER, requiredRow, type FormCheckRow } from '@/utils/tools/form_rows';
import type { ProductSelectModel } from './Model/ProductSelectModel';

export type RowKey =
  | 'product'
  | 'applicantType'
  | 'leaseCarType'
  | 'carClassification'
  | 'motorType'
  | 'leaseType'
  | 'repaymentRate'
  | 'repaymentMethod'
  | 'invoice'
  | 'financingNumber'
  | 'wayType';

/** A row's shown text and its code; null where the product or its option lacked the value. */
export interface ProductRow {
  text: string | null;
  code: string | null;
  options: readonly CommonDataType[];
}

export interface ProductTabState {
  rows: Readonly<Record<RowKey, ProductRow>>;
  unite: string | null;
  uniteName: string | null;
}

/** Which end of a product's option list a row takes as its default. */
type DefaultPick = 'first' | 'last';

interface OptionRowRule {
  key: Exclude<RowKey, 'product' | 'carClassification'>;
  options: (product: ProductSelectModel) => readonly { code: string | null; name: string | null }[] | null;
  pick: DefaultPick;
  /** The vehicle level takes its default's code and name only when they are not empty. */
  emptyForNull?: boolean;
}

/** Shown top to bottom in this order. */
export const ROW_LABELS: Readonly<Record<RowKey, string>> = {
  product: '产品名称',
  applicantType: '客户类型',
  leaseCarType: '车辆类型',
  carClassification: '车辆分类',
  motorType: '车辆级别',
  leaseType: '租赁类型',
  repaymentRate: '还款频率',
  repaymentMethod: '还款方式',
  invoice: '开票属性',
  financingNumber: '融资期限',
  wayType: 'GPS安装方式',
};

export const ROW_ORDER = Object.keys(ROW_LABELS) as readonly RowKey[];

const OPTION_ROWS: readonly OptionRowRule[] = [
  {
    key: 'applicantType',
    pick: 'first',
    options: (p) =>
      p.applicationType?.map((o) => ({ code: o.applicationTypeCode, name: o.applicationTypeName })) ?? null,
  },
  {
    key: 'leaseCarType',
    pick: 'first',
    options: (p) =>
      p.leaseCarType?.map((o) => ({ code: o.leaseCarTypeCode, name: o.leaseCarTypeName })) ?? null,
  },
  {
    key: 'motorType',
    pick: 'last',
    emptyForNull: true,
    options: (p) =>
      p.carModelLevel?.map((o) => ({ code: o.carModelLevelCode, name: o.carModelLevelName })) ?? null,
  },
  {
    key: 'leaseType',
    pick: 'last',
    options: (p) => p.leaseType?.map((o) => ({ code: o.leaseCode, name: o.leaseName })) ?? null,
  },
  {
    key: 'repaymentRate',
    pick: 'last',
    options: (p) =>
      p.repaymentFrequency?.map((o) => ({
        code: o.repaymentFrequencyCode,
        name: o.repaymentFrequencyName,
      })) ?? null,
  },
  {
    key: 'repaymentMethod',
    pick: 'last',
    options: (p) =>
      p.repaymentType?.map((o) => ({ code: o.repaymentTypeCode, name: o.repaymentTypeName })) ?? null,
  },
  {
    key: 'invoice',
    pick: 'first',
    options: (p) => p.invoice?.map((o) => ({ code: o.invoiceCode, name: o.invoiceName })) ?? null,
  },
  {
    key: 'financingNumber',
    pick: 'last',
    options: (p) =>
      p.financingNumber?.map((o) => ({ code: o.financingNumberCode, name: o.financingNumberName })) ?? null,
  },
  {
    key: 'wayType',
    pick: 'last',
    options: (p) => p.gps?.map((o) => ({ code: o.gpsCode, name: o.gpsName })) ?? null,
  },
];

const row = (
  text: string | null,
  code: string | null = '',
  options: readonly CommonDataType[] = [],
): ProductRow => ({
  text,
  code,
  options,
});

/** The five rows above the lease terms start at "请选择", the rest at the empty text (shown alike). */
export const EMPTY_PRODUCT_STATE: ProductTabState = {
  rows: {
    product: row(CHOICE_PLACEHOLDER),
    applicantType: row(CHOICE_PLACEHOLDER),
    leaseCarType: row(CHOICE_PLACEHOLDER),
    carClassification: row(CHOICE_PLACEHOLDER),
    motorType: row(CHOICE_PLACEHOLDER),
    leaseType: row(''),
    repaymentRate: row(''),
    repaymentMethod: row(''),
    invoice: row(''),
    financingNumber: row(''),
    wayType: row(''),
  },
  unite: '',
  uniteName: '',
};

const nonEmpty = (text: string | null): string => (text === null || text === '' ? '' : text);

/** The rows and joint party a product gives, each row at its default option. */
export function applyProduct(state: ProductTabState, product: ProductSelectModel): ProductTabState {
  const rows: Record<RowKey, ProductRow> = { ...state.rows };
  rows.product = { ...state.rows.product, text: product.productName, code: product.productNo };
  for (const rule of OPTION_ROWS) {
    const list = rule.options(product) ?? [];
    const options = list.map((option) => CommonDataType.create(option.code, option.name));
    const chosen = rule.pick === 'first' ? list[0] : list[list.length - 1];
    if (chosen === undefined) rows[rule.key] = row('', '', options);
    else if (rule.emptyForNull) rows[rule.key] = row(nonEmpty(chosen.name), nonEmpty(chosen.code), options);
    else rows[rule.key] = row(chosen.name, chosen.code, options);
  }
  const classification = product.carClassification;
  const classCode = classification?.carClassificationCode ?? null;
  rows.carClassification =
    classCode === null || classCode === ''
      ? row('', '', [])
      : row(classification?.carClassificationName ?? null, classCode, [
          CommonDataType.create(classCode, classification?.carClassificationName),
        ]);
  return { rows, unite: product.unite, uniteName: product.uniteName };
}

/** A picked option becomes its row's code and text; no other row changes. */
export function pickOption(state: ProductTabState, key: RowKey, option: CommonDataType): ProductTabState {
  const code = option.code === undefined ? null : String(option.code);
  return {
    ...state,
    rows: { ...state.rows, [key]: { ...state.rows[key], code, text: option.name ?? null } },
  };
}

/** "productInfo" of the stored application names each row; the keys that set row texts. */
const STORED_NAME_KEYS: Readonly<Record<RowKey, string>> = {
  product: 'productName',
  applicantType: 'applicantTypeName',
  leaseCarType: 'leaseCarTypeName',
  carClassification: 'carClassificationName',
  motorType: 'carModelLevelName',
  leaseType: 'leaseTypeName',
  repaymentRate: 'repaymentRateName',
  repaymentMethod: 'repaymentMethodName',
  invoice: 'invoiceName',
  financingNumber: 'financingNumberName',
  wayType: 'wayTypeName',
};

/**
 * The stored product of a saved application: only row texts and the joint party change (an absent
 * key gives the empty text); codes and option lists stay. Undefined when there is no such object.
 */
export function storedProduct(state: ProductTabState, productInfo: unknown): ProductTabState | undefined {
  if (!isJsonObject(productInfo)) return undefined;
  const rows: Record<RowKey, ProductRow> = { ...state.rows };
  for (const key of ROW_ORDER) {
    rows[key] = { ...state.rows[key], text: fieldText(productInfo, STORED_NAME_KEYS[key]) ?? '' };
  }
  return {
    rows,
    unite: fieldText(productInfo, 'unite') ?? '',
    uniteName: fieldText(productInfo, 'uniteName') ?? '',
  };
}

/** The saved-product JSON's keys: the code key and, except for the term, the text key of each row. */
const SAVE_KEYS: Readonly<Record<RowKey, readonly [code: string, text: string | undefined]>> = {
  product: ['productNo', 'prodName'],
  applicantType: ['applicantType', 'applicantTypeText'],
  leaseCarType: ['leaseCarType', 'leaseCarTypeText'],
  carClassification: ['carClassification', 'carClassificationText'],
  motorType: ['motorType', 'motorTypeText'],
  leaseType: ['leaseType', 'leaseTypeText'],
  repaymentRate: ['repaymentRate', 'repaymentRateText'],
  repaymentMethod: ['repaymentMethod', 'repaymentMethodText'],
  invoice: ['invoice', 'invoiceText'],
  financingNumber: ['financingNumber', undefined],
  wayType: ['wayType', 'wayTypeText'],
};

/** The 23 keys the vehicle tab sends with the vehicle; every value a text or null. */
export function productSaveMap(state: ProductTabState): Record<string, string | null> {
  const map: Record<string, string | null> = {};
  for (const key of ROW_ORDER) {
    const [codeKey, textKey] = SAVE_KEYS[key];
    map[codeKey] = state.rows[key].code;
    if (textKey !== undefined) map[textKey] = state.rows[key].text;
  }
  map.unite = state.unite;
  map.uniteName = state.uniteName;
  return map;
}

/** The term is checked before the invoice attribute although it is shown after it. */
const CHECK_ORDER: readonly (readonly [RowKey, string])[] = [
  ['product', ROW_LABELS.product],
  ['applicantType', ROW_LABELS.applicantType],
  ['leaseCarType', ROW_LABELS.leaseCarType],
  ['carClassification', ROW_LABELS.carClassification],
  ['motorType', ROW_LABELS.motorType],
  ['leaseType', ROW_LABELS.leaseType],
  ['repaymentRate', ROW_LABELS.repaymentRate],
  ['repaymentMethod', ROW_LABELS.repaymentMethod],
  ['financingNumber', ROW_LABELS.financingNumber],
  ['invoice', ROW_LABELS.invoice],
  ['wayType', 'GPS信息'],
];

/** The rows "保存" checks, each required, with its text as the value. */
export function saveCheckRows(state: ProductTabState): FormCheckRow[] {
  return CHECK_ORDER.map(([key, name]) => requiredRow(name, state.rows[key].text));
}

/** The default product of a new application: the first product of type 1. */
export function defaultProductParams(preApprovalOrderNo: string): Record<string, string> {
  const params: Record<string, string> = { productType: '1', pageIndex: '1', pageSize: '1' };
  if (preApprovalOrderNo !== '') params.ysOrderNo = preApprovalOrderNo;
  return params;
}
