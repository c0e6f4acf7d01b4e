// The vehicle tab's section as data: the four maps it sends, the product facts that decide which
// of them are checked and sent, and the option lists. Every change returns a new section so the
// page can hold it in one state value; nothing here shows anything.
import type { CommonDataType } from '@/common/CommonDataType';
import { isJsonObject } from '@/https/result_data';
import type { SelectButtonModel } from '@/provider/SelectButtonModel';
import { fieldText, textForm } from '@/utils/jsonText';
import {
  amtValiate,
  checkTax,
  digitValiate,
  isMobile,
  isVehicleNumber,
} from '@/utils/tools/validators';
import { VehicleRepository } from '@/common/VehicleRepository';

export type VehicleMap = Record<string, unknown>;
export type JsonObject = Record<string, unknown>;

export interface VehicleSection {
  baseCar: VehicleMap;
  carDealer: VehicleMap;
  invoiceInfo: VehicleMap;
  secondHandCarInfo: VehicleMap;
  isInvoice?: string;
  applicantType?: string;
  leaseCarType?: string;
  productNo: string;
  loadedProduct: JsonObject;
  lcvList: SelectButtonModel[];
  unionList: CommonDataType[];
  carPurchaseList: CommonDataType[];
  evaluationAuthorityList: CommonDataType[];
}

export interface SectionOptions {
  lcvList: SelectButtonModel[];
  unionList: CommonDataType[];
  carPurchaseList: CommonDataType[];
  evaluationAuthorityList: CommonDataType[];
}

const BASE_CAR_KEYS = [
  'carManufacturer',
  'brandName',
  'carSeriesName',
  'carStyleName',
  'carDealer',
  'carColor',
  'motorTypeText',
  'purpose',
  'carGuidePrice',
  'carSellingPrice',
  'isDealerGuar',
  'union',
  'unionName',
  'lcv',
  'carModelLevel',
  'carModelLevelName',
  'carStyleId',
  'carDealerId',
  'carStyleType',
] as const;
const CAR_DEALER_KEYS = [
  'legalName',
  'contactName',
  'contactPhone',
  'creditCode',
  'carDealerName',
  'actualOperProve',
  'actualOperCity',
  'actualOperArea',
  'actualOperAddress',
  'carDealerId',
] as const;
const INVOICE_KEYS = [
  'companyTitle',
  'phoneNumber',
  'dutyParagraph',
  'companyAddress',
  'bankName',
  'accountNo',
] as const;
const USED_CAR_KEYS = [
  'manufactureDate',
  'registerDate',
  'vkt',
  'plateNumber',
  'licensePlate',
  'futurePrice',
  'evaluatedPrice',
  'vin',
  'evaluationAuthority',
  'evaluationAuthorityName',
] as const;

const blank = (keys: readonly string[]): VehicleMap => Object.fromEntries(keys.map((key) => [key, '']));

export function initialSection(): VehicleSection {
  return {
    baseCar: { ...blank(BASE_CAR_KEYS), isDealerGuar: '0' },
    carDealer: blank(CAR_DEALER_KEYS),
    invoiceInfo: blank(INVOICE_KEYS),
    secondHandCarInfo: blank(USED_CAR_KEYS),
    productNo: '',
    loadedProduct: {},
    lcvList: [],
    unionList: [],
    carPurchaseList: [],
    evaluationAuthorityList: [],
  };
}

/** A map value as the form shows and the checks read it: null and absent are the empty text. */
export function valueText(map: VehicleMap, key: string): string {
  return textForm(map[key]) ?? '';
}

const objectOrUndefined = (value: unknown): JsonObject | undefined =>
  isJsonObject(value) ? value : undefined;

/** The options with only the one of `id` marked; ids that match no option leave none marked. */
function markOnly(list: readonly SelectButtonModel[], id: string | undefined): SelectButtonModel[] {
  return list.map((option) => ({ ...option, isSelected: id !== undefined && option.id === id }));
}

