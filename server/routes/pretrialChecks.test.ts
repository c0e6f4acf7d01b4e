// @vitest-environment node
// The pre-trial saves of both cores refuse what the applicant and guarantor steps refuse, in the
// steps' words and order: the ID number by its date as well as its check character, the mobile
// number, and every value the step asks for.
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { isCardId } from '../../src/utils/tools/validators';
import { idNumber } from '../seed/preApprovals';
import { testApp } from '../testHelpers';
import {
  CORES,
  enterpriseApplicantBody,
  guarantorBody,
  loginAll,
  orderCount,
  PICTURES,
  send,
  uploadPicture,
  type CoreUnderTest,
  type Person,
  type Row,
  type Stored,
} from './partyTestSupport';

let app: FastifyInstance;
let tokens: Record<string, string>;

beforeAll(() => {
  app = testApp({ testMode: true });
});
beforeEach(async () => {
  // The reset comes before the login, so the tokens belong to the state the test runs on, and
  // orders saved by one test are gone in the next.
  await app.inject({ method: 'POST', url: '/__test/reset', payload: {} });
  tokens = await loginAll(app, ['demo', 'demo_new']);
});
afterAll(() => app.close());

/** Born on the first day of a thirteenth month, with the right check character. */
const MONTH_13 = idNumber('11010119901301663');
/** Born on the thirty-second day of a month. */
const DAY_32 = idNumber('11010119900132663');
/**
 * This number is written out in full, while the guarantor's is completed by idNumber. That makes
 * it an independent sample for checking idNumber below.
 */
const APPLICANT: Person = { custName: '林一凡', cardNo: '110101199003076632', phoneno: '13812345678' };
const GUARANTOR: Person = {
  custName: '苏晓',
  cardNo: idNumber('11010119850615002'),
  phoneno: '13712345678',
};
/**
 * Keeps the first 17 digits and swaps the last character for one that must differ. The applicant's
 * number ends in 2, so the result is the same number ending in 1.
 */
const WRONG_CHECK_CHARACTER = `${APPLICANT.cardNo.slice(0, 17)}${APPLICANT.cardNo.endsWith('1') ? '2' : '1'}`;

describe('the ID numbers of the cases', () => {
  it('have the right check character where only their date is wrong', () => {
    const digitsOf = (id: string) => id.slice(0, 17);
    expect(idNumber(digitsOf(MONTH_13))).toBe(MONTH_13);
    // Recomputes the last character from the first 17 digits. If idNumber were wrong, the cases
    // with an impossible date could be refused for their check character, and the date rule would
    // go untested.
    expect(idNumber(digitsOf(APPLICANT.cardNo))).toBe(APPLICANT.cardNo);
    expect([APPLICANT.cardNo, GUARANTOR.cardNo].every(isCardId)).toBe(true);
    expect([MONTH_13, DAY_32, WRONG_CHECK_CHARACTER].some(isCardId)).toBe(false);
  });
});

async function cardSides(c: CoreUnderTest, token: string): Promise<{ front: Stored; back: Stored }> {
  // Each call uploads new pictures, and the last argument tells the sides apart: "00" for the
  // front and "01" for the back.
  const front = await uploadPicture(app, c.core, token, PICTURES.front(), '00');
  const back = await uploadPicture(app, c.core, token, PICTURES.back(), '01');
  return { front, back };
}

/** The applicant entry of a body: merged into it on the newer core, under "custInfo" on the older. */
function changeEntry(c: CoreUnderTest, body: Row, change: Row): Row {
  if (c.core === 'newer') return { ...body, ...change };
  // The change goes into the first custInfo entry, so { custName: '' } blanks the applicant's name
  // and not a key of the body. New objects are built and the body passed in stays as it was.
  const [entry] = body.custInfo as Row[];
  return { ...body, custInfo: [{ ...entry, ...change }] };
}

/**
 * A message of undefined means the save must succeed; otherwise the refusal has to use exactly
 * these words.
 */
type Case = readonly [what: string, change: Row, msg: string | undefined];

/**
 * Each refused case but the last spoils one value of a complete entry, so the message can only
 * come from that value. The last spoils two and fixes the order: the malformed ID number is told
 * before the missing name.
 */
const APPLICANT_CASES: readonly Case[] = [
  ['everything the step asks for', {}, undefined],
  ['a lower-case check character x', { cardNo: '11010119900300118x' }, undefined],
  ['no front of the card', { cardFront: '' }, '请ocr识别身份证'],
  ['no back of the card', { cardBack: '' }, '请ocr识别身份证'],
  ['no ID number', { cardNo: '' }, '请输入身份证号'],
  ['an ID number of a thirteenth month', { cardNo: MONTH_13 }, '请输入正确的身份证号'],
  ['an ID number of a thirty-second day', { cardNo: DAY_32 }, '请输入正确的身份证号'],
  ['a wrong check character', { cardNo: WRONG_CHECK_CHARACTER }, '请输入正确的身份证号'],
  ['a 15-digit ID number', { cardNo: '110101900307663' }, '请输入正确的身份证号'],
  ['no marital status', { maritalStatus: '' }, '请选择婚姻状况'],
  ['no name', { custName: '' }, '请输入承租人姓名'],
  ['no mobile number', { phoneno: '' }, '请输入手机号'],
  ['a malformed mobile number', { phoneno: '23812345678' }, '请输入正确的手机号'],
  [
    "no name and a malformed ID number, told in the step's order",
    { custName: '', cardNo: MONTH_13 },
    '请输入正确的身份证号',
  ],
];

/**
 * The order differs from the applicant's: here a missing mobile number is told before a malformed
 * ID number. Sharing one sequence of checks between the two would break one of the last cases.
 */
