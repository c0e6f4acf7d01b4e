// What must hold before the party's SMS code is requested and before the letters are signed. Each
// check answers with the text the user is told, or nothing when the action may go on.
import { Tools } from '@/utils/Tools';
import type { ContractData } from '@/pages/approve/repository/model/ContractData';

export const LETTERS_NOT_LOADED = '合同未加载，请重试';
export const READ_LETTERS_FIRST = '请先阅读合同';
export const WRONG_PHONE = '请输入正确的手机号';
export const GET_CODE_FIRST = '请先获取验证码';
export const ENTER_CODE = '请输入验证码';

export interface LetterSigningFacts {
  /** True once the letter list has been received; a failed load leaves nothing to judge "read" by. */
  lettersLoaded: boolean;
  letters: readonly ContractData[];
  phone: string;
  codeSent: boolean;
  code: string;
}

export interface Refusal {
  text: string;
  /** The phone refusal is the platform's plain toast; the others are the app's short toast. */
  plain: boolean;
}

const refuse = (text: string, plain = false): Refusal => ({ text, plain });

/** Only "0" is unread: a letter the server marks otherwise does not hold the signing up. */
export function allLettersRead(letters: readonly ContractData[]): boolean {
  return letters.every((letter) => letter.status !== '0');
}

function readingRefusal(facts: LetterSigningFacts): Refusal | undefined {
  if (!facts.lettersLoaded) return refuse(LETTERS_NOT_LOADED);
  if (!allLettersRead(facts.letters)) return refuse(READ_LETTERS_FIRST);
  return undefined;
}

export function sendCodeRefusal(facts: LetterSigningFacts): Refusal | undefined {
  return readingRefusal(facts) ?? (Tools.isMobile(facts.phone) ? undefined : refuse(WRONG_PHONE, true));
}

export function signRefusal(facts: LetterSigningFacts): Refusal | undefined {
  const reading = readingRefusal(facts);
  if (reading) return reading;
  if (facts.phone === '' || !facts.codeSent) return refuse(GET_CODE_FIRST);
  if (facts.code === '') return refuse(ENTER_CODE);
  return undefined;
}
