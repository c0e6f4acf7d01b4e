// Test-control API under /__test/, mounted only in test mode and answering only loopback
// callers: health, reset, fault injection, next verdicts, the SMS code, version settings.
import type { FastifyInstance } from 'fastify';
import { LOOPBACK } from '../access';
import { asMap } from '../body';
import type { ServerContext } from '../context';
import type { FaultInjector } from '../faults';
import { parseFault } from '../faults';
import { decidePreApproval, type PreApprovalDecision } from '../preApprovalDecision';
import { madeUpBrandGroups } from '../seed/carCatalogue';
import type { Verdict } from '../settings';
import { VERDICT_KINDS, type VerdictKind } from '../store';
import { testSettingsRoute, VersionOverride, versionOverrideHook } from './testSettings';

/**
 * Routes that let a test steer the running server: handlers turn the request body into a checked
 * value or a refusal text, and a usable value changes the shared store, the fault injector or the
 * version override. They sit in a scope of their own, whose onRequest hook turns away callers from
 * other machines before a body is read. The override's hook goes on the outer app instead, because
 * it has to catch requests to the ordinary version endpoint. Refusals travel as a code in the
 * reply body, and the reset route undoes store, faults and override together.
 */
const ROUTE = { config: { access: LOOPBACK } };
const MAX_MADE_UP_BRANDS = 10_000;
const MAX_MADE_UP_APPLICATIONS = 10_000;
/**
 * Anchored at both ends, so the whole text must be a dotted 127 address; one that merely begins
 * with it does not match.
 */
const LOOPBACK_V4 = /^127(\.\d{1,3}){3}$/;

export function isLoopback(address: string | undefined): boolean {
  if (!address) return false;
  const v4 = address.toLowerCase().startsWith('::ffff:') ? address.slice(7) : address;
  return address === '::1' || LOOPBACK_V4.test(v4);
}

/**
 * The whole body is checked before the caller queues anything, so one bad value leaves the queues
 * unchanged. The caller tells a refusal from a result by its being a string.
 */
function readVerdicts(body: unknown): [VerdictKind, Verdict][] | string {
  const map = asMap(body);
  if (!map) return 'body must be an object';
  const found: [VerdictKind, Verdict][] = [];
  // Walks the known kinds, not the body's keys: unknown keys are ignored, and a body holding
  // nothing else ends in the last refusal. A null value is not undefined, so it is refused.
  for (const kind of VERDICT_KINDS) {
    const value = map[kind];
    if (value === undefined) continue;
    if (value !== 'pass' && value !== 'fail') return `${kind} must be "pass" or "fail"`;
    found.push([kind, value]);
  }
  return found.length > 0 ? found : 'give at least one of face, sms, recognition';
}

