// @vitest-environment node
// Order management on the one book of applications: the order list's two bodies, the history,
// the delete, cancel, withdraw, reconsideration and special approval, and the request templates
// and photo registrations of view types "1" and "3".
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { ActionFlag, Application } from '../applications';
import { MISTYPED_ORDER_NO_MSG, type JsonMap } from '../body';
import type { ServerContext } from '../context';
import { jpegOfSize } from '../testPictures';
import { post } from '../testHelpers';
import {
  ACTION_REFUSALS,
  DELETE_PATH,
  HISTORY_PATH,
  NOT_PREPARING_MSG,
  ORDER_LIST_PATH,
} from './applications';
import { NOT_UPLOADED_MSG, REGISTER_PATH, TEMPLATE_PATH } from './attachments';
import { call, orderBookTestApp, tokensOf, uploadCall } from './orderBookTestApp';
import { FUND_ORDER_TRANSFER_PATH } from './staff';
import {
  CANCEL_PATH,
  REGRESS_PATH,
  REVIEW_PATH,
  SPECIAL_PATH,
  UNKNOWN_SPECIAL_TYPE_MSG,
} from './orderActions';

/**
 * These three are shared by the whole suite and stay unset until `beforeAll` has run, so code that
 * runs while the tests are being collected must not read them. `app` and `ctx` have to come from
 * the same start: tests send requests through `app` and then look straight into `ctx.store` for
 * the result.
 */
let app: FastifyInstance;
let ctx: ServerContext;
let tokens: Record<string, string>;

// The app is started and the users logged in once. Between tests just the book of applications is
// put back, so the tokens fetched here have to serve the whole run.
beforeAll(async () => {
  ({ app, ctx } = await orderBookTestApp());
  tokens = await tokensOf(app, ['demo', 'demo_manager', 'demo_new']);
});
// Tests edit applications in place, cancel them, transfer them and delete them. Without the reset
// a later test could find its order gone or its flag already taken away.
beforeEach(() => ctx.store.applications.reset());
afterAll(() => app.close());

/**
 * A user who was not logged in above gets the empty token, so a test for a new user needs that
 * name added to the `tokensOf` list first.
 */
const as = (user: string, path: string, body: unknown) => call(app, path, body, tokens[user] ?? '');

/** demo's first application that `fits`. */
function demoOrder(fits: (a: Application) => boolean): Application {
  // The first match is handed out as the stored object itself. Tests depend on this: setting a
  // flag on the result is how they change what the server sees.
  const [a] = ctx.store.applications.select((x) => x.ownerAccount === 'demo' && fits(x));
  // Throwing here names the real cause when the seed no longer holds a fitting order, instead of
  // letting the test fail later on an undefined value.
  if (!a) throw new Error('demo has no such application');
  return a;
}

/**
 * Gives back a function and looks nothing up yet, because the tables below are built before
 * `beforeAll` has set `ctx`. For example `withFlag('isShowDelete', '2')` yields a function that,
 * when called in a test, finds demo's first order with that flag at "1" and node "2". Without a
 * node, the flag alone decides.
 */
const withFlag = (flag: ActionFlag, node?: string) => () =>
  demoOrder((a) => a.flags[flag] === '1' && (node === undefined || a.currentNode === node));
/** demo's application at the entry stage entered in full: the hub offers its special approval. */
const preparedInFull = () => demoOrder((a) => a.currentNode === '2' && a.sections.financing !== undefined);

/** An upload of the caller's own to the general upload address; its reply's data. */
async function upload(user = 'demo'): Promise<JsonMap> {
  // The token decides whose upload this is, which matters later: a registration takes a file from
  // the user who uploaded it and refuses it to another.
  const reply = await uploadCall(app, '/file/file/upload/vqdoc', {}, jpegOfSize(64, 48), tokens[user] ?? '');
  // Checked here so that a failed upload is not mistaken for a refused registration.
  expect(reply.code).toBe(200);
  return reply.data as JsonMap;
}

/**
 * The upload's data is spread first, so the fields written below win over fields of the same name
 * while the upload's `url` is kept. The order number travels as `preAuditOrderNo`, unlike the
 * `fundOrderNo` of the other requests.
 */
const registration = (data: JsonMap, fundOrderNo: string, viewType: '1' | '3') => ({
  ...data,
  fileName: '1766880000000000.jpg',
  fileNo: viewType === '1' ? 'SPECIAL_APPROVAL' : 'RECONSIDERATION',
  uploadType: '2',
  preAuditOrderNo: fundOrderNo,
  viewType,
  source: '2',
});

/**
 * Uploads and then registers as demo, since an upload by itself belongs to no order. The
 * registration must succeed, so call this while the order still allows the request, before a test
 * takes that away.
 */
