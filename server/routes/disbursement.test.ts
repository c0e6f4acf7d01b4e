// @vitest-environment node
// The disbursement request on the one book of applications: who may read and change an order's
// request (one table over every route), the module states of the seeded orders, the partner
// number check, and the submit that sends the request for review or returns the order.
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Application } from '../applications';
import { MISTYPED_ORDER_NO_MSG, type JsonMap } from '../body';
import type { ServerContext } from '../context';
import { partnerContractNoOf } from '../seed/disbursements';
import { ORDER_LIST_PATH } from './applications';
import {
  EMPTY_PARTNER_NO_MSG,
  NO_OPINION_MSG,
  NO_PARTNER_MSG,
  NOT_AT_DISBURSEMENT_MSG,
  NOT_INITIATION_MSG,
  PARTNER_CHECK_PATH,
  PARTNER_UNCHECKED_MSG,
  REQUEST_STATUS_PATH,
  REQUEST_SUBMIT_PATH,
  WRONG_PARTNER_NO_MSG,
} from './disbursement';
import { call, orderBookTestApp, tokensOf } from './orderBookTestApp';

let app: FastifyInstance;
let ctx: ServerContext;
let tokens: Record<string, string>;

beforeAll(async () => {
  ({ app, ctx } = await orderBookTestApp());
  tokens = await tokensOf(app, ['demo', 'demo_new', 'demo_manager', 'demo_leader']);
});
beforeEach(() => ctx.store.applications.reset());
afterAll(() => app.close());

const as = (user: string, path: string, body: unknown) => call(app, path, body, tokens[user] ?? '');

/** demo's orders of the seed waiting for the disbursement. */
const EVERY_MODULE = 'FO202612200132';
const PARTNER_OPTIONAL = 'FO202612200133';
const READY = 'FO202612200134';
const UNTOUCHED = 'FO202612200137';
const NO_INITIATION = 'FO202612200138';
/** demo_new's order waiting for the disbursement, with no request seeded. */
const OTHER_CORE = 'FO202612190329';
const AT_CONTRACT = 'FO202612200004';
const MANAGERS = 'FO202612180401';

const book = () => ctx.store.applications;
const orderOf = (no: string): Application => {
  const a = book().get(no);
  if (!a) throw new Error(`no application ${no}`);
  return a;
};
const everything = () => JSON.stringify(book().select(() => true));

const statusOf = async (fundOrderNo: string) =>
  (await as('demo', REQUEST_STATUS_PATH, { fundOrderNo, stageType: '3' })).data as JsonMap;
const check = (fundOrderNo: string, hzContractNo: unknown, isStageGuarantee: unknown = '1') =>
  as('demo', PARTNER_CHECK_PATH, { fundOrderNo, hzContractNo, isStageGuarantee });
const submit = (fundOrderNo: string, approveResult: unknown, user = 'demo') =>
  as(user, REQUEST_SUBMIT_PATH, { fundOrderNo, approveResult, remark: '资料齐全' });

interface RouteCase {
  path: string;
  reach: 'read' | 'change';
  body: (fundOrderNo: unknown) => JsonMap;
}

const ROUTES: readonly RouteCase[] = [
  { path: REQUEST_STATUS_PATH, reach: 'read', body: (fundOrderNo) => ({ fundOrderNo, stageType: '3' }) },
  {
    path: PARTNER_CHECK_PATH,
    reach: 'change',
    body: (fundOrderNo) => ({
      fundOrderNo,
      hzContractNo: partnerContractNoOf(EVERY_MODULE),
      isStageGuarantee: '1',
    }),
  },
  {
    path: REQUEST_SUBMIT_PATH,
    reach: 'change',
    body: (fundOrderNo) => ({ fundOrderNo, approveResult: 'reject', remark: '' }),
  },
];

const REFUSALS: readonly { name: string; user: string; order: (route: RouteCase) => unknown; msg: string }[] =
  [
    { name: "a colleague's order", user: 'demo', order: () => MANAGERS, msg: '订单不存在' },
    { name: 'an order of the other core', user: 'demo', order: () => OTHER_CORE, msg: '订单不存在' },
    {
      name: "a team manager on his colleague's order",
      user: 'demo_leader',
      order: () => MANAGERS,
      msg: '无权操作该订单',
    },
    {
      name: 'a number as the order number',
      user: 'demo',
      order: () => 202612200132,
      msg: MISTYPED_ORDER_NO_MSG,
    },
    { name: 'no order number', user: 'demo', order: () => undefined, msg: 'fundOrderNo不能为空' },
    {
      name: 'an order at the contract stage',
      user: 'demo',
      order: () => AT_CONTRACT,
      msg: NOT_AT_DISBURSEMENT_MSG,
    },
    {
      name: 'an order past the request',
      user: 'demo',
      order: (route) => (route.reach === 'read' ? AT_CONTRACT : 'FO202612200139'),
      msg: NOT_AT_DISBURSEMENT_MSG,
    },
  ];

