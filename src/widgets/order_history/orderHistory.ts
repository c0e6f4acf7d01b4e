// The summary and approval steps of one financing order, as the history query answers them.
import { isJsonObject } from '@/https/result_data';
import { fieldText } from '@/utils/jsonText';

type JsonMap = Record<string, unknown>;

export interface BasicInfo {
  fundOrderNo?: string;
  name?: string;
  phone?: string;
  productName?: string;
  financingNumber?: string;
  financingAmount?: string;
  uniteName?: string;
  nodeStatusName?: string;
  leaseCarTypeName?: string;
  approveMsg?: string;
}

export interface ApproveHistoryList {
  name?: string;
  dataTime?: string;
  nodeName?: string;
}

export interface orderHistory {
  basicInfo?: BasicInfo;
  approveHistoryList: ApproveHistoryList[];
  /** Present only on the record of a failed load: asks for the history again. */
  retry?: () => Promise<orderHistory>;
}

/** The summary's keys in the order they are written back; the rejection reason is never written. */
const BASIC_INFO_WRITTEN = [
  'fundOrderNo',
  'name',
  'phone',
  'productName',
  'financingNumber',
  'financingAmount',
  'uniteName',
  'nodeStatusName',
  'leaseCarTypeName',
] as const satisfies readonly (keyof BasicInfo)[];
const BASIC_INFO_READ = [...BASIC_INFO_WRITTEN, 'approveMsg'] as const;
const STEP_KEYS = ['name', 'dataTime', 'nodeName'] as const satisfies readonly (keyof ApproveHistoryList)[];

/** The texts of `keys` that the map holds; a value of another type reads as absent. */
function readTexts<K extends string>(map: JsonMap, keys: readonly K[]): { [P in K]?: string } {
  const record: { [P in K]?: string } = {};
  for (const key of keys) {
    const text = fieldText(map, key);
    if (text !== undefined) record[key] = text;
  }
  return record;
}

function writeTexts<K extends string>(record: { [P in K]?: string }, keys: readonly K[]): JsonMap {
  const json: JsonMap = {};
  for (const key of keys) json[key] = record[key] ?? null;
  return json;
}

export const BasicInfo = {
  fromJson(map: unknown): BasicInfo | undefined {
    return isJsonObject(map) ? readTexts(map, BASIC_INFO_READ) : undefined;
  },
  toJson(info: BasicInfo): JsonMap {
    return writeTexts(info, BASIC_INFO_WRITTEN);
  },
};

export const ApproveHistoryList = {
  fromJson(map: unknown): ApproveHistoryList | undefined {
    return isJsonObject(map) ? readTexts(map, STEP_KEYS) : undefined;
  },
  toJson(step: ApproveHistoryList): JsonMap {
    return writeTexts(step, STEP_KEYS);
  },
};

export const orderHistory = {
  /** Anything but a map reads as the empty record; a step that is no map is left out. */
  fromJson(map: unknown): orderHistory {
    if (!isJsonObject(map)) return orderHistory.empty();
    const basicInfo = BasicInfo.fromJson(map.basicInfo);
    const steps = Array.isArray(map.approveHistoryList) ? (map.approveHistoryList as unknown[]) : [];
    const approveHistoryList = steps
      .map((step) => ApproveHistoryList.fromJson(step))
      .filter((step) => step !== undefined);
    return basicInfo === undefined ? { approveHistoryList } : { basicInfo, approveHistoryList };
  },
  toJson(history: orderHistory): JsonMap {
    const json: JsonMap = {};
    if (history.basicInfo !== undefined) json.basicInfo = BasicInfo.toJson(history.basicInfo);
    json.approveHistoryList = history.approveHistoryList.map((step) => ApproveHistoryList.toJson(step));
    return json;
  },
  /** No summary, no steps. */
  empty(): orderHistory {
    return { approveHistoryList: [] };
  },
  /** The record of a failed load, which `retry` loads again. */
  failed(retry: () => Promise<orderHistory>): orderHistory {
    return { approveHistoryList: [], retry };
  },
};
