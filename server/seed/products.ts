// The loan products the stand-in offers, the same on both cores. Type 1 (regular) has three pages
// of ten so that the selection list pages; type 2 (affiliated, "挂靠") a few. Among them: names
// with 澄驿, "挂靠" and "LCV" (the customer and vehicle forms react to them), a used-car product,
// one whose only invoice option is "1" (the vehicle form then asks for the invoice data), lists of
// one option and of several, and one without a vehicle classification. Every name is made up.
import type { JsonMap } from '../body';

type ProductType = 1 | 2;

/** A code and its display name. */
export type Option = readonly [code: string, name: string];

/** The option lists of a product by their answer key; a key left out is absent from the answer. */
export interface ProductOptions {
  applicationType?: readonly Option[];
  leaseCarType?: readonly Option[];
  carModelLevel?: readonly Option[];
  leaseType?: readonly Option[];
  repaymentFrequency?: readonly Option[];
  repaymentType?: readonly Option[];
  invoice?: readonly Option[];
  financingNumber?: readonly Option[];
  gps?: readonly Option[];
}

export interface ProductSeed extends ProductOptions {
  productNo: string;
  productName: string;
  productDescription: string;
  productType: ProductType;
  carClassification?: Option;
}

/** The answer key of a list, and the option keys its elements carry. */
const OPTION_KEYS: Readonly<Record<keyof ProductOptions, readonly [code: string, name: string]>> = {
  leaseType: ['leaseCode', 'leaseName'],
  leaseCarType: ['leaseCarTypeCode', 'leaseCarTypeName'],
  applicationType: ['applicationTypeCode', 'applicationTypeName'],
  repaymentFrequency: ['repaymentFrequencyCode', 'repaymentFrequencyName'],
  repaymentType: ['repaymentTypeCode', 'repaymentTypeName'],
  financingNumber: ['financingNumberCode', 'financingNumberName'],
  invoice: ['invoiceCode', 'invoiceName'],
  gps: ['gpsCode', 'gpsName'],
  carModelLevel: ['carModelLevelCode', 'carModelLevelName'],
};

/** The joint party of the lease, given once per answer rather than per product. */
export const JOINT_PARTY = { unite: '01', uniteName: '骁途融资租赁' } as const;

const PERSON: Option = ['1', '个人'];
const ENTERPRISE: Option = ['2', '企业'];
const NEW_CAR: Option = ['1', '新车'];
const USED_CAR: Option = ['2', '二手车'];
const PASSENGER: Option = ['01', '乘用车'];
const COMMERCIAL: Option = ['02', '商用车'];
const LEVELS: readonly Option[] = [
  ['A', '经济型'],
  ['B', '中级'],
  ['C', '豪华型'],
];
const DIRECT: Option = ['1', '直租'];
const BACK: Option = ['2', '回租'];
const MONTHLY: Option = ['1', '月付'];
const QUARTERLY: Option = ['3', '季付'];
const ANNUITY: Option = ['1', '等额本息'];
const LINEAR: Option = ['2', '等额本金'];
const NO_INVOICE: Option = ['0', '不开票'];
const INVOICE: Option = ['1', '开票'];
const terms = (...months: number[]): Option[] => months.map((m) => [String(m), `${m}期`]);
const WIRED: Option = ['1', '有线'];
const WIRELESS: Option = ['2', '无线'];
const BOTH_GPS: Option = ['3', '有线+无线'];

/** The usual lists: several options everywhere, so the first and the last defaults differ. */
const USUAL: ProductOptions = {
  applicationType: [PERSON, ENTERPRISE],
  leaseCarType: [NEW_CAR, USED_CAR],
  carModelLevel: LEVELS,
  leaseType: [DIRECT, BACK],
  repaymentFrequency: [MONTHLY, QUARTERLY],
  repaymentType: [ANNUITY, LINEAR],
  invoice: [NO_INVOICE, INVOICE],
  financingNumber: terms(12, 24, 36),
  gps: [WIRED, WIRELESS, BOTH_GPS],
};

/** One option in every list. */
const SINGLE: ProductOptions = {
  applicationType: [PERSON],
  leaseCarType: [NEW_CAR],
  carModelLevel: [LEVELS[0]!],
  leaseType: [BACK],
  repaymentFrequency: [MONTHLY],
  repaymentType: [ANNUITY],
  invoice: [NO_INVOICE],
  financingNumber: terms(36),
  gps: [WIRED],
};

const regular = (
  n: number,
  productName: string,
  productDescription: string,
  options: ProductOptions = USUAL,
  carClassification: Option | null = PASSENGER,
): ProductSeed => ({
  productNo: `CP${String(n).padStart(4, '0')}`,
  productName,
  productDescription,
  productType: 1,
  ...options,
  ...(carClassification ? { carClassification } : {}),
});

