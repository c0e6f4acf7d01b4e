// @vitest-environment node
// The disbursement request on the one book of applications: who may read and change an order's
// request (one table over every route), the module states of the seeded orders, the partner
// number check, and the submit that sends the request for review or returns the order.
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Application } from '../applications';
import { MISTYPED_ORDER_NO_MSG, type JsonMap } from '../body';
import type { ServerContext } from '../context';
import { partnerContractNoOf } from '../seed/disbursements';
import { ORDER_LIST_PATH } from './applications';
import { GPS_INFO_PATH } from './contract';
import { REGISTER_PATH, TEMPLATE_PATH } from './attachments';
import { jpegOfSize } from '../testPictures';
import {
  ADD_INVOICE_PATH,
  ADD_INVOICE_SAVE_PATH,
  CAR_INVOICE_PATH,
  CAR_INVOICE_SAVE_PATH,
  EMPTY_PARTNER_NO_MSG,
  INSURANCE_PATH,
  INSURANCE_SAVE_PATH,
  INSURERS_PATH,
  LOCATE_PATH,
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
import { call, orderBookTestApp, tokensOf, uploadCall } from './orderBookTestApp';

/**
 * Set once in beforeAll and shared by all tests; between tests only the applications are put back,
 * so the tokens stay in use.
 */
let app: FastifyInstance;
let ctx: ServerContext;
let tokens: Record<string, string>;

beforeAll(async () => {
  ({ app, ctx } = await orderBookTestApp());
  tokens = await tokensOf(app, ['demo', 'demo_new', 'demo_manager', 'demo_leader']);
});
// Many tests change seeded orders in place, through the routes or through orderOf. Without this
// reset a later test would start from an order already submitted or returned.
beforeEach(() => ctx.store.applications.reset());
afterAll(() => app.close());

/**
 * A user missing from the list in beforeAll sends an empty token, so a new user has to be added
 * there first.
 */
const as = (user: string, path: string, body: unknown) => call(app, path, body, tokens[user] ?? '');

/** demo's orders of the seed waiting for the disbursement. */
const EVERY_MODULE = 'FO202612200132';
/**
 * Its partner module is shown with isItRequired '0', so the request can be submitted without the
 * number check.
 */
const PARTNER_OPTIONAL = 'FO202612200133';
/**
 * Shows two modules, both entered, so a submit with 'agree' passes without preparation.
 */
const READY = 'FO202612200134';
/**
 * Its GPS supplier is '7', whose device numbers may be located but not changed.
 */
const SUPPLIER_7 = 'FO202612200135';
/**
 * Holds no GPS unit, invoice or policy, which makes it the order for "loads null" and for first
 * saves.
 */
const NO_DATA = 'FO202612200136';
/**
 * Has no partner module, so a partner check on it is refused whatever the number.
 */
const UNTOUCHED = 'FO202612200137';
/**
 * Lacks the initiation flag, so both 'agree' and 'reject' are refused.
 */
const NO_INITIATION = 'FO202612200138';
/** demo_new's order waiting for the disbursement, with no request seeded. */
const OTHER_CORE = 'FO202612190329';
/**
 * Within demo's reach, so a refusal for it concerns the stage and not the access.
 */
const AT_CONTRACT = 'FO202612200004';
/**
 * Hidden from demo, for whom it does not exist, but visible to demo_leader, who may still not act
 * on it.
 */
const MANAGERS = 'FO202612180401';

const book = () => ctx.store.applications;
/**
 * The tests write to the application returned here and expect the routes to see the change, so it
 * has to stay the book's own object and not become a copy. Throwing on an unknown number makes a
 * wrong constant fail at once.
 */
const orderOf = (no: string): Application => {
  const a = book().get(no);
  if (!a) throw new Error(`no application ${no}`);
  return a;
};
/**
 * The whole book as one text, so that a refused call that wrote to some other order would show
 * too.
 */
const everything = () => JSON.stringify(book().select(() => true));

const statusOf = async (fundOrderNo: string) =>
  (await as('demo', REQUEST_STATUS_PATH, { fundOrderNo, stageType: '3' })).data as JsonMap;
/**
 * The last two arguments are unknown so that wrong types can be sent. An undefined guarantee would
 * turn into '1' by the default, which is why the case without a choice passes null.
 */
const check = (fundOrderNo: string, hzContractNo: unknown, isStageGuarantee: unknown = '1') =>
  as('demo', PARTNER_CHECK_PATH, { fundOrderNo, hzContractNo, isStageGuarantee });
/**
 * The console test at the end searches the output for this remark, so a new text here must be
 * changed there as well.
 */
const submit = (fundOrderNo: string, approveResult: unknown, user = 'demo') =>
  as(user, REQUEST_SUBMIT_PATH, { fundOrderNo, approveResult, remark: '资料齐全' });

/**
 * The sums agree: 88319.03 at 13% gives a tax of 11481.47, together 99800.50. The order number is
 * unknown in type because the refusal cases send a number or nothing.
 */
const carInvoice = (fundOrderNo: unknown): JsonMap => ({
  vehicleInvoiceNo: '04567899',
  invoiceAmt: '99800.5',
  salesUnitName: '宁波远航汽车销售有限公司',
  vehicleInvoiceCode: '033002100199',
  ticketOpeningDate: '2026-12-26',
  invoiceRate: '13',
  notTaxPrice: '88319.03',
  taxAmt: '11481.47',
  fundOrderNo,
});
/**
 * 3200 at 6% is 3018.87 before tax. Unlike the vehicle invoice this body has no taxAmt.
 */
const addInvoice = (fundOrderNo: unknown): JsonMap => ({
  addInvoiceNo: '00912399',
  invoiceAmt: '3200',
  billUnitName: '宁波精品汽车装饰有限公司',
  addInvoiceCode: '033002100299',
  invoiceDate: '2026-12-26',
  invoiceRate: '6',
  notTaxPrice: '3018.87',
  fundOrderNo,
});
/**
 * A valid policy of type '1'; the changes are spread last, so a case can spoil one field and leave
 * the rest valid.
 */
const compulsory = (changes: JsonMap = {}): JsonMap => ({
  company: 'CPIC',
  billNo: 'PDZA202633019999',
  billAmt: '950',
  effectiveDay: '2026-12-27',
  failureDay: '2027-12-26',
  vehicleVesselTex: '420',
  uploadDay: '2026-12-27',
  type: '1',
  ...changes,
});
/**
 * The type is set after the compulsory base but before the changes, so a case can still override
 * it, as the one sending the number 2 does.
 */
const commercial = (changes: JsonMap = {}): JsonMap => ({
  ...compulsory({ company: 'PAIC', billNo: 'PDAA202633019999', billAmt: '3980.20', vehicleVesselTex: null }),
  type: '2',
  ...changes,
});
/**
 * The default applies to undefined alone, so a null list reaches the route as null. The odd
 * spelling of the key is what the route reads.
 */
const insurance = (fundOrderNo: unknown, billLIst: unknown = [compulsory(), commercial()]): JsonMap => ({
  fundOrderNo,
  billLIst,
});
/**
 * The default wired number has 18 digits, one fewer than the number refused as too long. The
 * wireless number is null unless a case gives one.
 */
const locate = (
  fundOrderNo: unknown,
  lineDevice: unknown = '860123456789010132',
  wifiDevice: unknown = null,
) => ({
  gpsSuppier: 'V01',
  lineDevice,
  wifiDevice,
  fundOrderNo,
});

/**
 * The reach decides which order stands for "past the request" in REFUSALS. The body takes an
 * unknown order number, so mistyped and missing ones can be built as well.
 */
interface RouteCase {
  path: string;
  reach: 'read' | 'change';
  body: (fundOrderNo: unknown) => JsonMap;
}

/**
 * Each row runs through every case of REFUSALS and once for the owner, so a new route on an order
 * is covered by adding its row. Apart from the order number the bodies are valid, so a refusal can
 * be put down to the order. The insurers' list is not here because it takes no order.
 */
const ROUTES: readonly RouteCase[] = [
  { path: REQUEST_STATUS_PATH, reach: 'read', body: (fundOrderNo) => ({ fundOrderNo, stageType: '3' }) },
  {
    path: PARTNER_CHECK_PATH,
    reach: 'change',
    // The partner number is that of EVERY_MODULE whatever order is asked for. This matters just
    // for the owner's case; the other cases expect the refusal of the order, not of the number.
    body: (fundOrderNo) => ({
      fundOrderNo,
      hzContractNo: partnerContractNoOf(EVERY_MODULE),
      isStageGuarantee: '1',
    }),
  },
  {
    path: REQUEST_SUBMIT_PATH,
    reach: 'change',
    // A reject passes for the owner although the forms of EVERY_MODULE are not complete; an agree
    // would be refused.
    body: (fundOrderNo) => ({ fundOrderNo, approveResult: 'reject', remark: '' }),
  },
  { path: LOCATE_PATH, reach: 'change', body: locate },
  { path: CAR_INVOICE_PATH, reach: 'read', body: (fundOrderNo) => ({ fundOrderNo }) },
  { path: CAR_INVOICE_SAVE_PATH, reach: 'change', body: carInvoice },
  { path: ADD_INVOICE_PATH, reach: 'read', body: (fundOrderNo) => ({ fundOrderNo }) },
  { path: ADD_INVOICE_SAVE_PATH, reach: 'change', body: addInvoice },
  { path: INSURANCE_PATH, reach: 'read', body: (fundOrderNo) => ({ fundOrderNo }) },
  { path: INSURANCE_SAVE_PATH, reach: 'change', body: (fundOrderNo) => insurance(fundOrderNo) },
];

/**
 * The order is a function of the route because one case picks it by reach. The messages differ on
 * purpose of access: an order out of the user's sight does not exist for him, while one he sees
 * but may not act on gets its own refusal.
 */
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
      // The digits of EVERY_MODULE without the letters, sent as a JSON number: the type is
      // refused, before any lookup could answer that the order does not exist.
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
      // Just the changing routes are tried with an order past the request. A reading route gets
      // the contract-stage order again, so for it this case repeats the one above.
      order: (route) => (route.reach === 'read' ? AT_CONTRACT : 'FO202612200139'),
      msg: NOT_AT_DISBURSEMENT_MSG,
    },
  ];

