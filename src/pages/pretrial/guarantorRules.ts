// What the guarantor step and its entry page decide, as plain data: a listed guarantor's keys,
// the entry page's checks before a save, the save body per core, and what a save reply leads to.
import { isJsonObject, type ZefResult } from '@/https/result_data';
import { fieldText } from '@/utils/jsonText';
import { Tools } from '@/utils/Tools';
import { ApproveEnumInfoEntity } from '@/pages/approve/Model/ApproveEnumInfoEntity';

/** A guarantor as the server listed it; its keys are read defensively where needed. */
export type GuarantorEntry = Readonly<Record<string, unknown>>;

/** An order takes at most this many guarantors: the add button goes once they are listed. */
export const MAX_GUARANTORS = 3;
export const SIGNED = '1';
export const UNSIGNED = '0';
/** `ApplyModel.createrBy` of another salesperson's order. */
export const OTHER_USERS_ORDER = '1';
/** "authenticationType" of a guarantor whose three-element check failed. */
export const CHECK_FAILED = '0';

export const ENTERPRISE_NEEDS_GUARANTOR = '企业件请至少录入一个担保人信息';
export const PERSON_PROMPT = '填写担保人可以提高预审批通过概率, 是否填写担保人?';
export const ENTERPRISE_PROMPT = '企业件请至少填写一个担保人信息';
export const PAPER_ONLY_NOTE = '*三要素未通过, 无法电子授权, 可纸质授权';
export const MISMATCH_TEXT = '姓名和身份证号不是同一人, 请修改信息';
export const THREE_ELEMENT_TEXT = '三要素校验失败, 请填写担保人本人的手机号码';

export function canAddGuarantor(createrBy: string | undefined, listed: number): boolean {
  return createrBy !== OTHER_USERS_ORDER && listed < MAX_GUARANTORS;
}

/** The older core names a guarantor by its number "id"; the newer by its text "custId". */
export function guarantorIds(entry: GuarantorEntry, newerCore: boolean): { id: unknown; custId: string } {
  if (newerCore) return { id: 0, custId: fieldText(entry, 'custId') ?? '' };
  return { id: entry.id ?? 0, custId: '' };
}

/** The "bandId" the entry page is opened with: the "custId" or the "id", as text. */
export function bandIdOf(entry: GuarantorEntry, newerCore: boolean): string {
  return fieldText(entry, newerCore ? 'custId' : 'id') ?? '';
}

/** A guarantor who has signed opens only for a salesperson who may not change the order anyway. */
export function cardOpens(entry: GuarantorEntry, createrBy: string | undefined): boolean {
  return createrBy === OTHER_USERS_ORDER || fieldText(entry, 'signStatus') !== SIGNED;
}

export function cardDeletes(entry: GuarantorEntry, createrBy: string | undefined): boolean {
  return createrBy !== OTHER_USERS_ORDER && fieldText(entry, 'signStatus') === UNSIGNED;
}

/** The list request of the step: the newer core answers it from the order record. */
export function guarantorListBody(orderId: string, newerCore: boolean): Record<string, string> {
  return newerCore ? { orderId, businessStatus: '1', detailType: '2' } : { orderId };
}

/** The listed guarantors of a code-200 reply, or undefined when the reply holds no list. */
export function guarantorListOf(data: unknown, newerCore: boolean): GuarantorEntry[] | undefined {
  const list = newerCore ? (isJsonObject(data) ? data.custInfo : undefined) : data;
  return Array.isArray(list) ? list.filter(isJsonObject) : undefined;
}

/** The delete request of one guarantor, by core. */
export function guarantorDeleteBody(
  entry: GuarantorEntry,
  newerCore: boolean,
  orderId: string,
): Record<string, unknown> {
  const { id, custId } = guarantorIds(entry, newerCore);
  return newerCore ? { orderId, businessStatus: '3', detailType: '2', custId } : { id, orderId };
}

/** The same guarantor as `entry`, by the key of its core; a reload may have moved it in the list. */
export function sameGuarantor(a: GuarantorEntry, b: GuarantorEntry, newerCore: boolean): boolean {
  const key = newerCore ? 'custId' : 'id';
  return fieldText(a, key) !== undefined && fieldText(a, key) === fieldText(b, key);
}

// ---------------------------------------------------------------------------------------------
// The entry page

/** What the entry page holds of a guarantor and its two card photos. */
export interface GuarantorForm {
  name: string;
  cardNo: string;
  phoneno: string;
  cardFront: string;
  cardBack: string;
  cardFrontUrl: string;
  cardBackUrl: string;
  cardFrontFileId: string;
  cardBackFileId: string;
  /** The guarantor's id on the server; empty until one is loaded or a save reply names one. */
  customerId: string;
  signStatus: string;
  authenticationType: string;
}

export const EMPTY_GUARANTOR_FORM: GuarantorForm = Object.freeze({
  name: '',
  cardNo: '',
  phoneno: '',
  cardFront: '',
  cardBack: '',
  cardFrontUrl: '',
  cardBackUrl: '',
  cardFrontFileId: '',
  cardBackFileId: '',
  customerId: '',
  signStatus: '',
  authenticationType: '',
});

export const OCR_TIP = '请ocr识别身份证';

