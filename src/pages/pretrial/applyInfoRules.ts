// What the applicant step decides without the screen: the form checks in the order the user meets
// them, the temporary-save body in the key order each core expects, the applicant an order load
// brings, and what follows a save reply, from the server's "isDays" and "authenticationType".
import { isJsonObject, type ZefResult } from '@/https/result_data';
import { fieldText, textForm } from '@/utils/jsonText';
import { Tools } from '@/utils/Tools';
import { readBusinessJson } from '@/pages/apply_new/businessRecord';
import type { ApproveEnterpriseOCREntity } from '@/pages/approve/repository/model/ApproveEnterpriseOCREntity';
import type { ApproveIDCardEntity } from '@/pages/approve/repository/model/ApproveIDCardEntity';

export type JsonRecord = Readonly<Record<string, unknown>>;

/** Only "2" is an enterprise: the form shown, the checks and the save agree on it. */
export const ENTERPRISE = '2';
export const PERSON = '1';

export const isEnterprise = (custType: string): boolean => custType === ENTERPRISE;

/** A stored picture of one side (the licence uses the front). */
export interface PhotoSlot {
  /** The photo picked in this visit; shown before anything stored. */
  picked: Blob | null;
  /** Older core: the file service's md5; newer core: "key" + "." + "fileType". */
  key: string;
  url: string;
  /** Older core only. */
  fileId: string;
}

export const EMPTY_SLOT: PhotoSlot = { picked: null, key: '', url: '', fileId: '' };

export interface ApplicantForm {
  custType: string;
  card: ApproveIDCardEntity;
  maritalStatus: string;
  licence: ApproveEnterpriseOCREntity;
  front: PhotoSlot;
  back: PhotoSlot;
}

const ID_CARD_TIP = '请ocr识别身份证';

type Check = readonly [failed: (form: ApplicantForm) => boolean, tip: string];

const hasPicture = (slot: PhotoSlot) => slot.url !== '' || slot.key !== '';
const text = (value: string | undefined) => value ?? '';

const PERSON_CHECKS: readonly Check[] = [
  [(f) => !hasPicture(f.front), ID_CARD_TIP],
  [(f) => !hasPicture(f.back), ID_CARD_TIP],
  [(f) => text(f.card.cardNo) === '', '请输入身份证号'],
  [(f) => !Tools.isCardId(f.card.cardNo), '请输入正确的身份证号'],
  [(f) => f.maritalStatus === '', '请选择婚姻状况'],
  [(f) => text(f.card.name) === '', '请输入承租人姓名'],
  [(f) => text(f.card.phoneno) === '', '请输入手机号'],
  [(f) => !Tools.isMobile(f.card.phoneno), '请输入正确的手机号'],
];

const ENTERPRISE_CHECKS: readonly Check[] = [
  [(f) => text(f.licence.bizLicenseCompanyName) === '', '请输入正确的企业名称'],
  [(f) => !Tools.isUniformCode(f.licence.bizLicenseCreditCode), '请输入正确的统一社会信用代码'],
];

/** The tip of the first check the form fails, or undefined when it may be saved. */
export function isMust(form: ApplicantForm): string | undefined {
  const checks = isEnterprise(form.custType) ? ENTERPRISE_CHECKS : PERSON_CHECKS;
  return checks.find(([failed]) => failed(form))?.[1];
}

/** What the step knows of the order, besides the form. */
export interface OrderFacts {
  newerCore: boolean;
  /** `ApplyModel.orderId` at the save. */
  orderId: string;
  /** `ApplyModel.businessJson`. */
  businessJson: string;
  /** The loaded order's data; empty when none was loaded. */
  orderDetail: JsonRecord;
  ownerId: string;
  customerId: string;
  userAccount: string;
}

const ORDER_VALUE_KEYS = ['vehicleType', 'totalAmount', 'downPaymentAmount', 'vehicleSalesPrice'] as const;

function orderPart(facts: OrderFacts, custType: string): Record<string, unknown> {
  const part: Record<string, unknown> = {};
  if (facts.businessJson !== '') {
    const business = readBusinessJson(facts.businessJson);
    part.approveType = '01';
    part.carType = business.carType;
    part.oprMethod = '1';
    part.status = '';
    if (!facts.newerCore) part.orderId = facts.orderId;
    for (const key of ORDER_VALUE_KEYS) part[key] = business[key];
    part.custType = business.custType;
    part.ownerId = facts.ownerId;
  } else if (facts.orderId !== '') {
    const detail = facts.orderDetail;
    part.approveType = '01';
    part.carType = textForm(detail.carType) ?? '';
    part.oprMethod = '1';
    part.status = '';
    part.orderId = facts.orderId;
    for (const key of ORDER_VALUE_KEYS) part[key] = textForm(detail[key]) ?? '';
    part.custType = custType;
    part.ownerId = facts.ownerId;
  }
  return part;
}