// Ten routes by seven refusals make 70 tests, plus one passing call for each route.
describe.each(ROUTES)('$path', (route) => {
  it.each(REFUSALS)('refuses $name and changes nothing', async ({ user, order, msg }) => {
    // Taken after the reset and before the call, so a difference afterwards can only come from the
    // refused request.
    const all = everything();
    expect(await as(user, route.path, route.body(order(route)))).toMatchObject({ code: 400, msg });
    expect(everything()).toBe(all);
  });

  // The counterpart of the refusals: it shows that the same body passes with a proper order, so
  // those tests do not succeed merely because a body is invalid.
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
          // The status key has another name in each module (gpsStatus, hzStatus), so it is found
          // as what remains after the two common keys are taken out. A further key in a module
          // could be picked up in its place. Plain texts such as userName were filtered out
          // before.
          const { isItRequired, serialNumber: _, ...statusKey } = v as JsonMap;
          return [key, status(Object.values(statusKey)[0] as string, isItRequired as string)];
        }),
    );

  // A plain object as the expected value lists the exact set of modules; an objectContaining
  // matcher looks at the partner module alone. In the shorthand, status('0', '1') means not
  // entered but required.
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
    // Strict equality makes a surplus module fail, which is how the order with two modules proves
    // that the others are left out.
    expect(modulesOf(await statusOf(fundOrderNo))).toStrictEqual(expected);
  });

  // modulesOf hides the key names, so they are pinned here, one for each module.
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
    // Outside the initiation process the key is missing altogether, not sent as '0'.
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
  // Computed while the tests are collected, before beforeAll has run, so it must depend on the
  // order number alone and not on ctx.
  const seeded = partnerContractNoOf(EVERY_MODULE);

  // The overlong number begins with the right one and is expected to fail on its length, not as a
  // wrong number. The order without the partner module gets its own message although a number and
  // a choice are given.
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

  // The two rows send different guarantee choices, '0' and '1', so the stored choice is shown to
  // be the one sent and not a fixed value.
  it.each([
    ['required', EVERY_MODULE, '0'],
    ['shown only', PARTNER_OPTIONAL, '1'],
  ])(
    "accepts the order's own number where the partner is %s and turns the module entered",
    async (_, no, g) => {
      expect(await check(no, partnerContractNoOf(no), g)).toMatchObject({ code: 200 });
      // If the order had no disbursement the optional chain would give undefined, and the
      // expectation would fail rather than pass.
      expect(orderOf(no).disbursement?.hzLoanModule.status).toBe('1');
      expect(orderOf(no).disbursementRecords?.isStageGuarantee).toBe(g);
    },
  );
});

