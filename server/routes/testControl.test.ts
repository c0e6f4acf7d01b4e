// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { MALFORMED_BODY } from '../faults';
import { clientAesDecrypt, encryptedEnvelope, loginAs, post, postJson, testApp } from '../testHelpers';
import { ORDER_LIST_PATH } from './applications';
import { isLoopback } from './testControl';

/**
 * Most fault tests aim at this path because it answers without a token, so no test has to sign in
 * before it can see a fault.
 */
const VERSION = '/app/version/getLastVersionByType';
/**
 * Takes the app as a parameter so that the same plain, unencrypted request can also go to an app
 * built without test mode.
 */
const versionCheck = (target: FastifyInstance) =>
  target.inject({ method: 'POST', url: VERSION, payload: { data: { appType: 'IOS' }, isEncry: false } });

let app: FastifyInstance;

beforeAll(() => {
  app = testApp({ testMode: true });
});
afterAll(() => app.close());
// All tests but two share the one app, and faults, sent codes, texts and added rows live on in it
// between requests. Without this reset a fault left unused by one test would hit the next one.
beforeEach(() => app.inject({ method: 'POST', url: '/__test/reset' }));

/**
 * Leaving the payload out makes the call a GET. Only undefined counts as left out, so the null row
 * of the verdict table still goes out as a POST.
 */
const control = (url: string, payload?: unknown) =>
  app.inject({
    method: payload === undefined ? 'GET' : 'POST',
    url,
    ...(payload === undefined ? {} : { payload: payload as object }),
  });

describe('POST /__test/catalogue', () => {
  // The expected number is the code inside the reply body, not the HTTP status. Zero is a valid
  // count, while a numeric string is refused rather than converted, and 10,001 is too many.
  it.each([
    [{ brands: 2000 }, 200],
    [{ brands: 0 }, 200],
    [{ brands: -1 }, 400],
    [{ brands: 1.5 }, 400],
    [{ brands: '2000' }, 400],
    [{ brands: 10_001 }, 400],
    [{}, 400],
  ])('%j answers %i', async (body, code) => {
    expect((await control('/__test/catalogue', body)).json().code).toBe(code);
  });
});

describe('POST /__test/applications', () => {
  // Reads the total through the ordinary order list rather than a test route, so it shows what a
  // client would see. Each call signs in anew and needs no token from outside.
  const total = async () => {
    const token = await loginAs(app, 'demo');
    const list = await post(app, ORDER_LIST_PATH, { queryStatus: '1', pageIndex: 1, pageSize: '20' }, token);
    return Number((list.body.data as { total?: unknown } | undefined)?.total);
  };

  // The third column is the growth of the list, so a refused request must also leave it as it was.
  // The upper limit is inclusive: 10,000 rows are added, 10,001 are refused and none of them is
  // added.
  it.each([
    [{ account: 'demo', count: 10_000 }, 200, 10_000],
    [{ account: 'demo', count: 0 }, 200, 0],
    [{ account: 'demo', count: -1 }, 400, 0],
    [{ account: 'demo', count: 2.5 }, 400, 0],
    [{ account: 'demo', count: 10_001 }, 400, 0],
    [{ account: 'nobody', count: 5 }, 400, 0],
    [{ count: 5 }, 400, 0],
  ])('%j answers %i and adds %i to the list of demo', async (body, code, added) => {
    // Taken before the request because only the difference is checked; the test does not depend on
    // how many rows demo starts with.
    const before = await total();
    expect((await control('/__test/applications', body)).json().code).toBe(code);
    expect(await total()).toBe(before + added);
  });

  it("adds rows of the account's own list, each under a number of its own, and a reset takes them away", async () => {
    // Not a constant, because the test signs in again after the reset; numbers reads this variable
    // at each call and so picks up the new token.
    let token = await loginAs(app, 'demo');
    /** Every number of the list, page by page. */
    const numbers = async () => {
      const all: string[] = [];
      // The loop has no end condition of its own and stops at the first page with fewer than 50
      // rows. A list of exactly 300 rows would fill pages 1 to 6 and end on an empty page 7.
      for (let pageIndex = 1; ; pageIndex += 1) {
        const reply = await post(
          app,
          '/reported/order/orderListQuery',
          { pageIndex, pageSize: 50, queryValue: null },
          token,
        );
        const rows = (reply.body.data as { orderInfoList?: { fundOrderNo: string }[] }).orderInfoList ?? [];
        all.push(...rows.map((row) => row.fundOrderNo));
        if (rows.length < 50) return all;
      }
    };
    const before = await numbers();
    await control('/__test/applications', { account: 'demo', count: 300 });
    const after = await numbers();
    expect(after).toHaveLength(before.length + 300);
    // A set drops duplicates, so equal sizes prove that no added number repeats another added one
    // or one that was there before.
    expect(new Set(after).size).toBe(after.length);
    // The row that headed the list must still head it, so the added rows may not push in front.
    expect(after.slice(0, 1)).toEqual(before.slice(0, 1));
    await control('/__test/reset', {});
    token = await loginAs(app, 'demo');
    expect(await numbers()).toEqual(before);
  });
});

