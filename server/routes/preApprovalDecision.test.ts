// @vitest-environment node
// The test control's decision of an order in pre-approval, on both cores, for a seeded order and
// one the app made and submitted, and its refusals.
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { ServerContext } from '../context';
import { NOT_IN_PRE_APPROVAL_MSG } from '../preApprovalDecision';
import type { Core, PreApprovalOrder } from '../preApprovals';
import { call, orderBookTestApp, tokensOf } from './orderBookTestApp';
import { NEWER_SUBMIT_PATH, OLDER_SUBMIT_PATH } from './pretrialSubmit';

/**
 * Decides orders through the test control and reads the outcome back from the store. Orders come
 * either from the seed, picked by core, owner and state, or from a copy of a seeded waiting order
 * that is submitted through its core's own path. One app, one context and the owners' tokens serve
 * all tests. The order book is reset before each of them, because a decided order cannot be
 * decided again.
 */
const DECISION = '/__test/pre-approval/decision';
/**
 * The owner counts twice: seeded orders are picked by this account, and the submission is sent
 * with its token.
 */
const OWNER: Record<Core, string> = { older: 'demo', newer: 'demo_new' };
const SUBMIT: Record<Core, string> = { older: OLDER_SUBMIT_PATH, newer: NEWER_SUBMIT_PATH };

let app: FastifyInstance;
let ctx: ServerContext;
let tokens: Record<string, string>;

beforeAll(async () => {
  // The parentheses are required: a statement that starts with a brace would be read as a block,
  // not as an assignment to the outer variables.
  ({ app, ctx } = await orderBookTestApp());
  tokens = await tokensOf(app, Object.values(OWNER));
});
// Several cases pick the same seeded order, which would already be decided without this.
beforeEach(() => ctx.store.preApprovals.reset());
afterAll(() => app.close());

/**
 * Sends no token, unlike the submission, which goes out as the order's owner.
 */
async function decide(payload: object): Promise<{ code: number; msg: string }> {
  return (await app.inject({ method: 'POST', url: DECISION, payload })).json();
}

function seededOrder(core: Core, status: PreApprovalOrder['status']): PreApprovalOrder {
  // Takes the first match and leaves out orders that have `wizard` set. A seed without a match
  // throws below, naming the core and the state.
  const [found] = ctx.store.preApprovals.select(
    (o) => o.core === core && o.ownerAccount === OWNER[core] && o.status === status && !o.wizard,
  );
  if (!found) throw new Error(`no seeded ${core} order in state ${status}`);
  return found;
}

/** A waiting order under the number the app's create gives, every party signed, submitted by HTTP. */
async function appMadeSubmitted(core: Core): Promise<string> {
  // A deep copy, so the new number and the signatures do not reach the seeded order or its
  // guarantors.
  const order = structuredClone(seededOrder(core, '1'));
  order.orderId = ctx.store.preApprovals.newOrderId(core, '20261227');
  // The order carries a sign status of its own, so it runs through the same loop as its
  // guarantors.
  for (const party of [order, ...order.guarantors]) party.signStatus = '1';
  ctx.store.preApprovals.add(order);
  const reply = await call(app, SUBMIT[core], { orderId: order.orderId }, tokens[OWNER[core]] ?? '');
  // Checked here so that a failed submission is not mistaken later for a refused decision.
  expect(reply).toMatchObject({ code: 200 });
  return order.orderId;
}

/**
 * Each decision has only the fields of its own outcome. The `in` checks below turn the absent ones
 * into an expected undefined: a pass has no refusal reason, a refusal no level and no validity
 * date.
 */
const PASSED = { status: '0', custLevel: 'B', passTime: '2026-12-27 10:00:00', validUntil: '2027-03-27' };
const REFUSED = { status: '3', refusalReason: '征信不符', passTime: '2026-12-27 11:00:00' };

describe('the decision of an order in pre-approval', () => {
  it.each([
    ['older', 'seeded', PASSED],
    ['older', 'seeded', REFUSED],
    ['older', 'app-made', PASSED],
    ['older', 'app-made', REFUSED],
    ['newer', 'seeded', PASSED],
    ['newer', 'seeded', REFUSED],
    ['newer', 'app-made', PASSED],
    ['newer', 'app-made', REFUSED],
  ] as const)('decides a %s %s order: %o', async (core, made, decision) => {
    const orderId = made === 'seeded' ? seededOrder(core, '2').orderId : await appMadeSubmitted(core);
    if (made === 'app-made') expect(orderId.startsWith(core === 'newer' ? 'PT' : 'YS')).toBe(true);
    expect(await decide({ orderId, ...decision })).toMatchObject({ code: 200 });
    const stored = ctx.store.preApprovals.get(orderId)!;
    expect(stored).toMatchObject({
      status: decision.status,
      custLevel: 'custLevel' in decision ? decision.custLevel : undefined,
      refusalReason: 'refusalReason' in decision ? decision.refusalReason : undefined,
      passTime: decision.passTime,
      validUntil: 'validUntil' in decision ? decision.validUntil : undefined,
    });
    // The decision must also be the newest history entry, node 07 for a pass and 08 for a refusal.
    expect(stored.history.at(-1)).toMatchObject({ node: decision.status === '0' ? '07' : '08' });
    // The first decision took the order out of pre-approval, so the same one sent again is
    // refused.
    expect(await decide({ orderId, ...decision })).toEqual({ code: 400, msg: NOT_IN_PRE_APPROVAL_MSG });
  });

  // State "2" is not the only one that can be decided: "5" and "7" are accepted too, and `expired`
  // must read "1" next to the passed status.
  it.each(['5', '7'] as const)('decides a newer order in pre-approval after state %s', async (status) => {
    const orderId = seededOrder('newer', status).orderId;
    expect(await decide({ orderId, ...PASSED })).toMatchObject({ code: 200 });
    expect(ctx.store.preApprovals.get(orderId)).toMatchObject({ status: '0', expired: '1' });
  });

  // Order numbers come from functions because the table is built before `ctx` is set.
  it.each([
    ['a waiting order', () => seededOrder('newer', '1').orderId, PASSED, NOT_IN_PRE_APPROVAL_MSG],
    ['a passed order', () => seededOrder('older', '0').orderId, REFUSED, NOT_IN_PRE_APPROVAL_MSG],
    ['a refused order', () => seededOrder('newer', '3').orderId, PASSED, NOT_IN_PRE_APPROVAL_MSG],
    ['an unknown number', () => 'PT202612279999', PASSED, '订单不存在'],
    ['no number', () => '', PASSED, 'give the orderId'],
    ['another status', () => seededOrder('older', '2').orderId, { status: '2' }, 'status must be "0" or "3"'],
    ['another level', () => seededOrder('older', '2').orderId, { status: '0', custLevel: 'D' }, 'custLevel must be one of A, B, C, Z'],
  ])('refuses %s and leaves the order alone', async (_name, orderIdOf, decision, msg) => {
    const orderId = orderIdOf();
    // A copy, since the stored order itself would change along with any wrong update. For the
    // unknown and the empty number the comparison shows that no order was created.
    const before = structuredClone(ctx.store.preApprovals.get(orderId));
    expect(await decide({ orderId, ...decision })).toEqual({ code: 400, msg });
    expect(ctx.store.preApprovals.get(orderId)).toEqual(before);
  });
});