describe('the submit', () => {
  /** Enters every form of the order; the partner stays as it is. */
  const enterAll = (no: string) => {
    // Writes the statuses straight into the book, without saving a form, so the records behind
    // them stay as seeded. The partner module is skipped so that the tests can decide separately
    // whether its number was checked.
    for (const [key, module] of Object.entries(orderOf(no).disbursement ?? {}))
      if (key !== 'hzLoanModule') module.status = '1';
  };

  // The fourth column brings the order to the point where one thing is amiss. NO_INITIATION, for
  // example, has its forms entered first, so the missing flag is what refuses the 'agree'.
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
        // Everything is entered and then the attachments are set back, which leaves them as the
        // one gap the message can name.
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
    // Has to run before the snapshot; otherwise its own changes would count as changes made by the
    // refused submit.
    prepare();
    const all = everything();
    expect(await submit(no, result)).toMatchObject({ code: 400, msg });
    expect(everything()).toBe(all);
  });

  // Answers the node names of the rows found under a status when searching for this order, so an
  // empty array means the order is not in that list.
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
    // Kept as a number, because the submit adds to the history of the same order and a reference
    // to the array would grow with it.
    const steps = orderOf(READY).history.length;
    expect(await submit(READY, 'agree')).toMatchObject({ code: 200 });
    expect(orderOf(READY).currentNode).toBe('5');
    expect(orderOf(READY).history).toHaveLength(steps + 1);
    expect(orderOf(READY).history.at(-1)).toMatchObject({ name: '张伟', nodeName: '放款申请' });
    // The order has to leave the list of status '4' as well as appear under '5'; a stale entry
    // would show here.
    expect(await listed('4', READY)).toEqual([]);
    expect(await listed('5', READY)).toEqual(['放款审核中']);
    // The first submit moved the order on, so the second is refused by stage and adds no second
    // review.
    expect(await submit(READY, 'agree')).toMatchObject({ code: 400, msg: NOT_AT_DISBURSEMENT_MSG });
  });

  it('sends a request whose partner is only shown without the check, and one whose number was checked', async () => {
    // Everything but the partner is entered, and isItRequired '0' lets the submit pass with the
    // number unchecked.
    enterAll(PARTNER_OPTIONAL);
    expect(await submit(PARTNER_OPTIONAL, 'agree')).toMatchObject({ code: 200 });
    enterAll(EVERY_MODULE);
    // Without this call the submit below would get the refusal for an unchecked partner number, as
    // the table above shows.
    await check(EVERY_MODULE, partnerContractNoOf(EVERY_MODULE));
    expect(await submit(EVERY_MODULE, 'agree')).toMatchObject({ code: 200 });
  });

  it('returns an incomplete order to the contract stage with its contract file as it was', async () => {
    // Stored as text, so later changes to the contract cannot reach it. The "?? null" is there
    // because JSON.stringify answers undefined, not a text, for a missing contract.
    const contract = JSON.stringify(orderOf(EVERY_MODULE).contract ?? null);
    const steps = orderOf(EVERY_MODULE).history.length;
    // A reject asks for no complete forms: the same order, untouched, is refused an 'agree' above.
    expect(await submit(EVERY_MODULE, 'reject')).toMatchObject({ code: 200 });
    expect(orderOf(EVERY_MODULE).currentNode).toBe('3');
    expect(JSON.stringify(orderOf(EVERY_MODULE).contract ?? null)).toBe(contract);
    // The return also leaves a history step, under a node name of its own, and the order shows up
    // again in the contract stage's list.
    expect(orderOf(EVERY_MODULE).history).toHaveLength(steps + 1);
    expect(orderOf(EVERY_MODULE).history.at(-1)).toMatchObject({ nodeName: '放款申请退回' });
    expect(await listed('3', EVERY_MODULE)).toEqual(['待合同确认']);
  });
});