export function testControlRoutes(app: FastifyInstance, ctx: ServerContext, faults: FaultInjector): void {
  // One instance is shared by the version hook, the settings route and the reset route; separate
  // ones would not see each other's changes.
  const versionOverride = new VersionOverride();
  versionOverrideHook(app, ctx, versionOverride);
  void app.register((scope, _opts, done) => {
    scope.addHook('onRequest', async (request, reply) => {
      // Reads the socket's own peer, not request.ip, which can come from a forwarded header when
      // Fastify trusts a proxy.
      if (!isLoopback(request.socket.remoteAddress))
        return reply.code(403).send({ code: 403, msg: '仅限本机访问' });
      return undefined;
    });

    scope.get('/__test/health', ROUTE, () => ({ code: 200, msg: 'ok', data: { testMode: true } }));

    scope.post('/__test/reset', ROUTE, () => {
      ctx.reset();
      faults.clear();
      versionOverride.clear();
      return { code: 200, msg: '已重置' };
    });

    scope.post('/__test/fault', ROUTE, (request) => {
      const rule = parseFault(request.body);
      if (typeof rule === 'string') return { code: 400, msg: rule };
      faults.add(rule);
      return { code: 200, msg: '已设置', data: rule };
    });

    scope.post('/__test/verdict', ROUTE, (request) => {
      const verdicts = readVerdicts(request.body);
      if (typeof verdicts === 'string') return { code: 400, msg: verdicts };
      for (const [kind, verdict] of verdicts) ctx.store.queueVerdict(kind, verdict);
      return { code: 200, msg: '已设置' };
    });

    testSettingsRoute(scope, versionOverride);

    // A catalogue of many brands for measuring the brand pages.
    scope.post('/__test/catalogue', ROUTE, (request) => {
      const brands = asMap(request.body)?.brands;
      // A body that is no object gives undefined here and gets the same refusal as "5", 2.5 or
      // 10001; 0 is accepted.
      if (typeof brands !== 'number' || !Number.isInteger(brands) || brands < 0 || brands > MAX_MADE_UP_BRANDS)
        return { code: 400, msg: `brands must be a whole number from 0 to ${MAX_MADE_UP_BRANDS}` };
      ctx.store.brandGroups = madeUpBrandGroups(brands);
      return { code: 200, msg: '已设置' };
    });

    // Many applications of one account, for measuring the long lists.
    scope.post('/__test/applications', ROUTE, (request) => {
      const body = asMap(request.body);
      const account = body?.account;
      const count = body?.count;
      if (typeof account !== 'string' || account === '') return { code: 400, msg: 'give the account' };
      if (typeof count !== 'number' || !Number.isInteger(count) || count < 1 || count > MAX_MADE_UP_APPLICATIONS)
        return { code: 400, msg: `count must be a whole number from 1 to ${MAX_MADE_UP_APPLICATIONS}` };
      // The number of copies really added decides the answer: 0 becomes a 404.
      const added = ctx.store.applications.addCopies(account, count);
      return added === 0 ? { code: 404, msg: '该账号没有申请' } : { code: 200, msg: '已设置', data: { added } };
    });

    // The code every SMS carries, for a test that signs without knowing the number texted.
    scope.get('/__test/sms-code', ROUTE, () => ({
      code: 200,
      msg: 'ok',
      data: { code: ctx.settings.smsCode },
    }));

    scope.get<{ Querystring: { phone?: unknown } }>('/__test/sms', ROUTE, (request) => {
      // A phone given twice in the query arrives as an array and is treated like a missing one.
      const phone = typeof request.query.phone === 'string' ? request.query.phone : '';
      const code = ctx.store.lastSmsCode(phone);
      return code === undefined
        ? { code: 404, msg: '该号码没有收到短信' }
        : { code: 200, msg: 'ok', data: { phone, code } };
    });

    // Decides an order in pre-approval of either core, as the back office would.
    scope.post('/__test/pre-approval/decision', ROUTE, (request) => {
      const decision = readDecision(request.body);
      if (typeof decision === 'string') return { code: 400, msg: decision };
      const refusal = decidePreApproval(ctx.store.preApprovals.get(decision.orderId), decision);
      return refusal ? { code: 400, msg: refusal } : { code: 200, msg: '已设置' };
    });

    // Tells Fastify that this callback-style plugin has finished loading; without it, startup
    // would wait until the plugin timeout.
    done();
  });
}

const LEVELS: readonly string[] = ['A', 'B', 'C', 'Z'];

function readDecision(body: unknown): (PreApprovalDecision & { orderId: string }) | string {
  const map = asMap(body);
  if (!map) return 'body must be an object';
  // Reads a value of another type as absent, so a custLevel of 1 is dropped, while the text "D" is
  // refused below.
  const text = (key: string) => (typeof map[key] === 'string' ? map[key] : undefined);
  const orderId = text('orderId');
  if (!orderId) return 'give the orderId';
  const status = text('status');
  if (status !== '0' && status !== '3') return 'status must be "0" or "3"';
  const level = text('custLevel');
  if (level !== undefined && !LEVELS.includes(level)) return 'custLevel must be one of A, B, C, Z';
  return {
    orderId,
    status,
    custLevel: level as PreApprovalDecision['custLevel'],
    refusalReason: text('refusalReason'),
    passTime: text('passTime'),
    validUntil: text('validUntil'),
  };
}
