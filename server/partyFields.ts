// Reading a party of a pre-trial or older-wizard save: its name, ID number and mobile number as the
// pages send them, each checked as the party's form checks it (with the app's own rules), and its
// pictures, which must be the caller's own uploads (or the ones the party already has).
import { isPictureType } from './imageContent';
import { asMap, type JsonMap } from './body';
import type { Core, PartyPicture } from './preApprovals';
import { isCardId, isMobile, isUniformCode } from '../src/utils/tools/validators';
import type { Account, Store } from './store';
import { isTooLong } from './textLength';

/** As many characters as the pre-trial name rows let a user type (the older wizard's rows take fewer). */
export const MAX_NAME_LENGTH = 70;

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

/** What the form of a party asks of its person: its ID-number rule, and its words. */
export interface PersonRules {
  isIdNumber: (text: string) => boolean;
  badMobile: string;
  /** The messages of a missing name, ID number and mobile number; absent: none is required. */
  missing?: { custName: string; cardNo: string; phone?: string };
}

export const NO_ID_NUMBER_MSG = '请输入身份证号';
export const BAD_ID_NUMBER_MSG = '请输入正确的身份证号';
export const BAD_MOBILE_MSG = '请输入正确的手机号';

/** The pre-trial pages check the ID number's date and check character. */
export const PRETRIAL_PERSON: PersonRules = { isIdNumber: isCardId, badMobile: BAD_MOBILE_MSG };

/** The person keys that were sent, each checked as the party's form checks it. */
export function personFields(entry: JsonMap, rules: PersonRules): PersonFields | Refusal {
  const custName = givenText(entry, 'custName');
  const sentCardNo = givenText(entry, 'cardNo');
  const phone = givenText(entry, 'phoneno');
  const { missing } = rules;
  if (missing && custName === undefined) return new Refusal(missing.custName);
  if (missing && sentCardNo === undefined) return new Refusal(missing.cardNo);
  if (missing?.phone !== undefined && phone === undefined) return new Refusal(missing.phone);
  if (isTooLong(custName, MAX_NAME_LENGTH)) return new Refusal('请输入正确的姓名');
  if (sentCardNo !== undefined && !rules.isIdNumber(sentCardNo)) return new Refusal(BAD_ID_NUMBER_MSG);
  if (phone !== undefined && !isMobile(phone)) return new Refusal(rules.badMobile);
  return { custName, cardNo: sentCardNo?.toUpperCase(), phone };
}

/** The pages' own check of a unified social credit code. */
export function isCreditCode(text: string): boolean {
  return isUniformCode(text);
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
/** The pre-trial pages' words for a card side not yet recognised. */
export const NO_CARD_PICTURES_MSG = '请ocr识别身份证';
