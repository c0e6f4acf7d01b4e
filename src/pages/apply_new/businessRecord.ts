// The business choice of a pre-trial order as the wizard keeps it between its steps, and the
// temporary-save body that carries it to the server once the order exists.
import { isJsonObject } from '@/https/result_data';
import { textForm } from '@/utils/jsonText';

export interface BusinessValues {
  /** "1" person, "2" enterprise. */
  custType: string;
  /** Vehicle kind: "1" new, "2" used. */
  carType: string;
  /** Vehicle use: "1" passenger, "2" commercial. */
  vehicleType: string;
  totalAmount: string;
  downPaymentAmount: string;
  vehicleSalesPrice: string;
}

/** The keys of the business text, in the order the text is written. */
export const BUSINESS_KEYS = [
  'custType',
  'carType',
  'vehicleType',
  'totalAmount',
  'downPaymentAmount',
  'vehicleSalesPrice',
] as const satisfies readonly (keyof BusinessValues)[];

export const EMPTY_BUSINESS: Readonly<BusinessValues> = {
  custType: '',
  carType: '',
  vehicleType: '',
  totalAmount: '',
  downPaymentAmount: '',
  vehicleSalesPrice: '',
};

/** The JSON text of the choice; an amount never entered is "". */
export function businessJsonText(values: BusinessValues): string {
  const map: Record<string, string> = {};
  for (const key of BUSINESS_KEYS) map[key] = values[key];
  return JSON.stringify(map);
}

/** A kept business text read back; a missing key, a key of another type or a broken text gives "". */
export function readBusinessJson(text: string | undefined): BusinessValues {
  const values = { ...EMPTY_BUSINESS };
  if (text === undefined || text === '') return values;
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch {
    return values;
  }
  if (!isJsonObject(decoded)) return values;
  for (const key of BUSINESS_KEYS) values[key] = textForm(decoded[key]) ?? '';
  return values;
}

/** Checked in this order; the first choice missing names its tip. */
const REQUIRED_CHOICES: readonly (readonly [keyof BusinessValues, string])[] = [
  ['custType', '请选择申请类型'],
  ['vehicleType', '请选择车辆类型'],
  ['carType', '请选择业务类型'],
];

/** The tip of the first missing choice, or undefined when all three are made. */
export function missingChoiceTip(values: BusinessValues): string | undefined {
  return REQUIRED_CHOICES.find(([key]) => values[key] === '')?.[1];
}

export interface SaveBusinessOrder {
  orderId: string;
  /** The order's owner as the order load gave it; "" when none. */
  ownerId: string;
  /** The order's customers as loaded, the applicant first. */
  custInfo: readonly unknown[];
  newerCore: boolean;
}

/**
 * The temporary-save body of an existing order. The newer core keeps the applicant on the order
 * itself, so the applicant's keys are merged in (winning over the order's) and its "custId" left
 * out; the older core takes the customers as a list.
 */
export function saveBusinessBody(values: BusinessValues, order: SaveBusinessOrder): Record<string, unknown> {
  const body: Record<string, unknown> = {
    approveType: '01',
    carType: values.carType,
    oprMethod: '1',
    status: '',
    orderId: order.orderId,
    vehicleType: values.vehicleType,
    totalAmount: values.totalAmount,
    downPaymentAmount: values.downPaymentAmount,
    vehicleSalesPrice: values.vehicleSalesPrice,
    custType: values.custType,
    ownerId: order.ownerId,
  };
  if (!order.newerCore) {
    body.custInfo = order.custInfo;
    return body;
  }
  const applicant = order.custInfo[0];
  // Built as data entries, so that no key of the reply can reach the body's prototype.
  const merged = Object.fromEntries([
    ...Object.entries(body),
    ...(isJsonObject(applicant) ? Object.entries(applicant) : []),
  ]);
  delete merged.custId;
  return merged;
}
