// @vitest-environment node
// The contract confirmation on the one book of applications: who may read and change an order's
// contract modules (one table over every route), the module states, the three saves and the bank
// SMS with their refusals, and the submit that moves the order on to the disbursement request.
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { isCardId } from '../../src/utils/tools/validators';
import type { Application } from '../applications';
import { MISTYPED_ORDER_NO_MSG, type JsonMap } from '../body';
import type { ServerContext } from '../context';
import { contractFileOf, newContractFile } from '../contracts';
import { SMS_CODE_LIFETIME_MS } from '../store';
import { ENTRY_LIST_PATH, ORDER_LIST_PATH } from './applications';
import {
  ACCOUNT_INFO_PATH,
  ACCOUNT_SAVE_PATH,
  BANK_SMS_PATH,
  CAR_QUERY_PATH,
  CAR_SAVE_PATH,
  CONTRACT_STATUS_PATH,
  CONTRACT_SUBMIT_PATH,
  GPS_INFO_PATH,
  GPS_SAVE_PATH,
  NOT_AT_CONTRACT_MSG,
  NOT_INITIATION_MSG,
  OTHER_USER_MSG,
} from './contract';
import { call, orderBookTestApp, tokensOf, type Reply } from './orderBookTestApp';

/**
 * These three are filled once and shared by the whole suite: requests go through `app` with a
 * token from `tokens`, while `ctx` lets a test look into the store behind the routes, or alter it,
 * without a request.
 */
let app: FastifyInstance;
let ctx: ServerContext;
let tokens: Record<string, string>;

// The tokens need a running app, so the two steps cannot be swapped. The parentheses around the
// destructuring are required, since a statement that begins with a brace is parsed as a block.
beforeAll(async () => {
  ({ app, ctx } = await orderBookTestApp());
  tokens = await tokensOf(app, ['demo', 'demo_new', 'demo_manager', 'demo_leader']);
});
// The tests reuse the same few order numbers and change them for real, such as FRESH being
// submitted in the last test, so the book has to return to its seed before each one.
beforeEach(() => ctx.store.applications.reset());
afterAll(() => app.close());

/**
 * The token decides who the caller is, whatever "userId" the body carries. A user missing from the
 * list given to `tokensOf` falls back to an empty token, so a new test user has to be added there
 * first.
 */
const as = (user: string, path: string, body: unknown) => call(app, path, body, tokens[user] ?? '');

/** demo's orders of the seed: entered nowhere (with the car300 block), no initiation flag, partly entered, no vehicle module, entered in full. */
const FRESH = 'FO202612200004';
const NO_INITIATION = 'FO202612200005';
const PARTLY = 'FO202612200006';
const NO_CAR_MODULE = 'FO202612200007';
const ENTERED = 'FO202612200008';
/** One of demo's orders waiting for the contract with no file seeded. */
const UNSEEDED = 'FO202612200010';
/**
 * The out-of-stage case rests on the nodes of two of these: PREPARING must lie outside "3" to "6",
 * so that even reads are refused, and DISBURSING must be past "3" but still readable. Moving
 * either in the seed breaks that case for half of the routes or more.
 */
const PREPARING = 'FO202612200001';
const DISBURSING = 'FO202612200132';
const MANAGERS = 'FO202612180401';

const book = () => ctx.store.applications;
/**
 * Throws with the order number, so that a missing seed is named instead of failing later on
 * undefined. Some tests write through the result, such as the one that ages `signing.sentAt`, and
 * so rely on the book handing out its stored record and not a copy.
 */
const orderOf = (no: string): Application => {
  const a = book().get(no);
  if (!a) throw new Error(`no application ${no}`);
  return a;
};
/**
 * Text is compared instead of the object because the routes change records in place: a kept
 * reference would change along with the order, while the JSON stays as it was at the call. An
 * unknown order gives "null".
 */
const snapshot = (no: string) => JSON.stringify(book().get(no) ?? null);

/**
 * Valid as it stands for FRESH: V01 is the supplier of that order's financing and city 330200
 * belongs to province 330000. Refusal tests spread one changed field over it, so the message they
 * get can be traced to that field. The parameter is `unknown` to let mistyped order numbers
 * through.
 */
