// Every seeded order of the older wizard, as its list reads it, resumes somewhere when tapped: at
// its step's page or at its progress, never at a node where the list opens nothing.
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { nodeAction } from '../../src/pages/approve/Model/preApprovalNodes';
import { listRecordsOf } from '../../src/pages/approve/list/approveListRules';
import { call, orderBookTestApp, tokensOf } from '../routes/orderBookTestApp';
import { seedWizardOrders } from './approveOrders';

const LIST_PATH = '/reported/reported/order/info/list';
const SEEDED = seedWizardOrders();

let app: FastifyInstance;
let token = '';

beforeAll(async () => {
  ({ app } = await orderBookTestApp());
  ({ demo: token = '' } = await tokensOf(app, ['demo']));
});
afterAll(() => app.close());

describe('the seeded wizard orders in their list', () => {
  it('are all listed', async () => {
    const reply = await call(
      app,
      LIST_PATH,
      { condition: { search: '', orderStatus: '' }, pageNo: 1, pageSize: 50 },
      token,
    );
    const listed = listRecordsOf(reply.data)?.map((r) => r.orderId);
    expect(listed).toEqual(expect.arrayContaining(SEEDED.map((o) => o.orderId)));
  });

  it.each(SEEDED.map((o) => [o.orderId, o.status, o] as const))(
    '%s (state "%s") resumes at a page or its progress',
    async (orderId) => {
      const reply = await call(
        app,
        LIST_PATH,
        { condition: { search: orderId, orderStatus: '' }, pageNo: 1, pageSize: 10 },
        token,
      );
      const [row] = listRecordsOf(reply.data) ?? [];
      expect(row?.orderId).toBe(orderId);
      expect(nodeAction(row?.nodeId, row?.orderId).kind).not.toBe('none');
    },
  );
});
