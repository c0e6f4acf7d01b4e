// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { dayResults, localDay, signInPoints } from '../seed/home';
import { loginAs, post, testApp } from '../testHelpers';
import { parseDay, yuanText } from './home';

/**
 * One server serves every case below, so sign-ins made in one case stay until a reset; the sign-in
 * cases that need a fresh ledger call /__test/reset themselves.
 */
let app: FastifyInstance;
let demo: string;
let demoNew: string;

beforeAll(async () => {
  app = testApp({ testMode: true });
  demo = await loginAs(app, 'demo');
  demoNew = await loginAs(app, 'demo_new');
});
afterAll(() => app.close());

/**
 * Block name, then figure name, then the figure as text: achievementReply turns each number into a
 * string before it is sent.
 */
type Blocks = Record<string, Record<string, string>>;

/**
 * Takes the dates as unknown so that a case can pass any value, and fails at once when the reply
 * is not a 200. The userId in the body has no effect: the figures belong to the owner of the
 * token.
 */
async function achievement(token: string, startTime: unknown, endTime: unknown): Promise<Blocks> {
  const reply = await post(
    app,
    '/reported/order/achievementQuery',
    { userId: '10003', startTime, endTime },
    token,
  );
  expect(reply.body.code).toBe(200);
  return reply.body.data as Blocks;
}

describe('/reported/order/getTaskCount', () => {
  it("answers the token owner's counts, whatever userId the body names", async () => {
    // The body names a userId of its own while the token is demo's. The three expected figures are
    // demo's rows at nodes '2', '3' and '4'.
    const reply = await post(app, '/reported/order/getTaskCount', { userId: '10002' }, demo);
    expect(reply.body).toMatchObject({
      code: 200,
      data: { incomingPartsReportTaskCount: 3, contractTaskCount: 128, loanTaskCount: 7 },
    });
  });

  it('refuses a request without a valid token', async () => {
    expect((await post(app, '/reported/order/getTaskCount', {}, 'nope')).body.code).toBe(401);
  });
});

describe('/reported/order/achievementQuery', () => {
  it('sums the days of the period, every count a text, the amount in yuan', async () => {
    const today = localDay(new Date());
    // With the same day at both ends the summing loop runs once, so the reply must equal that
    // single day's seeded results.
    const blocks = await achievement(demo, today, today);
    const day = dayResults('demo', today);
    expect(blocks.preliminaryExaminationAchievement).toEqual({
      applyNumber: String(day.preApply),
      underApprovalNumber: String(day.preUnderApproval),
      adoptNumber: String(day.preAdopt),
      refuseNumber: String(day.preRefuse),
    });
    expect(blocks.loanAchievement).toMatchObject({
      loansMadeNumber: String(day.loanMade),
      amountLent: yuanText(day.loanAmountCents),
    });
    // Sorting makes the check independent of key order, while toEqual still fails on a missing or
    // an extra figure.
    expect(Object.keys(blocks.importAchievement ?? {}).sort()).toEqual([
      'adoptNumber',
      'applyNumber',
      'cancelNumber',
      'refuseNumber',
    ]);
  });

  it('gives this month figures for both core generations', async () => {
    const now = new Date();
    const first = `${localDay(now).slice(0, 7)}-01`;
    for (const token of [demo, demoNew]) {
      // The start in 2000 is raised to today minus HISTORY_DAYS, so this sums the longest period
      // the route allows.
      const month = await achievement(token, '2000-01-01', localDay(now));
      const thisMonth = await achievement(token, first, localDay(now));
      expect(Number(month.preliminaryExaminationAchievement?.applyNumber)).toBeGreaterThanOrEqual(
        Number(thisMonth.preliminaryExaminationAchievement?.applyNumber),
      );
    }
  });

  it('leaves an empty end open and answers zeros for an end before the start', async () => {
    // Two empty texts become null at both ends, and the period then runs from HISTORY_DAYS ago up
    // to today.
    const open = await achievement(demo, '', '');
    expect(Number(open.importAchievement?.applyNumber)).toBeGreaterThan(0);
    // The later day number is the start, so the loop never runs and the zero totals come back;
    // yuanText(0) gives '0', not '0.00'.
    const reversed = await achievement(demo, '2024-05-10', '2024-05-01');
    expect(reversed.loanAchievement).toEqual({
      applyNumber: '0',
      underApprovalNumber: '0',
      loansMadeNumber: '0',
      pendingLoanNumber: '0',
      amountLent: '0',
    });
  });

  // 2024-02-30 has the right shape, but Date.UTC rolls it over to 1 March and the month no longer
  // matches. The other two already fail the pattern.
  it.each([['2024-02-30'], ['2024/01/01'], ['20240101']])('refuses the start date %j', async (startTime) => {
    const reply = await post(app, '/reported/order/achievementQuery', { startTime, endTime: '' }, demo);
    expect(reply.body).toMatchObject({ code: 400, msg: '日期格式错误' });
  });
});

