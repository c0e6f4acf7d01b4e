/*
 * Checks the registration form as pure data, without rendering the page or calling the server. The
 * cases follow a form's life: route choices, a recognised side, the upload answer, a picked date,
 * the submit checks and the posted body. Most start from one filled form that passes every check
 * and change only what the case is about, so a failing case points at that change. The upload
 * cases chain the form functions to reproduce answers that arrive out of order.
 */
import { describe, expect, it } from 'vitest';
import {
  certValidity,
  emptyRegisterForm,
  generatedAccountName,
  registerBody,
  registerChoices,
  registerTip,
  validityDates,
  withPickedDate,
  withRecognisedSide,
  withUploadedSide,
  type RegisterForm,
} from './registerForm';

/**
 * Placeholder pictures, no digests and serial 0 on both sides: the state before any photo.
 */
const EMPTY = emptyRegisterForm('front.svg', 'back.svg');
/**
 * The number ends in 23, which is where the suffix of 'sh01-chenlihua23' comes from.
 */
const FRONT = { name: '陈丽华', id_number: '310101198503124023' };
const BACK = { validity: '2016.05.12-2036.05.12' };

/** A form that passes every check. */
const FILLED: RegisterForm = {
  ...EMPTY,
  name: '陈丽华',
  accountName: 'sh01-chenlihua23',
  idNumber: '310101198503124023',
  validityStart: '2016-05-12',
  validityEnd: '2036-05-12',
  recognisedValidity: '2016.05.12-2036.05.12',
  email: 'lihua@example.com',
  mobile: '13712345678',
  smsCode: '123456',
  front: { image: 'f.jpg', md5: 'a1', fileId: '11', serial: 1 },
  back: { image: 'b.jpg', md5: 'b2', fileId: '12', serial: 1 },
};

// Broken or missing parameters must give empty choices and not throw, because the page reads them
// during its first render.
describe('the route choices', () => {
  it.each([
    [
      'a member of a team',
      '{"belongsType":"Y","accountType":"3","fromType":"TEAM","teamId":"T3301","teamName":"西湖精英队"}',
      { belongsType: 'Y', accountType: '3', teamId: 'T3301', teamName: '西湖精英队', inTeam: true },
    ],
    [
      'a member of no team',
      '{"belongsType":"N","accountType":"1","fromType":null,"teamId":null,"teamName":null}',
      { belongsType: 'N', accountType: '1', teamId: undefined, teamName: '', inTeam: false },
    ],
    [
      'a numeric team id',
      '{"belongsType":"Y","teamId":7}',
      { belongsType: 'Y', accountType: '', teamId: '7', teamName: '', inTeam: true },
    ],
    [
      'no parameter',
      undefined,
      { belongsType: '', accountType: '', teamId: undefined, teamName: '', inTeam: false },
    ],
    [
      'a text that is no map',
      '[1]',
      { belongsType: '', accountType: '', teamId: undefined, teamName: '', inTeam: false },
    ],
    [
      'a text that is no JSON',
      '{',
      { belongsType: '', accountType: '', teamId: undefined, teamName: '', inTeam: false },
    ],
  ])('are read for %s', (_what, addParams, choices) => {
    // The strict comparison also requires the teamId key to be present with the value undefined;
    // toEqual would accept a result without it.
    expect(registerChoices(addParams)).toStrictEqual(choices);
  });
});

// An undefined result means "keep the account name", so every case that lacks a prefix or two
// characters of the ID number expects undefined and not a partial name.
describe('the generated account name', () => {
  it.each([
    [
      'prefix, pinyin and the last two characters of the ID number',
      'sh01',
      '陈丽华',
      '310101198503124023',
      'sh01-chenlihua23',
    ],
    ['a family name read as one', 'hz01', '单田芳', '33010619900101123X', 'hz01-shantianfang3X'],
    ['exactly two characters in the row', 'sh01', '李娜', '12', 'sh01-lina12'],
    ['no prefix: unchanged', undefined, '陈丽华', '310101198503124023', undefined],
    ['an empty prefix: unchanged', '', '陈丽华', '310101198503124023', undefined],
    ['one character in the row: unchanged', 'sh01', '陈丽华', '3', undefined],
    ['no ID number: unchanged', 'sh01', '陈丽华', undefined, undefined],
  ])('%s', (_what, prefix, name, row, account) => {
    expect(generatedAccountName(prefix, name, row)).toBe(account);
  });
});

// Only the first and last pieces count, so a text without "-" gives the same date twice. An end
// that isn't a date, such as 长期, passes through as it is.
describe('the validity dates', () => {
  it.each([
    ['two dates', '2015.03.01-2035.03.01', { start: '2015-03-01', end: '2035-03-01' }],
    ['no "-": the same text twice', '2015.03.01', { start: '2015-03-01', end: '2015-03-01' }],
    [
      'more pieces: the first and the last',
      '2015.03.01-x-2035.03.01',
      { start: '2015-03-01', end: '2035-03-01' },
    ],
    ['an end for good', '2015.03.01-长期', { start: '2015-03-01', end: '长期' }],
  ])('of %s', (_what, validity, dates) => {
    expect(validityDates(validity)).toEqual(dates);
  });
});