const gpsBody = (fundOrderNo: unknown): JsonMap => ({
  fundOrderNo,
  userId: 'demo',
  gpsSuppier: 'V01',
  storeContact: '孙立新',
  contactPhone: '13987654321',
  installDate: '2026-12-27 09:15:30',
  province: '330000',
  city: '330200',
  installAddr: '鄞州区天童南路588号',
});
const carBody = (fundOrderNo: unknown): JsonMap => ({
  fundOrderNo,
  userId: 'demo',
  vin: 'LSVAX60E0004R0004',
  carColor: '珍珠白',
  engineNo: 'EA211-0004',
  licensePlate: '浙AD12345',
});

/** The holder the card module shows for the order; mistyped numbers take the fresh order's. */
function holderOf(fundOrderNo: unknown) {
  // Numbers, null, undefined and order numbers the book lacks all end at FRESH, so a body can
  // still be built for the cases that send a bad order number. An order that has no contract file
  // yet gets its holder from a new one.
  const a = book().get(typeof fundOrderNo === 'string' ? fundOrderNo : FRESH) ?? orderOf(FRESH);
  const { debitCardName, certNo } = (a.contract ?? newContractFile(a)).card;
  return { debitCardName, certNo };
}
const smsBody = (fundOrderNo: unknown): JsonMap => ({
  ...holderOf(fundOrderNo),
  acctNo: '6217001210012345678',
  acctBank: '105',
  bankPhone: '13655558888',
  channelCode: '01',
  fundOrderNo,
  userId: 'demo',
});
/**
 * Carries no card number and no phone, because the save takes both from the SMS that
 * `paySignSerialNo` points to; `acctBank` must repeat the bank of `smsBody`. The default code is
 * read at each call, which matters because `ctx` does not exist until `beforeAll` has run.
 */
const cardBody = (
  fundOrderNo: unknown,
  paySignSerialNo: string,
  veriCode = ctx.settings.smsCode,
): JsonMap => ({
  fundOrderNo,
  userId: 'demo',
  acctBank: '105',
  veriCode,
  channelCode: '01',
  paySignSerialNo,
  acctType: '2',
});

/** demo's bank SMS for the order; the serial it answers. */
async function sendSms(fundOrderNo: string, body: JsonMap = {}): Promise<string> {
  // Fields in `body` win over the defaults, for example another `acctNo`. The reply is checked
  // here so that a refused SMS fails at this point and not later as a puzzling serial error.
  const reply = await as('demo', BANK_SMS_PATH, { ...smsBody(fundOrderNo), ...body });
  expect(reply).toMatchObject({ code: 200 });
  return String((reply.data as JsonMap).paySignSerialNo);
}

/** The serial of the fresh order's last bank SMS, for a card save sent by anyone. */
let serial = '';

interface Route {
  path: string;
  /** Reads go from the contract stage on, changes only at node "3". */
  reach: 'read' | 'change';
  body: (fundOrderNo: unknown) => JsonMap;
  /** Sets up what the body needs (the bank SMS of a card save). */
  prepare?: () => Promise<void>;
}

/**
 * One row for each of the nine paths that the routes module exports. A tenth route gets none of
 * the access checks below until it has a row here.
 */
const ROUTES: Route[] = [
  {
    path: CONTRACT_STATUS_PATH,
    reach: 'read',
    body: (fundOrderNo) => ({ fundOrderNo, userId: 'demo', stageType: '2' }),
  },
  { path: GPS_INFO_PATH, reach: 'read', body: (fundOrderNo) => ({ fundOrderNo, userId: 'demo' }) },
  { path: CAR_QUERY_PATH, reach: 'read', body: (fundOrderNo) => ({ fundOrderNo, userId: 'demo' }) },
  { path: ACCOUNT_INFO_PATH, reach: 'read', body: (fundOrderNo) => ({ fundOrderNo, userId: 'demo' }) },
  { path: GPS_SAVE_PATH, reach: 'change', body: gpsBody },
  { path: CAR_SAVE_PATH, reach: 'change', body: carBody },
  { path: BANK_SMS_PATH, reach: 'change', body: smsBody },
  {
    path: ACCOUNT_SAVE_PATH,
    reach: 'change',
    // Reads `serial` when the body is built, not when the table is, so `prepare` has to run before
    // `body`; otherwise it would send an empty serial or the one of an earlier test.
    body: (fundOrderNo) => cardBody(fundOrderNo, serial),
    prepare: async () => {
      serial = await sendSms(FRESH);
    },
  },
  { path: CONTRACT_SUBMIT_PATH, reach: 'change', body: (fundOrderNo) => ({ fundOrderNo, userId: 'demo' }) },
];