const load = async (path: string, fundOrderNo: string) => {
  const reply = await as('demo', path, { fundOrderNo });
  // Checked first so that a refusal cannot be mistaken for an empty record: null data counts as
  // "nothing on file" only in a successful reply.
  expect(reply.code).toBe(200);
  return reply.data;
};

describe('the GPS location', () => {
  it.each([
    [
      'the devices still to enter',
      EVERY_MODULE,
      { gpsSuppier: 'V01', storeContact: '赵文斌', lineDevice: '', lineRequired: '1', wifiRequired: '0' },
    ],
    [
      "supplier 7's devices",
      SUPPLIER_7,
      { gpsSuppier: '7', lineDevice: '860123456789010135', wifiRequired: '1' },
    ],
  ])('loads the record with %s, every key a text', async (_, no, expected) => {
    const data = (await load(GPS_INFO_PATH, no)) as JsonMap;
    expect(data).toMatchObject(expected);
    // These three are checked by presence alone, since the rows above do not list them all; the
    // next check then requires a text in each, so an unset value is '' and not null.
    expect(Object.keys(data)).toEqual(
      expect.arrayContaining(['lineStatusName', 'wifiDevice', 'wifiStatusName']),
    );
    expect(Object.values(data).every((v) => typeof v === 'string')).toBe(true);
  });

  it('loads null for an order without a GPS unit', async () => {
    expect(await load(GPS_INFO_PATH, NO_DATA)).toBeNull();
  });

  // Overrides such as gpsSuppier are spread after locate's body, so they win. The row with 41
  // wireless digits sends '86' as the wired number, which passes the format. In supplier 7's row
  // the wired number is the one that differs from the file.
  it.each([
    ['another supplier', EVERY_MODULE, { ...locate(EVERY_MODULE), gpsSuppier: '7' }, 'GPS厂商不可修改'],
    [
      'letters in the wired number',
      EVERY_MODULE,
      locate(EVERY_MODULE, '86012345678901A132'),
      'GPS设备号(有线)格式不正确',
    ],
    [
      'a wired number of 19 digits',
      EVERY_MODULE,
      locate(EVERY_MODULE, '8'.repeat(19)),
      'GPS设备号(有线)格式不正确',
    ],
    [
      'a wireless number of 41 digits',
      EVERY_MODULE,
      locate(EVERY_MODULE, '86', '3'.repeat(41)),
      'GPS设备号(无线)格式不正确',
    ],
    [
      'no wired number where it is required',
      EVERY_MODULE,
      locate(EVERY_MODULE, null, '352093081234132'),
      '请完善有线GPS设备信息后定位提交',
    ],
    [
      'no number at all where none is required',
      NO_DATA,
      { ...locate(NO_DATA, null), gpsSuppier: null },
      '请输入GPS设备号',
    ],
    [
      "another number of supplier 7's",
      SUPPLIER_7,
      { ...locate(SUPPLIER_7, '860123456789010999', '352093081234135'), gpsSuppier: '7' },
      '该GPS厂商的设备号不可修改',
    ],
    ['an order whose request asks for no GPS', READY, locate(READY), '该订单无需录入GPS信息'],
  ])('refuses %s and changes nothing', async (_, no, body, msg) => {
    // The wired number is made optional for this order, so that sending none reaches the rule that
    // at least one number is needed. It happens before the snapshot, which therefore contains it.
    if (no === NO_DATA) orderOf(NO_DATA).contract!.gps.lineRequired = '';
    const all = everything();
    expect(await as('demo', LOCATE_PATH, body)).toMatchObject({ code: 400, msg });
    expect(everything()).toBe(all);
  });

  it('answers each device online or offline, stores them and turns the module entered', async () => {
    // One device answers online and the other offline, so swapped statuses would be noticed.
    const reply = await as(
      'demo',
      LOCATE_PATH,
      locate(EVERY_MODULE, '860123456789010132', '352093081234130'),
    );
    expect(reply).toMatchObject({
      code: 200,
      data: {
        lineDeviceStatus: '1',
        lineDeviceStatusName: '在线',
        wifiDeviceStatus: '0',
        wifiDeviceStatusName: '离线',
      },
    });
    // The offline device is stored as well, and the module counts as entered all the same: being
    // online is not a condition.
    expect(await load(GPS_INFO_PATH, EVERY_MODULE)).toMatchObject({
      lineDevice: '860123456789010132',
      lineStatusName: '在线',
      wifiDevice: '352093081234130',
      wifiStatus: '0',
    });
    expect(orderOf(EVERY_MODULE).disbursement?.gpsModule.status).toBe('1');
  });

  it("locates supplier 7's devices as they are on file", async () => {
    // Sends the numbers already on file. The table above changes the wired one and is refused, so
    // for this supplier locating is allowed and editing is not.
    const body = { ...locate(SUPPLIER_7, '860123456789010135', '352093081234135'), gpsSuppier: '7' };
    expect(await as('demo', LOCATE_PATH, body)).toMatchObject({
      code: 200,
      data: { wifiDeviceStatusName: '在线' },
    });
  });

  it('gives an order without a GPS unit its record once a device is located', async () => {
    // The order has no supplier on file, so null is sent in place of the default 'V01'. The
    // earlier test shows that its record loads as null until then.
    expect(await as('demo', LOCATE_PATH, { ...locate(NO_DATA), gpsSuppier: null })).toMatchObject({
      code: 200,
    });
    expect(await load(GPS_INFO_PATH, NO_DATA)).toMatchObject({ lineDevice: '860123456789010132' });
  });
});

