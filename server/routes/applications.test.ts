// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Application } from '../applications';
import type { ServerContext } from '../context';
import {
  DELETE_PATH,
  ENTRY_LIST_PATH,
  HISTORY_PATH,
  NOT_PREPARING_MSG,
  ORDER_LIST_PATH,
  STATE_QUERY_PATH,
  SUBMIT_PATH,
} from './applications';
import { call, orderBookTestApp, tokensOf } from './orderBookTestApp';
import { CAR_INFO_PATH } from './products';
import { CUSTOMER_QUERY_PATH, GUARANTOR_QUERY_PATH } from './customers';
import {
  FINANCING_CALCULATE_PATH,
  FINANCING_INIT_PATH,
  FINANCING_QUERY_PATH,
  GPS_QUERY_PATH,
} from './financing';
import { financingBody } from './financingTestSupport';
import { TEMPLATE_PATH } from './attachments';

let app: FastifyInstance;
let ctx: ServerContext;
/**
 * Tokens by user name, taken once for the whole suite. They outlive the tests because only the
 * applications are reset between them, not the logins.
 */
let tokens: Record<string, string>;

beforeAll(async () => {
  ({ app, ctx } = await orderBookTestApp());
  tokens = await tokensOf(app, ['demo', 'demo_new', 'demo_leader', 'demo_manager']);
});
// Many tests change stored applications directly, by deleting sections or emptying lists. Without
// this reset, those changes would leak into the next test.
beforeEach(() => ctx.store.applications.reset());
afterAll(() => app.close());

/**
 * A user who is not in the login list above is sent with an empty token, so add new names there
 * first.
 */
const as = (user: string, path: string, body: unknown) => call(app, path, body, tokens[user] ?? '');

/** demo's three applications at the entry stage, by what was entered. */
function entryOf(entered: 'none' | 'car' | 'all'): Application {
  // select hands out the stored objects themselves, as the tests rely on: what they remove from a
  // row is gone for the routes too.
  const rows = ctx.store.applications.select((a) => a.ownerAccount === 'demo' && a.currentNode === '2');
  // The three rows are told apart by their sections: with financing it is "all", with a vehicle
  // but no financing it is "car", and the remaining one without financing serves as "none".
  const car = rows.find((a) => a.sections.vehicle && !a.sections.financing);
  // No save stores a product without its vehicle, so none is seeded; "none" takes the vehicle away.
  const productOnly = rows.find((a) => a !== car && !a.sections.financing);
  // The vehicle is removed only after "car" has been picked and only when "none" is asked for, so
  // the other two choices leave the data untouched.
  if (entered === 'none' && productOnly) delete productOnly.sections.vehicle;
  const pick = { none: productOnly, car, all: rows.find((a) => a.sections.financing) }[entered];
  // A change in the seeded data stops the test here with a clear reason, instead of failing later
  // on an undefined application.
  if (!pick) throw new Error(`demo has no application with ${entered} entered`);
  return pick;
}

/**
 * The states are asked for as demo and the 200 is checked here, so callers can go straight to the
 * data. It works only for applications demo may open.
 */
async function statesOf(fundOrderNo: string): Promise<Record<string, Record<string, string>>> {
  const reply = await as('demo', STATE_QUERY_PATH, { fundOrderNo, stageType: '1' });
  expect(reply.code).toBe(200);
  return reply.data as Record<string, Record<string, string>>;
}

/**
 * The order is vehicle, customer, financing, attachments, and the expected arrays below follow it.
 * A missing module gives undefined, which then fails the comparison instead of throwing.
 */
const statusesOf = (s: Record<string, Record<string, string>>) => [
  s.carModule?.carEntryStatus,
  s.customerModule?.customerEntryStatus,
  s.financingModule?.financingStatus,
  s.fileModule?.fileStatus,
];

describe('the module states', () => {
  it.each([
    // A person's marital status comes with the applicant's record.
    ['none', ['0', '0', '0', '0'], ''],
    ['car', ['1', '0', '0', '0'], ''],
    ['all', ['1', '1', '1', '1'], '1'],
  ] as const)('of an application with %s entered', async (entered, expected, maritalStatus) => {
    const states = await statesOf(entryOf(entered).fundOrderNo);
    expect(statusesOf(states)).toEqual(expected);
    // The four statuses cover only part of the reply, so the number of keys is checked as well to
    // notice a module that is dropped or added.
    expect(Object.keys(states)).toHaveLength(9);
    expect(states.baseInfo).toEqual({ applicantType: '1', maritalStatus });
  });

  it('follow what is saved: a section taken away turns its module back to not entered', async () => {
    const a = entryOf('all');
    // One missing part is enough to turn the whole customer module back to "0", while the
    // contacts, which were not touched, keep their "1".
    delete a.sections.customer.spouseOrRelative;
    // The key stays and only its list is emptied: an attachment type without files has to count as
    // not uploaded.
    a.sections.attachments.ID_CARD = [];
    const states = await statesOf(a.fundOrderNo);
    expect(statusesOf(states)).toEqual(['1', '0', '1', '0']);
    expect(states.customerModuleSpouseOrRelatives?.moduleStatus).toBe('0');
    expect(states.customerModuleContacts?.moduleStatus).toBe('1');
  });

  it('refuses another stage type', async () => {
    const reply = await as('demo', STATE_QUERY_PATH, {
      fundOrderNo: entryOf('all').fundOrderNo,
      stageType: '2',
    });
    expect(reply.code).toBe(400);
  });
});

