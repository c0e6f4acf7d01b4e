// The repayment debit card: what the load fills in, the checks before the bank's SMS is asked for,
// the SMS and save bodies, and the code button's label through its count-down.
import { isJsonObject } from '@/https/result_data';
import { fieldText } from '@/utils/jsonText';
import { isBankCardNum, isCardId, isMobile } from '@/utils/tools/validators';
import type { ContractOrder } from './contractOrder';

export interface ReplayCardForm {
  acctTypeName: string;
  debitCardName: string;
  certNo: string;
  acctNo: string;
  acctBankName: string;
  acctBank: string;
  bankPhone: string;
}

const CARD_KEYS = [
  'acctTypeName',
  'acctBankName',
  'acctNo',
  'debitCardName',
  'acctBank',
  'bankPhone',
  'certNo',
] as const satisfies readonly (keyof ReplayCardForm)[];

export const EMPTY_CARD: ReplayCardForm = {
  acctTypeName: '',
  debitCardName: '',
  certNo: '',
  acctNo: '',
  acctBankName: '',
  acctBank: '',
  bankPhone: '',
};

/** The payment channel every card request names. */
const CHANNEL_CODE = '01';
/** The account type of a debit card. */
const DEBIT_ACCOUNT_TYPE = '2';

export const CODE_LENGTH = 6;
export const CODE_COUNT_DOWN_SECONDS = 60;

/** The stored card of a load reply's data; `before` unchanged when the data is no record. */
export function applyCardReply(before: ReplayCardForm, data: unknown): ReplayCardForm {
  if (!isJsonObject(data)) return before;
  const form = { ...before };
  for (const key of CARD_KEYS) form[key] = fieldText(data, key) ?? '';
  return form;
}

/** The tip of the first failed check before an SMS request; undefined when it may go. */
export function sendCodeStop(form: ReplayCardForm): string | undefined {
  if (form.acctBank === '') return '请选择开户行';
  if (!isCardId(form.certNo)) return '请输入正确的身份证号';
  if (!isBankCardNum(form.acctNo)) return '请输入正确的银行卡号';
  if (!isMobile(form.bankPhone)) return '请输入正确的手机号';
  return undefined;
}

/** The SMS request's body, keys in the order the back-end lists them. */
export function sendCodeBody(keys: ContractOrder, form: ReplayCardForm): Record<string, unknown> {
  return {
    debitCardName: form.debitCardName,
    acctNo: form.acctNo,
    certNo: form.certNo,
    acctBank: form.acctBank,
    bankPhone: form.bankPhone,
    channelCode: CHANNEL_CODE,
    fundOrderNo: keys.fundOrderNo,
    userId: keys.userId,
  };
}

/** The tip that stops a save; undefined when the typed code may go. */
export function cardSaveStop(code: string): string | undefined {
  return code.length === CODE_LENGTH ? undefined : '请输入正确的验证码';
}

/** The save body: the card number, holder and phone went with the SMS request already. */
export function cardSaveBody(
  keys: ContractOrder,
  form: ReplayCardForm,
  veriCode: string,
  paySignSerialNo: string,
): Record<string, unknown> {
  return {
    fundOrderNo: keys.fundOrderNo,
    userId: keys.userId,
    acctBank: form.acctBank,
    veriCode,
    channelCode: CHANNEL_CODE,
    paySignSerialNo,
    acctType: DEBIT_ACCOUNT_TYPE,
  };
}

export interface CodeButtonState {
  /** Seconds left; the full count when none runs. */
  remaining: number;
  isRunning: boolean;
  /** A count-down has run to its end on this page. */
  hasFinished: boolean;
}

/**
 * The code button's label: "获取验证码" until a first count-down ends, then "发送验证码"; while
 * counting "重新发送(n)" from the first tick on (until then the label stays as it was).
 */
export function codeButtonText({ remaining, isRunning, hasFinished }: CodeButtonState): string {
  if (isRunning && remaining < CODE_COUNT_DOWN_SECONDS) return `重新发送(${remaining})`;
  return hasFinished ? '发送验证码' : '获取验证码';
}