/** Who asks about which order, with what the reply says. */
const REFUSALS: {
  name: string;
  user: string;
  /**
   * A function of the route because the out-of-stage case needs a different order for reads than
   * for changes.
   */
  order: (route: Route) => unknown;
  /**
   * Spread over the route's own body, which names demo. Rows with another user must therefore set
   * their own "userId" here, or the check on a foreign "userId" would answer before the order is
   * looked at.
   */
  body?: JsonMap;
  msg: string;
}[] = [
  {
    name: 'a body naming another user',
    user: 'demo',
    order: () => FRESH,
    body: { userId: 'demo_new' },
    msg: OTHER_USER_MSG,
  },
  {
    name: 'a "userId" that is no text',
    user: 'demo',
    // The comparison with the account is strict, so a number never matches. Undefined, null and an
    // empty string are let through as naming nobody.
    order: () => FRESH,
    body: { userId: 10001 },
    msg: OTHER_USER_MSG,
  },
  {
    name: "another salesperson's order",
    user: 'demo_manager',
    order: () => FRESH,
    body: { userId: 'demo_manager' },
    msg: '订单不存在',
  },
  {
    name: 'an order of the other core',
    user: 'demo_new',
    order: () => FRESH,
    body: { userId: 'demo_new' },
    msg: '订单不存在',
  },
  {
    name: "a team manager on his colleague's order",
    user: 'demo_leader',
    // The wording differs on purpose from the two rows above: the leader hears that he may not act
    // on the order, while the manager and the user of the other core are told that it does not
    // exist.
    order: () => MANAGERS,
    body: { userId: 'demo_leader' },
    msg: '无权操作该订单',
  },
  {
    name: 'a number as the order number',
    user: 'demo',
    order: () => 202612200004,
    msg: MISTYPED_ORDER_NO_MSG,
  },
  { name: 'null as the order number', user: 'demo', order: () => null, msg: MISTYPED_ORDER_NO_MSG },
  { name: 'no order number', user: 'demo', order: () => undefined, msg: 'fundOrderNo不能为空' },
  {
    name: 'an order outside the stage',
    user: 'demo',
    // DISBURSING cannot serve for both kinds, since reads stay open after the contract and would
    // answer 200. Changes are tried on it because it is past node "3", the only node that allows
    // them.
    order: (route) => (route.reach === 'read' ? PREPARING : DISBURSING),
    msg: NOT_AT_CONTRACT_MSG,
  },
];

// The two tables multiply: nine routes times nine refusals make 81 tests, so a new row in either
// one is checked against the whole of the other.
describe.each(ROUTES)('$path', (route) => {
  it.each(REFUSALS)('refuses $name and changes nothing', async ({ user, order, body, msg }) => {
    // Has to come before the book is serialised below, because the bank SMS stores its signing on
    // FRESH and would otherwise show up as a change made by the refused request.
    await route.prepare?.();
    const fundOrderNo = order(route);
    const sent = { ...route.body(fundOrderNo), ...body };
    // The whole book is compared, not one order, since several cases send no usable order number
    // and a stray change could land anywhere.
    const all = JSON.stringify(book().select(() => true));
    expect(await as(user, route.path, sent)).toMatchObject({ code: 400, msg });
    expect(JSON.stringify(book().select(() => true))).toBe(all);
  });

  it('goes through for the owner, with or without his "userId"', async () => {
    await route.prepare?.();
    // Submitting needs all modules at "1", which FRESH does not have; the other routes work on an
    // order with nothing entered.
    const fundOrderNo = route.path === CONTRACT_SUBMIT_PATH ? ENTERED : FRESH;
    const { userId: _, ...withoutUser } = route.body(fundOrderNo);
    expect(await as('demo', route.path, withoutUser)).toMatchObject({ code: 200 });
  });
});

async function statusOf(fundOrderNo: string): Promise<JsonMap> {
  const reply = await as('demo', CONTRACT_STATUS_PATH, { fundOrderNo, userId: 'demo', stageType: '2' });
  expect(reply.code).toBe(200);
  return reply.data as JsonMap;
}

const ALL_UNENTERED = {
  contractGpsModule: { gpsStatus: '0' },
  carInfoModule: { carStatus: '0' },
  cardAccountModule: { cardAccountStatus: '0' },
};

