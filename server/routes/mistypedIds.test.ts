// @vitest-environment node
// The saves that create a record when they are sent no id (an order, an application, a wizard
// guarantor) refuse an id of another JSON type instead of reading it as none and creating one more.
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { MISTYPED_ORDER_NO_MSG } from '../body';
import type { ServerContext } from '../context';
import { WIZARD_TEMPORARY_PATH } from './approveOrders';
import { call, orderBookTestApp, tokensOf } from './orderBookTestApp';
import { NEWER_TEMPORARY_PATH, OLDER_TEMPORARY_PATH } from './pretrialParties';
import { carSaveBody } from './vehicleTestSupport';
import { CAR_SAVE_PATH } from './vehicles';

let app: FastifyInstance;
let ctx: ServerContext;
let tokens: Record<string, string>;

// One login serves the whole file. The resets before each test empty only the two books, not the
// store, so these tokens stay good.
beforeAll(async () => {
  ({ app, ctx } = await orderBookTestApp());
  tokens = await tokensOf(app, ['demo', 'demo_new', 'demo_manager']);
});
afterAll(() => app.close());
beforeEach(() => {
  ctx.store.preApprovals.reset();
  ctx.store.applications.reset();
});

/**
 * Some saves create a pre-approval and others a financing application, so the count sums both
 * books. A stray record in either one then shows, whichever path was called.
 */
const records = () =>
  ctx.store.applications.select(() => true).length + ctx.store.preApprovals.select(() => true).length;

/**
 * `key` names the body field that carries the id on that path, and `body` holds the rest. The user
 * must belong to the core his path serves, or the refusal would be about the core and not the id.
 */
const SAVES = [
  {
    name: 'product and vehicle save',
    path: CAR_SAVE_PATH,
    user: 'demo',
    key: 'fundOrderNo',
    body: carSaveBody(''),
  },
  {
    name: 'newer pre-trial save',
    path: NEWER_TEMPORARY_PATH,
    user: 'demo_new',
    key: 'orderId',
    body: { carType: '2' },
  },
  {
    name: 'older pre-trial save',
    path: OLDER_TEMPORARY_PATH,
    user: 'demo',
    key: 'orderId',
    body: { carType: '2' },
  },
  {
    name: 'older wizard save',
    path: WIZARD_TEMPORARY_PATH,
    user: 'demo',
    key: 'orderId',
    body: { carType: '2' },
  },
] as const;

/**
 * None of these can be read as an id. A whole number is not among them; the vehicle save has its
 * own test for that below.
 */
const WRONG_TYPES: [string, unknown][] = [
  ['an object', { no: 'FO1' }],
  ['a list', ['FO1']],
  ['true', true],
  ['a fraction', 1.5],
];

describe.each(SAVES)('the $name', ({ path, user, key, body }) => {
  it.each(WRONG_TYPES)('refuses %s as the id and creates nothing', async (_, id) => {
    const before = records();
    // The computed key comes after the spread, so the wrong id replaces the empty number that
    // `carSaveBody('')` puts in.
    const reply = await call(app, path, { ...body, [key]: id }, tokens[user] ?? '');
    expect(reply).toMatchObject({ code: 400, msg: MISTYPED_ORDER_NO_MSG });
    expect(records()).toBe(before);
  });
});

describe('the product and vehicle save', () => {
  it('refuses an application number sent as a number', async () => {
    // The number is small enough for JSON to carry exactly, so it is refused for its type and not
    // for lost digits.
    const reply = await call(
      app,
      CAR_SAVE_PATH,
      { ...carSaveBody(''), fundOrderNo: 202612200001 },
      tokens.demo ?? '',
    );
    expect(reply).toMatchObject({ code: 400, msg: MISTYPED_ORDER_NO_MSG });
  });

  it.each([
    ['absent', {}],
    ['empty', { fundOrderNo: '' }],
  ])('still creates one application when the number is %s', async (_, id) => {
    const before = records();
    // Takes the field out of the body, so that "absent" really sends no such key; the "empty" row
    // puts it back as ''.
    const { fundOrderNo, ...rest } = carSaveBody('');
    // Marks the unused variable as used; only `rest` is wanted.
    void fundOrderNo;
    const reply = await call(app, CAR_SAVE_PATH, { ...rest, ...id }, tokens.demo ?? '');
    expect(reply.code).toBe(200);
    expect(records()).toBe(before + 1);
  });
});

describe('the older wizard save of a guarantor', () => {
  /** demo_manager's waiting order with a guarantor, taken into the wizard. */
  function wizardOrderId(): string {
    const [order] = ctx.store.preApprovals.select(
      (o) =>
        o.ownerAccount === 'demo_manager' &&
        o.core === 'older' &&
        o.status === '1' &&
        o.guarantors.length > 0,
    );
    if (!order) throw new Error('demo_manager has no waiting order with a guarantor');
    // Works on a deep copy and hands it back through `replace`, so the stored order changes in one
    // step. The `wizard` entry and node make it an order the wizard's save takes.
    ctx.store.preApprovals.replace({ ...structuredClone(order), wizard: { subCarType: '13' }, node: '5' });
    return order.orderId;
  }

  it.each(WRONG_TYPES)('refuses %s as the guarantor id and adds no guarantor', async (_, id) => {
    const orderId = wizardOrderId();
    const before = ctx.store.preApprovals.get(orderId)?.guarantors.length;
    // The order number is a good one here. Only the guarantor's id is wrong, which is why the
    // message differs from the order number's.
    const body = { orderId, custInfo: [{ custRole: '1', id, phoneno: '13600000000' }] };
    const reply = await call(app, WIZARD_TEMPORARY_PATH, body, tokens.demo_manager ?? '');
    expect(reply).toMatchObject({ code: 400, msg: 'id参数错误' });
    expect(ctx.store.preApprovals.get(orderId)?.guarantors.length).toBe(before);
  });
});
