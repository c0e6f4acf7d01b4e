// The module states of one financing application, as the order-state query answers them. Each
// module is a record of two texts; a status "0" is not entered, "1" entered, anything else neither.
import { isJsonObject } from '@/https/result_data';
import { fieldText } from '@/utils/jsonText';

type JsonMap = Record<string, unknown>;

/** A module record: its two text fields, each absent when the answer lacks it. */
type TwoTexts<A extends string, B extends string> = { [K in A | B]?: string };

export type CarModuleBean = TwoTexts<'carEntryStatus', 'serialNumber'>;
export type CustomerModuleBean = TwoTexts<'customerEntryStatus', 'serialNumber'>;
export type FinancingModuleBean = TwoTexts<'financingStatus', 'serialNumber'>;
export type FileModuleBean = TwoTexts<'fileStatus', 'serialNumber'>;
export type BaseInfoBean = TwoTexts<'applicantType', 'maritalStatus'>;
export type CustomerModulePersonalOrEnterpriseBean = TwoTexts<'moduleStatus', 'secondarySerialNumber'>;
export type CustomerModuleSpouseOrRelativesBean = TwoTexts<'moduleStatus', 'secondarySerialNumber'>;
export type CustomerModuleContactsBean = TwoTexts<'moduleStatus', 'secondarySerialNumber'>;
export type CustomerModuleBondsmanBean = TwoTexts<'moduleStatus', 'secondarySerialNumber'>;

export interface ApplyStatus {
  carModule?: CarModuleBean;
  customerModule?: CustomerModuleBean;
  financingModule?: FinancingModuleBean;
  fileModule?: FileModuleBean;
  baseInfo?: BaseInfoBean;
  customerModulePersonalOrEnterprise?: CustomerModulePersonalOrEnterpriseBean;
  customerModuleSpouseOrRelatives?: CustomerModuleSpouseOrRelativesBean;
  customerModuleContacts?: CustomerModuleContactsBean;
  customerModuleBondsman?: CustomerModuleBondsmanBean;
}

/** The two keys of each module, in the order they are written. */
const MODULE_KEYS = {
  carModule: ['carEntryStatus', 'serialNumber'],
  customerModule: ['customerEntryStatus', 'serialNumber'],
  financingModule: ['financingStatus', 'serialNumber'],
  fileModule: ['fileStatus', 'serialNumber'],
  baseInfo: ['applicantType', 'maritalStatus'],
  customerModulePersonalOrEnterprise: ['moduleStatus', 'secondarySerialNumber'],
  customerModuleSpouseOrRelatives: ['moduleStatus', 'secondarySerialNumber'],
  customerModuleContacts: ['moduleStatus', 'secondarySerialNumber'],
  customerModuleBondsman: ['moduleStatus', 'secondarySerialNumber'],
} as const satisfies Record<keyof ApplyStatus, readonly [string, string]>;

type ModuleKey = keyof typeof MODULE_KEYS;
const MODULES = Object.keys(MODULE_KEYS) as ModuleKey[];

function readModule(value: unknown, keys: readonly [string, string]): Record<string, string> | undefined {
  if (!isJsonObject(value)) return undefined;
  const record: Record<string, string> = {};
  for (const key of keys) {
    const text = fieldText(value, key);
    if (text !== undefined) record[key] = text;
  }
  return record;
}

export const ApplyStatus = {
  /** Nothing for nothing; a module that is not a JSON object, or a field that is not text, reads as absent. */
  fromMap(map: unknown): ApplyStatus | undefined {
    if (!isJsonObject(map)) return undefined;
    const status: Record<string, Record<string, string>> = {};
    for (const module of MODULES) {
      const record = readModule(map[module], MODULE_KEYS[module]);
      if (record !== undefined) status[module] = record;
    }
    return status;
  },

  toJson(status: ApplyStatus): JsonMap {
    const json: JsonMap = {};
    for (const module of MODULES) {
      const record = status[module] as Record<string, string | undefined> | undefined;
      if (record === undefined) {
        json[module] = null;
        continue;
      }
      const [first, second] = MODULE_KEYS[module];
      json[module] = { [first]: record[first] ?? null, [second]: record[second] ?? null };
    }
    return json;
  },
};

/** A status that counts as entered (tabs coloured, rows "已录入"). */
export function isEntered(status: string | undefined): boolean {
  return status === '1';
}

/** A status that counts as not entered (steps refused, "未录入"). */
export function isNotEntered(status: string | undefined): boolean {
  return status === '0';
}