describe('the invoice forms', () => {
  /** Each form's own keys of the rows both forms share, the amount and the rate. */
  const FORMS = [
    {
      name: 'vehicle invoice',
      loadPath: CAR_INVOICE_PATH,
      savePath: CAR_INVOICE_SAVE_PATH,
      body: carInvoice,
      keys: {
        no: 'vehicleInvoiceNo',
        code: 'vehicleInvoiceCode',
        date: 'ticketOpeningDate',
        unit: 'salesUnitName',
      },
      module: 'invoiceCarModule' as const,
      moduleName: '发票信息',
    },
    {
      name: 'decoration invoice',
      loadPath: ADD_INVOICE_PATH,
      savePath: ADD_INVOICE_SAVE_PATH,
      body: addInvoice,
      keys: { no: 'addInvoiceNo', code: 'addInvoiceCode', date: 'invoiceDate', unit: 'billUnitName' },
      module: 'invoiceAddModule' as const,
      moduleName: '精品装潢发票信息',
    },
  ];
  // The names by which a case points at a field: four are translated through the form's keys,
  // while the amount and the rate are called the same in both forms.
  type Row = keyof (typeof FORMS)[number]['keys'] | 'invoiceAmt' | 'invoiceRate';

  describe.each(FORMS)('$name', (form) => {
    it('loads null while the order holds none', async () => {
      expect(await load(form.loadPath, NO_DATA)).toBeNull();
    });

    // Eleven cases run for both forms, with the same messages. An undefined value drops the key
    // from the JSON body. '2026-02-30' has the right shape, so the check has to know the calendar;
    // the code '0330O2100199' hides a letter O among its digits.
    it.each<[string, Row, unknown, string]>([
      ['an empty number', 'no', '', '请输入车辆发票号'],
      ['no number', 'no', undefined, '请输入车辆发票号'],
      ['letters in the number', 'no', '0456A899', '车辆发票号格式不正确'],
      ['an amount of two points', 'invoiceAmt', '12.3.4', '车辆发票金额格式不正确'],
      ['a negative amount', 'invoiceAmt', '-5', '车辆发票金额格式不正确'],
      ['a unit of 31 characters', 'unit', '杭'.repeat(31), '车辆开票单位不能超过30位'],
      ['letters in the code', 'code', '0330O2100199', '车辆发票代码格式不正确'],
      ['no date', 'date', '', '请选择车辆开票日期'],
      ['a day that does not exist', 'date', '2026-02-30', '车辆开票日期格式不正确'],
      ['a date with the time', 'date', '2026-12-26 10:00:00', '车辆开票日期格式不正确'],
      ['a rate as an object', 'invoiceRate', { value: '13' }, '请输入发票税率(%)'],
    ])('refuses %s and changes nothing', async (_, row, value, msg) => {
      // For the vehicle form 'date' becomes ticketOpeningDate, for the decoration form
      // invoiceDate; a wrong key would add an unknown field and leave the body valid.
      const key = row === 'invoiceAmt' || row === 'invoiceRate' ? row : form.keys[row];
      const body = { ...form.body(EVERY_MODULE), [key]: value };
      const all = everything();
      expect(await as('demo', form.savePath, body)).toMatchObject({ code: 400, msg });
      expect(everything()).toBe(all);
    });

    it('stores the texts sent, which the next load answers, and turns the module entered', async () => {
      const body = form.body(NO_DATA);
      expect(await as('demo', form.savePath, body)).toMatchObject({ code: 200, msg: '保存成功' });
      // The order number says where to store and is not part of the record. Strict equality then
      // demands that each text comes back exactly as sent, with nothing added.
      const { fundOrderNo: _, ...record } = body;
      expect(await load(form.loadPath, NO_DATA)).toStrictEqual(record);
      expect(orderOf(NO_DATA).disbursement?.[form.module].status).toBe('1');
    });

    it('is refused for an order whose request does not ask for it', async () => {
      // An empty isItRequired means the request does not ask for the module at all, unlike '0',
      // which shows it as optional.
      orderOf(READY).disbursement![form.module].isItRequired = '';
      expect(await as('demo', form.savePath, form.body(READY))).toMatchObject({
        code: 400,
        msg: `该订单无需录入${form.moduleName}`,
      });
    });
  });

  // A seeded amount is answered as a number, while a saved one comes back as text (next test), so
  // a reader of this reply has to take both.
  it('loads the seeded decoration amount as the JSON number it is', async () => {
    expect(await load(ADD_INVOICE_PATH, EVERY_MODULE)).toMatchObject({
      invoiceAmt: 15000.5,
      invoiceRate: '13',
    });
  });

  // The number 15000.5 is accepted on saving but stored as '15000.5', so the type changes between
  // save and load.
  it('takes a decoration amount sent as a number and keeps it as its text', async () => {
    expect(
      await as('demo', ADD_INVOICE_SAVE_PATH, { ...addInvoice(NO_DATA), invoiceAmt: 15000.5 }),
    ).toMatchObject({ code: 200 });
    expect(await load(ADD_INVOICE_PATH, NO_DATA)).toMatchObject({ invoiceAmt: '15000.5' });
  });
});