function customerPart(form: ApplicantForm, facts: OrderFacts): Record<string, string> {
  const idKey = facts.newerCore ? 'custId' : 'id';
  const entry: Record<string, string> = { custRole: '0', custType: form.custType };
  if (isEnterprise(form.custType)) {
    entry.cardType = '1';
    entry[facts.newerCore ? 'businessLicense' : 'companyMd5'] = form.front.key;
    entry.companyFileId = form.front.fileId;
    entry.custName = text(form.licence.bizLicenseCompanyName);
    entry.enterpriseType = text(form.licence.bizLicenseCompanyType);
    entry[idKey] = facts.customerId;
    entry.cardNo = text(form.licence.bizLicenseCreditCode);
  } else {
    entry.maritalStatus = form.maritalStatus;
    entry.cardFrontFileId = form.front.fileId;
    entry.cardBackFileId = form.back.fileId;
    entry.phoneno = text(form.card.phoneno);
    entry.cardBack = form.back.key;
    entry.cardFront = form.front.key;
    entry.cardType = '0';
    entry[idKey] = facts.customerId;
    entry.custName = text(form.card.name);
    entry.cardNo = text(form.card.cardNo);
  }
  if (!facts.newerCore) {
    // The older core names the applicant by the id its order record gave.
    const first = firstCustomer(facts.orderDetail);
    if (first !== undefined) entry.id = fieldText(first, 'id') ?? '';
  }
  return entry;
}

function firstCustomer(detail: JsonRecord): JsonRecord | undefined {
  const list = detail.custInfo;
  if (!Array.isArray(list) || list.length === 0) return undefined;
  const first: unknown = list[0];
  return isJsonObject(first) ? first : {};
}

/**
 * The temporary-save body: the order part, then the applicant merged into it (newer core, with
 * "userId" and "ownerId" the user's account) or under "custInfo" (older core), and "orderId".
 */
export function saveApplyBody(form: ApplicantForm, facts: OrderFacts): Record<string, unknown> {
  const body = orderPart(facts, form.custType);
  const entry = customerPart(form, facts);
  if (facts.newerCore) {
    // Assignment keeps the place of a key the order part already has.
    for (const [key, value] of Object.entries(entry)) body[key] = value;
    body.userId = facts.userAccount;
    body.ownerId = facts.userAccount;
  } else {
    body.custInfo = [entry];
  }
  body.orderId = facts.orderId;
  return body;
}

/** The applicant and order facts a loaded order brings. */
export interface LoadedApplicant {
  orderDetail: JsonRecord;
  /** Absent when the order has no applicant yet: the form stays as it is. */
  applicant?: {
    custType: string;
    customerId: string;
    signStatus: string;
    /** Person only. */
    ownerId?: string;
    authenticationType: string;
    cardNo: string;
    name: string;
    phoneno: string;
    maritalStatus: string;
    front: { key?: string; url: string };
    back: { key: string; url: string };
  };
}

export function applicantOfOrder(data: JsonRecord, newerCore: boolean): LoadedApplicant {
  const entry = firstCustomer(data);
  if (entry === undefined) return { orderDetail: data };
  const read = (key: string) => fieldText(entry, key) ?? '';
  const customerId = read(newerCore ? 'custId' : 'id');
  if (read('custType') === PERSON) {
    return {
      orderDetail: data,
      applicant: {
        custType: PERSON,
        customerId,
        signStatus: read('signStatus'),
        ownerId: fieldText(data, 'ownerId') ?? '',
        authenticationType: read('authenticationType'),
        cardNo: read('cardNo'),
        name: read('custName'),
        phoneno: read('phoneno'),
        maritalStatus: read('maritalStatus'),
        front: { key: read('cardFront'), url: read('cardFrontUrl') },
        back: { key: read('cardBack'), url: read('cardBackUrl') },
      },
    };
  }
  return {
    orderDetail: data,
    applicant: {
      custType: read('custType'),
      customerId,
      signStatus: read('signStatus'),
      authenticationType: '',
      cardNo: read('cardNo'),
      name: read('custName'),
      phoneno: '',
      maritalStatus: '',
      // Only the newer record names the licence's stored file; the older one keeps it server-side.
      front: newerCore
        ? { key: read('businessLicense'), url: read('companyUrl') }
        : { url: read('companyUrl') },
      back: { key: '', url: '' },
    },
  };
}

export const SIGNED = '1';
export const OTHER_USERS_ORDER = '1';