describe('the module states', () => {
  it.each([
    ['entered nowhere', FRESH, ALL_UNENTERED],
    ['without a seeded file', UNSEEDED, ALL_UNENTERED],
    [
      'partly entered',
      PARTLY,
      {
        contractGpsModule: { gpsStatus: '1' },
        carInfoModule: { carStatus: '0' },
        cardAccountModule: { cardAccountStatus: '1' },
      },
    ],
    [
      'asking for no vehicle',
      NO_CAR_MODULE,
      { contractGpsModule: { gpsStatus: '0' }, cardAccountModule: { cardAccountStatus: '0' } },
    ],
    [
      'entered in full',
      ENTERED,
      {
        contractGpsModule: { gpsStatus: '1' },
        carInfoModule: { carStatus: '1' },
        cardAccountModule: { cardAccountStatus: '1' },
      },
    ],
  ])('of an order %s', async (_, fundOrderNo, expected) => {
    // Strict equality matters for the order that asks for no vehicle: `carInfoModule` must be
    // absent from the reply, not present with status "0".
    expect(await statusOf(fundOrderNo)).toStrictEqual(expected);
  });

  it('are read at the disbursement stage too, and refused for another stage type', async () => {
    // Reading stays possible once the order has left node "3", and the modules then show what the
    // file holds, here "0" for all three, although the order has moved on.
    expect(await statusOf(DISBURSING)).toStrictEqual(ALL_UNENTERED);
    expect(await as('demo', CONTRACT_STATUS_PATH, { fundOrderNo: FRESH, stageType: '1' })).toMatchObject({
      code: 400,
    });
  });
});

describe('the initiation flag of the rows', () => {
  // The two lists name their rows differently, `orderQueryListResponse` and `orderInfoList`, so
  // whichever is present is searched. The result is undefined when the order is not among the
  // rows.
  const rowOf = async (path: string, fundOrderNo: string, body: JsonMap) => {
    const reply = await as('demo', path, { pageIndex: 1, pageSize: '20', queryValue: fundOrderNo, ...body });
    const data = reply.data as JsonMap;
    const rows = (data.orderQueryListResponse ?? data.orderInfoList) as JsonMap[];
    return rows.find((r) => r.fundOrderNo === fundOrderNo);
  };

  it.each([
    ['the order list', ORDER_LIST_PATH, { queryStatus: '3', currentNode: '3' }],
    ['the application list', ENTRY_LIST_PATH, {}],
  ])('is "1" in %s, and absent for an order outside the initiation process', async (_, path, body) => {
    expect((await rowOf(path, FRESH, body))?.isInitiationProcess).toBe('1');
    const outside = await rowOf(path, NO_INITIATION, body);
    // A missing flag proves something only on a row that was found, so the row is checked first.
    expect(outside).toBeDefined();
    expect(outside).not.toHaveProperty('isInitiationProcess');
  });
});