describe('the insurance form', () => {
  it('lists the insurers without an order', async () => {
    const reply = await as('demo', INSURERS_PATH, {});
    const list = (reply.data as JsonMap).companyList as JsonMap[];
    expect(list.length).toBeGreaterThan(1);
    // Pins the first entry as well as its exact keys; the policies below use the same ids.
    expect(list[0]).toStrictEqual({ companyName: '中国人民财产保险股份有限公司', companyId: 'PICC' });
  });

  it('loads null while the order holds no policy, and the seeded policies with their types', async () => {
    expect(await load(INSURANCE_PATH, NO_DATA)).toBeNull();
    const list = ((await load(INSURANCE_PATH, PARTNER_OPTIONAL)) as JsonMap).insuranceInfoList as JsonMap[];
    // A policy is saved with the key company but loaded with companyId and the insurer's name
    // beside it.
    expect(list.map((p) => [p.type, p.companyId, p.companyName])).toEqual([
      ['1', 'PICC', '中国人民财产保险股份有限公司'],
      ['2', 'PAIC', '中国平安财产保险股份有限公司'],
    ]);
    // The commercial policy has no vessel tax, and null is passed through instead of becoming ''
    // or 0.
    expect(list[1]).toMatchObject({ vehicleVesselTex: null, failureDay: '2027-12-22' });
  });

  // Policies are told apart by their type as text: the number 2 does not count as '2', so that
  // commercial policy is reported as missing. With no list at all the compulsory policy is named
  // first. The last case ends on 2026-12-01, before its start on 2026-12-27.
  it.each([
    ['no list', null, '请完善交强险信息'],
    ['no compulsory policy', [commercial()], '请完善交强险信息'],
    ['no commercial policy', [compulsory()], '请完善商业险信息'],
    ['a type sent as a number', [compulsory(), commercial({ type: 2 })], '请完善商业险信息'],
    ['an unknown insurer', [compulsory({ company: 'XXXX' }), commercial()], '请选择交强险保险公司'],
    ['no commercial insurer', [compulsory(), commercial({ company: null })], '请选择第一年保险公司'],
    ['an empty policy number', [compulsory({ billNo: '' }), commercial()], '请输入交强险单号'],
    [
      'a premium with letters',
      [compulsory(), commercial({ billAmt: '39八0' })],
      '第一年商业险保费格式不正确',
    ],
    ['a tax with letters', [compulsory({ vehicleVesselTex: 'abc' }), commercial()], '年车船税金额格式不正确'],
    [
      'a day that does not exist',
      [compulsory({ uploadDay: '2026-13-01' }), commercial()],
      '保单上传时间格式不正确',
    ],
    [
      'an expiry before the effective day',
      [compulsory(), commercial({ failureDay: '2026-12-01' })],
      '商业险失效日须晚于生效日',
    ],
  ])('refuses %s and changes nothing', async (_, billLIst, msg) => {
    const all = everything();
    expect(await as('demo', INSURANCE_SAVE_PATH, insurance(NO_DATA, billLIst))).toMatchObject({
      code: 400,
      msg,
    });
    expect(everything()).toBe(all);
  });

  it('stores both policies, which the next load answers with the insurers named, and turns the module entered', async () => {
    // The app sends the commercial policy second, but either order is read by type.
    expect(
      await as('demo', INSURANCE_SAVE_PATH, insurance(NO_DATA, [commercial(), compulsory()])),
    ).toMatchObject({ code: 200 });
    const list = ((await load(INSURANCE_PATH, NO_DATA)) as JsonMap).insuranceInfoList as JsonMap[];
    // Turns a policy as sent into the shape the load answers: company becomes companyId and the
    // insurer's name is added.
    const named = ({ company, ...policy }: JsonMap, companyName: string) => ({
      ...policy,
      companyId: company,
      companyName,
    });
    // The commercial policy was sent first, yet the answer starts with the compulsory one, so the
    // sequence follows the type and not the request.
    expect(list).toStrictEqual([
      named(compulsory(), '中国太平洋财产保险股份有限公司'),
      named(commercial(), '中国平安财产保险股份有限公司'),
    ]);
    expect(orderOf(NO_DATA).disbursement?.insuranceModule.status).toBe('1');
  });
});