describe('the submit', () => {
  // Each case starts from a complete application and takes away a single section, so the message
  // can come only from that section's check.
  it.each([
    ['product and vehicle', (a: Application) => delete a.sections.vehicle, '请填写产品和车辆信息'],
    ['the customer', (a: Application) => (a.sections.customer.contacts = []), '请录入客户信息'],
    ['the financing', (a: Application) => delete a.sections.financing, '请录入融资信息'],
    ['the attachments', (a: Application) => (a.sections.attachments = {}), '请上传附件信息'],
  ])('is refused while %s is not entered', async (_module, unset, msg) => {
    const a = entryOf('all');
    unset(a);
    expect(await as('demo', SUBMIT_PATH, { fundOrderNo: a.fundOrderNo })).toMatchObject({ code: 400, msg });
    // The refusal must also leave the application at the entry stage, which the reply alone would
    // not show.
    expect(ctx.store.applications.get(a.fundOrderNo)?.currentNode).toBe('2');
  });

  it('moves a fully entered application on to the contract stage, once', async () => {
    const { fundOrderNo } = entryOf('all');
    // The search by number narrows the contract stage to this one application, so the list is
    // empty before the submit and has exactly one row after it.
    const contracts = async () =>
      (
        await as('demo', ORDER_LIST_PATH, {
          pageIndex: 1,
          pageSize: '20',
          queryStatus: '3',
          currentNode: '3',
          queryValue: fundOrderNo,
        })
      ).data as { orderQueryListResponse: { fundOrderNo: string; nodeState: string }[] };
    expect((await contracts()).orderQueryListResponse).toEqual([]);

    expect(await as('demo', SUBMIT_PATH, { fundOrderNo })).toMatchObject({ code: 200 });
    expect((await contracts()).orderQueryListResponse).toMatchObject([{ fundOrderNo, nodeState: '01' }]);
    const history = (await as('demo', HISTORY_PATH, { fundOrderNo, stageType: '3', sort: '2' })).data as {
      approveHistoryList: { nodeName: string }[];
    };
    // With sort "2" the newest step comes first, so the submit is expected at index 0.
    expect(history.approveHistoryList[0]?.nodeName).toBe('进件提交');
    // The application has left the entry stage, so a repeated submit is refused and cannot move it
    // a further stage on.
    expect(await as('demo', SUBMIT_PATH, { fundOrderNo })).toMatchObject({
      code: 400,
      msg: NOT_PREPARING_MSG,
    });
  });
});

/**
 * Both lists share this shape and each fills only its own row key. pageCount is unknown so that
 * the tests themselves have to prove it is text.
 */
type Page = {
  orderInfoList?: { fundOrderNo: string; customerName: string }[];
  orderQueryListResponse?: Record<string, string>[];
  pageCount: unknown;
};

