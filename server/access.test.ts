// @vitest-environment node
// One table over every route the stand-in registers, read from its own route registry: a route
// added later gets the same checks without anybody listing it here, unless it is public.
import type { FastifyInstance, InjectOptions } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { registeredRoutes, type Access, type RegisteredRoute } from './access';
import type { AccountStatus } from './seed/accounts';
import { loginAs, manualClock, TEST_SETTINGS, testApp } from './testHelpers';

/** Routes anybody may call. A new entry here is a decision, not a formality. */
const PUBLIC_ROUTES = [
  'POST /auth/rsa/pubkey',
  'POST /auth/login',
  'POST /app/login/sendsms',
  'POST /app/version/getLastVersionByType',
  'POST /auth/sendWechatSms',
  'POST /auth/accountBindWechat',
  'GET /docs/:name',
  'GET /docs/webview/:page',
  'GET /docs/letters/:key/:file',
  'GET /uploads/:name',
  // The made-up files of the seeded applications, opened by address like the uploads.
  'GET /attachment-samples/:name',
  'GET /Tavo/qwtv_privacy.html',
  'GET /self-service/common/resetPassword',
  // The share links: the random key in the address is what the customer holds.
  'GET /self-service/preApproval',
  'GET /self-service/sign/:key',
  'GET /self-service/elec-sign/:key',
  // Signers' contract files: the random key in the address stands for the signer.
  'GET /docs/elec/:key/:file',
  'GET /docs/loan/:key/:file',
];
/**
 * Compared with the registry after sorting, so order is free here, but a missing, extra or
 * repeated entry fails the test.
 */
const LOOPBACK_ROUTES = [
  'GET /__test/health',
  'POST /__test/reset',
  'POST /__test/fault',
  'POST /__test/verdict',
  'POST /__test/settings',
  'GET /__test/sms',
  'GET /__test/sms-code',
  'POST /__test/catalogue',
  'POST /__test/applications',
  'POST /__test/pre-approval/decision',
];

/** One demo account of each status; demo_face logs in behind the post-login face check. */
const ACCOUNT_OF_STATUS: Record<AccountStatus, string> = {
  '0': 'demo',
  '1': 'status1',
  '2': 'status2',
  '3': 'status3',
  '4': 'status4',
  '5': 'status5',
  '6': 'status6',
};

/**
 * The gates' replies are told apart by code and message together, since the next two share code
 * 403.
 */
const UNAUTHORISED = { code: 401, msg: '登录已过期，请重新登录' };
const FORBIDDEN = { code: 403, msg: '当前账号状态无权访问' };
const FACE_PENDING = { code: 403, msg: '请先完成人脸验证' };

const nameOf = (route: RegisteredRoute) => `${route.method} ${route.url}`;
/**
 * Narrows the union to the variant that carries statuses and duringFaceCheck.
 */
type UserAccess = Extract<Access, { kind: 'user' }>;

/**
 * One clock and one app serve all tests, so time advanced in one test stays advanced for those
 * after it; each later test logs in afresh.
 */
const clock = manualClock();
let app: FastifyInstance;
let routes: readonly RegisteredRoute[];

beforeAll(async () => {
  app = testApp({ testMode: true, clock: clock.now });
  // Plugins finish loading here, so the registry is read only once their routes are in it.
  await app.ready();
  routes = registeredRoutes(app);
});
afterAll(() => app.close());

/**
 * Sends one request through Fastify's inject, without a network socket. Path parameters all become
 * x, so /docs/elec/:key/:file is called as /docs/elec/x/x, and methods other than GET carry an
 * empty data envelope.
 */
async function call(
  route: RegisteredRoute,
  token?: string,
  remoteAddress?: string,
): Promise<Record<string, unknown>> {
  const res = await app.inject({
    method: route.method as InjectOptions['method'],
    url: route.url.replace(/:(\w+)/g, 'x'),
    headers: token ? { authorization: `Bearer ${token}` } : {},
    ...(route.method === 'GET' ? {} : { payload: { data: {}, isEncry: false } }),
    ...(remoteAddress ? { remoteAddress } : {}),
  });
  // Pages and files have no JSON body to parse; they are reduced to their HTTP status, which has
  // no code field and so never looks like a gate's reply.
  const type = String(res.headers['content-type'] ?? '');
  return type.includes('json') ? res.json<Record<string, unknown>>() : { status: res.statusCode };
}