describe('a recognised side', () => {
  // Starts with name, number and account name filled in, so the cases can show which values
  // survive when the payload lacks a key.
  const filledBefore: RegisterForm = { ...FILLED };

  it.each<[string, Record<string, unknown>, string | undefined, Partial<RegisterForm>]>([
    [
      'a front fills the number, the name and the account name',
      FRONT,
      'sh01',
      { idNumber: '310101198503124023', name: '陈丽华', accountName: 'sh01-chenlihua23' },
    ],
    [
      'a front without a name keeps name and account name',
      { id_number: '110105194912310021' },
      'sh01',
      { idNumber: '110105194912310021', name: '陈丽华', accountName: 'sh01-chenlihua23' },
    ],
    [
      'a front without a number suffixes from the number kept',
      { name: '周雅琴' },
      'hz01',
      { idNumber: '310101198503124023', name: '周雅琴', accountName: 'hz01-zhouyaqin23' },
    ],
    [
      'a front without a prefix keeps the account name',
      { name: '周雅琴' },
      undefined,
      { name: '周雅琴', accountName: 'sh01-chenlihua23' },
    ],
  ])('%s', (_what, payload, prefix, fields) => {
    // In the third case the payload has no number, so the suffix 23 comes from the number already
    // in the form: 'hz01' and 周雅琴 give 'hz01-zhouyaqin23'.
    const next = withRecognisedSide(filledBefore, 'FRONT', 'new.jpg', payload, prefix);
    expect(next).toMatchObject(fields);
    // Compares identity: recognising the front must hand on the very same back object, with its
    // digest, file id and serial.
    expect(next.back).toBe(filledBefore.back);
  });

  it.each<[string, Record<string, unknown>, Partial<RegisterForm>]>([
    [
      'a back fills both dates and keeps the validity',
      BACK,
      { validityStart: '2016-05-12', validityEnd: '2036-05-12', recognisedValidity: '2016.05.12-2036.05.12' },
    ],
    [
      'a back without a validity leaves dates and validity',
      {},
      { validityStart: '2010-01-01', validityEnd: '2020-01-01', recognisedValidity: '2010.01.01-2020.01.01' },
    ],
  ])('%s', (_what, payload, fields) => {
    // These dates differ from those in BACK, so a kept value can be told from a newly filled one.
    const before = {
      ...FILLED,
      validityStart: '2010-01-01',
      validityEnd: '2020-01-01',
      recognisedValidity: '2010.01.01-2020.01.01',
    };
    expect(withRecognisedSide(before, 'REVERSE', 'new.jpg', payload, 'sh01')).toMatchObject(fields);
  });

  // The filled form has serial 1 on both sides, so one more recognition must give 2.
  it.each(['FRONT', 'REVERSE'] as const)(
    'of %s replaces its picture and drops the digest and file id of the earlier photo',
    (side) => {
      const key = side === 'FRONT' ? 'front' : 'back';
      const next = withRecognisedSide(FILLED, side, 'new.jpg', side === 'FRONT' ? FRONT : BACK, 'sh01');
      // The expected object has no md5: the digest of the replaced photo must not stay beside the
      // new picture.
      expect(next[key]).toEqual({ image: 'new.jpg', fileId: '', serial: 2 });
      // With one digest gone the submit stops at the photo check, although every other field is
      // still filled.
      expect(registerTip(next)).toBe('请先ocr识别');
    },
  );
});

describe('an upload answer', () => {
  it('sets the digest and file id of the photo shown', () => {
    // The first recognition lifts the serial from 0 to 1, the number the upload answer must carry
    // to be accepted.
    const shown = withRecognisedSide(EMPTY, 'FRONT', 'one.jpg', FRONT, 'sh01');
    expect(withUploadedSide(shown, 'FRONT', 1, 'm1', '21').front).toEqual({
      image: 'one.jpg',
      md5: 'm1',
      fileId: '21',
      serial: 1,
    });
  });

  // Two photos of the back are recognised, then answer 2 arrives before answer 1. The late answer
  // must not put the first photo's digest under the second picture.
  it('of an earlier photo of the side sets nothing, even when it comes last', () => {
    const first = withRecognisedSide(EMPTY, 'REVERSE', 'one.jpg', BACK, 'sh01');
    const second = withRecognisedSide(first, 'REVERSE', 'two.jpg', BACK, 'sh01');
    const answered = withUploadedSide(
      withUploadedSide(second, 'REVERSE', 2, 'm2', '22'),
      'REVERSE',
      1,
      'm1',
      '21',
    );
    expect(answered.back).toEqual({ image: 'two.jpg', md5: 'm2', fileId: '22', serial: 2 });
  });
});