/**
 * The LCV options marked and the id stored for the option at `index` (0 "否", 1 "是"). Without
 * both options nothing is marked and the value is left empty, so the check asks for it.
 */
function lcvDefault(list: readonly SelectButtonModel[], index: 0 | 1) {
  if (list.length < 2) return { lcvList: markOnly(list, undefined), lcv: '' };
  const id = list[index]!.id;
  return { lcvList: list.map((option, at) => ({ ...option, isSelected: at === index })), lcv: id };
}

export function withOptions(section: VehicleSection, options: SectionOptions): VehicleSection {
  return { ...section, ...options, baseCar: { ...section.baseCar, isDealerGuar: '0' } };
}

/** The stored section of an application that has its number, merged over what the tab holds. */
export function mergeStored(section: VehicleSection, record: JsonObject): VehicleSection {
  const storedBase = objectOrUndefined(record.baseCar);
  const baseCar = VehicleRepository.mapCopy(storedBase, { ...section.baseCar });
  baseCar.unionName = fieldText(record, 'uniteName') ?? '';
  baseCar.union = fieldText(record, 'unite') ?? '';
  baseCar.carSeriesName = fieldText(storedBase, 'carSeriesName') ?? '';
  const usedCar = objectOrUndefined(record.secondHandCarInfo);
  const secondHandCarInfo = usedCar
    ? VehicleRepository.mapCopy(usedCar, { ...section.secondHandCarInfo })
    : section.secondHandCarInfo;
  const dealer = objectOrUndefined(record.carDealer);
  let carDealer = section.carDealer;
  if (dealer) {
    carDealer = VehicleRepository.mapCopy(dealer, { ...section.carDealer });
    carDealer.carDealerId = dealer.carDealerNo;
  }
  baseCar.isDealerGuar = '0';
  // The record holds the LCV flag as its label; the form holds the option's id.
  const { lcvList, lcv } = lcvDefault(section.lcvList, baseCar.lcv === '否' ? 0 : 1);
  baseCar.lcv = lcv;
  // A record without its product reads as one with an empty product.
  const product = objectOrUndefined(record.productInfo) ?? {};
  baseCar.carModelLevelName = fieldText(product, 'carModelLevelName') ?? '';
  baseCar.carModelLevel = fieldText(product, 'carModelLevel') ?? '';
  const invoice = objectOrUndefined(record.invoiceInfo);
  return {
    ...section,
    baseCar,
    carDealer,
    secondHandCarInfo,
    invoiceInfo: invoice ? VehicleRepository.mapCopy(invoice, {}) : section.invoiceInfo,
    lcvList,
    loadedProduct: product,
    productNo: fieldText(product, 'productNo') ?? '',
    leaseCarType: fieldText(product, 'leaseCarType'),
    isInvoice: fieldText(product, 'invoice'),
  };
}

/** The page's own facts of a numbered application, set before its stored section is asked for. */
export function withPageFacts(
  section: VehicleSection,
  customerType: string,
  carType: string,
): VehicleSection {
  return {
    ...section,
    applicantType: customerType,
    leaseCarType: carType,
    baseCar: { ...section.baseCar, applicantType: customerType, leaseCarType: carType },
  };
}

const PERSONAL_USE = '本人自用';

/** A new application's section filled from the product the product tab handed on. */
export function prefillProduct(section: VehicleSection, product: JsonObject): VehicleSection {
  const text = (key: string) => fieldText(product, key) ?? '';
  const name = text('prodName');
  const { lcvList, lcv } = lcvDefault(section.lcvList, name.includes('lcv') || name.includes('LCV') ? 1 : 0);
  const baseCar: VehicleMap = {
    ...section.baseCar,
    motorTypeText: text('motorTypeText'),
    carStyleType: text('motorType'),
    carModelLevel: text('motorType'),
    carModelLevelName: text('motorTypeText'),
    applicantType: text('applicantType'),
    lcv,
    unionName: text('uniteName'),
    union: text('unite'),
  };
  const personal = section.carPurchaseList.find((option) => option.name === PERSONAL_USE);
  if (personal) {
    baseCar.purpose = textForm(personal.code) ?? '';
    baseCar.purposeName = PERSONAL_USE;
  }
  return {
    ...section,
    baseCar,
    lcvList,
    isInvoice: text('invoice'),
    leaseCarType: text('leaseCarType'),
    applicantType: text('applicantType'),
    productNo: text('productNo'),
  };
}

