// What the signing step decides without the screen: the letter slots of a paper party, who may
// change what, the method picker's answer, the submit check and the request bodies of each core.
import type { FileUrlDtoList, SignInfoBean } from '@/pages/approve/repository/model/SignInfoBean';
import { ApproveNewModel } from '@/pages/apply_new/model/ApproveNewModel';
import { isJsonObject } from '@/https/result_data';

/** `ApplyModel.createrBy` of an order that belongs to another salesperson. */
export const OTHER_USERS_ORDER = '1';
export const APPLICANT = '0';
export const SIGNED = '1';
export const UNSIGNED = '0';
export const EXPIRED = '2';
export const PAPER_SIGNING = '0';

/** File kinds of a paper party. */
export const FIRST_LETTER = '03';
export const SECOND_LETTERS: readonly string[] = ['04', '10', '12'];
export const FACE_PHOTO = '08';

export const FIRST_LETTER_TITLE = '岚川个人信息授权书';
export const FIRST_LETTER_PREVIEW_TITLE = '个人征信授权';
export const FACE_PHOTO_TITLE = '面签照片';
export const PAPER_NOTE = '提示：三要素未通过，请上传纸质授权书';

/** The slot kinds the card reports. */
export type SlotKind = '1' | '2' | '3';

/** Attempts a party has when the list gives no count. */
export const DEFAULT_FACE_COUNT = 3;

export const NO_PARTIES_TEXT = '暂无签约信息';
export const SIGNED_SWITCH_TIP = '已完成签约的, 不可以切换签约方式';
export const NO_FACE_TRIES_TIP = '当天人脸识别失败三次, 不可切换至电子签约';
export const APPLICANT_PHONE_TEXT = '三要素校验失败, 请填写申请人本人的手机号';
export const GUARANTOR_PHONE_TEXT = '三要素校验失败, 请填写担保人本人的手机号';

/** The method picker's values. */
export const PAPER_METHOD = '2';
export const ELECTRONIC_METHOD = '1';

/** The unite code a row is drawn with: the step's, or "0" when the first party had none. */
export function rowUnite(unite: string | undefined): string {
  return unite ?? '0';
}

/** The second letter is not asked of these orders. */
export function secondLetterHidden(unite: string): boolean {
  return unite === '01' || unite === '0';
}

/** The kind a new second letter is stored as. */
export function secondLetterSubType(unite: string): string {
  if (unite === '03' || unite === '3') return '10';
  if (unite === '06' || unite === '6') return '12';
  return '04';
}

/** The second letter's title, and the title of its preview: the code's label, or the code. */
export function secondLetterTitle(unite: string): string {
  return ApproveNewModel.getCodeMsgWithCode(unite, ApproveNewModel.approveAuthBookList);
}

export interface CardFiles {
  /** The last "03" file; an empty record when there is none. */
  first: FileUrlDtoList;
  /** The last "04", "10" or "12" file; an empty record when there is none. */
  second: FileUrlDtoList;
  /** Every "08" file in order. */
  photos: FileUrlDtoList[];
}

export function cardFiles(files: readonly (FileUrlDtoList | undefined)[]): CardFiles {
  let first: FileUrlDtoList = {};
  let second: FileUrlDtoList = {};
  const photos: FileUrlDtoList[] = [];
  for (const file of files) {
    if (!file) continue;
    if (file.subType === FACE_PHOTO) photos.push(file);
    else if (file.subType === FIRST_LETTER) first = file;
    else if (file.subType !== undefined && SECOND_LETTERS.includes(file.subType)) second = file;
  }
  return { first, second, photos };
}

/** A stored file, even one whose "url" came empty; a record without "url" is the empty slot. */
export function isStored(file: FileUrlDtoList | undefined): file is FileUrlDtoList & { url: string } {
  return file?.url !== undefined;
}

export function mayEdit(createrBy: string | undefined): boolean {
  return createrBy !== OTHER_USERS_ORDER;
}

/**
 * Replacing or looking at a stored letter, and the face-to-face photo page: the user's own order
 * that is new or still waiting ("" or "1"), or a party added to the order later.
 */
export function mayChangeImages(
  createrBy: string | undefined,
  orderStatus: string | undefined,
  isAdd: string | undefined,
): boolean {
  if (!mayEdit(createrBy)) return false;
  return orderStatus === '' || orderStatus === '1' || isAdd !== undefined;
}

export type SignTone = 'signed' | 'unsigned' | 'expired';

export function signState(signStatus: string | undefined): { text: string; tone: SignTone } {
  if (signStatus === SIGNED) return { text: '已签约', tone: 'signed' };
  if (signStatus === UNSIGNED) return { text: '未签约', tone: 'unsigned' };
  return { text: '签约失效', tone: 'expired' };
}

export function roleLabel(custRole: string | undefined): string {
  return custRole === APPLICANT ? '申请人：' : '担保人：';
}

