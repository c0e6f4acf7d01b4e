// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { ServerContext } from '../context';
import { call, orderBookTestApp, tokensOf } from './orderBookTestApp';
import {
  NEWER_DELETE_PATH,
  NEWER_LIST_PATH,
  NEWER_NODE_RECORDS_PATH,
  OLDER_DELETE_PATH,
  OLDER_LIST_PATH,
  OLDER_NODE_RECORDS_PATH,
  OLDER_ORDER_RECORD_PATH,
  OTHER_CORE_MSG,
} from './pretrial';

type Row = Record<string, unknown>;
interface ListData {
  records: Row[];
  total: number;
}

let app: FastifyInstance;
let ctx: ServerContext;
/**
 * Login tokens by account name. They are empty until beforeAll has run, and the reset test
 * replaces the whole map, so a test has to read them while it runs, not in the body of a describe.
 */
let tokens: Record<string, string>;

/**
 * The orders of demo, demo_leader and demo_manager are read on the older core here, those of
 * demo_new and demo_channel on the newer one.
 */
const ACCOUNTS = ['demo', 'demo_new', 'demo_leader', 'demo_manager', 'demo_channel'] as const;

beforeAll(async () => {
  // One app serves the whole file. The parentheses are needed because a statement that starts with
  // a brace would be read as a block, not as a destructuring assignment.
  ({ app, ctx } = await orderBookTestApp());
  tokens = await tokensOf(app, ACCOUNTS);
});
// The delete tests remove orders from the shared store, so without this the counts of 23 would
// depend on which tests ran before. The logins are made once and stay in use across these resets.
beforeEach(() => ctx.store.preApprovals.reset());
afterAll(() => app.close());

/** The two list paths with the salesperson of their core and the body each core sends. */
const LISTS = [
  {
    core: 'older',
    path: OLDER_LIST_PATH,
    user: 'demo',
    // The condition is spread last, so a test's filter replaces the blank defaults. The page size
    // is typed as unknown so that values such as null or a text can be sent too.
    body: (page: number, condition: Row = {}, pageSize: unknown = 10) => ({
      condition: { search: '', orderStatus: '', ...condition },
      pageNo: page,
      pageSize,
    }),
  },
  {
    core: 'newer',
    path: NEWER_LIST_PATH,
    user: 'demo_new',
    // The ids name an account other than the caller, demo_new, so each newer list test also relies
    // on the server ignoring them. The page number has another key here than on the older core,
    // matching the key its route hands to listReply.
    body: (page: number, condition: Row = {}, pageSize: unknown = 10) => ({
      condition: { search: '', orderStatus: '', ownerId: 'demo', userId: 'demo', ...condition },
      pageNumber: page,
      pageSize,
    }),
  },
] as const;

async function list(
  path: string,
  user: string,
  body: unknown,
): Promise<{ code: unknown; msg: unknown; data: ListData }> {
  const reply = await call(app, path, body, tokens[user] ?? '');
  // The cast checks nothing, so a test that expects a refusal looks at the code and message and
  // leaves the data alone.
  return { ...reply, data: reply.data as ListData };
}

async function allRows(
  l: (typeof LISTS)[number],
  user: string = l.user,
  condition: Row = {},
): Promise<Row[]> {
  // A size of 50 is the largest the server takes, as 51 is refused, and it holds the 23 orders of
  // a seeded salesperson on one page. An account with more than 50 visible orders would be cut off
  // silently.
  return (await list(l.path, user, l.body(1, condition, 50))).data.records;
}

