// Reading the stored user record and loosely typed reply fields of the main tabs' pages.
import { SpKeys, SpUtil } from '../../utils/SpUtil';
import { LogUtil } from '../../utils/LogUtil';

export type JsonRecord = Readonly<Record<string, unknown>>;

/** The stored user record (the login reply's data); absent when none is stored or it cannot be read. */
export async function readStoredUserRecord(): Promise<JsonRecord | undefined> {
  try {
    return await SpUtil.getUserInfo(SpKeys.userInfo);
  } catch (error) {
    LogUtil.v(`user record unreadable: ${error instanceof Error ? error.message : String(error)}`);
    return undefined;
  }
}

/** The stored user record, empty when there is none. */
export async function readUserRecord(): Promise<JsonRecord> {
  return (await readStoredUserRecord()) ?? {};
}

/** The text form of a text or a finite number; anything else reads as absent. */
export function textForm(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/** A field of a record in its text form; absent for a missing field or one of another type. */
export function fieldText(record: JsonRecord | undefined, key: string): string | undefined {
  return textForm(record?.[key]);
}

export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