export const PRODUCTS: readonly ProductSeed[] = [
  regular(1, '新车直租标准方案', '新车直租,首付20%起^p审批快,最快当日放款'),
  regular(2, '新车回租轻松方案', '新车回租,月供低至每万元300元', { ...USUAL, leaseType: [BACK] }),
  regular(3, '二手车回租优选方案', '车龄8年以内的二手乘用车^p需评估机构出具评估报告', {
    ...USUAL,
    leaseCarType: [USED_CAR],
    leaseType: [BACK],
  }),
  regular(4, '澄驿物流车专享方案', '澄驿配货站合作车辆^p需提供配货站信息', USUAL, COMMERCIAL),
  regular(5, 'LCV轻型商用车方案', '轻型商用车,支持个人与企业客户', USUAL, COMMERCIAL),
  regular(6, '企业开票直租方案', '租金开具增值税专用发票', {
    ...USUAL,
    applicationType: [ENTERPRISE],
    invoice: [INVOICE],
  }),
  regular(7, '新车单期限方案', '每项只有一个选项的方案', SINGLE),
  regular(8, '新能源车直租方案', '新能源乘用车专享利率', {
    ...USUAL,
    financingNumber: terms(12, 24, 36, 48),
  }),
  regular(9, '网约车运营方案', '网约车平台合作车辆^p需提供运营证明', { ...USUAL, gps: [BOTH_GPS] }),
  regular(10, '新车低首付方案', '首付10%起,期限灵活', USUAL),
  regular(
    11,
    '澄驿冷链车方案',
    '冷链运输车辆,澄驿配货站推荐客户',
    { ...USUAL, leaseCarType: [NEW_CAR] },
    COMMERCIAL,
  ),
  regular(12, '新车待定分类方案', '车辆分类待定,录入时暂无分类', USUAL, null),
  // Enough besides for a search for "方案" to find more than one answer holds.
  ...['大众', '丰田', '本田', '比亚迪', '吉利', '长安', '奇瑞', '五菱', '福田'].map((brand, i) =>
    regular(13 + i, `${brand}新车厂商贴息方案`, `${brand}授权经销商新车^p厂商贴息`),
  ),
  {
    productNo: 'GK0001',
    productName: '挂靠运输车直租方案',
    productDescription: '挂靠运输公司名下车辆^p需提供挂靠公司信息',
    productType: 2,
    ...USUAL,
    carClassification: COMMERCIAL,
  },
  {
    productNo: 'GK0002',
    productName: '挂靠LCV回租方案',
    productDescription: '挂靠公司名下的轻型商用车',
    productType: 2,
    ...USUAL,
    leaseType: [BACK],
    carClassification: COMMERCIAL,
  },
  {
    productNo: 'GK0003',
    productName: '挂靠二手货车方案',
    productDescription: '挂靠公司名下的二手货车',
    productType: 2,
    ...USUAL,
    leaseCarType: [USED_CAR],
    carClassification: COMMERCIAL,
  },
  // Both special blocks of the customer form at once: the station and the affiliated company.
  {
    productNo: 'GK0004',
    productName: '澄驿挂靠物流车方案',
    productDescription: '澄驿配货站推荐的挂靠物流车^p需提供配货站与挂靠公司信息',
    productType: 2,
    ...USUAL,
    carClassification: COMMERCIAL,
  },
];

export function productByNo(productNo: string): ProductSeed | undefined {
  return PRODUCTS.find((p) => p.productNo === productNo);
}

const optionJson = (keys: readonly [string, string], [code, name]: Option): JsonMap => ({
  [keys[0]]: code,
  [keys[1]]: name,
});

/** One product as the product queries answer it. */
export function productJsonOf(product: ProductSeed): JsonMap {
  const json: JsonMap = {
    productNo: product.productNo,
    productName: product.productName,
    productDescription: product.productDescription,
  };
  for (const [key, keys] of Object.entries(OPTION_KEYS) as [
    keyof ProductOptions,
    readonly [string, string],
  ][]) {
    const list = product[key];
    if (list) json[key] = list.map((option) => optionJson(keys, option));
  }
  if (product.carClassification)
    json.carClassification = optionJson(
      ['carClassificationCode', 'carClassificationName'],
      product.carClassification,
    );
  return json;
}

/** The name of a product's option of `list` with `code`; "" when the product has none such. */
export function optionName(productNo: string, list: keyof ProductOptions, code: string): string {
  return productByNo(productNo)?.[list]?.find(([c]) => c === code)?.[1] ?? '';
}

/**
 * The saved-product record the product tab would hand on for `product` with its default choices
 * (the first or the last option of each list), the applicant and car type the application has.
 */
export function savedProductOf(product: ProductSeed, applicantType: string, leaseCarType: string): JsonMap {
  const pick = (list: readonly Option[] | undefined, at: 'first' | 'last', code?: string): Option => {
    const options = list ?? [];
    const found = code === undefined ? undefined : options.find(([c]) => c === code);
    return found ?? (at === 'first' ? options[0] : options.at(-1)) ?? ['', ''];
  };
  const choice = (code: string, text: string, option: Option) => ({ [code]: option[0], [text]: option[1] });
  return {
    productNo: product.productNo,
    prodName: product.productName,
    ...choice('applicantType', 'applicantTypeText', pick(product.applicationType, 'first', applicantType)),
    ...choice('leaseCarType', 'leaseCarTypeText', pick(product.leaseCarType, 'first', leaseCarType)),
    ...choice('carClassification', 'carClassificationText', product.carClassification ?? ['', '']),
    ...choice('motorType', 'motorTypeText', pick(product.carModelLevel, 'last')),
    ...choice('leaseType', 'leaseTypeText', pick(product.leaseType, 'last')),
    ...choice('repaymentRate', 'repaymentRateText', pick(product.repaymentFrequency, 'last')),
    ...choice('repaymentMethod', 'repaymentMethodText', pick(product.repaymentType, 'last')),
    ...choice('invoice', 'invoiceText', pick(product.invoice, 'first')),
    ...choice('wayType', 'wayTypeText', pick(product.gps, 'last')),
    financingNumber: pick(product.financingNumber, 'last')[0],
    ...JOINT_PARTY,
  };
}