describe('the GPS module', () => {
  const load = async (fundOrderNo: string) =>
    (await as('demo', GPS_INFO_PATH, { fundOrderNo, userId: 'demo' })).data;

  it("answers the page's ten keys, the supplier from the order's financing", async () => {
    expect(await load(FRESH)).toStrictEqual({
      gpsSuppierName: '途强科技',
      gpsSuppier: 'V01',
      storeContact: '',
      contactPhone: '',
      installDate: '',
      provinceName: '',
      province: '',
      cityName: '',
      city: '',
      installAddr: '',
    });
  });

  // Each row spoils one thing in a body that is otherwise accepted. The two rows with province
  // 310000 differ in the city: one is empty, the other, 330200, exists but belongs to 330000, and
  // both get the city message.
  it.each<[string, JsonMap, string]>([
    ['another supplier', { gpsSuppier: 'V02' }, 'GPS厂商不可修改'],
    ['no supplier (a failed load)', { gpsSuppier: null }, 'GPS厂商不可修改'],
    ['a contact of blanks', { storeContact: '  ' }, '请输入店面联系人'],
    ['a phone of 10 digits', { contactPhone: '1398765432' }, '请输入正确的手机号'],
    ['a phone not beginning with 1', { contactPhone: '23987654321' }, '请输入正确的手机号'],
    ['no date', { installDate: '' }, '请选择安装日期'],
    ['a date without the time', { installDate: '2026-12-27' }, '安装日期格式不正确'],
    ['the 31st of November', { installDate: '2026-11-31 09:15:30' }, '安装日期格式不正确'],
    ['an unknown province', { province: '990000' }, '请选择安装所在省份'],
    ['the city cleared by a new province', { province: '310000', city: '' }, '请选择安装所在城市'],
    ['a city of another province', { province: '310000', city: '330200' }, '请选择安装所在城市'],
    ['no address', { installAddr: '' }, '请输入安装地址'],
  ])('refuses %s and keeps the record', async (_, change, msg) => {
    const before = snapshot(FRESH);
    expect(await as('demo', GPS_SAVE_PATH, { ...gpsBody(FRESH), ...change })).toMatchObject({
      code: 400,
      msg,
    });
    expect(snapshot(FRESH)).toBe(before);
  });

  it('stores a save with the names of its codes and turns the module entered', async () => {
    expect(await as('demo', GPS_SAVE_PATH, gpsBody(FRESH))).toMatchObject({ code: 200, msg: '保存成功' });
    expect(await load(FRESH)).toMatchObject({
      storeContact: '孙立新',
      contactPhone: '13987654321',
      installDate: '2026-12-27 09:15:30',
      provinceName: '浙江省',
      province: '330000',
      cityName: '宁波市',
      city: '330200',
      installAddr: '鄞州区天童南路588号',
    });
    expect(await statusOf(FRESH)).toMatchObject({
      contractGpsModule: { gpsStatus: '1' },
      carInfoModule: { carStatus: '0' },
    });
  });

  it("keeps the disbursement form's keys in the same record", async () => {
    await as('demo', GPS_SAVE_PATH, gpsBody(FRESH));
    // The record holds more keys than the page sends. The save assigns the entry onto the existing
    // record, so `lineDevice` and the others survive; replacing the record would lose them.
    expect(orderOf(FRESH).contract?.gps).toMatchObject({
      storeContact: '孙立新',
      lineDevice: '',
      wifiDevice: '',
      lineRequired: '1',
      wifiRequired: '0',
    });
    // The fallback to an empty object would make `every` true, but a missing record has already
    // failed the expectation above.
    expect(Object.values(orderOf(FRESH).contract?.gps ?? {}).every((v) => typeof v === 'string')).toBe(true);
  });
});

describe('the vehicle module', () => {
  const load = async (fundOrderNo: string) =>
    (await as('demo', CAR_QUERY_PATH, { fundOrderNo, userId: 'demo' })).data as JsonMap;

  it('answers the car of the vehicle save, with the VIN query result where there is one', async () => {
    const fresh = await load(FRESH);
    // Names differ between the two directions: the save takes `vin` and `licensePlate`, the query
    // answers `vinNo` and `licenseNo`.
    expect(fresh.carInfo).toMatchObject({
      makeName: expect.any(String),
      vinNo: 'LSVAX60E0004R0004',
      engineNo: '',
      licenseNo: '',
    });
    expect(fresh.car300).toMatchObject({
      modelGuidePrice: '12.99',
      makeName: (fresh.carInfo as JsonMap).makeName,
    });
    expect(fresh.resultMsg).toBe('查询成功');
    expect(await load(PARTLY)).toMatchObject({ car300: null, resultMsg: '' });
  });

  it.each<[string, JsonMap, string]>([
    ['a plate of 6 characters', { licensePlate: '浙A1234' }, '请输入正确的车牌号'],
    ['a plate in lower case', { licensePlate: '浙a12345' }, '请输入正确的车牌号'],
    ['no plate', { licensePlate: '' }, '请输入正确的车牌号'],
    ['an engine number of 21 characters', { engineNo: 'E'.repeat(21) }, '请输入正确的发动机号'],
    ['no engine number', { engineNo: '' }, '请输入正确的发动机号'],
    ['no VIN', { vin: '' }, '请输入车架号'],
    ['a VIN with an O', { vin: 'LSVAX60E0004R000O' }, '请输入正确的车架号'],
    ['no colour', { carColor: ' ' }, '请输入车辆颜色'],
  ])('refuses %s and keeps the record', async (_, change, msg) => {
    const before = snapshot(FRESH);
    expect(await as('demo', CAR_SAVE_PATH, { ...carBody(FRESH), ...change })).toMatchObject({
      code: 400,
      msg,
    });
    expect(snapshot(FRESH)).toBe(before);
  });

  it.each([
    ['an 8-character new-energy plate', '浙AD12345'],
    ['a 7-character plate', '浙A6D2K8'],
  ])('stores a save with %s and turns the module entered', async (_, licensePlate) => {
    // Twenty characters is the longest engine number accepted; together with the refused 21 this
    // pins the limit from both sides.
    const sent = { ...carBody(FRESH), licensePlate, engineNo: 'E'.repeat(20) };
    expect(await as('demo', CAR_SAVE_PATH, sent)).toMatchObject({ code: 200 });
    expect((await load(FRESH)).carInfo).toMatchObject({
      licenseNo: licensePlate,
      engineNo: 'E'.repeat(20),
      carColor: '珍珠白',
    });
    expect(await statusOf(FRESH)).toMatchObject({ carInfoModule: { carStatus: '1' } });
  });

  it('is refused for an order that asks for no vehicle module', async () => {
    // The module check comes before the fields are looked at, so even this complete body is
    // refused.
    expect(await as('demo', CAR_SAVE_PATH, carBody(NO_CAR_MODULE))).toMatchObject({
      code: 400,
      msg: '该订单无需录入车辆信息',
    });
  });
});