describe('the attachments', () => {
  const categories = async (fundOrderNo: string) => {
    // viewType '4' selects the categories of the disbursement request; registering a file sends
    // the same value.
    const reply = await as('demo', TEMPLATE_PATH, { fundOrderNo, viewType: '4' });
    const groups = (reply.data as { modelList: { title: string; fileInfoList: JsonMap[] }[] }).modelList;
    // Flattens the groups to rows of title, category, required flag and file count, in reply
    // order, which the exact comparison below relies on.
    return groups.flatMap((g) => g.fileInfoList.map((c) => [g.title, c.fileNo, c.isRequired, c.number]));
  };
  const register = async (fundOrderNo: string, fileNo: string) => {
    // A file is registered in two steps: the upload gives a url, and that url is then attached to
    // a category. Each call uploads a new picture.
    const upload = await uploadCall(
      app,
      '/file/file/upload/vqdoc',
      {},
      jpegOfSize(64, 48),
      tokens.demo ?? '',
    );
    // Here the order number travels as preAuditOrderNo, whereas the template call names it
    // fundOrderNo.
    return as('demo', REGISTER_PATH, {
      url: (upload.data as { url: string }).url,
      fileNo,
      uploadType: '2',
      fileName: '1700000000000000.jpg',
      preAuditOrderNo: fundOrderNo,
      viewType: '4',
      source: '2',
    });
  };
  // The categories that the next test lists with isRequired '1'. The last one is held back below
  // as the file that completes the set, so its place matters.
  const REQUIRED = ['LOAN_CAR_INVOICE', 'LOAN_CAR_CERTIFICATE', 'LOAN_INSURANCE_POLICY', 'LOAN_DOWN_PAYMENT'];

  it("lists the request's own groups, none holding a file yet", async () => {
    expect(await categories(EVERY_MODULE)).toEqual([
      ['车辆资料', 'LOAN_CAR_INVOICE', '1', '0'],
      ['车辆资料', 'LOAN_CAR_CERTIFICATE', '1', '0'],
      ['车辆资料', 'LOAN_CAR_PHOTO', '0', '0'],
      ['保险及GPS资料', 'LOAN_INSURANCE_POLICY', '1', '0'],
      ['保险及GPS资料', 'LOAN_GPS_PHOTO', '0', '0'],
      ['放款资料', 'LOAN_DOWN_PAYMENT', '1', '0'],
    ]);
  });

  it('counts each file and turns the module entered once every required category holds one', async () => {
    expect(await register(EVERY_MODULE, 'LOAN_CAR_PHOTO')).toMatchObject({ code: 200 });
    // Together with the optional photo this makes four files, but one required category is still
    // empty, so the module stays at '0'. Counting files alone would not do.
    for (const fileNo of REQUIRED.slice(0, -1)) await register(EVERY_MODULE, fileNo);
    expect((await categories(EVERY_MODULE)).filter(([, , , n]) => n === '1')).toHaveLength(4);
    expect(orderOf(EVERY_MODULE).disbursement?.attachmentModule.status).toBe('0');
    expect(await register(EVERY_MODULE, 'LOAN_DOWN_PAYMENT')).toMatchObject({ code: 200 });
    // Reached with LOAN_GPS_PHOTO still empty: optional categories do not hold the module back.
    expect(orderOf(EVERY_MODULE).disbursement?.attachmentModule.status).toBe('1');
  });

  // The second row uses a category that belongs to the application's attachments; under this view
  // it is unknown even though the order itself is at the right stage.
  it.each([
    ['an order at the contract stage', AT_CONTRACT, 'LOAN_CAR_INVOICE', NOT_AT_DISBURSEMENT_MSG],
    ["a category of the application's own", EVERY_MODULE, 'ID_CARD', '附件类别不存在'],
  ])('refuses a file for %s', async (_, no, fileNo, msg) => {
    expect(await register(no, fileNo)).toMatchObject({ code: 400, msg });
  });
});