describe('sign-in', () => {
  const query = async (token: string) => {
    const reply = await post(app, '/app/signin/queryPointInfo', { userId: '10003' }, token);
    expect(reply.body.code).toBe(200);
    return reply.body.data as {
      cumulativePoints: number;
      continuouSigninDay: number;
      pointTomorrowGet: number;
      signInToday: boolean;
      signInInfoList: { createdTime: string }[];
    };
  };

  it('has a month of sign-ins up to yesterday, and signs in once a day', async () => {
    // The ledger hangs on the account record and a reset makes new records, so today is unsigned
    // here whatever ran before.
    await post(app, '/__test/reset', {});
    const token = await loginAs(app, 'demo');
    const before = await query(token);
    expect(before.signInToday).toBe(false);
    expect(before.signInInfoList.length).toBeGreaterThan(20);
    expect(before.continuouSigninDay).toBeGreaterThan(0);
    // While today is unsigned the streak ends yesterday, so streak + 1 is the day about to be
    // signed. The value is therefore what signing today pays, which the next message and the new
    // total confirm.
    expect(before.pointTomorrowGet).toBe(signInPoints(before.continuouSigninDay + 1));

    const signed = await post(app, '/app/signin/saveUserSignInInfo', { userId: '10002' }, token);
    expect(signed.body).toMatchObject({ code: 200, msg: `，获得${before.pointTomorrowGet}积分` });

    const after = await query(token);
    expect(after).toMatchObject({
      signInToday: true,
      continuouSigninDay: before.continuouSigninDay + 1,
      cumulativePoints: before.cumulativePoints + before.pointTomorrowGet,
    });
    // A new sign-in is pushed at the end of the ledger and the list keeps that order, so the last
    // entry is today's.
    expect(after.signInInfoList.at(-1)?.createdTime.slice(0, 10)).toBe(localDay(new Date()));

    const again = await post(app, '/app/signin/saveUserSignInInfo', {}, token);
    expect(again.body).toMatchObject({ code: 400, msg: '今日已签到' });
  });

  it('starts again from the demo month after a reset', async () => {
    const token = await loginAs(app, 'demo');
    // The reply is not checked, because today may be signed already by the case above; either way
    // today is signed before the reset.
    await post(app, '/app/signin/saveUserSignInInfo', {}, token);
    await post(app, '/__test/reset', {});
    expect((await query(await loginAs(app, 'demo'))).signInToday).toBe(false);
  });
});

describe('parseDay', () => {
  // 2023-02-29 rolls over to 1 March and month 13 to January 2024's next year, so the comparison
  // of the parts rejects both. '2024-1-01' and '' fail the pattern.
  it.each([
    ['2024-02-29', true],
    ['2023-02-29', false],
    ['2024-13-01', false],
    ['2024-1-01', false],
    ['', false],
  ])('%j is a date: %s', (text, valid) => {
    expect(parseDay(text) !== undefined).toBe(valid);
  });
});

// 5 pads to '05' and gives '0.05'; 50 loses its trailing zero and gives '0.5'; 12345600 leaves
// '00', which is stripped to nothing, so no decimal point is written.
it.each([
  [0, '0'],
  [5, '0.05'],
  [50, '0.5'],
  [123456750, '1234567.5'],
  [12345600, '123456'],
])('yuanText(%i) is %s', (cents, text) => {
  expect(yuanText(cents)).toBe(text);
});