describe('access', () => {
  it('is not mounted outside test mode, and injects no faults there', async () => {
    // Needs an app of its own, since the shared one is in test mode; the finally block closes it
    // even when an expectation fails.
    const plain = testApp();
    try {
      expect((await plain.inject({ method: 'GET', url: '/__test/health' })).statusCode).toBe(404);
      expect(
        (
          await plain.inject({
            method: 'POST',
            url: '/__test/fault',
            payload: { path: VERSION, status: 500 },
          })
        ).statusCode,
      ).toBe(404);
      // The fault posted just before names this very path, so a normal answer shows that it had no
      // effect.
      expect((await versionCheck(plain)).json().code).toBe(200);
    } finally {
      await plain.close();
    }
  });

  it.each([
    ['10.0.0.5', 403],
    ['192.168.1.20', 403],
    ['::ffff:10.0.0.1', 403],
    ['127.0.0.1', 200],
    ['127.8.9.10', 200],
    ['::1', 200],
    ['::ffff:127.0.0.1', 200],
  ])('answers a caller at %s with %i', async (remoteAddress, status) => {
    const res = await app.inject({ method: 'POST', url: '/__test/reset', remoteAddress });
    expect(res.statusCode).toBe(status);
  });

  // Cases at the edge: a missing or empty address, the first address after the 127 block, the
  // neighbour of ::1, and a host name, which is not resolved.
  it.each([[undefined], [''], ['128.0.0.1'], ['::2'], ['localhost']])(
    'does not take %j for loopback',
    (address) => {
      expect(isLoopback(address)).toBe(false);
    },
  );
});