/**
 * A signed applicant can only be looked at, and so can another salesperson's order, whichever the
 * applicant type: the server refuses its saves, so an editable form would only lose the input.
 */
export function isEditable(signStatus: string, createrBy: string | undefined): boolean {
  return signStatus !== SIGNED && createrBy !== OTHER_USERS_ORDER;
}

// ------------------------------------------------------------------------------------------------
// The save reply

export type Verdict = 'mismatch' | 'failed' | 'passed';

/** "authenticationType": none or empty is a name and ID mismatch, "0" a failed three-element check. */
export function verdictOf(authenticationType: string | undefined): Verdict {
  if (authenticationType === undefined || authenticationType === '') return 'mismatch';
  return authenticationType === '0' ? 'failed' : 'passed';
}

/** What the step does last: go on, or show one of its two dialogs and stay. */
export type ReplyStep = 'done' | 'mismatch' | 'threeElement';

interface VerdictRule {
  /** On an order that had no number before the save. */
  newOrder: ReplyStep;
  /** On an order that already existed. */
  existingOrder: ReplyStep;
  /** Answering "确定" of an earlier-pre-approval notice. */
  afterNotice: ReplyStep;
  /** `ApplyModel.orderId` takes the reply's order (a notice always takes it). */
  takesOrder: { newOrder: boolean; existingOrder: boolean };
}

export const VERDICT_RULES: Readonly<Record<Verdict, VerdictRule>> = Object.freeze({
  mismatch: {
    newOrder: 'mismatch',
    existingOrder: 'mismatch',
    afterNotice: 'done',
    takesOrder: { newOrder: false, existingOrder: false },
  },
  failed: {
    newOrder: 'threeElement',
    existingOrder: 'done',
    afterNotice: 'threeElement',
    takesOrder: { newOrder: true, existingOrder: false },
  },
  passed: {
    newOrder: 'done',
    existingOrder: 'done',
    afterNotice: 'done',
    takesOrder: { newOrder: true, existingOrder: true },
  },
});

/** "isDays": the customer has had a pre-approval before; other values say nothing. */
export const IS_DAYS_NOTICES: Readonly<Record<string, string>> = Object.freeze({
  '0': '该客户已提交过预审批',
  '1': '该客户已做过预审批',
});

export const SYSTEM_FAULT_TEXT = '系统异常,请联系管理员';

export type ReplyPlan =
  /** A long toast and nothing else; the default text when none is given. */
  | { kind: 'failure'; text?: string }
  | {
      kind: 'answer';
      /** The order the reply names; "" when it names none. */
      replyOrderId: string;
      customerId?: string;
      /** `ApplyModel.promptGuarantor`: this save created the order. */
      createdOrder: boolean;
      takesOrder: boolean;
      notice?: string;
      /** After the notice's "确定" when there is one. */
      next: ReplyStep;
    };

/**
 * What follows a save reply. `custType` is the one the save sent, `hadOrder` whether
 * `ApplyModel.orderId` was set before it.
 */
export function planSaveReply(
  reply: ZefResult,
  custType: string,
  hadOrder: boolean,
  newerCore: boolean,
): ReplyPlan {
  if (reply.code !== 200) return { kind: 'failure', text: reply.msg };
  const data = isJsonObject(reply.data) ? reply.data : {};
  const replyOrderId = fieldText(data, newerCore ? 'orderId' : 'id') ?? '';
  if (isEnterprise(custType)) {
    if (!hadOrder && replyOrderId === '') return { kind: 'failure', text: SYSTEM_FAULT_TEXT };
    return { kind: 'answer', replyOrderId, createdOrder: !hadOrder, takesOrder: !hadOrder, next: 'done' };
  }
  if (Object.keys(data).length === 0) return { kind: 'failure', text: SYSTEM_FAULT_TEXT };
  const rule = VERDICT_RULES[verdictOf(fieldText(data, 'authenticationType'))];
  const notice = 'isDays' in data ? IS_DAYS_NOTICES[fieldText(data, 'isDays') ?? ''] : undefined;
  const takesOrder = notice !== undefined || rule.takesOrder[hadOrder ? 'existingOrder' : 'newOrder'];
  // A new order the reply does not name could not be carried on to the guarantors.
  if (takesOrder && !hadOrder && replyOrderId === '') return { kind: 'failure', text: SYSTEM_FAULT_TEXT };
  return {
    kind: 'answer',
    replyOrderId,
    customerId: fieldText(data, 'customerId'),
    createdOrder: !hadOrder && takesOrder,
    takesOrder,
    notice,
    next: notice !== undefined ? rule.afterNotice : rule[hadOrder ? 'existingOrder' : 'newOrder'],
  };
}