describe('the repayment card module', () => {
  const account = async (fundOrderNo: string) =>
    (await as('demo', ACCOUNT_INFO_PATH, { fundOrderNo, userId: 'demo' })).data as JsonMap;

  it("answers the order's holder with a valid 18-character ID number on each of demo's orders waiting for the contract", async () => {
    const waiting = book().select((a) => a.ownerAccount === 'demo' && a.currentNode === '3');
    // Without this an empty selection would skip the loop and the checks in it would pass
    // untested.
    expect(waiting.length).toBeGreaterThan(0);
    for (const a of waiting) {
      const data = await account(a.fundOrderNo);
      expect(isCardId(String(data.certNo)), a.fundOrderNo).toBe(true);
      expect(data.debitCardName, a.fundOrderNo).toBe(a.customerName);
    }
    // Comparing the key list also fixes the order of the keys, not just their presence.
    expect(Object.keys(await account(FRESH))).toEqual([
      'acctTypeName',
      'acctBankName',
      'acctNo',
      'debitCardName',
      'acctBank',
      'bankPhone',
      'certNo',
    ]);
  });

  // Card numbers of 15 and 22 digits fail here, while the next table accepts 16 and 21, which
  // fixes the range at 16 to 21.
  it.each<[string, JsonMap, string]>([
    ['another payment channel', { channelCode: '02' }, '支付渠道不正确'],
    ['no bank', { acctBank: '' }, '请选择开户行'],
    ['a bank the dictionary lacks', { acctBank: '999' }, '请选择开户行'],
    ['an ID number with a wrong check character', { certNo: '110101199003070000' }, '请输入正确的身份证号'],
    ['a card of 15 digits', { acctNo: '6'.repeat(15) }, '请输入正确的银行卡号'],
    ['a card of 22 digits', { acctNo: '6'.repeat(22) }, '请输入正确的银行卡号'],
    ['a phone of 12 digits', { bankPhone: '136555588880' }, '请输入正确的手机号'],
    ['another holder', { debitCardName: '王五' }, '开户名或身份证号与订单不一致'],
  ])('sends no SMS for %s', async (_, change, msg) => {
    // A phone that no other test texts.
    const sent = { ...smsBody(FRESH), bankPhone: '13700001111', ...change };
    const before = snapshot(FRESH);
    expect(await as('demo', BANK_SMS_PATH, sent)).toMatchObject({ code: 400, msg });
    expect(snapshot(FRESH)).toBe(before);
    // The code is noted for a phone only after the card has been accepted. The phone is read from
    // `sent` because one row replaces it with a 12-digit number.
    expect(ctx.store.lastSmsCode(String(sent.bankPhone))).toBeUndefined();
  });

  it.each([
    ['16', '6'.repeat(16)],
    ['21', '6'.repeat(21)],
  ])('texts the demo code for a card of %s digits and answers a serial', async (_, acctNo) => {
    const issued = await sendSms(FRESH, { acctNo });
    // Eight random bytes written as upper-case hex give 16 digits after the "PS".
    expect(issued).toMatch(/^PS[0-9A-F]{16}$/);
    expect(ctx.store.lastSmsCode('13655558888')).toBe(ctx.settings.smsCode);
  });

  /** A save that must be refused, with the card module left as it was. */
  async function refusedSave(body: JsonMap, msg: string): Promise<void> {
    const before = orderOf(FRESH).contract?.card;
    expect(await as('demo', ACCOUNT_SAVE_PATH, body)).toMatchObject({ code: 400, msg });
    expect(orderOf(FRESH).contract?.card).toStrictEqual(before);
    // The status turns "1" only when a save returns no refusal. The rest of the order may still
    // change on a refused save: a wrong code raises `wrongTries`, and an expired serial removes
    // the signing.
    expect(orderOf(FRESH).contract?.statuses.card).toBe('0');
  }

  // The rows are functions because the serials exist only once the SMS have been sent within the
  // test.
  it.each<[string, (issued: string, other: string) => JsonMap, string]>([
    ['a wrong code', (issued) => cardBody(FRESH, issued, '000000'), '验证码错误'],
    ['no serial', () => cardBody(FRESH, ''), '签约流水号无效，请重新获取验证码'],
    [
      "another order's serial",
      (_issued, other) => cardBody(FRESH, other),
      '签约流水号无效，请重新获取验证码',
    ],
    [
      'another bank than the SMS named',
      (issued) => ({ ...cardBody(FRESH, issued), acctBank: '102' }),
      '开户行与获取验证码时不一致',
    ],
    ['another account type', (issued) => ({ ...cardBody(FRESH, issued), acctType: '1' }), '账户类型不正确'],
  ])('refuses a save with %s', async (_, body, msg) => {
    // This serial is live, but on the file of PARTLY. A save for FRESH looks only at its own file,
    // so it must be refused just like an invented one.
    const other = await sendSms(PARTLY);
    const issued = await sendSms(FRESH);
    await refusedSave(body(issued, other), msg);
  });

  it('refuses the serial of an earlier SMS once a new one is sent, and an expired one', async () => {
    const first = await sendSms(FRESH);
    const second = await sendSms(FRESH);
    // An order holds one signing, and the second SMS replaced the first. This refusal leaves the
    // second in place, which the expiry check below depends on.
    await refusedSave(cardBody(FRESH, first), '签约流水号无效，请重新获取验证码');
    const signing = orderOf(FRESH).contract?.signing;
    // Moves the sending time back instead of waiting. A code counts as expired once `sentAt` plus
    // the lifetime is at or before now, so shifting by exactly one lifetime is enough.
    if (signing) signing.sentAt -= SMS_CODE_LIFETIME_MS;
    await refusedSave(cardBody(FRESH, second), '验证码已过期，请重新获取');
  });

  // The fifth wrong code removes the signing. After four the right code still works; after five it
  // gets 400 because no signing is left, though the fifth try itself still answers 验证码错误.
  it.each([
    [4, 200],
    [5, 400],
  ])('after %i wrong codes answers the right one with %i', async (wrong, code) => {
    const issued = await sendSms(FRESH);
    for (let i = 0; i < wrong; i++)
      expect(await as('demo', ACCOUNT_SAVE_PATH, cardBody(FRESH, issued, '000000'))).toMatchObject({
        msg: '验证码错误',
      });
    expect(await as('demo', ACCOUNT_SAVE_PATH, cardBody(FRESH, issued))).toMatchObject({ code });
  });

  it('binds the card of the SMS with its code, once', async () => {
    const issued = await sendSms(FRESH);
    expect(await as('demo', ACCOUNT_SAVE_PATH, cardBody(FRESH, issued))).toMatchObject({
      code: 200,
      msg: '保存成功',
    });
    // The save sent neither the card number nor the phone, so these values prove that they came
    // from the SMS request.
    expect(await account(FRESH)).toMatchObject({
      acctNo: '6217001210012345678',
      acctBank: '105',
      acctBankName: '中国建设银行',
      bankPhone: '13655558888',
    });
    expect(await statusOf(FRESH)).toMatchObject({ cardAccountModule: { cardAccountStatus: '1' } });
    // A successful save removes the signing, so the same serial and code cannot be used twice.
    expect(await as('demo', ACCOUNT_SAVE_PATH, cardBody(FRESH, issued))).toMatchObject({
      code: 400,
      msg: '签约流水号无效，请重新获取验证码',
    });
  });
});

