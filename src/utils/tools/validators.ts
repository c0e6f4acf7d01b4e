// Validators of entered values. Each answers true or false and never throws; null, undefined and
// texts of the wrong shape are simply not valid. Every pattern matches the whole text. Nothing here
// touches the screen, so the stand-in back-end checks what the forms send with the same rules.

export type MaybeText = string | null | undefined;

function matches(pattern: RegExp, text: MaybeText): boolean {
  return typeof text === 'string' && pattern.test(text);
}

const MOBILE = /^(1)\d{10}$/;
// Area codes are 0 and two or three more digits, never 00 (010, 021, 0755 …).
const PHONE_WITH_AREA_CODE = /^0[1-9]\d{1,2}-\d{5,10}$/;
const PHONE_WITHOUT_AREA_CODE = /^[1-9]{1}[0-9]{5,8}$/;
const EMAIL = /^\w+([-+.]\w+)*@\w+([-.]\w+)*\.\w+([-.]\w+)*$/;
const LOOSE_ID_NUMBER = /(^\d{15}$)|(^\d{18}$)|(^\d{17}(\d|X)$)/;
const ID_NUMBER_SHAPE = /^[1-9]\d{5}[1-9]\d{3}((0\d)|(1[0-2]))(([0-2]\d)|(3[0-1]))\d{3}[0-9Xx]$/;
const PLATE_PROVINCES = '京津沪渝冀豫云辽黑湘皖鲁新苏浙赣鄂桂甘晋蒙陕吉闽贵粤青藏川宁琼使领';
const PLATE = new RegExp(`^[${PLATE_PROVINCES}A-Z]{1}[A-Z]{1}[A-Z0-9]{4}[A-Z0-9挂学警港澳]{1}$`);
// New-energy plates: the energy letter (D A B C E pure electric, F G H J K other) leads the five
// characters of a small car's number, or follows the five digits of a large vehicle's.
const NEW_ENERGY_PLATE = new RegExp(`^[${PLATE_PROVINCES}A-Z][A-Z](([A-HJK][A-HJ-NP-Z0-9][0-9]{4})|([0-9]{5}[A-HJK]))$`);
const BANK_CARD = /^[0-9]{16,21}$/;
const UNIFORM_CODE = /^[^_IOZSVa-z\W]{2}\d{6}[^_IOZSVa-z\W]{10}$/;
const TAX_NUMBER = /^[A-Za-z0-9]{15}$|^[A-Za-z0-9]{17}$|^[A-Za-z0-9]{18}$|^[A-Za-z0-9]{20}$/;
const ENGINE_NUMBER = /^[0-9A-Za-z\-－\u4e00-\u9fa5]{1,20}$/;
const AMOUNT = /^(([1-9]\d{0,9})|0)(\.\d{1,2})?$/;
const DIGITS = /^\d+$/;

/** Weights of positions 1 to 17 of the resident ID number (MOD 11-2). */
const ID_WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2] as const;
/** Check character by the remainder 0 to 10 of the weighted sum. */
const ID_CHECK_CHARACTERS = ['1', '0', 'X', '9', '8', '7', '6', '5', '4', '3', '2'] as const;

/** A mainland mobile number: 1 and ten more digits. */
export function isMobile(text: MaybeText): boolean {
  return matches(MOBILE, text);
}

/** A landline with its area code: 0755-1234567, 010-12345678. */
export function phoneValite(text: MaybeText): boolean {
  return matches(PHONE_WITH_AREA_CODE, text);
}

/** A landline without area code: six to nine digits, the first not 0. */
export function telephoneValite(text: MaybeText): boolean {
  return matches(PHONE_WITHOUT_AREA_CODE, text);
}

export function isEmail(text: MaybeText): boolean {
  return matches(EMAIL, text);
}

/** A loosely checked ID number: 15 digits, 18 digits, or 17 digits and a capital X. */
export function isCardNo(text: MaybeText): boolean {
  return matches(LOOSE_ID_NUMBER, text);
}

/** An 18-character resident ID number with a correct check character. */
export function isCardId(text: MaybeText): boolean {
  if (typeof text !== 'string' || text.length !== 18 || !ID_NUMBER_SHAPE.test(text)) return false;
  let sum = 0;
  for (let i = 0; i < ID_WEIGHTS.length; i++) sum += Number(text[i]) * ID_WEIGHTS[i]!;
  const expected = ID_CHECK_CHARACTERS[sum % 11]!;
  const last = text[17]!;
  return expected === 'X' ? last === 'X' || last === 'x' : last === expected;
}

/** A licence plate: 7 characters, or 8 for a new-energy plate. */
export function isVehicleNumber(text: MaybeText): boolean {
  if (typeof text !== 'string') return false;
  if (text.length === 7) return PLATE.test(text);
  if (text.length === 8) return NEW_ENERGY_PLATE.test(text);
  return false;
}

/** 16 to 21 digits. */
export function isBankCardNum(text: MaybeText): boolean {
  return matches(BANK_CARD, text);
}

/** The shape of an 18-character unified social credit code (its check character is not computed). */
export function isUniformCode(text: MaybeText): boolean {
  return matches(UNIFORM_CODE, text);
}

/** A tax number of 15, 17, 18 or 20 ASCII letters and digits. */
export function checkTax(text: MaybeText): boolean {
  return matches(TAX_NUMBER, text);
}

/** 1 to 20 digits, ASCII letters, hyphens (also the full-width one) or Chinese characters. */
export function isEngineNum(text: MaybeText): boolean {
  return matches(ENGINE_NUMBER, text);
}

/** An amount: 0 or up to ten digits without a leading zero, and at most two decimals. */
export function amtValiate(text: MaybeText): boolean {
  return matches(AMOUNT, text);
}

/** One or more digits. */
export function digitValiate(text: MaybeText): boolean {
  return matches(DIGITS, text);
}

/** True when the text has content (neither null nor empty). */
export function isEmpitString(text: MaybeText): boolean {
  return typeof text === 'string' && text.length > 0;
}
