/*
 * Covers the account rules of the e-signature steps: which phone edits are kept, when a code check
 * still counts, and what each button refuses first. The edit and "下一步" cases start from one
 * verified account, and the functions return a state or a message, so no server or page is needed.
 */
import {
  applicantSendRefusal,
  editPhone,
  guarantorSendRefusal,
  isVerified,
  nextStepRefusal,
  type AccountState,
} from './electronicRules';

/**
 * Verified because both ids are "U1"; changing either one alone undoes it.
 */
const VERIFIED: AccountState = {
  phoneno: '13800000001',
  accountId: 'U1',
  code: '123456',
  verifiedAccount: 'U1',
};

describe('editPhone', () => {
  it.each<[string, string, string | undefined, boolean]>([
    ['a shorter text keeps the last full number', '1380000000', '13800000001', true],
    ['the same number keeps the check', '13800000001', '13800000001', true],
    ['another number drops the check', '13900000002', '13900000002', false],
  ])('%s', (_case, text, phoneno, verified) => {
    // Ten characters are below the eleven required, so the state comes back as it was, number and
    // check included. A different full number clears verifiedAccount, while accountId stays.
    const after = editPhone(VERIFIED, text);
    expect(after.phoneno).toBe(phoneno);
    expect(isVerified(after)).toBe(verified);
  });
});

describe('"下一步" asks, first rule first', () => {
  it.each<[string, Partial<AccountState>, string | undefined]>([
    ['for a phone', { phoneno: undefined, code: '' }, '请输入手机号'],
    ['for a phone, also when empty', { phoneno: '', verifiedAccount: undefined }, '请输入手机号'],
    ['for a code', { code: '', verifiedAccount: undefined }, '请输入验证码'],
    ['for a checked code', { verifiedAccount: undefined }, '验证码不正确,请重新输入'],
    [
      'for a check of the account it saves, not an earlier one',
      { accountId: 'U2' },
      '验证码不正确,请重新输入',
    ],
    [
      'for an account, not a check without one',
      { accountId: null, verifiedAccount: null },
      '验证码不正确,请重新输入',
    ],
    ['nothing once the account is checked', {}, undefined],
  ])('%s', (_case, change, message) => {
    // With accountId "U2" and verifiedAccount "U1" the earlier check no longer counts. Two nulls
    // are equal, so the verdict there rests on the separate test that an account exists.
    expect(nextStepRefusal({ ...VERIFIED, ...change })).toBe(message);
  });
});

describe("the SMS buttons' refusals before the format check", () => {
  // The columns are the phone, the applicant's answer and the guarantor's. Ten digits pass the
  // applicant's rule, which looks only for a missing or empty phone; the guarantor's also measures
  // the length.
  it.each<[string, string | undefined, string | undefined, string | undefined]>([
    ['no phone', undefined, '请输入正确的手机号', '请输入手机号'],
    ['the empty text', '', '请输入正确的手机号', '请输入正确的手机号'],
    ['ten digits', '1380000000', undefined, '请输入正确的手机号'],
    ['eleven digits', '13800000001', undefined, undefined],
  ])('%s', (_case, phoneno, applicant, guarantor) => {
    expect(applicantSendRefusal(phoneno)).toBe(applicant);
    expect(guarantorSendRefusal(phoneno)).toBe(guarantor);
  });
});