describe('the submit', () => {
  const submit = (fundOrderNo: string): Promise<Reply> =>
    as('demo', CONTRACT_SUBMIT_PATH, { fundOrderNo, userId: 'demo' });

  // The submit names the first module that is not "1", in the order of the module list. FRESH
  // lacks all three and hears about GPS; PARTLY has GPS and card, so the vehicle is named. The
  // initiation flag is checked before any module.
  it.each([
    ['outside the initiation process', NO_INITIATION, NOT_INITIATION_MSG],
    ['with its vehicle not entered', PARTLY, '请完善车辆信息'],
    ['with nothing entered', FRESH, '请完善GPS信息'],
    ['asking for no vehicle module', NO_CAR_MODULE, '请完善GPS信息'],
  ])('is refused for an order %s', async (_, fundOrderNo, msg) => {
    const before = snapshot(fundOrderNo);
    expect(await submit(fundOrderNo)).toMatchObject({ code: 400, msg });
    expect(snapshot(fundOrderNo)).toBe(before);
  });

  it('is refused for an order without the vehicle module even with the other two entered', async () => {
    // Sets the states directly on the stored file, without the saves. The vehicle status is
    // undefined here, and as the submit compares with "1", an undefined status counts as not
    // entered.
    const file = contractFileOf(orderOf(NO_CAR_MODULE));
    file.statuses.gps = '1';
    file.statuses.card = '1';
    expect(await submit(NO_CAR_MODULE)).toMatchObject({ code: 400, msg: '请完善车辆信息' });
  });

  it('moves the order on to the disbursement request with its modules and a history step, once', async () => {
    // The count is taken before the submit, because the history grows by one step with it.
    const steps = orderOf(ENTERED).history.length;
    expect(await submit(ENTERED)).toMatchObject({ code: 200 });
    const a = orderOf(ENTERED);
    expect(a.currentNode).toBe('4');
    expect(a.history).toHaveLength(steps + 1);
    expect(a.history.at(-1)).toMatchObject({ name: '张伟', nodeName: '合同确认' });
    expect(a.disbursement?.gpsModule).toStrictEqual({ status: '0', isItRequired: '1' });
    expect(a.disbursement?.hzLoanModule).toStrictEqual({ status: '0', isItRequired: '' });
    expect(Object.values(a.disbursement ?? {}).every((m) => m.status === '0')).toBe(true);
    // The second submit already fails at the stage check, since the order is now at "4" and
    // changes need "3".
    expect(await submit(ENTERED)).toMatchObject({ code: 400, msg: NOT_AT_CONTRACT_MSG });
  });

  it('takes a fresh order through its three saves to the 放款申请 list', async () => {
    const list = async (queryStatus: string) => {
      const reply = await as('demo', ORDER_LIST_PATH, {
        pageIndex: 1,
        pageSize: '20',
        queryStatus,
        queryValue: FRESH,
      });
      return ((reply.data as JsonMap).orderQueryListResponse as JsonMap[]).map((r) => [
        r.fundOrderNo,
        r.nodeName,
      ]);
    };
    expect(await list('3')).toEqual([[FRESH, '待合同确认']]);
    expect(await as('demo', GPS_SAVE_PATH, gpsBody(FRESH))).toMatchObject({ code: 200 });
    expect(await as('demo', CAR_SAVE_PATH, carBody(FRESH))).toMatchObject({ code: 200 });
    // The SMS has to precede the card save, but the three modules could be saved in any order: the
    // submit looks only at their states.
    const issued = await sendSms(FRESH);
    expect(await as('demo', ACCOUNT_SAVE_PATH, cardBody(FRESH, issued))).toMatchObject({ code: 200 });
    expect(await submit(FRESH)).toMatchObject({ code: 200 });
    expect(await list('3')).toEqual([]);
    expect(await list('4')).toEqual([[FRESH, '待放款申请']]);
    // Saves close with the contract; its records stay readable for the disbursement forms.
    expect(await as('demo', GPS_SAVE_PATH, gpsBody(FRESH))).toMatchObject({
      code: 400,
      msg: NOT_AT_CONTRACT_MSG,
    });
    // At node "4" this path answers through the disbursement's GPS form and no longer straight
    // from the contract keys, so the contact has to carry over into that reply.
    expect((await as('demo', GPS_INFO_PATH, { fundOrderNo: FRESH })).data).toMatchObject({
      storeContact: '孙立新',
    });
  });
});