/** The checks before a save, in the order they are told; the first failing one is shown. */
export const GUARANTOR_CHECKS: readonly (readonly [(form: GuarantorForm) => boolean, string])[] = [
  [(f) => f.name !== '', '请输入担保人姓名'],
  [(f) => f.cardNo !== '', '请输入身份证号'],
  [(f) => f.phoneno !== '', '请输入手机号'],
  [(f) => Tools.isCardId(f.cardNo), '请输入正确的身份证号'],
  [(f) => Tools.isMobile(f.phoneno), '请输入正确的手机号'],
  [(f) => f.cardBackUrl !== '' || f.cardBack !== '', OCR_TIP],
  [(f) => f.cardFrontUrl !== '' || f.cardFront !== '', OCR_TIP],
];

/** The tip of the first failed check, or undefined when the guarantor may be saved. */
export function firstFailedCheck(form: GuarantorForm): string | undefined {
  return GUARANTOR_CHECKS.find(([passes]) => !passes(form))?.[1];
}

export interface SaveContext {
  newerCore: boolean;
  orderId: string | undefined;
  custType: string | undefined;
  /** Add-guarantor mode of a completed order. */
  isAddGuarantor: boolean;
}

/** The save body in the order its keys go out. */
export function guarantorSaveBody(form: GuarantorForm, context: SaveContext): Record<string, string> {
  const body: Record<string, string> = {
    cardBack: form.cardBack,
    cardFront: form.cardFront,
    cardNo: form.cardNo,
    custName: form.name,
    phoneno: form.phoneno,
    custRole: ApproveEnumInfoEntity.custRole_guarantor,
    cardFrontFileId: form.cardFrontFileId,
    cardBackFileId: form.cardBackFileId,
    orderId: context.orderId ?? '',
    custType: context.custType ?? '',
    guaranteeFlag: '0',
    id: form.customerId,
    cardType: ApproveEnumInfoEntity.cardType_idCard,
    businessStatus: form.customerId === '' ? '1' : '2',
  };
  if (context.isAddGuarantor) body.isAdd = context.newerCore ? '1' : '0';
  if (context.newerCore) body.custId = form.customerId;
  return body;
}

/** The form after a load: the guarantor's keys, read-only when another salesperson owns the order. */
export function loadedForm(
  form: GuarantorForm,
  entry: GuarantorEntry,
  newerCore: boolean,
  createrBy: string | undefined,
): GuarantorForm {
  const text = (key: string) => fieldText(entry, key) ?? '';
  return {
    ...form,
    name: text('custName'),
    phoneno: text('phoneno'),
    cardNo: text('cardNo'),
    cardFront: text('cardFront'),
    cardBack: text('cardBack'),
    cardFrontUrl: text('cardFrontUrl'),
    cardBackUrl: text('cardBackUrl'),
    customerId: text(newerCore ? 'custId' : 'id'),
    signStatus: createrBy === OTHER_USERS_ORDER ? SIGNED : text('signStatus'),
    authenticationType: text('authenticationType'),
  };
}

/** What the page does after a save reply. */
export type SaveReplyAction =
  | { kind: 'toast'; msg: string | undefined }
  /** The name and ID number are not one person's: the page stays for a correction. */
  | { kind: 'mismatch' }
  /** An earlier pre-approval; "确定" goes on as the verdict says. */
  | { kind: 'notice'; text: string; checkFailed: boolean }
  /** The three-element check failed for a new guarantor: "跳过" closes, "修改" stays. */
  | { kind: 'threeElement' }
  | { kind: 'close' };

export interface SaveReplyOutcome {
  action: SaveReplyAction;
  /** The guarantor's id from now on. */
  customerId: string;
}

const EARLIER_PRE_APPROVAL: Readonly<Record<string, string>> = {
  '0': '该客户已提交过预审批',
  '1': '该客户已做过预审批',
};

/**
 * The save reply's verdicts, in the order they are weighed. A reply without a "customerId" keeps
 * the id the page had: losing it would make the next save add the guarantor a second time. A
 * verdict other than "", "0" and "1" counts as passed, for the same reason: a page left open would
 * add him again on the next tap.
 */
export function saveReplyOutcome(reply: ZefResult, customerId: string): SaveReplyOutcome {
  if (reply.code !== 200) return { action: { kind: 'toast', msg: reply.msg }, customerId };
  const data = reply.data;
  if (!isJsonObject(data) || Object.keys(data).length === 0) {
    return { action: { kind: 'mismatch' }, customerId };
  }
  const named = fieldText(data, 'customerId') || customerId;
  const verdict = fieldText(data, 'authenticationType') ?? '';
  if ('isDays' in data) {
    const text = EARLIER_PRE_APPROVAL[fieldText(data, 'isDays') ?? ''];
    if (text !== undefined) {
      return { action: { kind: 'notice', text, checkFailed: verdict === CHECK_FAILED }, customerId: named };
    }
  }
  if (verdict === '') return { action: { kind: 'mismatch' }, customerId: named };
  if (verdict === CHECK_FAILED) {
    // An existing guarantor is kept for paper signing at once; a new one may still be corrected.
    if (customerId !== '') return { action: { kind: 'close' }, customerId };
    return { action: { kind: 'threeElement' }, customerId: named };
  }
  return { action: { kind: 'close' }, customerId: named };
}