describe('the lists', () => {
  // The given fields are spread last and so replace the defaults: the first page, 20 rows and no
  // search text.
  const entryPage = async (user: string, body: Record<string, unknown>) =>
    (await as(user, ENTRY_LIST_PATH, { pageIndex: 1, pageSize: 20, queryValue: null, ...body })).data as Page;

  it("page the caller's own applications of every stage by 20, the page count as text", async () => {
    const all = ctx.store.applications.select((a) => a.ownerAccount === 'demo');
    const first = await entryPage('demo', {});
    // With 45 applications this gives 3 pages, and the last one holds 45 - 2 * 20 = 5 rows.
    const pages = Math.ceil(all.length / 20);
    expect(first.pageCount).toBe(String(pages));
    expect(first.orderInfoList?.map((r) => r.fundOrderNo)).toEqual(
      all.slice(0, 20).map((a) => a.fundOrderNo),
    );
    const last = await entryPage('demo', { pageIndex: pages });
    expect(last.orderInfoList).toHaveLength(all.length - (pages - 1) * 20);
    // A page past the end is an empty list and not an error.
    expect((await entryPage('demo', { pageIndex: pages + 1 })).orderInfoList).toEqual([]);
    expect((await entryPage('demo_leader', {})).orderInfoList).toEqual([]);
    // A user without applications still gets a page count of "1", never "0".
    expect((await entryPage('demo_leader', {})).pageCount).toBe('1');
  });

  it.each([
    ['a part of the number, in any case', (a: Application) => a.fundOrderNo.slice(-6).toLowerCase()],
    ["the customer's name", (a: Application) => a.customerName],
  ])('find an application by %s', async (_what, search) => {
    const a = entryOf('car');
    const rows = (await entryPage('demo', { queryValue: search(a) })).orderInfoList ?? [];
    expect(rows.map((r) => r.fundOrderNo)).toContain(a.fundOrderNo);
    // Both searches share this check, so a row may match by the number's ending or by the name.
    // Other applications of the same customer are allowed, unrelated ones are not.
    expect(
      rows.every((r) => r.fundOrderNo.includes(a.fundOrderNo.slice(-6)) || r.customerName === a.customerName),
    ).toBe(true);
  });

  it('describe an entry-stage row as the list reads it', async () => {
    const a = entryOf('none');
    // The complete number is searched for, so the first row is the wanted one wherever it stands
    // in the full list.
    const [row] = (await entryPage('demo', { queryValue: a.fundOrderNo })).orderInfoList ?? [];
    expect(row).toMatchObject({
      fundOrderNo: a.fundOrderNo,
      customerName: a.customerName,
      orderStateName: '店面创建待提交',
      currentNode: '2',
      customerType: '1',
      customerTypeName: '个人',
      isShowDelete: '1',
    });
  });

  it('hold as many rows per stage as the home tiles count, each flag set on some', async () => {
    const counts = (await as('demo', '/reported/order/getTaskCount', {})).data as Record<string, number>;
    const byNode: Record<string, Record<string, string>[]> = {};
    for (const node of ['2', '3', '4']) {
      byNode[node] = [];
      // The loop has no limit of its own and ends when the page number, as text, equals the
      // reply's pageCount. A count sent as a number would never match and the loop would not end.
      for (let page = 1; ; page += 1) {
        const data = (
          await as('demo', ORDER_LIST_PATH, {
            pageIndex: page,
            pageSize: '20',
            queryValue: null,
            queryStatus: node,
            currentNode: node,
          })
        ).data as Page;
        byNode[node].push(...(data.orderQueryListResponse ?? []));
        if (String(page) === data.pageCount) break;
      }
    }
    // The tiles and the lists are separate requests, so comparing all the rows gathered with the
    // counts shows whether the two still agree.
    expect([byNode['2']?.length, byNode['3']?.length, byNode['4']?.length]).toEqual([
      counts.incomingPartsReportTaskCount,
      counts.contractTaskCount,
      counts.loanTaskCount,
    ]);
    const rows = Object.values(byNode).flat();
    // A flag that no row sets would leave its button untested, so every flag must be "1" on at
    // least one row of the three stages.
    for (const flag of ['isShowRegress', 'isShowReview', 'isShowTransfer', 'isShowCancel', 'isShowDelete'])
      expect(rows.some((r) => r[flag] === '1')).toBe(true);
    // The equivalence works both ways: entry-stage rows must have the state "00", and no row of a
    // later stage may have it.
    expect(rows.every((r) => (r.currentNode === '2') === (r.nodeState === '00'))).toBe(true);
    expect(byNode['3']?.[0]).toMatchObject({
      nodeName: '待合同确认',
      applicantType: '1',
      leaseCarType: expect.any(String),
    });
  });

  // Each case spoils one or two fields of an otherwise valid request. "constructor" is there
  // because plain objects inherit that name, so a careless lookup would take it for a known stage.
  it.each([
    ['an unknown stage', { queryStatus: '8' }],
    ['a name of the prototype as a stage', { currentNode: 'constructor' }],
    ['no page', { queryStatus: '2', pageIndex: 0 }],
    ['too large a page', { queryStatus: '2', pageSize: '500' }],
  ])('refuse %s', async (_what, body) => {
    const reply = await as('demo', ORDER_LIST_PATH, { pageIndex: 1, pageSize: '20', ...body });
    expect(reply.code).toBe(400);
  });
});