describe.each(LISTS)('the $core order list', (l) => {
  it('pages by 10, 10 and 3 newest first, and answers an empty page past the end', async () => {
    // The four requests run at once, but Promise.all keeps the results in the order of the page
    // numbers. With 23 orders, pages 1 and 2 hold 10 each, page 3 holds 3, and page 4 is empty
    // while its total still says 23.
    const pages = await Promise.all([1, 2, 3, 4].map((n) => list(l.path, l.user, l.body(n))));
    expect(pages.map((p) => p.code)).toEqual([200, 200, 200, 200]);
    expect(pages.map((p) => p.data.records.length)).toEqual([10, 10, 3, 0]);
    expect(pages.map((p) => p.data.total)).toEqual([23, 23, 23, 23]);
    const dates = pages.flatMap((p) => p.data.records.map((r) => String(r.pretrialDate)));
    // Dates written as year, month, day and time sort as text in the order of time. Joining the
    // pages first means the order is also checked across the page borders, and orders of the same
    // second may stand either way.
    expect(dates).toEqual([...dates].sort().reverse());
    const ids = pages.flatMap((p) => p.data.records.map((r) => r.orderId));
    // With 23 rows in total, 23 different ids prove that no order is repeated on a second page and
    // so none is missing.
    expect(new Set(ids).size).toBe(23);
  });

  // 0 and 51 lie just outside the accepted range, and the others are negative, not a number or not
  // whole. The message has to name pageSize, so a refusal for some other reason does not pass.
  it.each([0, 51, -1, '十', null, 2.5])('refuses the page size %s with a message', async (size) => {
    const reply = await list(l.path, l.user, l.body(1, {}, size));
    expect(reply.code).toBe(400);
    expect(reply.msg).toMatch(/pageSize/);
  });

  it('refuses a page number below 1 and an unknown state filter', async () => {
    expect((await list(l.path, l.user, l.body(0))).code).toBe(400);
    // A state filter without an entry in LIST_FILTERS is refused, not treated as "no filter" or
    // answered with an empty list.
    expect((await list(l.path, l.user, l.body(1, { orderStatus: '9' }))).code).toBe(400);
  });

  // A filter is not the same as a state: "1" and "2" each gather three states, while "3" and "0"
  // stand for themselves. The rows keep their own state, so filter "1" gives rows with "1", "4"
  // and "6".
  it.each([
    ['', ['0', '1', '2', '3', '4', '5', '6', '7']],
    ['1', ['1', '4', '6']],
    ['2', ['2', '5', '7']],
    ['3', ['3']],
    ['0', ['0']],
  ])('filter "%s" lists the states %j', async (orderStatus, states) => {
    const rows = await allRows(l, l.user, { orderStatus });
    expect(rows.length).toBeGreaterThan(0);
    // Rows come by date, so the distinct states are sorted before they are compared with the
    // table.
    expect([...new Set(rows.map((r) => r.status))].sort()).toEqual(states);
  });

  it('searches a part of the order number or of the name, combined with the filter', async () => {
    const all = await allRows(l);
    const sample = all.find((r) => r.custType === '1')!;
    // Takes five characters and leaves out the last one, so the match has to be found inside the
    // number and not only at its end: a number ending in 123456 is searched by 12345.
    const numberPart = String(sample.orderId).slice(-6, -1);
    const byNumber = await allRows(l, l.user, { search: numberPart });
    expect(byNumber.map((r) => r.orderId)).toContain(sample.orderId);
    expect(byNumber.every((r) => String(r.orderId).includes(numberPart))).toBe(true);

    // Dropping the first character shows that a name is matched anywhere, not just from its start.
    const namePart = String(sample.custName).slice(1);
    const byName = await allRows(l, l.user, { search: namePart });
    expect(byName.map((r) => r.orderId)).toContain(sample.orderId);
    expect(byName.every((r) => String(r.custName).includes(namePart))).toBe(true);

    // Picks a filter that cannot include the sample's state. The full order number then finds
    // nothing, which proves that search and filter must both hold.
    const other = sample.status === '3' ? '0' : '3';
    expect(await allRows(l, l.user, { search: sample.orderId, orderStatus: other })).toEqual([]);
    expect(await allRows(l, l.user, { search: '不存在的客户' })).toEqual([]);
  });

  it('leaves absent values out and never sends null', async () => {
    const rows = await allRows(l);
    for (const row of rows) expect(Object.values(row)).not.toContain(null);
    // The check for null would prove little if each row had every value, so the seed must hold
    // rows without a phone and rows without a level. JSON drops undefined values, which is why the
    // key itself is missing.
    expect(rows.some((r) => !('phone' in r))).toBe(true);
    expect(rows.some((r) => !('custLevel' in r))).toBe(true);
  });

  it('refuses a user of the other core', async () => {
    // The account is logged in properly and the body is valid, so only the comparison of cores in
    // postOnCore can refuse it.
    const stranger = l.core === 'older' ? 'demo_new' : 'demo';
    const reply = await list(l.path, stranger, l.body(1));
    expect(reply).toMatchObject({ code: 400, msg: OTHER_CORE_MSG });
  });
});

