// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { coreOf, type Core } from '../preApprovals';
import { DEMO_ACCOUNTS } from '../seed/accounts';
import { NEWS_SCRIPT_MARKER, NOTICE_TYPES, type NoticeType } from '../seed/message';
import { loginAs, post, testApp } from '../testHelpers';
import { ENTRY_LIST_PATH, ORDER_LIST_PATH } from './applications';
import { WIZARD_LIST_PATH } from './approveOrders';
import { NEWER_LIST_PATH } from './pretrial';

let app: FastifyInstance;
let demo: string;
let demoNew: string;

// One app serves all the tests here; its state is put back before each of them instead of building
// a new app.
beforeAll(() => {
  app = testApp({ testMode: true });
});
beforeEach(async () => {
  // The reset comes before the logins, so that both tokens belong to the state the test runs on.
  // It also makes new account records, which brings the notices back as seeded and undoes the read
  // marks of earlier tests.
  await app.inject({ method: 'POST', url: '/__test/reset', remoteAddress: '127.0.0.1' });
  demo = await loginAs(app, 'demo');
  demoNew = await loginAs(app, 'demo_new');
});
afterAll(() => app.close());

type Row = Record<string, unknown>;
const rows = (body: Record<string, unknown>) => body.data as Row[];

describe('/app/notice/getNoticeList', () => {
  it('answers one group per notice type with its newest time and its unread count', async () => {
    const reply = await post(app, '/app/notice/getNoticeList', {}, demo);
    expect(reply.body.code).toBe(200);
    const groups = rows(reply.body);
    // The order is that of NOTICE_TYPES, not of time, and the count covers unread notices only. A
    // type without notices would be missing from the answer rather than listed with 0.
    expect(groups.map((g) => [g.type, g.count])).toEqual([
      ['PRE_NOTICE', 2],
      ['STORE_WAIT_SUMBIT', 2],
      ['CONTRACT_WAIT_CONFIRM', 1],
      ['LOAN_APPLY', 1],
      ['ORDER_TRANSFER', 1],
    ]);
    expect(groups[0]?.lastTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
  });

  it('refuses a request without a valid token', async () => {
    expect((await post(app, '/app/notice/getNoticeList', {}, 'nope')).body.code).toBe(401);
  });
});

describe('/app/notice/getNoticeListByType and getNoticeDetail', () => {
  it('lists the notices of a type newest first, each naming its own application', async () => {
    const reply = await post(app, '/app/notice/getNoticeListByType', { type: 'STORE_WAIT_SUMBIT' }, demo);
    const notices = rows(reply.body);
    expect(notices.map((n) => n.type)).toEqual(['STORE_WAIT_SUMBIT', 'STORE_WAIT_SUMBIT']);
    expect(notices.map((n) => n.noticeTitle)).toEqual(['进件待店面提交', '进件待店面创建']);
    // The phone number must arrive masked: three digits, four stars, four digits.
    expect(notices[0]).toMatchObject({ readStatus: '0', phoneNo: expect.stringMatching(/^\d{3}\*{4}\d{4}$/) });
    expect(notices[0]?.applyNo).not.toBe(notices[1]?.applyNo);
    // The times have a fixed width with leading zeros, so comparing them as text gives the order
    // in time: "09:30:00" sorts before "10:00:00".
    expect(String(notices[0]?.createTime) > String(notices[1]?.createTime)).toBe(true);
  });

  // An unknown type is no error, it simply matches no notice and gives an empty list; only a
  // missing type is refused.
  it.each([
    ['an unknown type', { type: 'NO_SUCH' }, 200],
    ['no type', {}, 400],
  ])('%s', async (_name, body, code) => {
    const reply = await post(app, '/app/notice/getNoticeListByType', body, demo);
    expect(reply.body.code).toBe(code);
    if (code === 200) expect(reply.body.data).toEqual([]);
  });

  it("marks an opened notice read, answers its type's list, and touches no other user's notices", async () => {
    const [first] = rows(
      (await post(app, '/app/notice/getNoticeListByType', { type: 'PRE_NOTICE' }, demo)).body,
    );
    // The notice is marked read before the list is built, so this same reply already shows
    // readStatus '1'. It is still the first row, since the sorting looks at the time and not at
    // the read mark.
    const detail = await post(app, '/app/notice/getNoticeDetail', { noticeId: first?.noticeId }, demo);
    expect(detail.body.code).toBe(200);
    expect(rows(detail.body)[0]).toMatchObject({ noticeId: first?.noticeId, readStatus: '1' });
    const groups = rows((await post(app, '/app/notice/getNoticeList', {}, demo)).body);
    // Two notices of this type were unread after the reset; opening one leaves 1.
    expect(groups[0]).toMatchObject({ type: 'PRE_NOTICE', count: 1 });

    // The id is valid but belongs to demo. The search runs over the caller's own notices, so
    // demo_new gets the same 404 as for an id that does not exist.
    const other = await post(app, '/app/notice/getNoticeDetail', { noticeId: first?.noticeId }, demoNew);
    expect(other.body).toMatchObject({ code: 404, msg: '通知不存在' });
  });

  it('refuses a detail request without a notice id', async () => {
    expect((await post(app, '/app/notice/getNoticeDetail', {}, demo)).body.code).toBe(400);
  });
});

/**
 * Describes how to search one list endpoint: where to post, how to put the number in the body, and
 * under which keys the reply holds its rows, their number and their customer name. The test can
 * then treat lists of different shapes alike.
 */
interface ViewRoad {
  path: string;
  body: (number: string) => Record<string, unknown>;
  listKey: string;
  numberKey: string;
  nameKey: string;
}

const PRE_APPROVAL_LISTS: Record<Core, ViewRoad> = {
  older: {
    path: WIZARD_LIST_PATH,
    body: (search) => ({ condition: { search, orderStatus: '' }, pageNo: 1, pageSize: 10 }),
    listKey: 'records',
    numberKey: 'orderId',
    nameKey: 'custName',
  },
  newer: {
    path: NEWER_LIST_PATH,
    // This list takes "pageNumber" where the older one takes "pageNo"; the rest of the two entries
    // differs only in the path.
    body: (search) => ({ condition: { search, orderStatus: '' }, pageNumber: 1, pageSize: 10 }),
    listKey: 'records',
    numberKey: 'orderId',
    nameKey: 'custName',
  },
};

const stageList = (node: string): ViewRoad => ({
  path: ORDER_LIST_PATH,
  // The stage goes into both currentNode and queryStatus. The page size is sent as text here,
  // while the entry list below gets a number.
  body: (queryValue) => ({ pageIndex: 1, pageSize: '20', queryValue, currentNode: node, queryStatus: node }),
  listKey: 'orderQueryListResponse',
  numberKey: 'fundOrderNo',
  nameKey: 'name',
});

/**
 * Where the user finds the record a notice names: the list its "查看" opens, searched for the
 * number. A transfer notice opens nothing; its application is in the list of every stage.
 */
const VIEW_ROADS: Record<NoticeType, (core: Core) => ViewRoad> = {
  // The only type whose list depends on the core generation; the others ignore the argument.
  PRE_NOTICE: (core) => PRE_APPROVAL_LISTS[core],
  STORE_WAIT_SUMBIT: () => stageList('2'),
  CONTRACT_WAIT_CONFIRM: () => stageList('3'),
  LOAN_APPLY: () => stageList('4'),
  ORDER_TRANSFER: () => ({
    path: ENTRY_LIST_PATH,
    body: (queryValue) => ({ pageIndex: 1, pageSize: 20, queryValue }),
    listKey: 'orderInfoList',
    numberKey: 'fundOrderNo',
    nameKey: 'customerName',
  }),
};

const FACE = { imgs: [{ img: 'ZmFjZQ==' }, { img: 'ZW52' }], delta: 'ZGVsdGE=' };

/** A session past the post-login face check of an account that has one. */
async function sessionOf(account: (typeof DEMO_ACCOUNTS)[number]): Promise<string> {
  const token = await loginAs(app, account.userAccount);
  // The face check is posted with the login's own token, which stays in use afterwards. Its reply
  // is not checked here, so a failure would show in the calls that follow.
  if (account.needFace) await post(app, '/app/user/verfyFace', FACE, token);
  return token;
}

async function allNotices(token: string): Promise<Row[]> {
  // Each type is asked for separately and must answer 200 even when it has no notices. Promise.all
  // keeps the order of NOTICE_TYPES, whichever reply comes first.
  const lists = await Promise.all(
    NOTICE_TYPES.map(async (type) => {
      const reply = await post(app, '/app/notice/getNoticeListByType', { type }, token);
      expect(reply.body.code).toBe(200);
      return rows(reply.body);
    }),
  );
  return lists.flat();
}

describe('the records the seeded notices name', () => {
  const activeAccounts = DEMO_ACCOUNTS.filter((a) => a.status === '0');

  it.each(activeAccounts.map((a) => [a.userAccount, a] as const))(
    "%s: each notice's number is one of the user's records in the list its 查看 finds it in",
    async (userAccount, account) => {
      const core = coreOf(account.isNewCore);
      const token = await sessionOf(account);
      for (const notice of await allNotices(token)) {
        const number = String(notice.applyNo);
        const road = VIEW_ROADS[notice.type as NoticeType](core);
        const reply = await post(app, road.path, road.body(number), token);
        const data = reply.body.data as Record<string, unknown> | undefined;
        // A reply without data or without the list counts as no rows, so the test fails below with
        // the account, type and number in its message instead of a TypeError. The exact comparison
        // drops rows that the search matched in some other way.
        const found = ((data?.[road.listKey] ?? []) as Row[]).filter((r) => r[road.numberKey] === number);
        // Exactly one row: 0 would mean that the notice names a record its user cannot find, 2
        // that the number is not unique in the list.
        expect(found, `${userAccount} ${String(notice.type)} ${number}`).toHaveLength(1);
        expect(found[0]?.[road.nameKey], `${userAccount} ${number}`).toBe(notice.custName);
      }
    },
  );

  // The number is the count of different types, not of notices. For demo_leader it is 0, and the
  // checks on the numbers then hold trivially for an empty list.
  it.each([
    ['demo', NOTICE_TYPES.length],
    ['demo_new', NOTICE_TYPES.length],
    ['demo_manager', 1],
    ['demo_leader', 0],
  ])('%s has notices of %i types, each naming a record of its own', async (userAccount, typeCount) => {
    const notices = await allNotices(await loginAs(app, userAccount));
    expect(new Set(notices.map((n) => n.type)).size).toBe(typeCount);
    const numbers = notices.map((n) => n.applyNo);
    expect(numbers.every((n) => typeof n === 'string' && n !== '')).toBe(true);
    // No two notices of one user may name the same record: a repeated number makes the set smaller
    // than the list.
    expect(new Set(numbers).size).toBe(numbers.length);
  });
});

describe('/app/newsInfo/queryNewsInfo', () => {
  it('answers every news item for an empty search, one of them hostile HTML and one without author', async () => {
    const items = rows((await post(app, '/app/newsInfo/queryNewsInfo', { search: '' }, demo)).body);
    expect(items.length).toBe(3);
    // The markup must come through unchanged, so a page that shows the news has real hostile input
    // to deal with.
    expect(
      items.some((i) => String(i.html).includes('<script>') && String(i.html).includes(NEWS_SCRIPT_MARKER)),
    ).toBe(true);
    expect(items.some((i) => String(i.html).includes('onerror='))).toBe(true);
    // JSON leaves out undefined values, so an item without author arrives with no such key at all.
    expect(items.filter((i) => i.author === undefined)).toHaveLength(1);
  });

  it('filters by title for a search text', async () => {
    // The search is a part of the title, not the whole of it.
    const items = rows((await post(app, '/app/newsInfo/queryNewsInfo', { search: '系统升级' }, demo)).body);
    expect(items.map((i) => i.newsTitle)).toEqual(['关于系统升级维护的通知']);
  });
});