/** The routes whose reply to a call does not match what `expected` says of it, with what came. */
async function mismatches(
  list: readonly RegisteredRoute[],
  expected: (route: RegisteredRoute) => object | 'not gated',
  token?: string,
): Promise<string[]> {
  const found: string[] = [];
  for (const route of list) {
    const want = expected(route);
    const got = await call(route, token);
    // Both fields must agree: a handler may answer 401 or 403 for reasons of its own, and that
    // still means the request got past the gates.
    const gated = [UNAUTHORISED, FORBIDDEN, FACE_PENDING].some(
      (gate) => got.code === gate.code && got.msg === gate.msg,
    );
    // A wanted reply needs only its own fields to match, so extra ones in the answer are ignored.
    // For 'not gated', whatever the handler says will do, an error about the empty data included.
    const matches = want === 'not gated' ? !gated : expect.objectContaining(want).asymmetricMatch(got);
    if (!matches) found.push(`${nameOf(route)} → ${JSON.stringify(got)}`);
  }
  return found;
}

describe('the route registry', () => {
  // A function rather than a constant, because the describe body runs before beforeAll has filled
  // routes.
  const userRoutes = () => routes.filter((r) => r.access?.kind === 'user');
  const accessOf = (route: RegisteredRoute) => route.access as UserAccess;

  it('has every route declare who may call it, and only the listed ones are open', () => {
    // Rules out an empty registry. Together with the checks below it also proves that user routes
    // exist, so the sweeps over them cannot pass on an empty list.
    expect(routes.length).toBeGreaterThan(PUBLIC_ROUTES.length + LOOPBACK_ROUTES.length);
    expect(routes.filter((r) => r.access === undefined).map(nameOf)).toEqual([]);
    expect(
      routes
        .filter((r) => r.access?.kind === 'public')
        .map(nameOf)
        .sort(),
    ).toEqual([...PUBLIC_ROUTES].sort());
    expect(
      routes
        .filter((r) => r.access?.kind === 'loopback')
        .map(nameOf)
        .sort(),
    ).toEqual([...LOOPBACK_ROUTES].sort());
  });

  it('answers the test-control API to loopback callers only', async () => {
    // Collects the routes that did not answer 403 to an outside address, so an empty list means
    // that each one turned the caller away.
    const refused: string[] = [];
    for (const route of routes.filter((r) => r.access?.kind === 'loopback')) {
      const got = await call(route, undefined, '203.0.113.7');
      if (got.code !== 403) refused.push(nameOf(route));
    }
    expect(refused).toEqual([]);
  });

  it('answers 401 on every user route without a token, or with a token nobody was given', async () => {
    expect(await mismatches(userRoutes(), () => UNAUTHORISED)).toEqual([]);
    // A well-formed but unknown token of 64 characters must fare no better than none.
    expect(await mismatches(userRoutes(), () => UNAUTHORISED, 'ab'.repeat(32))).toEqual([]);
  });

  it("answers 401 on every user route with another account's expired token", async () => {
    const expired = await loginAs(app, 'demo_new');
    // Moves the clock by exactly the lifetime, in milliseconds, so a token that has just reached
    // its full age must already be refused.
    clock.advance(TEST_SETTINGS.tokenLifetimeMinutes * 60_000);
    expect(await mismatches(userRoutes(), () => UNAUTHORISED, expired)).toEqual([]);
  });

  // One case per status. The Record type of the table makes a newly added status a type error
  // until it gets an account here.
  it.each(Object.entries(ACCOUNT_OF_STATUS))(
    'lets an account of status %s through exactly the routes of its status',
    async (status, account) => {
      const token = await loginAs(app, account);
      // A route that lists statuses 0 and 4, for example, must let status4 through and answer
      // FORBIDDEN to status1.
      const allows = (route: RegisteredRoute) => accessOf(route).statuses.includes(status as AccountStatus);
      expect(
        await mismatches(userRoutes(), (route) => (allows(route) ? 'not gated' : FORBIDDEN), token),
      ).toEqual([]);
    },
  );

  it('lets a session behind the post-login face check call only the face verification', async () => {
    const token = await loginAs(app, 'demo_face');
    const expected = (route: RegisteredRoute) => {
      const access = accessOf(route);
      // The account has status 0, and the status rule comes before the face check: a route closed
      // to status 0 answers FORBIDDEN, not FACE_PENDING.
      if (!access.statuses.includes('0')) return FORBIDDEN;
      return access.duringFaceCheck ? 'not gated' : FACE_PENDING;
    };
    expect(await mismatches(userRoutes(), expected, token)).toEqual([]);
    // Pins the exemption to this single route, since the sweep above takes its expectation from
    // the declared flag and would accept a second one.
    expect(
      userRoutes()
        .filter((r) => accessOf(r).duringFaceCheck)
        .map(nameOf),
    ).toEqual(['POST /app/user/verfyFace']);
  });
});