describe('the seed of each salesperson', () => {
  it.each(LISTS)('covers what the list can draw ($core core)', async (l) => {
    const rows = await allRows(l);
    // The two cores send a guarantor's state under different keys. Guarantors without a state give
    // undefined, which the set below expects as one of its values.
    const guaranteeStates = rows.flatMap((r) =>
      (r.guaranteeList as Row[]).map((g) => g[l.core === 'newer' ? 'status' : 'guaranteeStatus']),
    );
    expect(new Set(rows.map((r) => r.status))).toEqual(new Set(['0', '1', '2', '3', '4', '5', '6', '7']));
    expect(new Set(rows.map((r) => r.custType))).toEqual(new Set(['1', '2']));
    expect(new Set(guaranteeStates)).toEqual(new Set(['0', '1', '2', undefined]));
    expect(rows.some((r) => (r.guaranteeList as Row[]).length === 0)).toBe(true);
    expect(new Set(rows.map((r) => r.custLevel))).toEqual(new Set(['A', 'B', 'C', 'Z', undefined]));
    expect(new Set(rows.map((r) => r.expired))).toEqual(new Set(['0', '1']));
    // Spreading the name counts whole characters, where length would count some rare Chinese
    // characters twice.
    expect(rows.some((r) => [...String(r.custName)].length > 5 && r.custType === '1')).toBe(true);
    for (const row of rows) {
      // A person's number is 17 digits and a digit or X. The other pattern takes 18 digits or
      // capitals without I, O, S, V and Z, the letters a credit code does not use.
      if (row.custType === '1') expect(row.cardNo).toMatch(/^\d{17}[\dX]$/);
      else expect(row.cardNo).toMatch(/^[0-9A-HJ-NPQRTUWXY]{18}$/);
      expect(row.pretrialDate).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    }
  });
});

describe('rows per core', () => {
  it.each([
    { l: LISTS[0], createdBy: '张伟', keys: ['guaranteeName', 'guaranteeStatus'] },
    { l: LISTS[1], createdBy: 'demo_new', keys: ['custName', 'custId', 'status'] },
  ])('$l.core core: createdBy $createdBy, guarantors with $keys', async ({ l, createdBy, keys }) => {
    const rows = await allRows(l);
    expect(new Set(rows.map((r) => r.createdBy))).toEqual(new Set([createdBy]));
    const guarantors = rows.flatMap((r) => r.guaranteeList as Row[]);
    expect(guarantors.length).toBeGreaterThan(0);
    // The comparison runs from the expected keys to the guarantor's: one may lack a key, such as a
    // state, but may have none outside the list.
    for (const g of guarantors) expect(keys).toEqual(expect.arrayContaining(Object.keys(g)));
    // At least one guarantor has to carry all the keys, otherwise the list above could name a key
    // that is never sent.
    expect(guarantors.some((g) => Object.keys(g).length === keys.length)).toBe(true);
  });
});

