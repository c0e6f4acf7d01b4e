// @vitest-environment node
// The saves that create a record when they are sent no id refuse an id of another JSON type
// instead of reading it as none and creating one more.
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

beforeAll(async () => {
  ({ app, ctx } = await orderBookTestApp());
  tokens = await tokensOf(app, ['demo', 'demo_new']);
});
afterAll(() => app.close());
beforeEach(() => {
  ctx.store.preApprovals.reset();
  ctx.store.applications.reset();
});

const records = () =>
  ctx.store.applications.select(() => true).length + ctx.store.preApprovals.select(() => true).length;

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

const WRONG_TYPES: [string, unknown][] = [
  ['an object', { no: 'FO1' }],
  ['a list', ['FO1']],
  ['true', true],
  ['a fraction', 1.5],
];

describe.each(SAVES)('the $name', ({ path, user, key, body }) => {
  it.each(WRONG_TYPES)('refuses %s as the id and creates nothing', async (_, id) => {
    const before = records();
    const reply = await call(app, path, { ...body, [key]: id }, tokens[user] ?? '');
    expect(reply).toMatchObject({ code: 400, msg: MISTYPED_ORDER_NO_MSG });
    expect(records()).toBe(before);
  });
});

describe('the product and vehicle save', () => {
  it('refuses an application number sent as a number', async () => {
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
    const { fundOrderNo, ...rest } = carSaveBody('');
    void fundOrderNo;
    const reply = await call(app, CAR_SAVE_PATH, { ...rest, ...id }, tokens.demo ?? '');
    expect(reply.code).toBe(200);
    expect(records()).toBe(before + 1);
  });
});