describe('the console', () => {
  it('carries no request or reply body of the request', async () => {
    const written: unknown[] = [];
    // The spies both collect what is written and keep it off the screen. The "void" turns the
    // count that push returns into undefined, as a console method would answer.
    const spies = (['log', 'info', 'debug', 'warn', 'error'] as const).map((method) =>
      vi.spyOn(console, method).mockImplementation((...args: unknown[]) => void written.push(...args)),
    );
    try {
      await as('demo', REQUEST_STATUS_PATH, { fundOrderNo: EVERY_MODULE, stageType: '3' });
      await as('demo', LOCATE_PATH, locate(EVERY_MODULE, '860123456789010132'));
      await as('demo', CAR_INVOICE_SAVE_PATH, carInvoice(EVERY_MODULE));
      // A refused save is included, since an error path may log differently from a successful one.
      await as('demo', CAR_INVOICE_SAVE_PATH, { ...carInvoice(EVERY_MODULE), invoiceAmt: 'x' });
      await check(EVERY_MODULE, partnerContractNoOf(EVERY_MODULE));
      // The submit is refused here because the insurance is not entered, but its remark has been
      // sent, and that is what is looked for.
      await submit(EVERY_MODULE, 'agree');
    } finally {
      // Restored in finally, so a failing call cannot leave the console muted for what runs
      // afterwards.
      for (const spy of spies) spy.mockRestore();
    }
    const text = JSON.stringify(written);
    // One value for each kind of call: the device number, the invoice number, the partner number
    // and the submit's remark.
    for (const value of ['860123456789010132', '04567899', partnerContractNoOf(EVERY_MODULE), '资料齐全'])
      expect(text).not.toContain(value);
  });
});