async function addPhoto(fundOrderNo: string, viewType: '1' | '3'): Promise<void> {
  const reply = await as('demo', REGISTER_PATH, registration(await upload(), fundOrderNo, viewType));
  expect(reply).toMatchObject({ code: 200 });
}

/**
 * The order number is `unknown` in the body builders so that the mistyped values below can go
 * through the same builders as real numbers.
 */
const reviewBody = (fundOrderNo: unknown) => ({ fundOrderNo, describe: '客户补充了收入证明' });
/**
 * The `specialType` "1" is one the server accepts; "2" and an empty one are refused further down.
 */
const specialBody = (fundOrderNo: unknown) => ({
  fundOrderNo,
  specialType: '1',
  specialDescribe: '老客户复购',
});

/** Every action of an order, with the order it takes, its flag, and a body that passes the checks. */
const ACTIONS: {
  name: string;
  path: string;
  /**
   * A function, called inside each test, so that it searches the freshly reset book.
   */
  order: () => Application;
  /** Takes away what allows the action, with what the refusal says. */
  disallow: (a: Application) => string;
  body: (fundOrderNo: unknown) => JsonMap;
  /** Sets up what the body needs besides (the request's photo). */
  prepare?: (fundOrderNo: string) => Promise<void>;
}[] = [
  {
    name: 'delete',
    path: DELETE_PATH,
    order: withFlag('isShowDelete', '2'),
    // The comma expression first switches the flag off on the stored order and then yields the
    // message to expect. The node stays as it was, so the refusal has to come from the flag.
    disallow: (a) => ((a.flags.isShowDelete = '0'), ACTION_REFUSALS.isShowDelete),
    body: (fundOrderNo) => ({ fundOrderNo }),
  },
  {
    name: 'cancel',
    path: CANCEL_PATH,
    order: withFlag('isShowCancel', '3'),
    disallow: (a) => ((a.flags.isShowCancel = '0'), ACTION_REFUSALS.isShowCancel),
    body: (fundOrderNo) => ({ fundOrderNo, describe: '客户放弃购车' }),
  },
  {
    name: 'withdraw',
    path: REGRESS_PATH,
    order: withFlag('isShowRegress', '3'),
    disallow: (a) => ((a.flags.isShowRegress = '0'), ACTION_REFUSALS.isShowRegress),
    body: (fundOrderNo) => ({ fundOrderNo, describe: '补充材料' }),
  },
  {
    name: 'reconsideration',
    path: REVIEW_PATH,
    order: withFlag('isShowReview', '7'),
    disallow: (a) => ((a.flags.isShowReview = '0'), ACTION_REFUSALS.isShowReview),
    body: reviewBody,
    // The photo must be registered under view type "3" first; without it the request is refused
    // with the missing-photo message instead of the one under test.
    prepare: (no) => addPhoto(no, '3'),
  },
  {
    name: 'special approval',
    path: SPECIAL_PATH,
    order: preparedInFull,
    // The special approval depends on the entry stage rather than on a flag, so the order is moved
    // from node "2" to "3" to make it refuse.
    disallow: (a) => ((a.currentNode = '3'), NOT_PREPARING_MSG),
    body: specialBody,
    prepare: (no) => addPhoto(no, '1'),
  },
];

/** The reads and registrations about one order, which have no flag of their own. */
const READS: { name: string; path: string; body: (fundOrderNo: unknown) => JsonMap }[] = [
  { name: 'history', path: HISTORY_PATH, body: (fundOrderNo) => ({ fundOrderNo, stageType: '', sort: '2' }) },
  ...(['1', '3'] as const).map((viewType) => ({
    name: `template of view type "${viewType}"`,
    path: TEMPLATE_PATH,
    // Both view types use the same address and differ just in this body, so each gets its own run
    // of the shared read tests.
    body: (fundOrderNo: unknown) => ({ fundOrderNo, viewType }),
  })),
];

/**
 * Each pair is a label for the test title and the value sent. The list is the sneaky one: turned
 * into a string it becomes "FO202612200001", so a server that converted instead of checking the
 * type would take it for an order number.
 */
const MISTYPED: [string, unknown][] = [
  ['an object', { no: 'FO1' }],
  ['a list', ['FO202612200001']],
  ['true', true],
  ['null', null],
  ['a number', 202612200001],
];

/**
 * The order is serialised at the moment of the call. Keeping the object would prove nothing, since
 * the stored object changes in place and would be compared with itself. An order that is gone
 * gives "null".
 */
const snapshot = (no: string) => JSON.stringify(ctx.store.applications.get(no) ?? null);