describe('who sees which orders', () => {
  const older = LISTS[0];

  it('a salesperson sees his own orders only, whatever ownerId and userId say', async () => {
    // Both ids name an account without orders of its own, yet all 23 of the caller's come back.
    // The call below is the reverse: demo_channel names the owner of 23 orders and still gets
    // none.
    const rows = await allRows(LISTS[1], 'demo_new', { ownerId: 'demo_channel', userId: 'demo_channel' });
    expect(rows).toHaveLength(23);
    expect(await allRows(LISTS[1], 'demo_channel', { ownerId: 'demo_new', userId: 'demo_new' })).toEqual([]);
  });

  it("a team manager sees his own orders and his branch colleagues', not other branches'", async () => {
    const leader = await allRows(older, 'demo_leader');
    expect(new Set(leader.map((r) => r.createdBy))).toEqual(new Set(['刘洋', '陈静', '胡浩然']));
    expect(leader).toHaveLength(7);
    const manager = await allRows(older, 'demo_manager');
    // Both accounts see the same seven orders. The ids are sorted because only membership matters
    // here.
    expect(manager.map((r) => r.orderId).sort()).toEqual(leader.map((r) => r.orderId).sort());
    const demo = await allRows(older, 'demo');
    expect(demo.some((r) => leader.some((o) => o.orderId === r.orderId))).toBe(false);
  });
});

/** The list row of an order that `user` owns on `core`, in the state given. */
async function orderOf(core: 'older' | 'newer', status: string, user?: string): Promise<Row> {
  const l = core === 'older' ? LISTS[0] : LISTS[1];
  const owner = user ?? l.user;
  // The store is asked directly because it knows the owner: a team manager's list also holds
  // colleagues' orders, so the first row in the right state might not be his own.
  const [order] = ctx.store.preApprovals.select((o) => o.ownerAccount === owner && o.status === status);
  // The row is then taken from the owner's list, so the tests compare with what a client gets. If
  // the store found nothing, no row matches and the error below names the account and state.
  const row = (await allRows(l, owner)).find((r) => r.orderId === order?.orderId);
  if (!row) throw new Error(`${owner} has no order in state ${status}`);
  return row;
}

describe('deleting an order', () => {
  // Who may delete is one table with the transfers (orderChanges.test.ts); here the state rule.
  it.each([
    { core: 'older', path: OLDER_DELETE_PATH, owner: 'demo' },
    { core: 'newer', path: NEWER_DELETE_PATH, owner: 'demo_new' },
  ] as const)('$core core: only an order waiting in state "1"; then it is gone', async (d) => {
    const token = tokens[d.owner] ?? '';
    for (const state of ['0', '2', '3', '4', '5', '6', '7']) {
      const order = await orderOf(d.core, state, d.owner);
      const reply = await call(app, d.path, { orderId: order.orderId }, token);
      // The state is put into both sides only so that a failure shows which round of the loop it
      // came from.
      expect({ state, reply }).toMatchObject({
        state,
        reply: { code: 400, msg: '仅待提交的预审订单可删除' },
      });
    }
    const l = d.core === 'older' ? LISTS[0] : LISTS[1];
    const waiting = await orderOf(d.core, '1', d.owner);
    expect(await call(app, d.path, { orderId: waiting.orderId }, token)).toMatchObject({ code: 200 });
    const left = await allRows(l, d.owner);
    // 23 less the one deleted. The seven refused deletes above must have removed nothing, or the
    // count would be lower.
    expect(left).toHaveLength(22);
    expect(left.map((r) => r.orderId)).not.toContain(waiting.orderId);
    // A second delete is not answered as a success: the order is looked up first and is now
    // unknown.
    expect(await call(app, d.path, { orderId: waiting.orderId }, token)).toMatchObject({
      code: 400,
      msg: '订单不存在',
    });
  });
});

