// The rules of the e-signature account steps (applicant and guarantor): what the phone row keeps,
// when a code counts as checked, what the SMS button and "下一步" ask for first, and the bodies of
// the steps' requests.
import type { ApproveRequestParams } from '../repository/ApproveRequestTool';
import type { ApproveCustInfoEntity } from '../repository/model/ApproveCustInfoEntity';
import { ApproveEnumInfoEntity } from '../Model/ApproveEnumInfoEntity';

const PHONE_LENGTH = 11;
export const CODE_LENGTH = 6;

/**
 * Where the step stands with its account. `verifiedAccount` is the account id whose code the
 * server accepted: a new account (a second send) or another phone number is not verified by an
 * earlier check.
 */
export interface AccountState {
  /** The applicant's phone as the record keeps it: the last number of full length. */
  phoneno: string | undefined;
  /** The account at the e-signature service; null until one is opened. */
  accountId: string | null;
  /** The code of the latest six-digit entry; "" before one. */
  code: string;
  verifiedAccount: string | null | undefined;
}

/** Whether the server accepted a code for the account the save would carry. */
export function isVerified(state: AccountState): boolean {
  return state.accountId !== null && state.verifiedAccount === state.accountId;
}

/** A phone edit: only a full-length text is kept, and another number drops the check. */
export function editPhone(state: AccountState, text: string): AccountState {
  if (text.length < PHONE_LENGTH) return state;
  const verifiedAccount = text === state.phoneno ? state.verifiedAccount : undefined;
  return { ...state, phoneno: text, verifiedAccount };
}

/** The message of the first rule "下一步" breaks; undefined when the chain may run. */
export function nextStepRefusal(state: AccountState): string | undefined {
  if (state.phoneno === undefined || state.phoneno === '') return '请输入手机号';
  if (state.code === '') return '请输入验证码';
  if (!isVerified(state)) return '验证码不正确,请重新输入';
  return undefined;
}

/** The applicant's SMS button: only an absent or empty phone is refused before the format check. */
export function applicantSendRefusal(phoneno: string | undefined): string | undefined {
  return phoneno === undefined || phoneno === '' ? '请输入正确的手机号' : undefined;
}

/** The guarantor's SMS button tells an absent phone from one that is too short (the empty text too). */
export function guarantorSendRefusal(phoneno: string | undefined): string | undefined {
  if (phoneno === undefined) return '请输入手机号';
  if (phoneno.length < PHONE_LENGTH) return '请输入正确的手机号';
  return undefined;
}

export function openAccountBody(customer: ApproveCustInfoEntity, phoneno: string): ApproveRequestParams {
  return { identNo: customer.cardNo ?? null, mobilePhone: phoneno, name: customer.custName ?? null };
}

export function sendCodeBody(accountId: string): ApproveRequestParams {
  return { userId: accountId };
}

export function verifyCodeBody(
  accountId: string | null,
  code: string,
  orderId: string,
): ApproveRequestParams {
  return { userId: accountId, code, orderId };
}

/** The temporary save: the applicant's phone and verified account. */
export function accountSaveBody(
  orderId: string,
  customer: ApproveCustInfoEntity,
  state: AccountState,
): ApproveRequestParams {
  return {
    approveType: ApproveEnumInfoEntity.approveType_app,
    orderId,
    oprMethod: ApproveEnumInfoEntity.oprMethod_sales,
    status: '',
    custInfo: [
      {
        custRole: ApproveEnumInfoEntity.custRole_apply,
        phoneno: state.phoneno ?? null,
        cfcaId: state.accountId,
        id: customer.id ?? null,
      },
    ],
  };
}

/** The guarantor's save: always an ID-card person, whatever kind of order opened the page. */
export function guarantorAccountSaveBody(
  orderId: string,
  customer: ApproveCustInfoEntity,
  state: AccountState,
  role: string,
): ApproveRequestParams {
  return {
    approveType: ApproveEnumInfoEntity.approveType_app,
    orderId,
    oprMethod: ApproveEnumInfoEntity.oprMethod_sales,
    custInfo: [
      {
        cardType: ApproveEnumInfoEntity.cardType_idCard,
        custRole: role,
        custType: ApproveEnumInfoEntity.approveApply_person,
        phoneno: state.phoneno ?? null,
        cfcaId: state.accountId,
        id: customer.id ?? null,
      },
    ],
  };
}