describe('faults', () => {
  it('answers with the given status for the given number of requests, then normally', async () => {
    expect((await control('/__test/fault', { path: VERSION, status: 503, times: 2 })).json().code).toBe(200);
    expect((await versionCheck(app)).statusCode).toBe(503);
    expect((await versionCheck(app)).json()).toEqual({ code: 503, msg: '模拟故障' });
    expect((await versionCheck(app)).json().code).toBe(200);
  });

  it('applies to one request by default and only to its path', async () => {
    // The path is given without its leading slash and must still match. The key request that
    // follows goes to another path and must not use the fault up.
    await control('/__test/fault', { path: 'app/version/getLastVersionByType', status: 500 });
    expect((await post(app, '/auth/rsa/pubkey', null)).body.code).toBe(200);
    expect((await versionCheck(app)).statusCode).toBe(500);
    expect((await versionCheck(app)).statusCode).toBe(200);
  });

  it('lets the first requests through when told to skip them', async () => {
    // No times is given, so the fault strikes once after the skipped requests: two pass, the third
    // gets 503 and the fourth passes again.
    await control('/__test/fault', { path: VERSION, status: 503, skip: 2 });
    expect((await versionCheck(app)).statusCode).toBe(200);
    expect((await versionCheck(app)).statusCode).toBe(200);
    expect((await versionCheck(app)).statusCode).toBe(503);
    expect((await versionCheck(app)).statusCode).toBe(200);
  });

  it('answers a broken body', async () => {
    await control('/__test/fault', { path: VERSION, malformed: true });
    const res = await versionCheck(app);
    // The status stays 200, so a client meets this fault only when it parses the body.
    expect(res.statusCode).toBe(200);
    expect(res.body).toBe(MALFORMED_BODY);
    expect(() => JSON.parse(res.body) as unknown).toThrow();
  });

  it('refuses as the back end does: a 200 answer with another code and the message', async () => {
    await control('/__test/fault', { path: VERSION, refusal: '系统繁忙，请稍后再试' });
    const res = await versionCheck(app);
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({ code: 500, msg: '系统繁忙，请稍后再试' });
    expect((await versionCheck(app)).json().code).toBe(200);
  });

  describe('a refusal carrying data', () => {
    const BUSY = '系统繁忙，请稍后再试';

    it('lets the route answer, then refuses with its code and message, its data kept', async () => {
      const usual = (await versionCheck(app)).json();
      // Makes sure the usual reply has data at all; otherwise the comparison with the kept data
      // below would prove nothing.
      expect(usual).toMatchObject({ code: 200, data: expect.anything() });
      await control('/__test/fault', { path: VERSION, refusal: BUSY, keepData: true });
      const res = await versionCheck(app);
      expect(res.statusCode).toBe(200);
      expect(res.json()).toEqual({ code: 500, msg: BUSY, data: usual.data });
      // Compares the whole reply with the first one, so the fault may change only the one answer
      // and nothing the route draws on.
      expect((await versionCheck(app)).json()).toEqual(usual);
    });

    it('keeps a route refusal a refusal, and a route without data without any', async () => {
      // Two uses cover two cases. The verdict makes the first send fail in the route itself, the
      // second succeeds without data, and both must come out as the same refusal with no data key.
      // The third send is past the fault.
      await control('/__test/fault', { path: '/app/login/sendsms', refusal: BUSY, keepData: true, times: 2 });
      await control('/__test/verdict', { sms: 'fail' });
      const sendSms = () => post(app, '/app/login/sendsms', { phoneNum: '13800138001' });
      expect((await sendSms()).body).toEqual({ code: 500, msg: BUSY });
      expect((await sendSms()).body).toEqual({ code: 500, msg: BUSY });
      expect((await sendSms()).body.code).toBe(200);
    });

    it('keeps the data of an encrypted reply encrypted with the request key', async () => {
      const publicKey = (await post(app, '/auth/rsa/pubkey', null)).body.data as string;
      const login = { loginType: '1', data: { userAccount: 'demo', password: 'Demo@1234' }, header: {} };
      // The request key is kept because the reply can be decrypted only with it.
      const { requestKey, envelope } = await encryptedEnvelope(publicKey, login);
      await control('/__test/fault', { path: '/auth/login', refusal: BUSY, keepData: true });
      const reply = await postJson(app, '/auth/login', envelope);
      // Data that is still a string here is the ciphertext; the next step decrypts it and finds
      // the normal login result behind the refusal.
      expect(reply.body).toMatchObject({ code: 500, msg: BUSY, data: expect.any(String) });
      const data = JSON.parse(await clientAesDecrypt(requestKey, reply.body.data as string)) as unknown;
      expect(data).toMatchObject({ userAccount: 'demo', token: expect.any(String) });
    });
  });

  // Without a status the redirect is a 307, which tells a client to repeat the same method and
  // body; a given redirect status replaces it. The injected request does not follow the redirect,
  // so nothing has to listen at the address.
  it.each([
    [{}, 307],
    [{ status: 302 }, 302],
  ])('answers a redirect to the given address (%j)', async (extra, status) => {
    await control('/__test/fault', { path: VERSION, redirectTo: 'http://127.0.0.1:9/elsewhere', ...extra });
    const res = await versionCheck(app);
    expect(res.statusCode).toBe(status);
    expect(res.headers.location).toBe('http://127.0.0.1:9/elsewhere');
    expect((await versionCheck(app)).statusCode).toBe(200);
  });

  describe('delay', () => {
    // Done in a hook so that real timers return even when the test fails; later tests would
    // otherwise wait on a clock that nobody advances.
    afterEach(() => {
      vi.useRealTimers();
    });

    it('holds the answer back until the delay has passed', async () => {
      await control('/__test/fault', { path: VERSION, delayMs: 5000 });
      // Switched on only after the fault is set, and for setTimeout alone, so that the other
      // scheduling the injected request relies on keeps running.
      vi.useFakeTimers({ toFake: ['setTimeout'] });
      let answered = false;
      const pending = versionCheck(app).then((res) => {
        answered = true;
        return res;
      });
      // Checks both sides of the limit: at 4999 ms there is still no answer, and one more
      // millisecond releases it.
      await vi.advanceTimersByTimeAsync(4999);
      expect(answered).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect((await pending).json().code).toBe(200);
    });
  });

  it('drops the connection', async () => {
    // A dropped connection can be seen only on a real socket, so this app listens on loopback and
    // is called with fetch instead of inject. Port 0 lets the system pick a free port, which is
    // read back from the server's address.
    const served = testApp({ testMode: true });
    try {
      await served.listen({ port: 0, host: '127.0.0.1' });
      const address = served.server.address();
      const base = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
      await fetch(`${base}/__test/fault`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ path: VERSION, drop: true }),
      });
      const request = () =>
        fetch(`${base}${VERSION}`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ data: { appType: 'IOS' }, isEncry: false }),
        });
      // A cut connection makes fetch reject, whereas an error status would still resolve. The
      // second request gets through because the fault is used up.
      await expect(request()).rejects.toThrow();
      expect((await request()).status).toBe(200);
    } finally {
      await served.close();
    }
  });

  // Besides values of the wrong type or range, this covers combinations: a refusal excludes a
  // status or a drop, keepData needs a refusal, and a redirect needs an absolute http address and
  // cannot carry status 200. The last row sends an array as the body.
  it.each([
    [{}],
    [{ path: '' }],
    [{ path: VERSION, status: 42 }],
    [{ path: VERSION, delayMs: -1 }],
    [{ path: VERSION, times: 0 }],
    [{ path: VERSION, status: 500, skip: -1 }],
    [{ path: VERSION, status: 500, skip: 1.5 }],
    [{ path: VERSION, drop: 'yes' }],
    [{ path: VERSION, redirectTo: '/relative' }],
    [{ path: VERSION, redirectTo: 'javascript:alert(1)' }],
    [{ path: VERSION, redirectTo: 'http://127.0.0.1:9/', status: 200 }],
    [{ path: VERSION, refusal: '' }],
    [{ path: VERSION, refusal: 500 }],
    [{ path: VERSION, refusal: '忙', status: 503 }],
    [{ path: VERSION, refusal: '忙', drop: true }],
    [{ path: VERSION, keepData: true }],
    [{ path: VERSION, status: 500, keepData: true }],
    [{ path: VERSION, refusal: '忙', keepData: 'yes' }],
    [{ path: VERSION, refusal: '忙'.repeat(201), keepData: true }],
    [[VERSION]],
  ])('refuses the fault %j', async (body) => {
    expect((await control('/__test/fault', body)).json().code).toBe(400);
  });

  it('clears faults on reset', async () => {
    await control('/__test/fault', { path: VERSION, status: 500 });
    await control('/__test/reset', {});
    expect((await versionCheck(app)).statusCode).toBe(200);
  });
});