describe('node records and the order record', () => {
  it('older core: the node records newest first, with their keys', async () => {
    const order = await orderOf('older', '3');
    const reply = await call(app, OLDER_NODE_RECORDS_PATH, { orderId: order.orderId }, tokens.demo ?? '');
    expect(reply.code).toBe(200);
    const records = reply.data as Row[];
    expect(records.map((r) => r.approveNode)).toEqual(['08', '06', '05']);
    for (const record of records) {
      // Comparing the sorted key lists makes this exact, so a missing key fails as well as an
      // extra one, in each record.
      expect(Object.keys(record).sort()).toEqual([
        'approveNode',
        'createdBy',
        'createdTime',
        'id',
        'oprMethod',
        'orderId',
        'remark',
        'updatedBy',
        'updatedTime',
      ]);
      expect(record.orderId).toBe(order.orderId);
    }
  });

  it('newer core: the history record, the same with or without detailType', async () => {
    const order = await orderOf('newer', '0');
    const token = tokens.demo_new ?? '';
    const withType = await call(
      app,
      NEWER_NODE_RECORDS_PATH,
      { orderId: order.orderId, detailType: '1' },
      token,
    );
    const without = await call(app, NEWER_NODE_RECORDS_PATH, { orderId: order.orderId }, token);
    expect(withType.code).toBe(200);
    expect(without.data).toEqual(withType.data);
    const history = withType.data as Row & { orderHistoryVos: Row[] };
    expect(history).toMatchObject({
      custName: order.custName,
      custType: order.custType,
      cardNo: order.cardNo,
      carType: order.carType,
      status: '0',
    });
    expect(history.preResultTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    // The end of validity is a plain date, while the result time above also has hours, minutes and
    // seconds.
    expect(history.preValidPeriod).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    expect(history.orderHistoryVos[0]).toMatchObject({ operationNode: '07' });
    for (const step of history.orderHistoryVos)
      expect(Object.keys(step).sort()).toEqual(['operationNode', 'operationResult', 'operationTime']);
  });

  it('one seeded history is longer than ten steps', async () => {
    const rows = await allRows(LISTS[1], 'demo_new', { orderStatus: '0' });
    const lengths = await Promise.all(
      rows.map(async (r) => {
        const reply = await call(app, NEWER_NODE_RECORDS_PATH, { orderId: r.orderId }, tokens.demo_new ?? '');
        return (reply.data as { orderHistoryVos: unknown[] }).orderHistoryVos.length;
      }),
    );
    // One long history is enough. Without any order in state "0" the maximum would be minus
    // infinity and the test would fail, not pass unnoticed.
    expect(Math.max(...lengths)).toBeGreaterThan(10);
  });

  it('a refused order carries its reason on both cores', async () => {
    const refusedNewer = (await allRows(LISTS[1], 'demo_new', { orderStatus: '3' })).find(
      (r) => r.custLevel === 'Z',
    )!;
    const history = await call(
      app,
      NEWER_NODE_RECORDS_PATH,
      { orderId: refusedNewer.orderId },
      tokens.demo_new ?? '',
    );
    // The newer core gives the reason in its history record, the older one as failMsg in its order
    // record, hence two different calls. The level also changes its key there, from custLevel in
    // the list to cusLevel.
    expect((history.data as Row).refuseOutReason).toEqual(expect.any(String));

    const refusedOlder = (await allRows(LISTS[0], 'demo', { orderStatus: '3' })).find(
      (r) => r.custLevel === 'Z',
    )!;
    const record = await call(
      app,
      OLDER_ORDER_RECORD_PATH,
      { orderId: refusedOlder.orderId, custRole: '0' },
      tokens.demo ?? '',
    );
    expect(record.data).toMatchObject({ status: '3', cusLevel: 'Z', failMsg: expect.any(String) });
  });

  it('older core: the order record with the applicant, or the guarantors for role "1"', async () => {
    // The order needs a phone and at least one guarantor. Without them the phone would be compared
    // with undefined, and the guarantor names below would be two empty lists that agree.
    const order = (await allRows(LISTS[0], 'demo', { orderStatus: '0' })).find(
      (r) => r.custType === '1' && (r.guaranteeList as Row[]).length > 0 && 'phone' in r,
    )!;
    const applicant = await call(
      app,
      OLDER_ORDER_RECORD_PATH,
      { orderId: order.orderId, custRole: '0' },
      tokens.demo ?? '',
    );
    // Other keys of the objects are ignored by toMatchObject, but an array has to match in length,
    // so custInfo must hold the applicant alone. The list's phone appears here as phoneno.
    expect(applicant).toMatchObject({
      code: 200,
      data: {
        orderId: order.orderId,
        status: '0',
        carType: order.carType,
        projectType: order.projectType,
        cusLevel: order.custLevel,
        ownerId: 'demo',
        agencyTime: expect.stringMatching(/^\d{4}-\d{2}-\d{2} /),
        orderExpiration: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
        custInfo: [
          {
            custName: order.custName,
            cardNo: order.cardNo,
            custType: '1',
            phoneno: order.phone,
            custRole: '0',
          },
        ],
      },
    });
    // Needs its own check, as the match above would not notice an extra key.
    expect(applicant.data).not.toHaveProperty('failMsg');
    const guarantors = await call(
      app,
      OLDER_ORDER_RECORD_PATH,
      { orderId: order.orderId, custRole: '1' },
      tokens.demo ?? '',
    );
    const names = (order.guaranteeList as Row[]).map((g) => g.guaranteeName);
    expect((guarantors.data as { custInfo: Row[] }).custInfo.map((c) => c.custName)).toEqual(names);
  });

  it.each([
    ['the owner', OLDER_NODE_RECORDS_PATH, 'demo_manager', 'demo_manager', 200],
    ['his team manager', OLDER_NODE_RECORDS_PATH, 'demo_manager', 'demo_leader', 200],
    ['another salesperson', OLDER_NODE_RECORDS_PATH, 'demo_manager', 'demo', 400],
    ['his team manager', OLDER_ORDER_RECORD_PATH, 'demo_manager', 'demo_leader', 200],
    ['another salesperson', OLDER_ORDER_RECORD_PATH, 'demo_manager', 'demo', 400],
    ['another salesperson', NEWER_NODE_RECORDS_PATH, 'demo_new', 'demo_channel', 400],
  ])('%s %s of an order is answered %s', async (_who, path, owner, caller, code) => {
    const core = path === NEWER_NODE_RECORDS_PATH ? 'newer' : 'older';
    const order = await orderOf(core, '1', owner);
    // The role is sent on every path, though only the older order record reads it. A caller who
    // may not see the order gets the same message as for an order that does not exist.
    const reply = await call(app, path, { orderId: order.orderId, custRole: '0' }, tokens[caller] ?? '');
    expect(reply.code).toBe(code);
    if (code !== 200) expect(reply.msg).toBe('订单不存在');
  });

  it.each([
    [OLDER_NODE_RECORDS_PATH, 'demo_new'],
    [OLDER_ORDER_RECORD_PATH, 'demo_new'],
    [NEWER_NODE_RECORDS_PATH, 'demo'],
  ])('%s refuses a user of the other core', async (path, user) => {
    // The id need not belong to an order: the core is compared before the handler looks anything
    // up, so the answer is about the core and not a missing order.
    expect(await call(app, path, { orderId: 'x' }, tokens[user] ?? '')).toMatchObject({
      code: 400,
      msg: OTHER_CORE_MSG,
    });
  });
});

describe('the test-control reset', () => {
  it('brings deleted and transferred orders back as seeded', async () => {
    const before = await allRows(LISTS[0]);
    const waiting = before.find((r) => r.status === '1')!;
    await call(app, OLDER_DELETE_PATH, { orderId: waiting.orderId }, tokens.demo ?? '');
    expect(await allRows(LISTS[0])).toHaveLength(22);

    const res = await app.inject({ method: 'POST', url: '/__test/reset', payload: {} });
    expect(res.statusCode).toBe(200);
    // Logs in again after the full reset and refills the shared map, so the list call below uses a
    // token issued after it.
    tokens = await tokensOf(app, ACCOUNTS);
    // Compares whole rows in their order, so the reset has to restore the same ids, dates and
    // values, not merely 23 orders.
    expect(await allRows(LISTS[0])).toEqual(before);
  });
});