const GUARANTOR_CASES: readonly Case[] = [
  ['everything the step asks for', {}, undefined],
  ['no name', { custName: '' }, '请输入担保人姓名'],
  ['no ID number', { cardNo: '' }, '请输入身份证号'],
  ['no mobile number', { phoneno: '' }, '请输入手机号'],
  ['an ID number of a thirteenth month', { cardNo: MONTH_13 }, '请输入正确的身份证号'],
  ['a wrong check character', { cardNo: WRONG_CHECK_CHARACTER }, '请输入正确的身份证号'],
  ['a malformed mobile number', { phoneno: '1381234567' }, '请输入正确的手机号'],
  ['no back of the card', { cardBack: '' }, '请ocr识别身份证'],
  [
    "no mobile number and a malformed ID number, told in the step's order",
    { phoneno: '', cardNo: MONTH_13 },
    '请输入手机号',
  ],
];

describe.each(CORES)('the pre-trial saves ($core core)', (c) => {
  // A function, because the body of describe runs before any hook, when there are no tokens yet;
  // each call reads the token of the current test.
  const token = () => tokens[c.user] ?? '';

  async function newOrder(): Promise<{
    orderId: string;
    customerId: string;
    sides: { front: Stored; back: Stored };
  }> {
    const sides = await cardSides(c, token());
    const reply = await send(app, c.save, c.applicantBody('', APPLICANT, sides.front, sides.back), token());
    // Stops at once if the order cannot be made, so a later refusal is not mistaken for the one
    // under test.
    expect(reply.code).toBe(200);
    const data = reply.data as Row;
    // The cores return the order's id under different keys. The pictures are handed back too, so
    // that a change can send the same ones again.
    return { orderId: String(data[c.orderKey]), customerId: String(data.customerId), sides };
  }

  it.each(APPLICANT_CASES)('a new applicant with %s', async (_what, change, msg) => {
    const { front, back } = await cardSides(c, token());
    // Counted just before the save, so the difference comes from the save alone: one more order on
    // success, and the same number after a refusal, which must not leave a half-made order behind.
    const before = await orderCount(app, c, token());
    const body = changeEntry(c, c.applicantBody('', APPLICANT, front, back), change);
    const reply = await send(app, c.save, body, token());
    if (msg === undefined) {
      expect(reply).toMatchObject({ code: 200, msg: '保存成功' });
      expect(await orderCount(app, c, token())).toBe(before + 1);
    } else {
      expect(reply).toMatchObject({ code: 400, msg });
      expect(await orderCount(app, c, token())).toBe(before);
    }
  });

  it.each([
    ['an ID number of a thirteenth month', { cardNo: MONTH_13 }, '请输入正确的身份证号'],
    ['a malformed mobile number', { phoneno: '138' }, '请输入正确的手机号'],
  ])('a change of the applicant to %s, which keeps him as he was', async (_what, change, msg) => {
    const { orderId, customerId, sides } = await newOrder();
    // Reads the record from the server on each call. Comparing it as text before and after shows
    // that the refused change altered no part of it, not only the spoiled value.
    const record = async () => (await send(app, c.record, c.recordBody(orderId), token())).data;
    const before = JSON.stringify(await record());
    const body = changeEntry(
      c,
      c.applicantBody(orderId, APPLICANT, sides.front, sides.back, customerId),
      change,
    );
    expect(await send(app, c.save, body, token())).toMatchObject({ code: 400, msg });
    expect(JSON.stringify(await record())).toBe(before);
  });

  it.each(GUARANTOR_CASES)('a new guarantor with %s', async (_what, change, msg) => {
    const { orderId } = await newOrder();
    const { front, back } = await cardSides(c, token());
    // A guarantor's body holds its values at the top level on both cores, so the change is merged
    // directly, without changeEntry.
    const body = { ...guarantorBody(c, orderId, GUARANTOR, front, back), ...change };
    const reply = await send(app, c.guarantorSave, body, token());
    expect(reply).toMatchObject(msg === undefined ? { code: 200, msg: '保存成功' } : { code: 400, msg });
  });

  // The first bad code has 17 characters instead of 18. The second has the full length but ends in
  // the letter O, so a check of the length alone would let it through.
  it.each<Case>([
    ['its name and credit code', {}, undefined],
    ['no name', { custName: '' }, '请输入正确的企业名称'],
    ['a credit code of the wrong shape', { cardNo: '91330100MA2B3C4D5' }, '请输入正确的统一社会信用代码'],
    [
      'a credit code with a letter the codes never use',
      { cardNo: '91330100MA2B3C4D5O' },
      '请输入正确的统一社会信用代码',
    ],
  ])('a new enterprise applicant with %s', async (_what, change, msg) => {
    const licence = await uploadPicture(app, c.core, token(), PICTURES.front(), '02');
    const body = enterpriseApplicantBody(c, licence, change);
    const reply = await send(app, c.save, body, token());
    expect(reply).toMatchObject(msg === undefined ? { code: 200, msg: '保存成功' } : { code: 400, msg });
  });

  it('a change of a guarantor to an ID number of a thirteenth month', async () => {
    const { orderId } = await newOrder();
    const { front, back } = await cardSides(c, token());
    const added = await send(
      app,
      c.guarantorSave,
      guarantorBody(c, orderId, GUARANTOR, front, back),
      token(),
    );
    // Sending this id back makes the second save a change of the same guarantor. Apart from the
    // id, only the ID number differs from the accepted body, so the date rule must hold for
    // changes as well as for new guarantors.
    const id = String((added.data as Row).customerId);
    const change = guarantorBody(c, orderId, { ...GUARANTOR, cardNo: MONTH_13 }, front, back, id);
    expect(await send(app, c.guarantorSave, change, token())).toMatchObject({
      code: 400,
      msg: '请输入正确的身份证号',
    });
  });
});