describe.each(ACTIONS)('the $name', (action) => {
  it('is refused without a token and changes nothing', async () => {
    const { fundOrderNo } = action.order();
    const before = snapshot(fundOrderNo);
    // The photo is left out on purpose: 401 is expected even for the requests that need one, so
    // the token has to be checked before the order's contents.
    const res = await post(app, action.path, action.body(fundOrderNo));
    expect(res.body.code).toBe(401);
    expect(snapshot(fundOrderNo)).toBe(before);
  });

  it.each([
    ['demo_manager', 'another salesperson'],
    ['demo_new', 'a user of the other core'],
  ])('is refused to %s (%s) as missing and changes nothing', async (user) => {
    // The photo is added as demo beforehand, so a missing photo cannot be what causes the refusal.
    // The message is the same one a deleted order gives, so the reply does not tell the caller
    // that the order exists.
    const { fundOrderNo } = action.order();
    await action.prepare?.(fundOrderNo);
    // Taken after the preparation, because the registered photo may itself change the order and
    // would then be blamed on the refused action.
    const before = snapshot(fundOrderNo);
    expect(await as(user, action.path, action.body(fundOrderNo))).toMatchObject({
      code: 400,
      msg: '订单不存在',
    });
    expect(snapshot(fundOrderNo)).toBe(before);
  });

  it('is refused while the order does not allow it', async () => {
    const a = action.order();
    // The order of steps matters: the photo goes in first, as its registration is refused once the
    // order disallows the request, and the snapshot comes after `disallow`, which edits the stored
    // order.
    await action.prepare?.(a.fundOrderNo);
    const msg = action.disallow(a);
    const before = snapshot(a.fundOrderNo);
    expect(await as('demo', action.path, action.body(a.fundOrderNo))).toMatchObject({ code: 400, msg });
    expect(snapshot(a.fundOrderNo)).toBe(before);
  });

  it.each(MISTYPED)('refuses %s as the order number', async (_, id) => {
    // A mistyped number points to no particular order, so the entire book is compared before and
    // after.
    const all = JSON.stringify(ctx.store.applications.select(() => true));
    expect(await as('demo', action.path, action.body(id))).toMatchObject({
      code: 400,
      msg: MISTYPED_ORDER_NO_MSG,
    });
    expect(JSON.stringify(ctx.store.applications.select(() => true))).toBe(all);
  });

  // Just the success reply is checked here; what each action does to the order is tested in the
  // blocks on effects below.
  it('goes through for the owner', async () => {
    const { fundOrderNo } = action.order();
    await action.prepare?.(fundOrderNo);
    expect(await as('demo', action.path, action.body(fundOrderNo))).toMatchObject({ code: 200 });
  });
});

describe.each(READS)('the $name', (read) => {
  // A fixed number, because the body of a `describe` runs while tests are collected, when the book
  // cannot be searched yet.
  const { fundOrderNo } = { fundOrderNo: 'FO202612200003' };

  it('is refused without a token', async () => {
    expect((await post(app, read.path, read.body(fundOrderNo))).body.code).toBe(401);
  });

  it.each(['demo_manager', 'demo_new'])("of another user's order is refused to %s", async (user) => {
    expect(await as(user, read.path, read.body(fundOrderNo))).toMatchObject({ code: 400, msg: '订单不存在' });
  });

  it.each(MISTYPED)('refuses %s as the order number', async (_, id) => {
    expect(await as('demo', read.path, read.body(id))).toMatchObject({
      code: 400,
      msg: MISTYPED_ORDER_NO_MSG,
    });
  });
});

