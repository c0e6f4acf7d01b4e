// Reading a party of a pre-trial save: its name, ID number and mobile number as the pages send
// them, each checked as the pages check it, and its pictures, which must be the caller's own
// uploads (or the ones the party already has).
import { isPictureType } from './imageContent';
import { asMap, type JsonMap } from './body';
import type { Core, PartyPicture } from './preApprovals';
import { isResidentId } from './routes/activation_extra';
import type { Account, Store } from './store';

const MOBILE = /^1\d{10}$/;
/** The pages' own check of a unified social credit code. */
const CREDIT_CODE = /^[^_IOZSVa-z\W]{2}\d{6}[^_IOZSVa-z\W]{10}$/;
const MAX_NAME_LENGTH = 50;

/** A text or a whole number, as text without surrounding blanks; absent for any other value. */
export function fieldText(map: JsonMap | undefined, key: string): string | undefined {
  const value = map?.[key];
  if (typeof value === 'number' && Number.isSafeInteger(value)) return String(value);
  return typeof value === 'string' ? value.trim() : undefined;
}

/** A value that was sent and is not empty: an empty text leaves what is stored as it is. */
export function givenText(map: JsonMap | undefined, key: string): string | undefined {
  const text = fieldText(map, key);
  return text === '' ? undefined : text;
}

export class Refusal {
  constructor(readonly msg: string) {}
}

export interface PersonFields {
  custName?: string;
  cardNo?: string;
  phone?: string;
}

/** The person keys that were sent, each checked; `required` asks for all three. */
export function personFields(entry: JsonMap, required: boolean): PersonFields | Refusal {
  const custName = givenText(entry, 'custName');
  const cardNo = givenText(entry, 'cardNo')?.toUpperCase();
  const phone = givenText(entry, 'phoneno');
  if (required && custName === undefined) return new Refusal('请输入姓名');
  if (required && cardNo === undefined) return new Refusal('请输入身份证号');
  if (required && phone === undefined) return new Refusal('请输入手机号');
  if (custName !== undefined && [...custName].length > MAX_NAME_LENGTH)
    return new Refusal('请输入正确的姓名');
  if (cardNo !== undefined && !isResidentId(cardNo)) return new Refusal('请输入正确的身份证号');
  if (phone !== undefined && !MOBILE.test(phone)) return new Refusal('请输入正确的手机号');
  return { custName, cardNo, phone };
}

export function isCreditCode(text: string): boolean {
  return CREDIT_CODE.test(text);
}

/** The first entry of a list field, as the older core sends a party under "custInfo". */
export function firstEntry(map: JsonMap | undefined, key: string): JsonMap | undefined {
  const list = map?.[key];
  return Array.isArray(list) ? asMap(list[0]) : undefined;
}

/**
 * The picture a reference names: on the newer core the stored name ("key.fileType") of an
 * upload, on the older core the md5 (and file id, when sent) of an inline upload; either the
 * caller's own, and a JPEG or PNG (the general upload keeps other files too).
 */
function ownPicture(
  store: Store,
  core: Core,
  account: Account,
  ref: string,
  fileId: string | undefined,
): PartyPicture | undefined {
  if (core === 'newer') {
    const record = store.uploads.get(ref);
    return record?.ownerId === account.userId && isPictureType(record.contentType)
      ? { ref, file: record.name }
      : undefined;
  }
  for (const record of store.uploads.values()) {
    const recordFileId = record.fields.fileId;
    if (
      record.ownerId === account.userId &&
      record.md5 === ref &&
      isPictureType(record.contentType) &&
      recordFileId !== undefined &&
      (fileId === undefined || fileId === recordFileId)
    ) {
      return { ref, fileId: recordFileId, file: record.name };
    }
  }
  return undefined;
}

export interface PictureKeys {
  ref: string;
  fileId: string;
}

/**
 * The picture a save names under `keys`: undefined when none is named (the stored one stays),
 * the stored one when it is named again, else the caller's own upload of that name.
 */
export function pictureOf(
  store: Store,
  core: Core,
  account: Account,
  entry: JsonMap,
  keys: PictureKeys,
  current: PartyPicture | undefined,
  refusal: string,
): PartyPicture | undefined | Refusal {
  const ref = givenText(entry, keys.ref);
  if (ref === undefined) return undefined;
  if (current?.ref === ref) return current;
  return ownPicture(store, core, account, ref, givenText(entry, keys.fileId)) ?? new Refusal(refusal);
}

export const CARD_FRONT: PictureKeys = { ref: 'cardFront', fileId: 'cardFrontFileId' };
export const CARD_BACK: PictureKeys = { ref: 'cardBack', fileId: 'cardBackFileId' };
export const PICTURE_REFUSAL = '请重新上传身份证照片';