describe.each(ROUTES)('$path', (route) => {
  it.each(REFUSALS)('refuses $name and changes nothing', async ({ user, order, msg }) => {
    const all = everything();
    expect(await as(user, route.path, route.body(order(route)))).toMatchObject({ code: 400, msg });
    expect(everything()).toBe(all);
  });

  it('goes through for the owner', async () => {
    expect(await as('demo', route.path, route.body(EVERY_MODULE))).toMatchObject({ code: 200 });
  });
});

describe('the module states', () => {
  const status = (s: string, required: string) => ({ status: s, isItRequired: required });
  /** Each module as {its status, isItRequired}, in the reply's key names. */
  const modulesOf = (data: JsonMap) =>
    Object.fromEntries(
      Object.entries(data)
        .filter(([, v]) => typeof v === 'object')
        .map(([key, v]) => {
          const { isItRequired, serialNumber: _, ...statusKey } = v as JsonMap;
          return [key, status(Object.values(statusKey)[0] as string, isItRequired as string)];
        }),
    );

  it.each([
    [
      'every module with the partner check',
      EVERY_MODULE,
      {
        invoiceCarModule: status('0', '1'),
        gpsModule: status('0', '1'),
        invoiceAddModule: status('1', '1'),
        insuranceModule: status('0', '1'),
        signContModule: status('1', '1'),
        attachmentModule: status('0', '1'),
        hzLoanModule: status('0', '1'),
      },
    ],
    [
      'the partner shown but not checked',
      PARTNER_OPTIONAL,
      expect.objectContaining({ hzLoanModule: status('0', '0') }),
    ],
    ['two modules only', READY, { invoiceCarModule: status('1', '1'), insuranceModule: status('1', '1') }],
    [
      'as the contract left them, without the partner',
      UNTOUCHED,
      expect.not.objectContaining({ hzLoanModule: expect.anything() }),
    ],
  ])('of an order with %s', async (_, fundOrderNo, expected) => {
    expect(modulesOf(await statusOf(fundOrderNo))).toStrictEqual(expected);
  });

  it('carry the status keys the hub reads, the customer and the initiation flag', async () => {
    const data = await statusOf(EVERY_MODULE);
    expect(data).toMatchObject({
      gpsModule: { gpsStatus: '0', serialNumber: EVERY_MODULE },
      invoiceCarModule: { invoiceCarStatus: '0' },
      insuranceModule: { insuranceStatus: '0' },
      invoiceAddModule: { invoiceAddStatus: '1' },
      signContModule: { signContStatus: '1' },
      attachmentModule: { attachmentStatus: '0' },
      hzLoanModule: { hzStatus: '0' },
      fundOrderNo: EVERY_MODULE,
      userName: orderOf(EVERY_MODULE).customerName,
      isInitiationProcess: '1',
    });
    expect(await statusOf(NO_INITIATION)).not.toHaveProperty('isInitiationProcess');
  });

  it('are refused for another stage type', async () => {
    expect(
      await as('demo', REQUEST_STATUS_PATH, { fundOrderNo: EVERY_MODULE, stageType: '2' }),
    ).toMatchObject({
      code: 400,
      msg: 'stageType参数错误',
    });
  });
});

describe('the partner number check', () => {
  const seeded = partnerContractNoOf(EVERY_MODULE);

  it.each([
    ['an empty number', EVERY_MODULE, '', '1', EMPTY_PARTNER_NO_MSG],
    ['blanks', EVERY_MODULE, '   ', '1', EMPTY_PARTNER_NO_MSG],
    ['no number', EVERY_MODULE, undefined, '1', EMPTY_PARTNER_NO_MSG],
    ['another number', EVERY_MODULE, 'HZHT000000000000', '1', WRONG_PARTNER_NO_MSG],
    [
      "another order's number",
      EVERY_MODULE,
      partnerContractNoOf(PARTNER_OPTIONAL),
      '1',
      WRONG_PARTNER_NO_MSG,
    ],
    [
      'a number over 30 characters',
      EVERY_MODULE,
      `${seeded}${'0'.repeat(20)}`,
      '1',
      '恒泽合同号不能超过30位',
    ],
    ['no guarantee choice', EVERY_MODULE, seeded, null, '请选择是否阶段性担保函'],
    ['an order without the partner module', UNTOUCHED, seeded, '1', NO_PARTNER_MSG],
  ])('refuses %s and changes nothing', async (_, fundOrderNo, number, guarantee, msg) => {
    const all = everything();
    expect(await check(fundOrderNo, number, guarantee)).toMatchObject({ code: 400, msg });
    expect(everything()).toBe(all);
  });

  it.each([
    ['required', EVERY_MODULE, '0'],
    ['shown only', PARTNER_OPTIONAL, '1'],
  ])(
    "accepts the order's own number where the partner is %s and turns the module entered",
    async (_, no, g) => {
      expect(await check(no, partnerContractNoOf(no), g)).toMatchObject({ code: 200 });
      expect(orderOf(no).disbursement?.hzLoanModule.status).toBe('1');
      expect(orderOf(no).disbursementRecords?.isStageGuarantee).toBe(g);
    },
  );
});

