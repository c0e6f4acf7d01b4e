import { isJsonObject } from '@/https/result_data';
import { textForm } from '@/utils/jsonText';

/** The account-activation record that the activation pages read from the server and pass on. */
export interface UserInfo {
  exid?: unknown;
  userId?: string;
  custName?: string;
  orgName?: unknown;
  ruleCode?: string;
  ruleName?: string;
  flowNodeName?: unknown;
  custNo?: string;
  creditUrl?: string;
  mobile?: string;
  idCard?: string;
  userName?: string;
  status?: string;
  active?: string;
  auditType?: number;
  userStatus?: string;
  userStatusCode?: string;
  userAccount?: string;
}

/** The 18 keys in record order. */
const KEYS = [
  'exid',
  'userId',
  'custName',
  'orgName',
  'ruleCode',
  'ruleName',
  'flowNodeName',
  'custNo',
  'creditUrl',
  'mobile',
  'idCard',
  'userName',
  'status',
  'active',
  'auditType',
  'userStatus',
  'userStatusCode',
  'userAccount',
] as const satisfies readonly (keyof UserInfo)[];

/** Fields carried as whatever JSON value the server sent. */
const ANY_VALUE_KEYS: ReadonlySet<string> = new Set(['exid', 'orgName', 'flowNodeName']);

function readField(key: (typeof KEYS)[number], value: unknown): unknown {
  if (value === undefined || value === null) return undefined;
  if (ANY_VALUE_KEYS.has(key)) return value;
  if (key === 'auditType') return Number.isSafeInteger(value) ? value : undefined;
  return textForm(value);
}

export const UserInfo = {
  /** A record with every field absent. */
  create(): UserInfo {
    return {};
  },

  /**
   * Fills every field from the key of the same name; a text field takes a number as its text. A
   * missing key or a wrong type reads as absent.
   */
  fromJson(json: unknown): UserInfo {
    const record: Record<string, unknown> = {};
    if (!isJsonObject(json)) return record;
    for (const key of KEYS) {
      const value = readField(key, json[key]);
      if (value !== undefined) record[key] = value;
    }
    return record;
  },

  /** All 18 keys in record order, absent fields as null. */
  toJson(info: UserInfo): Record<string, unknown> {
    const map: Record<string, unknown> = {};
    for (const key of KEYS) map[key] = info[key] ?? null;
    return map;
  },
};