/** "分 享", "立即签约" and a guarantor's delete icon of an electronic card. */
export function electronicButtonsShown(
  createrBy: string | undefined,
  signStatus: string | undefined,
): boolean {
  return mayEdit(createrBy) && (signStatus === UNSIGNED || signStatus === EXPIRED);
}

export function electronicDeleteShown(custRole: string | undefined): boolean {
  return custRole === '1';
}

/** The paper card's delete icon: a guarantor of the user's own order who has not signed. */
export function paperDeleteShown(
  createrBy: string | undefined,
  custRole: string | undefined,
  signStatus: string | undefined,
): boolean {
  return mayEdit(createrBy) && custRole !== APPLICANT && signStatus !== SIGNED;
}

/** Face attempts left: 3 without a count; a count that is no whole number reads as none left. */
export function faceCountOf(faceFailCount: string | undefined): number {
  if (faceFailCount === undefined || faceFailCount === '') return DEFAULT_FACE_COUNT;
  return /^[+-]?\d+$/.test(faceFailCount.trim()) ? Number.parseInt(faceFailCount, 10) : 0;
}

export type MethodDecision =
  { kind: 'ignore' } | { kind: 'tip'; text: string } | { kind: 'confirm'; text: string; applicant: boolean };

/** What choosing `value` in a paper card's method picker leads to; it never switches the method. */
export function methodDecision(party: SignInfoBean, value: string): MethodDecision {
  const signed = party.signStatus === SIGNED;
  // A party added later and already signed is left alone, before any tip.
  if (signed && party.isAdd !== undefined && party.isAdd !== '' && party.isAdd !== '0')
    return { kind: 'ignore' };
  if (signed) return { kind: 'tip', text: SIGNED_SWITCH_TIP };
  if (value !== ELECTRONIC_METHOD) return { kind: 'ignore' };
  if (faceCountOf(party.faceFailCount) <= 0) return { kind: 'tip', text: NO_FACE_TRIES_TIP };
  const applicant = party.custRole === APPLICANT;
  return { kind: 'confirm', text: applicant ? APPLICANT_PHONE_TEXT : GUARANTOR_PHONE_TEXT, applicant };
}

/** Why the order cannot be submitted yet; undefined when every party has signed. */
export function submitRefusal(parties: readonly SignInfoBean[]): string | undefined {
  if (parties.length === 0) return NO_PARTIES_TEXT;
  const waiting = parties.find((party) => party.signStatus !== SIGNED);
  return waiting ? `请${waiting.custName ?? ''}先完成签约` : undefined;
}

type Body = Record<string, string>;

export function listBody(orderId: string, custType: string | undefined, newerCore: boolean): Body {
  const body: Body = { orderId, custType: custType ?? '' };
  if (newerCore) Object.assign(body, { businessStatus: '1', detailType: '3' });
  return body;
}

export function guarantorDeleteBody(partyId: string, orderId: string, newerCore: boolean): Body {
  return newerCore ? { custId: partyId, businessStatus: '3', orderId } : { id: partyId, orderId };
}

/** The newer core is also sent "md5", so that it can tell which of a party's files is meant. */
export function paperDeleteBody(partyId: string, subType: string, md5: string, newerCore: boolean): Body {
  return newerCore ? { custId: partyId, subType, md5 } : { id: partyId, md5, subType };
}

/** The upload's form fields: the party and kind, and for a replacement the replaced file's "md5". */
export function uploadFields(partyId: string, subType: string, replaced?: FileUrlDtoList): Body {
  if (!replaced) return { id: partyId, subType };
  const fields: Body = { id: partyId };
  if (replaced.md5 !== undefined) fields.md5 = replaced.md5;
  fields.subType = replaced.subType ?? subType;
  return fields;
}

/** The face-to-face photo page's "jsonList": the photos as JSON, or "" for none. */
export function photoListJson(photos: readonly FileUrlDtoList[]): string {
  if (photos.length === 0) return '';
  return JSON.stringify(
    photos.map((p) => ({ subType: p.subType ?? null, url: p.url ?? null, md5: p.md5 ?? null })),
  );
}

/** The invitation page's parameters; the router leaves the absent ones out. */
export function signContractParams(party: SignInfoBean): Record<string, string | undefined> {
  return {
    customerId: party.id,
    orderId: party.orderId,
    customName: party.custName,
    customNumber: party.cardNo,
    phone: party.phoneno,
    faceFailCount: party.faceFailCount,
  };
}

/** The newer core's rows are under "custInfo" of its order record, the older core's are the data. */
export function partiesOf(data: unknown, newerCore: boolean): unknown[] {
  if (newerCore) {
    const list = isJsonObject(data) ? data.custInfo : undefined;
    return Array.isArray(list) ? list : [];
  }
  return Array.isArray(data) ? data : [];
}