describe('the submit', () => {
  /** Enters every form of the order; the partner stays as it is. */
  const enterAll = (no: string) => {
    for (const [key, module] of Object.entries(orderOf(no).disbursement ?? {}))
      if (key !== 'hzLoanModule') module.status = '1';
  };

  it.each([
    ['no opinion', EVERY_MODULE, undefined, () => {}, NO_OPINION_MSG],
    ['an unknown opinion', EVERY_MODULE, 'pass', () => {}, NO_OPINION_MSG],
    [
      'an order outside the initiation process',
      NO_INITIATION,
      'agree',
      () => enterAll(NO_INITIATION),
      NOT_INITIATION_MSG,
    ],
    ['a reject outside the initiation process', NO_INITIATION, 'reject', () => {}, NOT_INITIATION_MSG],
    ['a form not entered', EVERY_MODULE, 'agree', () => {}, '请完善发票信息'],
    [
      'the attachments not entered',
      UNTOUCHED,
      'agree',
      () => {
        enterAll(UNTOUCHED);
        orderOf(UNTOUCHED).disbursement!.attachmentModule.status = '0';
      },
      '请完善附件上传',
    ],
    [
      'the required partner number not checked',
      EVERY_MODULE,
      'agree',
      () => enterAll(EVERY_MODULE),
      PARTNER_UNCHECKED_MSG,
    ],
  ])('refuses %s and changes nothing', async (_, no, result, prepare, msg) => {
    prepare();
    const all = everything();
    expect(await submit(no, result)).toMatchObject({ code: 400, msg });
    expect(everything()).toBe(all);
  });

  const listed = async (queryStatus: string, fundOrderNo: string) => {
    const reply = await as('demo', ORDER_LIST_PATH, {
      pageIndex: 1,
      pageSize: '20',
      queryStatus,
      queryValue: fundOrderNo,
    });
    return ((reply.data as JsonMap).orderQueryListResponse as JsonMap[]).map((r) => r.nodeName);
  };

  it('sends a complete request for review once, with a history step, and the lists follow', async () => {
    const steps = orderOf(READY).history.length;
    expect(await submit(READY, 'agree')).toMatchObject({ code: 200 });
    expect(orderOf(READY).currentNode).toBe('5');
    expect(orderOf(READY).history).toHaveLength(steps + 1);
    expect(orderOf(READY).history.at(-1)).toMatchObject({ name: '张伟', nodeName: '放款申请' });
    expect(await listed('4', READY)).toEqual([]);
    expect(await listed('5', READY)).toEqual(['放款审核中']);
    expect(await submit(READY, 'agree')).toMatchObject({ code: 400, msg: NOT_AT_DISBURSEMENT_MSG });
  });

  it('sends a request whose partner is only shown without the check, and one whose number was checked', async () => {
    enterAll(PARTNER_OPTIONAL);
    expect(await submit(PARTNER_OPTIONAL, 'agree')).toMatchObject({ code: 200 });
    enterAll(EVERY_MODULE);
    await check(EVERY_MODULE, partnerContractNoOf(EVERY_MODULE));
    expect(await submit(EVERY_MODULE, 'agree')).toMatchObject({ code: 200 });
  });

  it('returns an incomplete order to the contract stage with its contract file as it was', async () => {
    const contract = JSON.stringify(orderOf(EVERY_MODULE).contract ?? null);
    const steps = orderOf(EVERY_MODULE).history.length;
    expect(await submit(EVERY_MODULE, 'reject')).toMatchObject({ code: 200 });
    expect(orderOf(EVERY_MODULE).currentNode).toBe('3');
    expect(JSON.stringify(orderOf(EVERY_MODULE).contract ?? null)).toBe(contract);
    expect(orderOf(EVERY_MODULE).history).toHaveLength(steps + 1);
    expect(orderOf(EVERY_MODULE).history.at(-1)).toMatchObject({ nodeName: '放款申请退回' });
    expect(await listed('3', EVERY_MODULE)).toEqual(['待合同确认']);
  });
});
