// The used-car page's four maps and what the vehicle form's callbacks do to them.
import { isJsonObject } from '@/https/result_data';
import { fieldText } from '@/utils/jsonText';

/** A map of the page: texts, and null where a picked dealer lacked a key. */
export type TextMap = Readonly<Record<string, string | null>>;

export interface OldCarMaps {
  baseCar: TextMap;
  dealer: TextMap;
  invoice: TextMap;
  usedCar: TextMap;
}

const BASE_KEYS = [
  'vinno',
  'manufactName',
  'brandName',
  'modelName',
  'StyleName',
  'carDealer',
  'carColor',
  'motorTypeText',
  'carPurchase',
  'guidePrice',
  'salePrice',
  'predictPrice',
  'isDealerGuar',
  'union',
  'carModelLevel',
  'carModelLevelName',
];

/** The dealer keys a pick fills; the picker's result shares only four of these names. */
export const DEALER_KEYS = [
  'legalName',
  'contactPhone',
  'contactName',
  'creditCode',
  'corporName',
  'actualOperProve',
  'actualOperCity',
  'actualOperArea',
  'actualOperAddress',
] as const;

const INVOICE_KEYS = [
  'companyTitle',
  'phoneNumber',
  'dutyParagraph',
  'companyAddress',
  'bankName',
  'accountNo',
];

const USED_CAR_KEYS = [
  'leaveFactoryDate',
  'registerDate',
  'kilometre',
  'plateNumber',
  'evaluationPrice',
  'futurePrice',
  'licensePlate',
  'appraisalAgency',
];

const empty = (keys: readonly string[]): TextMap => Object.fromEntries(keys.map((key) => [key, '']));

export function initialOldCarMaps(): OldCarMaps {
  return {
    baseCar: empty(BASE_KEYS),
    dealer: empty(DEALER_KEYS),
    invoice: empty(INVOICE_KEYS),
    usedCar: empty(USED_CAR_KEYS),
  };
}

/**
 * The dealer map after the picker closed with `result`; the same map for no result, an empty one
 * or one that is not a JSON object.
 */
export function dealerAfterPick(dealer: TextMap, result: unknown): TextMap {
  if (typeof result !== 'string' || result === '') return dealer;
  let picked: unknown;
  try {
    picked = JSON.parse(result);
  } catch {
    return dealer;
  }
  if (!isJsonObject(picked)) return dealer;
  const next: Record<string, string | null> = { ...dealer };
  for (const key of DEALER_KEYS) next[key] = fieldText(picked, key) ?? null;
  return next;
}

/** The maps after the form reported a typed or picked text; sections other than these two are ignored. */
export function mapsAfterInput(maps: OldCarMaps, section: string, key: string, text: string): OldCarMaps {
  if (section === 'baseCarInfo') return { ...maps, baseCar: { ...maps.baseCar, [key]: text } };
  if (section === 'rentBillInfo') return { ...maps, invoice: { ...maps.invoice, [key]: text } };
  return maps;
}
