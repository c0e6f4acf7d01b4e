import { SpKeys, SpUtil } from '../../../utils/SpUtil';

export type UserRecord = Readonly<Record<string, unknown>>;

/** The stored user record (the login reply's data); absent when none is stored or it cannot be read. */
export async function readStoredUserRecord(): Promise<UserRecord | undefined> {
  try {
    return await SpUtil.getUserInfo(SpKeys.userInfo);
  } catch {
    return undefined;
  }
}

/** The stored user record, empty when there is none. */
export async function readUserRecord(): Promise<UserRecord> {
  return (await readStoredUserRecord()) ?? {};
}

/** A text field of the record; a number reads as its text, anything else as absent. */
export function recordText(record: UserRecord, key: string): string | undefined {
  const value = record[key];
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}