describe('the history', () => {
  it.each([
    ['2', ['合同确认', '风控审批通过', '进件提交', '订单创建']],
    ['1', ['订单创建', '进件提交', '风控审批通过', '合同确认']],
  ])('with sort %s', async (sort, names) => {
    // An application at stage "4" is needed because its history already holds all four steps; an
    // earlier one would have fewer to sort.
    const [a] = ctx.store.applications.select((x) => x.ownerAccount === 'demo' && x.currentNode === '4');
    const data = (await as('demo', HISTORY_PATH, { fundOrderNo: a?.fundOrderNo, stageType: '4', sort }))
      .data as {
      basicInfo: Record<string, string>;
      approveHistoryList: { dataTime: string; nodeName: string }[];
    };
    expect(data.approveHistoryList.map((s) => s.nodeName)).toEqual(names);
    // The time has to end in ".0" after the seconds, as in "2025-03-01 10:00:00.0".
    expect(data.approveHistoryList[0]?.dataTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.0$/);
    expect(data.basicInfo).toMatchObject({
      name: a?.customerName,
      nodeStatusName: '待放款申请',
      financingNumber: '36',
    });
  });
});

describe('the delete', () => {
  it('removes an application being prepared and refuses one already submitted', async () => {
    const { fundOrderNo } = entryOf('none');
    expect(await as('demo', DELETE_PATH, { fundOrderNo })).toMatchObject({ code: 200 });
    // The store is looked at directly, since a reply of 200 would not prove that the application
    // is gone.
    expect(ctx.store.applications.get(fundOrderNo)).toBeUndefined();

    const [submitted] = ctx.store.applications.select(
      (a) => a.ownerAccount === 'demo' && a.currentNode === '3',
    );
    const reply = await as('demo', DELETE_PATH, { fundOrderNo: submitted?.fundOrderNo });
    expect(reply).toMatchObject({ code: 400, msg: NOT_PREPARING_MSG });
    expect(ctx.store.applications.get(submitted?.fundOrderNo ?? '')).toBeDefined();
  });
});

// The changes (submit, delete, transfer, the saves) are in the order-change table; these are the reads.
const managers = 'FO202612180401';
// Each entry holds a title, a path and a function that builds the request body. It has to be a
// function: Vitest evaluates this table while collecting the tests, before beforeAll has set ctx,
// so a body that uses the store can be built only inside a running test.
describe.each<[string, string, () => Record<string, unknown>]>([
  ['the module states', STATE_QUERY_PATH, () => ({ stageType: '1' })],
  ['the history', HISTORY_PATH, () => ({ stageType: '2', sort: '2' })],
  ['the stored product and vehicle', CAR_INFO_PATH, () => ({})],
  ...['1', '2', '3', '4', '5'].map((modelView): [string, string, () => Record<string, unknown>] => [
    `the customer block "${modelView}"`,
    CUSTOMER_QUERY_PATH,
    () => ({ modelView }),
  ]),
  [
    'a guarantor',
    GUARANTOR_QUERY_PATH,
    // The owner's guarantor, stored as the test begins.
    () => ({
      bondId: ctx.store.applications.saveGuarantor(managers, undefined, '2', { companyName: '韩氏' }),
    }),
  ],
  ['the offered financing options', FINANCING_INIT_PATH, () => ({})],
  ['the saved financing terms', FINANCING_QUERY_PATH, () => ({})],
  ['the GPS packages', GPS_QUERY_PATH, () => ({ vendor: 'V01', applicablePeriod: '36' })],
  ['a financing calculation', FINANCING_CALCULATE_PATH, () => financingBody(ctx, managers)],
  ...['0', '1', '2', '3', '4'].map((viewType): [string, string, () => Record<string, unknown>] => [
    `the attachment templates of view type "${viewType}"`,
    TEMPLATE_PATH,
    () => ({ viewType }),
  ]),
])("%s of another user's application", (_what, path, bodyOf) => {
  // The refusals differ on purpose: demo_leader is told that the order may not be handled, while
  // the other two get the same answer as for a number that does not exist.
  it.each([
    ['demo', '订单不存在'],
    ['demo_leader', '无权操作该订单'],
    ['demo_new', '订单不存在'],
  ])('are refused to %s', async (user, msg) => {
    // The number is spread last so that it replaces one that the built body may already carry, as
    // the financing calculation's could.
    expect(await as(user, path, { ...bodyOf(), fundOrderNo: managers })).toMatchObject({ code: 400, msg });
  });

  it('are read by the owner; an empty or unknown number is refused', async () => {
    // The body is built once and used for all three requests, so they differ only in the number,
    // and that alone decides between 200 and 400.
    const body = bodyOf();
    expect((await as('demo_manager', path, { ...body, fundOrderNo: managers })).code).toBe(200);
    expect((await as('demo_manager', path, { ...body, fundOrderNo: '' })).code).toBe(400);
    expect(await as('demo_manager', path, { ...body, fundOrderNo: 'FO0' })).toMatchObject({
      code: 400,
      msg: '订单不存在',
    });
  });
});
