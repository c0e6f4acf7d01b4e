/*
 * Checks the repayment card's pure functions: the load that fills the form, the checks before an
 * SMS request and before a save, the two request bodies and the code button's label. CARD is a
 * form that passes the SMS checks, and most cases change one field of it to see which tip comes
 * back. KEYS stands for the order and user that both bodies carry.
 */
import {
  applyCardReply,
  cardSaveBody,
  cardSaveStop,
  codeButtonText,
  EMPTY_CARD,
  sendCodeBody,
  sendCodeStop,
  type ReplayCardForm,
} from '../model/replayCardForm';

const KEYS = { fundOrderNo: 'F1', userId: 'sales01' };

/**
 * The last character of certNo is a check character computed from the 17 digits before it, so
 * changing any digit makes sendCodeStop refuse the card. The ID case below replaces X by 1 for
 * that reason.
 */
const CARD: ReplayCardForm = {
  acctTypeName: '借记卡',
  debitCardName: '张三',
  certNo: '11010519491231002X',
  acctNo: '6222021234567890123',
  acctBankName: '工商银行',
  acctBank: '102',
  bankPhone: '13800138000',
};

describe('the card load', () => {
  it('copies the seven keys of the reply', () => {
    // The form is filled from a fixed list of keys, so extra does not reach it.
    expect(applyCardReply(EMPTY_CARD, { ...CARD, extra: 'x' })).toEqual(CARD);
  });

  it('reads missing and mistyped keys as empty, and keeps the card for data that is no record', () => {
    // The load replaces all seven fields and does not merge: the other texts of CARD are emptied.
    // The numeric account has 16 digits and lies below 2^53, so its text form is exact.
    expect(applyCardReply(CARD, { acctNo: 6222021234567890, certNo: null })).toEqual({
      ...EMPTY_CARD,
      acctNo: '6222021234567890',
    });
    expect(applyCardReply(CARD, 'nothing')).toBe(CARD);
  });
});

describe('the checks before the bank is asked for a code', () => {
  // The checks run in the order bank, ID, card number, phone and stop at the first failure. Rows
  // with several bad fields hold that order in place; the card number rows probe both sides of the
  // 16 and 21 digit limits.
  it.each<[string, Partial<ReplayCardForm>, string | undefined]>([
    ['a complete card', {}, undefined],
    ['no bank', { acctBank: '' }, '请选择开户行'],
    ['no bank and nothing else either: the bank first', { ...EMPTY_CARD }, '请选择开户行'],
    ['an ID with a wrong check character', { certNo: '110105194912310021' }, '请输入正确的身份证号'],
    ['an ID with a small x', { certNo: '11010519491231002x' }, undefined],
    ['no ID (a failed load)', { certNo: '' }, '请输入正确的身份证号'],
    ['a bad ID and a bad card: the ID first', { certNo: '1', acctNo: '1' }, '请输入正确的身份证号'],
    ['a card of 15 digits', { acctNo: '1'.repeat(15) }, '请输入正确的银行卡号'],
    ['a card of 16 digits', { acctNo: '1'.repeat(16) }, undefined],
    ['a card of 21 digits', { acctNo: '1'.repeat(21) }, undefined],
    ['a card of 22 digits', { acctNo: '1'.repeat(22) }, '请输入正确的银行卡号'],
    ['a bad card and a bad phone: the card first', { acctNo: '', bankPhone: '' }, '请输入正确的银行卡号'],
    ['a phone of 10 digits', { bankPhone: '1380013800' }, '请输入正确的手机号'],
    ['a phone not starting with 1', { bankPhone: '23800138000' }, '请输入正确的手机号'],
  ])('%s', (_case, change, tip) => {
    expect(sendCodeStop({ ...CARD, ...change })).toBe(tip);
  });
});

it.each<[string, string | undefined]>([
  ['', '请输入正确的验证码'],
  ['12345', '请输入正确的验证码'],
  ['123456', undefined],
])('a save with the code "%s" is stopped by %s', (code, tip) => {
  expect(cardSaveStop(code)).toBe(tip);
});

describe('the bodies', () => {
  it('asks for the SMS with the holder, the card, the bank and the phone, in order', () => {
    expect(Object.entries(sendCodeBody(KEYS, CARD))).toEqual([
      ['debitCardName', '张三'],
      ['acctNo', '6222021234567890123'],
      ['certNo', '11010519491231002X'],
      ['acctBank', '102'],
      ['bankPhone', '13800138000'],
      ['channelCode', '01'],
      ['fundOrderNo', 'F1'],
      ['userId', 'sales01'],
    ]);
  });

  it('saves with the bank code, the typed code and the serial, not the card number', () => {
    // The order of entries is part of the check. The card number, holder and phone are absent
    // because they went with the SMS request; paySignSerialNo is passed in by the caller.
    expect(Object.entries(cardSaveBody(KEYS, CARD, '654321', 'S9'))).toEqual([
      ['fundOrderNo', 'F1'],
      ['userId', 'sales01'],
      ['acctBank', '102'],
      ['veriCode', '654321'],
      ['channelCode', '01'],
      ['paySignSerialNo', 'S9'],
      ['acctType', '2'],
    ]);
  });
});

// With remaining at 60 a running count-down has not ticked yet, so the label stays as it was; 59
// is the first value that reads 重新发送(59). hasFinished decides between the two resting labels and
// has no effect once the count is below 60.
it.each([
  [{ remaining: 60, isRunning: false, hasFinished: false }, '获取验证码'],
  [{ remaining: 60, isRunning: true, hasFinished: false }, '获取验证码'],
  [{ remaining: 59, isRunning: true, hasFinished: false }, '重新发送(59)'],
  [{ remaining: 1, isRunning: true, hasFinished: false }, '重新发送(1)'],
  [{ remaining: 60, isRunning: false, hasFinished: true }, '发送验证码'],
  [{ remaining: 60, isRunning: true, hasFinished: true }, '发送验证码'],
  [{ remaining: 30, isRunning: true, hasFinished: true }, '重新发送(30)'],
])('the code button reads %o as %s', (state, text) => {
  expect(codeButtonText(state)).toBe(text);
});
