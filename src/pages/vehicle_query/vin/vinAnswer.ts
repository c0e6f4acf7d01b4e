// What the result page makes of the answer to a VIN query: the models it lists, the toast it shows
// and whether the query failed (a failure is never shown as "no models").
import { isJsonObject, type ZefResult } from '@/https/result_data';
import { fieldText } from '@/utils/jsonText';
import { DEFAULT_FAILURE_TEXT } from '@/utils/ToastUtils';

export const NO_MODEL_TEXT = '未搜索到车型';

/** The rows of a model card, in display order. */
export const VIN_MODEL_ROWS = [
  { key: 'makeName', label: '品牌:' },
  { key: 'manufacturer', label: '厂商:' },
  { key: 'styleName', label: '车款:' },
  { key: 'gearboxType', label: '变速箱类型:' },
  { key: 'emissionStandard', label: '排放标准:' },
  { key: 'displacement', label: '排量:' },
  { key: 'modelGuidePrice', label: '车型指导价格(万元):' },
  { key: 'minLicensePeriod', label: '最小上牌年限(年):' },
  { key: 'maxlicensingYear', label: '最大上牌年限(年):' },
  { key: 'modelYear', label: '出厂日期(年):' },
] as const;

type VinModelKey = (typeof VIN_MODEL_ROWS)[number]['key'];

/** One model as shown: every value text, a missing or non-text one empty. */
export type VinModel = Readonly<Record<VinModelKey, string>>;

interface VinToast {
  text: string;
  centred: boolean;
}

export interface VinOutcome {
  /** The models to list; undefined when the query failed. */
  models: readonly VinModel[] | undefined;
  toast: VinToast | undefined;
}

function modelOf(entry: unknown): VinModel {
  const record = isJsonObject(entry) ? entry : {};
  const model = {} as Record<VinModelKey, string>;
  for (const { key } of VIN_MODEL_ROWS) model[key] = fieldText(record, key) ?? '';
  return model;
}

const messageToast = (msg: string | undefined): VinToast | undefined =>
  msg ? { text: msg, centred: false } : undefined;

/** VINs have no lower case: one typed in lower case is asked for in capitals, spaces kept. */
export function vinToSend(typed: string): string {
  return typed.toUpperCase();
}

export function vinOutcome(result: ZefResult): VinOutcome {
  // No reply was read at all: the service never said it found nothing.
  if (result.code === 0) return { models: undefined, toast: { text: DEFAULT_FAILURE_TEXT, centred: false } };
  // A refusal, with data or without, is the server's word, never "no models".
  if (result.code !== 200) {
    return { models: undefined, toast: { text: result.msg || DEFAULT_FAILURE_TEXT, centred: false } };
  }
  const data = result.data;
  if (data === undefined || data === null) return { models: [], toast: { text: NO_MODEL_TEXT, centred: true } };
  return { models: Array.isArray(data) ? data.map(modelOf) : [], toast: messageToast(result.msg) };
}
