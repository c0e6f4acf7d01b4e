// The rules of the applicant's e-signature account step: what the phone row keeps, when a code
// counts as checked, what "下一步" asks for first, and the bodies of the step's requests.
import type { ApproveRequestParams } from '../repository/ApproveRequestTool';
import type { ApproveCustInfoEntity } from '../repository/model/ApproveCustInfoEntity';
import { ApproveEnumInfoEntity } from '../Model/ApproveEnumInfoEntity';

export const PHONE_LENGTH = 11;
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