// The recognised text is sent as it came until a date is picked; from then on the text is built
// from the two dates shown. Picking 2017-01-02 as the start gives '2017.01.02-2036.05.12', with
// the untouched end kept.
describe('the validity sent', () => {
  it.each<[string, RegisterForm, string]>([
    ['the recognised one while no date was picked', FILLED, '2016.05.12-2036.05.12'],
    [
      'the dates shown once a start was picked',
      withPickedDate(FILLED, 'validityStart', '2017-01-02'),
      '2017.01.02-2036.05.12',
    ],
    [
      'the dates shown once an end was picked',
      withPickedDate(FILLED, 'validityEnd', '2037-03-04'),
      '2016.05.12-2037.03.04',
    ],
    ['the dates when nothing was recognised', { ...FILLED, recognisedValidity: '' }, '2016.05.12-2036.05.12'],
  ])('is %s', (_what, form, sent) => {
    expect(certValidity(form)).toBe(sent);
  });
});

// The order is part of what is checked: photos first, then empty rows from top to bottom, then the
// formats. Cases with two errors expect the tip of the earlier check, so an empty SMS code wins
// over the e-mail 'x'.
describe('the submit checks', () => {
  it.each<[string, Partial<RegisterForm>, string | undefined]>([
    ['a front never uploaded', { front: { image: 'f.jpg', fileId: '', serial: 1 } }, '请先ocr识别'],
    ['a back never uploaded', { back: { image: 'b.jpg', md5: '', fileId: '', serial: 1 } }, '请先ocr识别'],
    ['photos before the name', { front: EMPTY.front, name: '' }, '请先ocr识别'],
    ['no name', { name: '' }, '姓名不允许为空'],
    ['no account name', { accountName: undefined }, '账号不允许为空'],
    ['no ID number', { idNumber: '' }, '身份证号码不允许为空'],
    ['no start date', { validityStart: '' }, '有效日期起不允许为空'],
    ['no end date', { validityEnd: '' }, '有效日期止不允许为空'],
    ['no e-mail', { email: '' }, '邮箱不允许为空'],
    ['no mobile', { mobile: '' }, '手机号不允许为空'],
    ['no SMS code', { smsCode: '' }, '验证码不允许为空'],
    ['the empty rows before the formats', { smsCode: '', email: 'x' }, '验证码不允许为空'],
    ['an ID number of 17 digits', { idNumber: '31010119850312402' }, '身份证格式不正确'],
    ['an e-mail without "@"', { email: 'lihua.example.com' }, '邮箱格式不正确'],
    ['a mobile of ten digits', { mobile: '1371234567' }, '手机号格式不正确'],
    ['the ID number before the e-mail', { idNumber: '1', email: 'x' }, '身份证格式不正确'],
    ['a filled form', {}, undefined],
  ])('stop at %s', (_what, change, tip) => {
    // Each change is laid over a form that passes, so the expected tip can come only from that
    // change.
    expect(registerTip({ ...FILLED, ...change })).toBe(tip);
  });
});

describe('the registration body', () => {
  it('carries the team of a team member, every key in its order', () => {
    const choices = registerChoices(
      '{"belongsType":"Y","accountType":"1","teamId":"T3301","teamName":"西湖精英队"}',
    );
    const body = registerBody(choices, FILLED);
    // Checked separately because toEqual ignores the order of keys.
    expect(Object.keys(body)).toEqual([
      'isTeam',
      'teamId',
      'teamName',
      'auth',
      'userName',
      'userAccount',
      'email',
      'idCard',
      'certValidityEnd',
      'mobile',
      'verifyCode',
      'idCardFrontMd5',
      'idCardBackMd5',
      'idCardFrontFileId',
      'idCardBackFileId',
    ]);
    expect(body).toEqual({
      isTeam: 'Y',
      teamId: 'T3301',
      teamName: '西湖精英队',
      auth: '1',
      userName: '陈丽华',
      userAccount: 'sh01-chenlihua23',
      email: 'lihua@example.com',
      idCard: '310101198503124023',
      certValidityEnd: '2016.05.12-2036.05.12',
      mobile: '13712345678',
      verifyCode: '123456',
      idCardFrontMd5: 'a1',
      idCardBackMd5: 'b2',
      idCardFrontFileId: '11',
      idCardBackFileId: '12',
    });
  });

  it('leaves the team out for a member of no team, even when the route named one', () => {
    // The choices contradict each other on purpose: inTeam is true and a team is named, but
    // belongsType is 'N'. The body must follow belongsType alone.
    const body = registerBody(
      { belongsType: 'N', accountType: '1', teamId: 'T1', teamName: 'x', inTeam: true },
      FILLED,
    );
    // The keys themselves must be absent, not merely undefined.
    expect(body).not.toHaveProperty('teamId');
    expect(body).not.toHaveProperty('teamName');
    expect(body.isTeam).toBe('N');
  });
});