describe('verdicts and SMS', () => {
  const sendSms = () => post(app, '/app/login/sendsms', { phoneNum: '13800138001' });

  it('makes the next SMS send fail, once', async () => {
    expect((await control('/__test/verdict', { sms: 'fail' })).json().code).toBe(200);
    expect((await sendSms()).body.code).toBe(500);
    expect((await sendSms()).body.code).toBe(200);
  });

  it('tells the last code sent to a number', async () => {
    // Other tests send to the same number, so this 404 also relies on the reset before each test
    // forgetting the codes.
    expect((await control('/__test/sms?phone=13800138001')).json().code).toBe(404);
    await sendSms();
    expect((await control('/__test/sms?phone=13800138001')).json()).toEqual({
      code: 200,
      msg: 'ok',
      data: { phone: '13800138001', code: '123456' },
    });
  });

  it('tells the registration links texted to a number, until the next reset', async () => {
    const token = await loginAs(app, 'demo_manager');
    const link = (await post(app, '/app/user/share/register/url', { isTeam: 'N', roleType: '1' }, token)).body
      .data;
    await post(
      app,
      '/app/user/addPersonnelSendSms',
      { url: `${String(link)}2`, phoneNum: '13712345678' },
      token,
    );
    const outbox = () => control('/__test/outbox?phone=13712345678');
    // Comparing with a one-element array also proves that the text was recorded only once. It must
    // hold the link exactly as sent, with the appended 2.
    expect((await outbox()).json().data).toEqual([
      expect.objectContaining({
        phone: '13712345678',
        sentBy: 'demo_manager',
        text: expect.stringContaining(`${String(link)}2`),
      }),
    ]);
    // A number without texts gets an empty list, unlike the code lookup, which answers 404.
    expect((await control('/__test/outbox?phone=13800138001')).json().data).toEqual([]);
    await control('/__test/reset', {});
    expect((await outbox()).json().data).toEqual([]);
  });

  // In turn: no verdict at all, an unknown value, a value under an unknown key, and no object.
  it.each([[{}], [{ face: 'maybe' }], [{ recognition: true }], [null]])(
    'refuses the verdict %j',
    async (body) => {
      expect((await control('/__test/verdict', body)).json().code).toBe(400);
    },
  );

  it('answers the health check', async () => {
    expect((await control('/__test/health')).json()).toMatchObject({ code: 200 });
  });
});
