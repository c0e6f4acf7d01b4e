// The GPS installation record of a contract: what the form shows and edits, read from the load
// reply and sent back by the save. A key the load did not give stays null and goes back as null.
import type { CommonDataType } from '@/common/CommonDataType';
import { isJsonObject } from '@/https/result_data';
import { textForm } from '@/utils/jsonText';
import { Tools } from '@/utils/Tools';
import type { ContractOrder } from './contractOrder';

const LOADED_KEYS = [
  'gpsSuppierName',
  'gpsSuppier',
  'storeContact',
  'contactPhone',
  'installDate',
  'provinceName',
  'province',
  'cityName',
  'city',
  'installAddr',
] as const;

export type ContractGpsKey = (typeof LOADED_KEYS)[number];

export type ContractGpsInfo = Readonly<Record<ContractGpsKey, string | null>>;

/** The form before any load: every text empty. */
export const EMPTY_GPS_INFO: ContractGpsInfo = Object.fromEntries(
  LOADED_KEYS.map((key) => [key, '']),
) as Record<ContractGpsKey, string>;

/** The record of a 200's data; undefined when the data is no object. */
export function gpsInfoOf(data: unknown): ContractGpsInfo | undefined {
  if (!isJsonObject(data)) return undefined;
  return Object.fromEntries(LOADED_KEYS.map((key) => [key, textForm(data[key]) ?? null])) as Record<
    ContractGpsKey,
    string | null
  >;
}

/** A new province: its name and code, and no city. */
export function pickGpsProvince(info: ContractGpsInfo, option: CommonDataType): ContractGpsInfo {
  return {
    ...info,
    provinceName: option.name ?? '',
    province: option.code === undefined ? '' : String(option.code),
    cityName: '',
    city: '',
  };
}

export function pickGpsCity(info: ContractGpsInfo, option: CommonDataType): ContractGpsInfo {
  return { ...info, cityName: option.name ?? '', city: option.code === undefined ? '' : String(option.code) };
}

const WRONG_PHONE_TEXT = '请输入正确的手机号';

/** The save's refusal: only the contact's phone is checked here, the rest is the back-end's. */
export function gpsSaveStop(info: ContractGpsInfo): string | undefined {
  return Tools.isMobile(info.contactPhone) ? undefined : WRONG_PHONE_TEXT;
}

/** The save body, keys in the order the back-end reads them. */
export function gpsSaveBody(order: ContractOrder, info: ContractGpsInfo): Record<string, string | null> {
  return {
    fundOrderNo: order.fundOrderNo,
    userId: order.userId,
    gpsSuppier: info.gpsSuppier,
    storeContact: info.storeContact,
    contactPhone: info.contactPhone,
    installDate: info.installDate,
    province: info.province,
    city: info.city,
    installAddr: info.installAddr,
  };
}
