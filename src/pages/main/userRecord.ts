// Reading the stored user record and loosely typed reply fields of the main tabs' pages.
import { SpKeys, SpUtil } from '@/utils/SpUtil';
import { errorText, LogUtil } from '@/utils/LogUtil';

export { errorText };

export { fieldText, textForm } from '@/utils/jsonText';

export type JsonRecord = Readonly<Record<string, unknown>>;

/** The stored user record (the login reply's data); absent when none is stored or it cannot be read. */
export async function readStoredUserRecord(): Promise<JsonRecord | undefined> {
  try {
    return await SpUtil.getUserInfo(SpKeys.userInfo);
  } catch (error) {
    LogUtil.v(`user record unreadable: ${errorText(error)}`);
    return undefined;
  }
}

/** The stored user record, empty when there is none. */
export async function readUserRecord(): Promise<JsonRecord> {
  return (await readStoredUserRecord()) ?? {};
}