/** Decodes a JSON object text; anything else reads as an empty object. */
export function decodeObject(text: string | null | undefined): JsonObject {
  if (text === null || text === undefined || text === '') return {};
  try {
    const value: unknown = JSON.parse(text);
    return isJsonObject(value) ? value : {};
  } catch {
    return {};
  }
}

/** The style a catalogue page closed with, as the car of the section; the selling price starts at the guide price. */
export function applyStyle(section: VehicleSection, style: JsonObject): VehicleSection {
  const read = (key: string) => textForm(style[key]) ?? null;
  return {
    ...section,
    baseCar: {
      ...section.baseCar,
      carManufacturer: read('carManufacturer'),
      brandName: read('brandName'),
      carSeriesName: read('carSeriesName'),
      carStyleName: read('carStyleName'),
      carDealer: read('carDealer'),
      carGuidePrice: read('carGuidePrice'),
      carStyleId: read('carStyleId'),
      carSellingPrice: read('carGuidePrice'),
    },
  };
}

const DEALER_KEYS = [
  'legalPerson',
  'contactNumber',
  'contactName',
  'creditCode',
  'carDealerName',
  'province',
  'city',
  'carDealerId',
] as const;

export function applyDealer(section: VehicleSection, dealer: JsonObject): VehicleSection {
  const carDealer = { ...section.carDealer };
  for (const key of DEALER_KEYS) carDealer[key] = textForm(dealer[key]) ?? null;
  return { ...section, carDealer };
}

/** A choice of the purpose or the valuation agency; other keys change nothing. */
export function pickOption(section: VehicleSection, key: string, option: CommonDataType): VehicleSection {
  const code = textForm(option.code) ?? '';
  const name = option.name ?? '';
  if (key === 'purpose')
    return { ...section, baseCar: { ...section.baseCar, purpose: code, purposeName: name } };
  if (key === 'evaluationAuthority') {
    return {
      ...section,
      secondHandCarInfo: {
        ...section.secondHandCarInfo,
        evaluationAuthority: code,
        evaluationAuthorityName: name,
      },
    };
  }
  return section;
}

const INPUT_SECTIONS = {
  baseCarInfo: 'baseCar',
  billInfo: 'invoiceInfo',
  oldCarInfo: 'secondHandCarInfo',
} as const;

export function inputText(section: VehicleSection, group: string, key: string, text: string): VehicleSection {
  if (!Object.hasOwn(INPUT_SECTIONS, group)) return section;
  const mapName = INPUT_SECTIONS[group as keyof typeof INPUT_SECTIONS];
  return { ...section, [mapName]: { ...section[mapName], [key]: text } };
}

export function pickRadio(section: VehicleSection, id: string, group: string): VehicleSection {
  if (group !== 'lcv') return section;
  return { ...section, lcvList: markOnly(section.lcvList, id), baseCar: { ...section.baseCar, lcv: id } };
}

/** What stops a save: a tip dialog, or the long toast of the mobile-number check. */
export type SaveStop = { tip: string } | { toast: string };

type Required = readonly (readonly [key: string, label: string])[];

const REQUIRED_BASE: Required = [
  ['carStyleName', '车型'],
  ['carColor', '车辆颜色'],
  ['purpose', '购车目的'],
  ['carGuidePrice', '新车指导价'],
  ['carSellingPrice', '实际销售价'],
  ['lcv', '是否LCV'],
  ['carModelLevel', '车辆级别'],
  ['union', '联合方'],
];
const REQUIRED_USED_CAR: Required = [
  ['vin', '车架号'],
  ['manufactureDate', '出厂日期'],
  ['registerDate', '初登日期'],
  ['vkt', '公里数(万公里)'],
  ['licensePlate', '当前牌照'],
  ['evaluationAuthority', '二手车评估机构'],
];
const REQUIRED_INVOICE: Required = [
  ['companyHead', '公司抬头'],
  ['telephone', '电话号码'],
  ['dutyParagraph', '税号'],
  ['companyAddress', '公司地址'],
  ['bankName', '开户行'],
  ['bankCardNo', '账号'],
];

