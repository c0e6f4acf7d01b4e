// The contract's vehicle record: what the load fills in, the outside VIN query's result card, the
// checks before a save and the body it sends.
import { isJsonObject } from '@/https/result_data';
import { fieldText } from '@/utils/jsonText';
import { isEngineNum, isVehicleNumber } from '@/utils/tools/validators';
import type { ContractOrder } from './contractOrder';

export interface CarInfoForm {
  brand: string;
  manufacturer: string;
  series: string;
  model: string;
  vin: string;
  carColor: string;
  engineNo: string;
  licensePlate: string;
}

export type CarInfoTextKey = keyof CarInfoForm;

export const EMPTY_CAR_INFO: CarInfoForm = {
  brand: '',
  manufacturer: '',
  series: '',
  model: '',
  vin: '',
  carColor: '',
  engineNo: '',
  licensePlate: '',
};

/** The form's fields by the keys of the reply's "carInfo". */
const CAR_INFO_KEYS: readonly (readonly [CarInfoTextKey, string])[] = [
  ['brand', 'makeName'],
  ['manufacturer', 'manufacturer'],
  ['series', 'modelName'],
  ['model', 'styleName'],
  ['vin', 'vinNo'],
  ['carColor', 'carColor'],
  ['engineNo', 'engineNo'],
  ['licensePlate', 'licenseNo'],
];

/** The keys of the VIN query's result that its card shows. */
const CAR300_KEYS = [
  'makeName',
  'manufacturer',
  'styleName',
  'gearboxType',
  'emissionStandard',
  'displacement',
  'modelGuidePrice',
  'minLicensePeriod',
  'maxlicensingYear',
  'productionDate',
] as const;

export type Car300 = Readonly<Record<(typeof CAR300_KEYS)[number], string>>;

export interface CarInfoLoad {
  form: CarInfoForm;
  /** Absent while no reply has carried the block; a null block counts as absent. */
  car300: Car300 | undefined;
  resultMsg: string;
}

function textsOf<K extends string>(record: Record<string, unknown>, keys: readonly K[]): Record<K, string> {
  return Object.fromEntries(keys.map((key) => [key, fieldText(record, key) ?? ''])) as Record<K, string>;
}

/**
 * What a load reply's data changes in `before`: the vehicle rows from "carInfo", the result card
 * from "car300" when the reply carries one (a reply without it keeps the card shown before), and
 * the heading's "resultMsg".
 */
export function applyCarInfoReply(before: CarInfoLoad, data: unknown): CarInfoLoad {
  if (!isJsonObject(data)) return before;
  const carInfo = isJsonObject(data.carInfo) ? data.carInfo : {};
  const form = { ...before.form };
  for (const [field, key] of CAR_INFO_KEYS) form[field] = fieldText(carInfo, key) ?? '';
  const car300 = isJsonObject(data.car300) ? textsOf(data.car300, CAR300_KEYS) : before.car300;
  return { form, car300, resultMsg: fieldText(data, 'resultMsg') ?? '' };
}

/** The result card's rows, title and value, in the order it shows them. */
export function car300Rows(car300: Car300): readonly (readonly [string, string])[] {
  return [
    ['品牌', car300.makeName],
    ['厂商', car300.manufacturer],
    // The query's series is never shown.
    ['车系', ''],
    ['车型', car300.styleName],
    ['变速箱类型', car300.gearboxType],
    ['排放标准', car300.emissionStandard],
    ['排量', car300.displacement],
    ['车型指导价', `${car300.modelGuidePrice}万`],
    ['最小上牌年限', car300.minLicensePeriod],
    ['最大上牌年份', car300.maxlicensingYear],
    ['出厂日期', car300.productionDate],
  ];
}

/** The tip of the first failed check; undefined when the save may go. The VIN and colour are the back-end's to check. */
export function carInfoSaveStop(form: CarInfoForm): string | undefined {
  if (!isVehicleNumber(form.licensePlate)) return '请输入正确的车牌号';
  if (!isEngineNum(form.engineNo)) return '请输入正确的发动机号';
  return undefined;
}

/** The save body, keys in the order the back-end lists them. */
export function carInfoSaveBody(keys: ContractOrder, form: CarInfoForm): Record<string, unknown> {
  return {
    fundOrderNo: keys.fundOrderNo,
    userId: keys.userId,
    vin: form.vin,
    carColor: form.carColor,
    engineNo: form.engineNo,
    licensePlate: form.licensePlate,
  };
}