describe.each(['1', '3'] as const)('a photo registration of view type "%s"', (viewType) => {
  // Each kind of photo needs an order that allows its request: view type "1" one that is entered
  // in full at node "2", view type "3" one at node "7" with `isShowReview` set.
  const order = () => (viewType === '1' ? preparedInFull() : withFlag('isShowReview', '7')());
  // Reads the template through the API and keeps the first group's title and its first category,
  // which is where these tests expect the photo to appear.
  const photos = async (no: string, user = 'demo') => {
    const reply = await as(user, TEMPLATE_PATH, { fundOrderNo: no, viewType });
    const [group] = (reply.data as { modelList: { title: string; fileInfoList: JsonMap[] }[] }).modelList;
    return { title: group?.title, category: group?.fileInfoList[0] };
  };

  it('is refused without a token', async () => {
    const { fundOrderNo } = order();
    const res = await post(app, REGISTER_PATH, registration(await upload(), fundOrderNo, viewType));
    expect(res.body.code).toBe(401);
  });

  it.each([
    ['demo_manager', 'another salesperson'],
    ['demo_new', 'a user of the other core'],
  ])('into an order of demo is refused to %s (%s)', async (user) => {
    const { fundOrderNo } = order();
    // The caller uploads the file personally, so the refusal can come from the order alone and not
    // from the ownership of the file.
    const reply = await as(user, REGISTER_PATH, registration(await upload(user), fundOrderNo, viewType));
    expect(reply).toMatchObject({ code: 400, msg: '订单不存在' });
    // Read back as demo, since the refused user could not open this template either.
    expect((await photos(fundOrderNo)).category?.fileUrlList).toEqual([]);
  });

  it('is refused while the order does not allow the request', async () => {
    const a = order();
    const msg =
      viewType === '1'
        ? ((a.currentNode = '3'), NOT_PREPARING_MSG)
        : ((a.flags.isShowReview = '0'), ACTION_REFUSALS.isShowReview);
    // The upload still succeeds, as it names no order; the registration is the step that looks at
    // the node or the flag.
    const reply = await as('demo', REGISTER_PATH, registration(await upload(), a.fundOrderNo, viewType));
    expect(reply).toMatchObject({ code: 400, msg });
  });

  it.each(MISTYPED)('refuses %s as the order number', async (_, id) => {
    // `registration` takes a string, so an empty number is passed and then replaced with the
    // mistyped value by the later key.
    const reply = await as('demo', REGISTER_PATH, {
      ...registration(await upload(), '', viewType),
      preAuditOrderNo: id,
    });
    expect(reply).toMatchObject({ code: 400, msg: MISTYPED_ORDER_NO_MSG });
  });

  it.each<[string, (data: JsonMap) => JsonMap]>([
    [
      'an address the upload never issued',
      (d) => ({ ...d, url: `http://localhost/uploads/${'b'.repeat(32)}.jpg` }),
    ],
    ['an address elsewhere', (d) => ({ ...d, url: 'https://example.com/a.jpg' })],
  ])('takes no file of %s', async (_, change) => {
    const { fundOrderNo } = order();
    // Starts from a genuine upload and swaps the `url` alone, so nothing else in the body can
    // explain the refusal.
    const body = change(registration(await upload(), fundOrderNo, viewType));
    expect(await as('demo', REGISTER_PATH, body)).toMatchObject({ code: 400, msg: NOT_UPLOADED_MSG });
  });

  // Everything is valid for demo except the uploader. The reply matches the one for an address
  // that was not issued.
  it("takes no file of another user's upload", async () => {
    const { fundOrderNo } = order();
    const reply = await as(
      'demo',
      REGISTER_PATH,
      registration(await upload('demo_manager'), fundOrderNo, viewType),
    );
    expect(reply).toMatchObject({ code: 400, msg: NOT_UPLOADED_MSG });
  });

  it("shows the owner's photo in the request's own template, apart from the application's", async () => {
    const { fundOrderNo } = order();
    const before = await photos(fundOrderNo);
    expect(before).toMatchObject({
      title: viewType === '1' ? '特批资料' : '复议资料',
      category: { isRequired: '1', canIUploadIt: 'w', number: '0', fileUrlList: [] },
    });
    await addPhoto(fundOrderNo, viewType);
    const after = await photos(fundOrderNo);
    // The count is a string that goes from "0" to "1". The template gives a full http address,
    // whereas the recorded request further down keeps the path starting at "/uploads/".
    expect(after.category).toMatchObject({
      number: '1',
      fileUrlList: [{ url: expect.stringMatching(/^http:\/\/.+\/uploads\//) }],
    });
    // View type "0" is the application's own template. Searching its serialised data finds a stray
    // photo in whichever group it might have landed.
    const application = await as('demo', TEMPLATE_PATH, { fundOrderNo, viewType: '0' });
    expect(JSON.stringify(application.data)).not.toContain('/uploads/');
  });
});

/**
 * `pageCount` is a string, so the tests compare it with `String(...)` of their own count.
 */
type ListPage = { orderQueryListResponse: Record<string, string>[]; pageCount: string };

const listPage = async (body: JsonMap, user = 'demo') => {
  const reply = await as(user, ORDER_LIST_PATH, body);
  expect(reply.code).toBe(200);
  return reply.data as ListPage;
};

/** demo's applications a tab lists, newest first. */
const TABS: [queryStatus: string, fits: (a: Application) => boolean][] = [
  ['1', () => true],
  ['2', (a) => a.currentNode === '2'],
  ['3', (a) => a.currentNode === '3'],
  ['4', (a) => a.currentNode === '4'],
];

describe('the order list of the order-management tabs', () => {
  // This body is flat, with `pageIndex`, `queryStatus` and a page size sent as a string. The
  // contract page below uses `pageNo`, a numeric size and a nested `condition` at the same
  // address.
  const tab = (queryStatus: string, pageIndex: number, queryValue = '') =>
    listPage({ pageIndex, queryStatus, pageSize: '20', queryValue });

  it.each(TABS)(
    'of queryStatus "%s" pages 20 rows of the owner to the last page',
    async (queryStatus, fits) => {
      // The expected rows come from the store in the order `select` gives them, so the comparison
      // checks the sorting as well as the filter.
      const rows = ctx.store.applications.select((a) => a.ownerAccount === 'demo' && fits(a));
      // An empty tab still counts as one page: 0 rows give max(1, 0) = 1. With 45 rows it is
      // ceil(2.25) = 3, and the last page starts at row index 40 and holds 5.
      const pages = Math.max(1, Math.ceil(rows.length / 20));
      const first = await tab(queryStatus, 1);
      expect(first.pageCount).toBe(String(pages));
      expect(first.orderQueryListResponse.map((r) => r.fundOrderNo)).toEqual(
        rows.slice(0, 20).map((a) => a.fundOrderNo),
      );
      const last = await tab(queryStatus, pages);
      expect(last.orderQueryListResponse.map((r) => r.fundOrderNo)).toEqual(
        rows.slice((pages - 1) * 20).map((a) => a.fundOrderNo),
      );
      // A page past the end is answered with code 200 and no rows, not with an error; `listPage`
      // checks the code.
      expect((await tab(queryStatus, pages + 1)).orderQueryListResponse).toEqual([]);
    },
  );

  it('holds orders past the three stages in 全部 alone, the seed of demo over every node', async () => {
    const nodes = new Set<string>();
    const all: Record<string, string>[] = [];
    // Walks the pages until the number reached equals the reported `pageCount`. That comparison is
    // the sole way out of the loop, so the count must be a plain decimal string of at least "1".
    for (let page = 1; ; page += 1) {
      const data = await tab('1', page);
      all.push(...data.orderQueryListResponse);
      if (String(page) === data.pageCount) break;
    }
    for (const row of all) nodes.add(row.currentNode ?? '');
    // Sorted because the set keeps the order in which the rows first showed each node. The
    // comparison is exact: a node added to or dropped from demo's orders fails here.
    expect([...nodes].sort()).toEqual(['2', '3', '4', '5', '6', '7', '9']);
    // With 20 rows to a page, 45 orders need three pages, so the tabs' paging is tried on more
    // than a first and a last page.
    expect(all.length).toBeGreaterThanOrEqual(45);
    expect(all.filter((r) => r.nodeName === '店面创建待提交').length).toBeGreaterThan(0);
    const cancelled = all.find((r) => r.nodeName === '已取消');
    expect(cancelled).toMatchObject({
      isShowDelete: '0',
      isShowCancel: '0',
      isShowRegress: '0',
      isShowReview: '0',
      isShowTransfer: '0',
    });
  });

  it('covers the flag sets the rows and sheet tell apart', async () => {
    const rows = ctx.store.applications.select((a) => a.ownerAccount === 'demo');
    // Turns an order's flags into one comparable name: delete and transfer at "1" give
    // "isShowDelete+isShowTransfer", and no flag gives the empty string. Because of the sort, the
    // names expected below must list their flags alphabetically.
    const flagSet = (a: Application) =>
      (Object.keys(a.flags) as ActionFlag[])
        .filter((f) => a.flags[f] === '1')
        .sort()
        .join('+');
    const sets = new Set(rows.map(flagSet));
    // Each combination must occur exactly as written on at least one order; further combinations
    // in the seed do no harm.
    for (const expected of [
      '',
      'isShowDelete',
      'isShowRegress',
      'isShowReview',
      'isShowTransfer',
      'isShowCancel',
      'isShowDelete+isShowTransfer',
      'isShowCancel+isShowRegress+isShowTransfer',
      'isShowCancel+isShowReview',
    ])
      expect(sets).toContain(expected);
    expect(rows.filter((a) => a.history.length >= 4).length).toBeGreaterThan(10);
  });

  it.each(TABS)('of queryStatus "%s" filters by the search on every page', async (queryStatus, fits) => {
    // The search word is taken from the first order of the tab, so it is sure to match at least
    // one row when the tab has any.
    const [someone] = ctx.store.applications.select((a) => a.ownerAccount === 'demo' && fits(a));
    const name = someone?.customerName ?? '';
    const matching = ctx.store.applications.select(
      (a) => a.ownerAccount === 'demo' && fits(a) && a.customerName.includes(name),
    );
    const first = await tab(queryStatus, 1, name);
    expect(first.pageCount).toBe(String(Math.max(1, Math.ceil(matching.length / 20))));
    // The search matches part of a name, but this asks for equality, so the seed must not hold a
    // longer customer name that contains the chosen one within the tab.
    expect(first.orderQueryListResponse.every((r) => r.name === name)).toBe(true);
    expect(first.orderQueryListResponse.length).toBe(Math.min(20, matching.length));
  });

  it("lists none of another user's orders, whatever the search", async () => {
    const data = await tab('1', 1, 'FO202612180401');
    // The search reaches just the caller's own orders, and a search without a hit reports one
    // empty page.
    expect(data).toEqual(expect.objectContaining({ orderQueryListResponse: [], pageCount: '1' }));
  });
});

describe('the order list of the contract to-do page', () => {
  // `pageSize` is loosely typed with a default of 10, so a test can send another value without a
  // cast.
  const page = (pageNo: number, search = '', pageSize: unknown = 10) =>
    listPage({ pageNo, pageSize, condition: { search } });
  const contracts = () =>
    ctx.store.applications.select((a) => a.ownerAccount === 'demo' && a.currentNode === '3');

  it("pages the owner's orders waiting for the contract by 10 to the last page", async () => {
    const rows = contracts();
    // No minimum of one page is needed here as long as demo has an order at node "3", which the
    // seed has to provide.
    const pages = Math.ceil(rows.length / 10);
    const first = await page(1);
    expect(first.pageCount).toBe(String(pages));
    expect(first.orderQueryListResponse.map((r) => r.fundOrderNo)).toEqual(
      rows.slice(0, 10).map((a) => a.fundOrderNo),
    );
    expect(
      first.orderQueryListResponse.every((r) => r.currentNode === '3' && r.nodeName === '待合同确认'),
    ).toBe(true);
    const last = await page(pages);
    // With 23 rows there would be 3 pages, leaving 23 - 20 = 3 rows on the last.
    expect(last.orderQueryListResponse).toHaveLength(rows.length - (pages - 1) * 10);
    expect((await page(pages + 1)).orderQueryListResponse).toEqual([]);
  });

  it("filters by its condition's search", async () => {
    // Searches by the last five characters of the order number and expects a single hit, so that
    // ending must be unique among demo's orders waiting for the contract.
    const [a] = contracts();
    const data = await page(1, a?.fundOrderNo.slice(-5) ?? '');
    expect(data.orderQueryListResponse.map((r) => r.fundOrderNo)).toEqual([a?.fundOrderNo]);
    expect(data.pageCount).toBe('1');
  });

  it.each([
    ['no page', { pageNo: 0, pageSize: 10, condition: { search: '' } }],
    ['too large a page', { pageNo: 1, pageSize: 500, condition: { search: '' } }],
  ])('refuses %s', async (_, body) => {
    // Values out of range are refused outright instead of being moved to the nearest allowed one.
    expect((await as('demo', ORDER_LIST_PATH, body)).code).toBe(400);
  });

  it('is refused without a token', async () => {
    expect(
      (await post(app, ORDER_LIST_PATH, { pageNo: 1, pageSize: 10, condition: { search: '' } })).body.code,
    ).toBe(401);
  });
});

/**
 * Reads the history as demo. The steps come newest first, which is why the tests look for a fresh
 * step at index 0.
 */
const history = async (fundOrderNo: string) =>
  (await as('demo', HISTORY_PATH, { fundOrderNo, stageType: '', sort: '2' })).data as {
    basicInfo: JsonMap;
    approveHistoryList: { name: string; dataTime: string; nodeName: string }[];
  };

/**
 * Finds the order's row by its number in the tab that lists every node, so the row is still found
 * after an action has moved the order. It is undefined once demo no longer has the order.
 */
const rowOf = async (fundOrderNo: string) =>
  (await listPage({ pageIndex: 1, queryStatus: '1', pageSize: '20', queryValue: fundOrderNo }))
    .orderQueryListResponse[0];

/**
 * Matches the whole text: date, one blank, time to the second and a literal ".0" at the end.
 */
const STEP_TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.0$/;

describe('the transfer', () => {
  const transfer = (fundOrderNo: string) =>
    as('demo', FUND_ORDER_TRANSFER_PATH, { fundOrderNo, subLessorUserId: 'ys01' });

  it('is refused while the order does not allow it', async () => {
    const a = withFlag('isShowTransfer', '3')();
    // Switched off on the stored order after the lookup, which itself needs the flag at "1".
    a.flags.isShowTransfer = '0';
    expect(await transfer(a.fundOrderNo)).toMatchObject({ code: 400, msg: ACTION_REFUSALS.isShowTransfer });
    expect(ctx.store.applications.get(a.fundOrderNo)?.ownerAccount).toBe('demo');
  });

  it("takes the order out of the caller's lists", async () => {
    const { fundOrderNo } = withFlag('isShowTransfer', '3')();
    expect(await transfer(fundOrderNo)).toMatchObject({ code: 200 });
    // The order still exists under its new owner; it is demo's list that no longer shows it.
    expect(await rowOf(fundOrderNo)).toBeUndefined();
  });
});

describe("each action's effect", () => {
  it('the delete removes the order from the book and the lists', async () => {
    const { fundOrderNo } = withFlag('isShowDelete', '2')();
    expect(await as('demo', DELETE_PATH, { fundOrderNo })).toMatchObject({ code: 200 });
    expect(ctx.store.applications.get(fundOrderNo)).toBeUndefined();
    expect(await rowOf(fundOrderNo)).toBeUndefined();
    // A repeated delete gets the same answer as an order number that was not found, since nothing
    // of the order is left.
    expect(await as('demo', DELETE_PATH, { fundOrderNo })).toMatchObject({ code: 400, msg: '订单不存在' });
  });

  it.each<[string, string, () => Application, JsonMap, Record<string, string>, string]>([
    [
      'the cancel',
      CANCEL_PATH,
      withFlag('isShowCancel', '3'),
      { describe: '客户放弃购车' },
      {
        currentNode: '9',
        nodeName: '已取消',
        nodeState: '01',
        isShowDelete: '0',
        isShowCancel: '0',
        isShowRegress: '0',
        isShowReview: '0',
        isShowTransfer: '0',
      },
      '订单取消',
    ],
    [
      'the withdraw',
      REGRESS_PATH,
      withFlag('isShowRegress', '3'),
      { describe: '补充材料' },
      {
        currentNode: '2',
        nodeName: '店面创建待提交',
        nodeState: '00',
        isShowDelete: '1',
        isShowCancel: '0',
        isShowRegress: '0',
        isShowReview: '0',
        isShowTransfer: '1',
      },
      '订单提回',
    ],
  ])('%s changes the row and appends its step', async (_, path, order, body, row, step) => {
    // The order's own steps are renamed because `history` is also the helper called below.
    const { fundOrderNo, history: steps } = order();
    // The length is noted before the request, since `steps` belongs to the stored order and may
    // grow with the appended step.
    const stepsBefore = steps.length;
    expect(await as('demo', path, { fundOrderNo, ...body })).toMatchObject({ code: 200 });
    expect(await rowOf(fundOrderNo)).toMatchObject(row);
    const after = await history(fundOrderNo);
    expect(after.approveHistoryList).toHaveLength(stepsBefore + 1);
    expect(after.approveHistoryList[0]).toMatchObject({
      nodeName: step,
      name: '张伟',
      dataTime: expect.stringMatching(STEP_TIME),
    });
    // The history and the list must agree on the state's name, for example "已取消" after the cancel.
    expect(after.basicInfo.nodeStatusName).toBe(row.nodeName);
    // A second try finds the action no longer allowed.
    expect((await as('demo', path, { fundOrderNo, ...body })).code).toBe(400);
  });

  it.each([
    ['cancel', CANCEL_PATH, withFlag('isShowCancel', '3'), '请输入取消原因'],
    ['withdraw', REGRESS_PATH, withFlag('isShowRegress', '3'), '请输入退回原因'],
  ])('the %s is refused without a reason, blanks alone included', async (_, path, order, msg) => {
    const { fundOrderNo } = order();
    // The undefined value drops out of the JSON body, so the three tries cover a missing field, an
    // empty text and blanks alone.
    for (const describe of [undefined, '', '   '])
      expect(await as('demo', path, { fundOrderNo, describe })).toMatchObject({ code: 400, msg });
    expect(snapshot(fundOrderNo)).toBe(JSON.stringify(order()));
  });
});

describe.each([
  {
    name: 'reconsideration',
    path: REVIEW_PATH,
    viewType: '3' as const,
    order: withFlag('isShowReview', '7'),
    body: reviewBody,
    reasonKey: 'describe',
    emptyReason: '请输入复议原因',
    missingPhoto: '请先上传 复议资料',
    step: '进件复议',
  },
  {
    name: 'special approval',
    path: SPECIAL_PATH,
    viewType: '1' as const,
    order: preparedInFull,
    body: specialBody,
    reasonKey: 'specialDescribe',
    emptyReason: '请输入特批原因',
    missingPhoto: '请先上传 特批资料',
    step: '特批申请',
  },
])('the $name', (request) => {
  // The title prints the reason with %j, which puts quotes around it and keeps the blanks visible.
  it.each(['', '  '])('is refused with the reason %j and records nothing', async (reason) => {
    const { fundOrderNo } = request.order();
    await addPhoto(fundOrderNo, request.viewType);
    const before = snapshot(fundOrderNo);
    // The two requests name their reason differently, `describe` and `specialDescribe`, so the
    // computed key overwrites the right one. The photo is already in place, leaving the blank
    // reason as the sole ground for refusal.
    const reply = await as('demo', request.path, {
      ...request.body(fundOrderNo),
      [request.reasonKey]: reason,
    });
    expect(reply).toMatchObject({ code: 400, msg: request.emptyReason });
    expect(snapshot(fundOrderNo)).toBe(before);
  });

  it('is refused without a photo of its required category', async () => {
    const { fundOrderNo } = request.order();
    const before = snapshot(fundOrderNo);
    // The body is otherwise complete, and the message names the category group that still lacks
    // its photo.
    expect(await as('demo', request.path, request.body(fundOrderNo))).toMatchObject({
      code: 400,
      msg: request.missingPhoto,
    });
    expect(snapshot(fundOrderNo)).toBe(before);
  });

  it('is recorded with its photo and leaves a step; the template starts empty again', async () => {
    const { fundOrderNo, history: steps } = request.order();
    const stepsBefore = steps.length;
    await addPhoto(fundOrderNo, request.viewType);
    expect(await as('demo', request.path, request.body(fundOrderNo))).toMatchObject({ code: 200 });
    const stored = ctx.store.applications.get(fundOrderNo);
    // An array in `toMatchObject` must have the same length, so this also proves that exactly one
    // request was recorded, with exactly one file.
    expect(stored?.requests).toMatchObject([
      {
        kind: request.viewType === '1' ? 'special' : 'review',
        reason: (request.body('') as JsonMap)[request.reasonKey],
        files: [{ url: expect.stringMatching(/^\/uploads\//) }],
      },
    ]);
    const after = await history(fundOrderNo);
    expect(after.approveHistoryList).toHaveLength(stepsBefore + 1);
    expect(after.approveHistoryList[0]).toMatchObject({
      nodeName: request.step,
      dataTime: expect.stringMatching(STEP_TIME),
    });
    // Recording the request moves its photo out of the template, so a later request would need a
    // photo of its own.
    const template = await as('demo', TEMPLATE_PATH, { fundOrderNo, viewType: request.viewType });
    expect(JSON.stringify(template.data)).not.toContain('/uploads/');
  });
});

describe('the special approval besides', () => {
  it.each([
    ['an unknown type', '2'],
    ['no type', ''],
  ])('refuses %s', async (_, specialType) => {
    const { fundOrderNo } = preparedInFull();
    await addPhoto(fundOrderNo, '1');
    const reply = await as('demo', SPECIAL_PATH, { ...specialBody(fundOrderNo), specialType });
    expect(reply).toMatchObject({ code: 400, msg: UNKNOWN_SPECIAL_TYPE_MSG });
  });

  it('is refused for an application with a module not entered, as its submit is', async () => {
    const a = preparedInFull();
    await addPhoto(a.fundOrderNo, '1');
    // Removed after the lookup, because `preparedInFull` picks an order by its having this
    // section.
    delete a.sections.financing;
    expect(await as('demo', SPECIAL_PATH, specialBody(a.fundOrderNo))).toMatchObject({
      code: 400,
      msg: '请录入融资信息',
    });
  });

  it('leaves the application at the entry stage', async () => {
    const { fundOrderNo } = preparedInFull();
    await addPhoto(fundOrderNo, '1');
    await as('demo', SPECIAL_PATH, specialBody(fundOrderNo));
    // Unlike the cancel and the withdraw, this request adds a step without moving the order to
    // another node.
    expect(await rowOf(fundOrderNo)).toMatchObject({ currentNode: '2', nodeState: '00' });
  });
});

describe('the reconsideration besides', () => {
  it('is offered no more once recorded', async () => {
    const { fundOrderNo } = withFlag('isShowReview', '7')();
    await addPhoto(fundOrderNo, '3');
    await as('demo', REVIEW_PATH, reviewBody(fundOrderNo));
    expect(await rowOf(fundOrderNo)).toMatchObject({ isShowReview: '0' });
    // The second try has no photo either, as the first one used it up. Getting the flag's message
    // shows that the flag is checked before the photo.
    expect(await as('demo', REVIEW_PATH, reviewBody(fundOrderNo))).toMatchObject({
      code: 400,
      msg: ACTION_REFUSALS.isShowReview,
    });
  });

  it("shows a refused order's reason in its history, an empty reason as empty and none as null", async () => {
    const refused = ctx.store.applications.select((a) => a.ownerAccount === 'demo' && a.currentNode === '7');
    const reasons = await Promise.all(
      refused.map(async (a) => (await history(a.fundOrderNo)).basicInfo.approveMsg),
    );
    // Exactly two orders of demo are expected at node "7", one with an empty reason. Sorting makes
    // the check independent of their order in the book and puts the empty text first.
    expect(reasons.sort()).toEqual(['', '征信记录不符合准入要求']);
    // An order at node "3" was not refused, so its reason is null, which a reader can tell apart
    // from a refusal with an empty reason.
    expect((await history(withFlag('isShowCancel', '3')().fundOrderNo)).basicInfo.approveMsg).toBeNull();
  });
});