function firstMissing(map: VehicleMap, fields: Required): SaveStop | undefined {
  const missing = fields.find(([key]) => valueText(map, key) === '');
  return missing ? { tip: `请填写${missing[1]}` } : undefined;
}

/** The first reason the section may not be saved, in the order the user is told; none when it may. */
export function saveStop(section: VehicleSection): SaveStop | undefined {
  const { baseCar, carDealer, secondHandCarInfo: usedCar, invoiceInfo: invoice } = section;
  if (valueText(carDealer, 'carDealerName') === '') return { tip: '请选择车商' };
  if (!amtValiate(valueText(baseCar, 'carSellingPrice'))) return { tip: '实际销售价不正确' };
  const usedCarChecked = section.leaseCarType === '2';
  const invoiceChecked = section.isInvoice === '1';
  const missing =
    firstMissing(baseCar, REQUIRED_BASE) ??
    (usedCarChecked ? firstMissing(usedCar, REQUIRED_USED_CAR) : undefined) ??
    (invoiceChecked ? firstMissing(invoice, REQUIRED_INVOICE) : undefined);
  if (missing) return missing;
  if (usedCarChecked) {
    if (!amtValiate(valueText(usedCar, 'futurePrice'))) return { tip: '请输入正确的提报评估价' };
    if (!amtValiate(valueText(usedCar, 'vkt'))) return { tip: '请输入正确的公里数' };
    if (!isVehicleNumber(valueText(usedCar, 'licensePlate'))) return { tip: '请输入正确的当前牌照' };
  }
  if (invoiceChecked) {
    const telephone = valueText(invoice, 'telephone');
    if (telephone === '') return { toast: '请输入手机号' };
    if (!isMobile(telephone)) return { toast: '手机号格式不正确' };
    if (!checkTax(valueText(invoice, 'dutyParagraph'))) return { tip: '请输入正确的税号' };
    if (!digitValiate(valueText(invoice, 'bankCardNo'))) return { tip: '请输入正确的账号' };
  }
  return undefined;
}

/** The product sent with the vehicle: the stored one of a numbered application, else the product tab's. */
export function productRecord(
  section: VehicleSection,
  fundOrderNo: string | undefined,
  productText: string,
): JsonObject {
  if (fundOrderNo !== undefined && fundOrderNo !== '' && Object.keys(section.loadedProduct).length > 0) {
    return section.loadedProduct;
  }
  return decodeObject(productText);
}

export interface SaveFacts {
  userId: unknown;
  product: JsonObject;
  fundOrderNo?: string;
  preApprovalOrderNo?: string;
}

export function saveBody(section: VehicleSection, facts: SaveFacts): JsonObject {
  const carInfo: JsonObject = {
    dealerSecured: '0',
    baseCar: section.baseCar,
    carDealer: section.carDealer,
    carModelLevelCode: section.baseCar.carModelLevel,
    unite: section.baseCar.union,
  };
  if (section.isInvoice === '1') carInfo.invoiceInfo = section.invoiceInfo;
  if (section.leaseCarType !== '1') carInfo.secondHandCarInfo = section.secondHandCarInfo;
  return {
    userId: facts.userId,
    productInfo: facts.product,
    fundOrderNo: facts.fundOrderNo ?? '',
    preApprovalOrderNo: facts.preApprovalOrderNo ?? '',
    carInfo,
  };
}

/** The vehicle of an order that is being prepared can be edited. */
export function isEditableState(orderState: string | null | undefined): boolean {
  return orderState === undefined || orderState === null || orderState === '' || orderState === '00';
}
