// @vitest-environment node
// The older pre-approval wizard on the stand-in, through HTTP as its pages call it: its own list,
// the order record of one party, the first save creating the order and later saves upserting a
// party, the node table, and the e-signature account whose SMS check a save of "cfcaId" needs.
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { ServerContext } from '../context';
import type { PreApprovalOrder } from '../preApprovals';
import { DEMO_LICENCE } from '../seed/approve';
import { IDENTITY_PEOPLE } from '../seed/identityPeople';
import { NEXT_NODE, NODE_MOVED_MSG } from '../wizardNodes';
import { ACCOUNT_MISMATCH_MSG, VERIFY_FIRST_MSG } from '../wizardParties';
import { call, orderBookTestApp, tokensOf } from './orderBookTestApp';

const LIST = '/reported/reported/order/info/list';
const RECORD = '/reported/reported/order/info/get';
const SAVE = '/reported/reported/order/temporary';
const NODE = '/reported/reported/order/node/update';
const OPEN = '/reported/reported/approve/anxinRegister';
const SEND = '/reported/reported/approve/anxinSend';
const VERIFY = '/reported/reported/approve/anxinVerify';

let app: FastifyInstance;
let ctx: ServerContext;
let tokens: Record<string, string>;

beforeAll(async () => {
  ({ app, ctx } = await orderBookTestApp());
  tokens = await tokensOf(app, ['demo', 'demo_leader', 'demo_new']);
});
beforeEach(() => {
  ctx.store.preApprovals.reset();
  ctx.store.signatureAccounts.reset();
});
afterAll(() => app.close());

const as = (user: string) => (path: string, body: unknown) => call(app, path, body, tokens[user] ?? '');
const demo = as('demo');
const book = () => ctx.store.preApprovals;

const [APPLICANT, GUARANTOR] = IDENTITY_PEOPLE;
const PHONE = '13912345678';

let salt = 0;
/** An inline upload of demo's, as the photo flow sends it. */
async function picture(): Promise<{ md5: string; fileId: string }> {
  salt += 1;
  const jpeg = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, salt % 256, salt >> 8, 0xff, 0xd9]);
  const reply = await demo('/file/file/upload/str', { img: jpeg.toString('base64') });
  const data = reply.data as { md5: string; fileId: number };
  return { md5: data.md5, fileId: String(data.fileId) };
}

async function personCard(person = APPLICANT!) {
  const [front, back] = [await picture(), await picture()];
  return {
    custName: person.name,
    cardNo: person.cardNo,
    cardFront: front.md5,
    cardFrontFileId: front.fileId,
    cardBack: back.md5,
    cardBackFileId: back.fileId,
    cardType: '0',
    address: '浙江省杭州市西湖区文三路1号',
  };
}

/** The applicant step's first save. */
async function firstPersonSave(
  change: Record<string, unknown> = {},
  entryChange: Record<string, unknown> = {},
) {
  return {
    approveType: '01',
    carType: '1',
    oprMethod: '1',
    projectType: '02',
    status: '',
    orderId: null,
    node: '1',
    subCarType: '03',
    vehicleType: '2',
    ...change,
    custInfo: [
      {
        ...(await personCard()),
        address: '上海市黄浦区南京东路1号',
        custRole: '0',
        custType: '1',
        maritalStatus: '0',
        ...entryChange,
      },
    ],
  };
}

/** The enterprise step's first save with `licence` uploaded. */
function firstEnterpriseSave(
  licence: { md5: string; fileId: string },
  entryChange: Record<string, unknown> = {},
) {
  return {
    status: '1',
    approveType: '01',
    carType: '1',
    node: '11',
    oprMethod: '1',
    projectType: '02',
    subCarType: '13',
    vehicleType: '1',
    orderId: null,
    custInfo: [
      {
        custName: DEMO_LICENCE.licenceCompanyName,
        cardNo: DEMO_LICENCE.licenceCreditCode,
        corporationName: DEMO_LICENCE.licenceOwnerName,
        enterpriseType: DEMO_LICENCE.licenceCompanyType,
        registeredCapital: DEMO_LICENCE.licenceRegCapital,
        establishDate: '2018-03-15',
        businessHours: '2099-12-31',
        businessAddress: DEMO_LICENCE.licenceAddress,
        businessScope: DEMO_LICENCE.licenceScope,
        cardType: '1',
        custType: '2',
        companyMd5: licence.md5,
        companyFileId: licence.fileId,
        custRole: '0',
        ...entryChange,
      },
    ],
  };
}

async function newPersonOrder(): Promise<string> {
  const reply = await demo(SAVE, await firstPersonSave());
  expect(reply).toMatchObject({ code: 200 });
  return String(reply.data);
}

/** Opens the person's account, texts it and checks the code for the order; its id. */
async function provedAccount(orderId: string, person = { name: APPLICANT!.name, cardNo: APPLICANT!.cardNo }) {
  const opened = await demo(OPEN, { identNo: person.cardNo, mobilePhone: PHONE, name: person.name });
  const { userId } = opened.data as { userId: string };
  expect(await demo(SEND, { userId })).toMatchObject({ code: 200 });
  expect(await demo(VERIFY, { userId, code: ctx.settings.smsCode, orderId })).toMatchObject({
    code: 200,
    msg: '验证成功',
  });
  return userId;
}

const accountSave = (orderId: string, cfcaId: string, extra: Record<string, unknown> = {}) => ({
  approveType: '01',
  orderId,
  oprMethod: '1',
  status: '',
  custInfo: [{ custRole: '0', phoneno: PHONE, cfcaId, id: `${orderId}C`, ...extra }],
});

const seeded = (keep: (o: PreApprovalOrder) => boolean) => {
  const [order] = book().select((o) => !!o.wizard && keep(o));
  if (!order) throw new Error('no such seeded order');
  return order;
};

describe('the wizard list', () => {
  const ids = async (path: string, orderStatus = '') => {
    const all: { orderId: string; status: string }[] = [];
    for (let pageNo = 1; ; pageNo += 1) {
      const reply = await demo(path, { condition: { search: '', orderStatus }, pageNo, pageSize: 10 });
      const { records } = reply.data as { records: { orderId: string; status: string }[] };
      all.push(...records);
      if (records.length < 10) return { all, pages: pageNo };
    }
  };

  it("holds the wizard's orders alone, and the pre-trial list none of them", async () => {
    const wizard = await ids(LIST);
    const pretrial = await ids('/reported/iterationReported/order/info/list');
    expect(wizard.all.map((r) => r.orderId).sort()).toEqual(
      book()
        .select((o) => !!o.wizard && o.ownerAccount === 'demo')
        .map((o) => o.orderId)
        .sort(),
    );
    expect(wizard.pages).toBe(2);
    expect(pretrial.all).toHaveLength(23);
    expect(pretrial.all.some((r) => book().get(r.orderId)?.wizard)).toBe(false);
  });

  it.each([
    ['1', ['1', '6']],
    ['2', ['2']],
    ['3', ['3']],
    ['0', ['0']],
  ])('tab "%s" lists the states %j', async (orderStatus, states) => {
    const { all } = await ids(LIST, orderStatus);
    expect(all.length).toBeGreaterThan(0);
    expect(new Set(all.map((r) => r.status))).toEqual(new Set(states));
  });

  it("answers the application list's pre-approval stage (size as text) with its page count", async () => {
    const reply = await demo(LIST, {
      condition: { search: '', orderStatus: '1' },
      pageNo: 1,
      pageSize: '20',
    });
    const data = reply.data as { records: { status: string; node: string }[]; total: number; pages: number };
    expect(data.pages).toBe(Math.ceil(data.total / 20));
    // Waiting orders at each node whose step that list opens, and none at a first node, where it opens nothing.
    const waitingNodes = new Set(data.records.filter((r) => r.status === '1').map((r) => r.node));
    expect([...waitingNodes].sort()).toEqual(
      ['2', '3', '4', '5', '6', '7', '8', '10', '12', '13', '14', '15'].sort(),
    );
  });

  it('loses a waiting order to its delete, which keeps a submitted one', async () => {
    const waiting = seeded((o) => o.status === '1').orderId;
    const submitted = seeded((o) => o.status === '2').orderId;
    expect(await demo('/reported/reported/preApproveDelete', { orderId: waiting })).toMatchObject({
      code: 200,
    });
    expect(await demo('/reported/reported/preApproveDelete', { orderId: submitted })).toMatchObject({
      code: 400,
    });
    const listed = (await ids(LIST)).all.map((r) => r.orderId);
    expect(listed).not.toContain(waiting);
    expect(listed).toContain(submitted);
  });

  it('shows a new order at the node its first save sent', async () => {
    const orderId = await newPersonOrder();
    const reply = await demo(LIST, {
      condition: { search: orderId, orderStatus: '' },
      pageNo: 1,
      pageSize: 10,
    });
    expect((reply.data as { records: unknown[] }).records).toEqual([
      expect.objectContaining({ orderId, status: '1', node: '1', custName: APPLICANT!.name, custType: '1' }),
    ]);
  });
});

describe('the order record by party', () => {
  it.each([
    [
      'the applicant',
      (o: PreApprovalOrder) => o.node === '2',
      '0',
      (o: PreApprovalOrder) => [
        { id: `${o.orderId}C`, custRole: '0', custName: o.custName, address: o.address },
      ],
    ],
    [
      'the guarantor, his id as text',
      (o: PreApprovalOrder) => o.node === '6',
      '1',
      (o: PreApprovalOrder) => [{ id: String(o.guarantors[0]?.id), custRole: '1' }],
    ],
    [
      'the relative',
      (o: PreApprovalOrder) => o.node === '5',
      '3',
      (o: PreApprovalOrder) => [{ id: `${o.orderId}R`, custRole: '3' }],
    ],
    ['no spouse where a relative stands', (o: PreApprovalOrder) => o.node === '5', '2', () => []],
    [
      'the licence rows of an enterprise',
      (o: PreApprovalOrder) => o.node === '12',
      '0',
      () => [{ custType: '2', corporationName: '方志强', businessHours: '2035-05-31' }],
    ],
  ])('gives the node and %s', async (_case, pick, custRole, parties) => {
    const order = seeded(pick);
    const reply = await demo(RECORD, { custRole, orderId: order.orderId });
    expect(reply).toMatchObject({ code: 200, data: { node: order.node, custInfo: parties(order) } });
    expect((reply.data as { custInfo: unknown[] }).custInfo).toHaveLength(parties(order).length);
    expect(JSON.stringify(reply.data)).not.toContain('cfcaId');
  });

  it.each([
    ['demo_leader', 'who does not see it', () => seeded(() => true).orderId, '订单不存在'],
    [
      'demo',
      'a pre-trial order',
      () => book().select((o) => o.ownerAccount === 'demo' && !o.wizard)[0]?.orderId,
      '订单不存在',
    ],
    ['demo_new', 'of the other core', () => seeded(() => true).orderId, '当前账号不属于该系统'],
  ])('refuses %s, %s', async (user, _why, orderId, msg) => {
    expect(await as(user)(RECORD, { custRole: '0', orderId: orderId() })).toMatchObject({ code: 400, msg });
  });
});

describe('a person order from the first save to the face step', () => {
  it('is created at node "1", moved on to "2", and leaves it only with a proved account', async () => {
    const orderId = await newPersonOrder();
    expect(orderId).toMatch(/^YS\d{12}$/);
    expect(book().get(orderId)).toMatchObject({
      status: '1',
      node: '1',
      ownerAccount: 'demo',
      maritalStatus: '0',
    });
    expect(await demo(NODE, { orderNode: '1', orderId, operType: '1' })).toMatchObject({ code: 200 });
    expect((await demo(RECORD, { custRole: '0', orderId })).data).toMatchObject({ node: '2' });

    expect(await demo(NODE, { orderNode: '2', orderId, operType: '1' })).toMatchObject({
      code: 400,
      msg: '请先完成申请人短信认证',
    });
    const userId = await provedAccount(orderId);
    expect(await demo(SAVE, accountSave(orderId, userId))).toMatchObject({ code: 200 });
    expect(book().get(orderId)).toMatchObject({ cfcaId: userId, phone: PHONE });
    expect(await demo(NODE, { orderNode: '2', orderId, operType: '1' })).toMatchObject({ code: 200 });
    expect(book().get(orderId)?.node).toBe('3');

    // A repeat whose first reply was lost is answered as done; a step two nodes back is not.
    expect(await demo(NODE, { orderNode: '2', orderId, operType: '1' })).toMatchObject({ code: 200 });
    expect(await demo(NODE, { orderNode: '1', orderId, operType: '1' })).toMatchObject({
      msg: NODE_MOVED_MSG,
    });
    expect(book().get(orderId)?.node).toBe('3');
  });

  it('creates an enterprise order at node "11"', async () => {
    const licence = await picture();
    const reply = await demo(SAVE, firstEnterpriseSave(licence));
    expect(reply.code).toBe(200);
    const orderId = String(reply.data);
    expect(book().get(orderId)).toMatchObject({ node: '11', custType: '2', wizard: { subCarType: '13' } });
    expect(await demo(NODE, { orderNode: '11', orderId, operType: '1' })).toMatchObject({ code: 200 });
    expect(book().get(orderId)?.node).toBe('12');
  });

  it.each([
    ['a node that is not the first of a person', { node: '11' }, {}, 'node参数错误'],
    ['no node', { node: null }, {}, 'node参数错误'],
    ['a subtype of the other vehicle type', { subCarType: '13' }, {}, '请选择细分车型'],
    ['a party other than the applicant', {}, { custRole: '1' }, '请先保存申请人信息'],
    ['no back of the card', {}, { cardBack: '' }, '身份证反面未上传，或者上传失败，请重新上传'],
    ['no front of the card', {}, { cardFront: '' }, '身份证正面未上传，或者上传失败，请重新上传'],
    ['no marital status and no card', {}, { maritalStatus: '', cardFront: '' }, '请选择婚姻状况'],
    ['no name', {}, { custName: '' }, '请录入表单中内容'],
    ['no ID number', {}, { cardNo: '' }, '请录入表单中内容'],
    ['no household address', {}, { address: '' }, '请录入表单中内容'],
    ["an ID number of no ID card's shape", {}, { cardNo: '3101011985031240' }, '请输入正确的身份证号'],
    ['a picture nobody uploaded', {}, { cardFront: 'f'.repeat(32) }, '请重新上传身份证照片'],
    ['a known ID number under another name', {}, { custName: '王某某' }, '姓名和身份证号不是同一人'],
    ['no marital status', {}, { maritalStatus: '' }, '请选择婚姻状况'],
    ['an account, which no order of his has proved yet', {}, { cfcaId: 'AX1' }, VERIFY_FIRST_MSG],
  ])('refuses a first save with %s and creates nothing', async (_case, change, entryChange, msg) => {
    const before = book().select(() => true).length;
    expect(await demo(SAVE, await firstPersonSave(change, entryChange))).toMatchObject({ code: 400, msg });
    expect(book().select(() => true)).toHaveLength(before);
  });
});

describe('the first save of an enterprise', () => {
  it.each([
    ['no licence', { companyMd5: '' }, '请上传营业执照'],
    ['no licence and no name', { companyMd5: '', custName: '' }, '请上传营业执照'],
    ['no name', { custName: '' }, '请完善表单中内容'],
    ['no registered capital', { registeredCapital: '' }, '请完善表单中内容'],
    ['no business scope', { businessScope: undefined }, '请完善表单中内容'],
  ])('refuses %s and creates nothing', async (_case, entryChange, msg) => {
    const before = book().select(() => true).length;
    const body = firstEnterpriseSave(await picture(), entryChange);
    expect(await demo(SAVE, body)).toMatchObject({ code: 400, msg });
    expect(book().select(() => true)).toHaveLength(before);
  });
});

describe('a save naming the e-signature account ("cfcaId")', () => {
  it.each([
    [
      'an account never checked',
      async (orderId: string) => {
        const opened = await demo(OPEN, {
          identNo: APPLICANT!.cardNo,
          mobilePhone: PHONE,
          name: APPLICANT!.name,
        });
        return accountSave(orderId, (opened.data as { userId: string }).userId);
      },
      VERIFY_FIRST_MSG,
    ],
    [
      'an account checked for another order',
      async (orderId: string) => {
        const other = await newPersonOrder();
        const userId = await provedAccount(other);
        return accountSave(orderId, userId);
      },
      VERIFY_FIRST_MSG,
    ],
    [
      'an account nobody opened',
      (orderId: string) => Promise.resolve(accountSave(orderId, 'AX0000')),
      VERIFY_FIRST_MSG,
    ],
    [
      "the guarantor's account, checked for this order, as the applicant's",
      async (orderId: string) => {
        await demo(SAVE, { orderId, custInfo: [{ ...(await personCard(GUARANTOR)), custRole: '1' }] });
        const userId = await provedAccount(orderId, { name: GUARANTOR!.name, cardNo: GUARANTOR!.cardNo });
        return accountSave(orderId, userId);
      },
      ACCOUNT_MISMATCH_MSG,
    ],
    [
      "a guarantor's account never checked",
      async (orderId: string) => {
        await demo(SAVE, { orderId, custInfo: [{ ...(await personCard(GUARANTOR)), custRole: '1' }] });
        const opened = await demo(OPEN, {
          identNo: GUARANTOR!.cardNo,
          mobilePhone: PHONE,
          name: GUARANTOR!.name,
        });
        const id = String(book().get(orderId)?.guarantors[0]?.id);
        const cfcaId = (opened.data as { userId: string }).userId;
        return { orderId, custInfo: [{ custRole: '1', custType: '1', phoneno: PHONE, cfcaId, id }] };
      },
      VERIFY_FIRST_MSG,
    ],
    [
      'another phone than the one texted',
      async (orderId: string) => {
        const userId = await provedAccount(orderId);
        return accountSave(orderId, userId, { phoneno: '13900000000' });
      },
      ACCOUNT_MISMATCH_MSG,
    ],
  ])('is refused for %s, and the order stays as it was', async (_case, bodyOf, msg) => {
    const orderId = await newPersonOrder();
    const body = await bodyOf(orderId);
    const before = JSON.stringify(book().get(orderId));
    expect(await demo(SAVE, body)).toMatchObject({ code: 400, msg });
    expect(JSON.stringify(book().get(orderId))).toBe(before);
  });

  it('drops a saved account when the phone changes without a new one', async () => {
    const orderId = await newPersonOrder();
    await demo(SAVE, accountSave(orderId, await provedAccount(orderId)));
    expect(
      await demo(SAVE, { orderId, custInfo: [{ custRole: '0', phoneno: '13900000000' }] }),
    ).toMatchObject({ code: 200 });
    expect(book().get(orderId)).toMatchObject({ phone: '13900000000' });
    expect(book().get(orderId)?.cfcaId).toBeUndefined();
  });
});

describe('later saves upsert the party of their role', () => {
  it('adds a guarantor once, then changes him by number or by id', async () => {
    const orderId = await newPersonOrder();
    const card = await personCard(GUARANTOR);
    // The guarantor step's own order keys ride along and change nothing.
    const stepKeys = { approveType: '01', oprMethod: '1', node: '5', guaranteeFlag: '0' };
    expect(await demo(SAVE, { orderId, ...stepKeys, custInfo: [{ ...card, custRole: '1' }] })).toMatchObject({
      code: 200,
    });
    expect(
      await demo(SAVE, { orderId, custInfo: [{ ...card, custRole: '1', address: '杭州' }] }),
    ).toMatchObject({ code: 200 });
    const [guarantor] = book().get(orderId)?.guarantors ?? [];
    expect(book().get(orderId)?.guarantors).toHaveLength(1);
    expect(guarantor).toMatchObject({ custName: GUARANTOR!.name, address: '杭州' });
    await demo(SAVE, { orderId, custInfo: [{ custRole: '1', id: String(guarantor?.id), phoneno: PHONE }] });
    expect(book().get(orderId)?.guarantors[0]).toMatchObject({ phone: PHONE, address: '杭州' });
    // The node follows the node update alone.
    expect(book().get(orderId)?.node).toBe('1');
  });

  it('keeps one spouse or relative: a relative saved after a spouse replaces him', async () => {
    const orderId = await newPersonOrder();
    await demo(SAVE, {
      orderId,
      custInfo: [{ ...(await personCard(GUARANTOR)), custRole: '2', phoneno: PHONE }],
    });
    const relative = IDENTITY_PEOPLE[3]!;
    await demo(SAVE, {
      orderId,
      custInfo: [{ ...(await personCard(relative)), custRole: '3', phoneno: PHONE }],
    });
    expect(book().get(orderId)?.wizard?.relative).toMatchObject({ custRole: '3', custName: relative.name });
    expect((await demo(RECORD, { custRole: '2', orderId })).data).toMatchObject({ custInfo: [] });
  });

  it.each([
    ['a spouse', '2'],
    ['a direct relative', '3'],
  ])(
    'saves %s typed by hand without pictures, but a new guarantor only with both sides',
    async (_case, custRole) => {
      const orderId = await newPersonOrder();
      const relative = IDENTITY_PEOPLE[3]!;
      const typed = { custName: relative.name, cardNo: relative.cardNo, cardType: '0', phoneno: PHONE };
      const spouseSave = { orderId, custInfo: [{ ...typed, cardFront: '', cardBack: '', custRole }] };
      expect(await demo(SAVE, spouseSave)).toMatchObject({ code: 200 });
      expect(book().get(orderId)?.wizard?.relative).toMatchObject({ custRole, custName: relative.name });
      const guarantorSave = { orderId, custInfo: [{ ...typed, custRole: '1' }] };
      expect(await demo(SAVE, guarantorSave)).toMatchObject({
        code: 400,
        msg: '身份证正面未上传，或者上传失败，请重新上传',
      });
    },
  );

  it.each([
    ['a guarantor without the household address', { custRole: '1', address: '' }, '请录入表单中内容'],
    ['a guarantor without a name', { custRole: '1', custName: '' }, '请录入表单中内容'],
    ["a guarantor of no ID card's shape", { custRole: '1', cardNo: '12345' }, '请输入正确的身份证号'],
    [
      'a guarantor without the back of the card',
      { custRole: '1', cardBack: '' },
      '身份证反面未上传，或者上传失败，请重新上传',
    ],
    ['a relative without a name', { custRole: '3', custName: '', phoneno: PHONE }, '请录入姓名'],
    ['a relative without an ID number', { custRole: '3', cardNo: '', phoneno: PHONE }, '请录入身份证号'],
    [
      "a relative of no ID card's shape",
      { custRole: '3', cardNo: '1234', phoneno: PHONE },
      '请输入正确的身份证号',
    ],
    ['a spouse without a mobile number', { custRole: '2' }, '请输入正确的手机号码'],
    ['a spouse with a landline', { custRole: '2', phoneno: '0571-8888888' }, '请输入正确的手机号码'],
  ])('refuses a new party: %s', async (_case, entry, msg) => {
    const orderId = await newPersonOrder();
    const before = JSON.stringify(book().get(orderId));
    const guarantor = IDENTITY_PEOPLE[3]!;
    const card = await personCard(guarantor);
    expect(await demo(SAVE, { orderId, custInfo: [{ ...card, ...entry }] })).toMatchObject({
      code: 400,
      msg,
    });
    expect(JSON.stringify(book().get(orderId))).toBe(before);
  });

  it.each([
    ['a guarantor', { custRole: '1' }],
    ['a spouse typed by hand', { custRole: '2', phoneno: PHONE, cardFront: '', cardBack: '', address: '' }],
  ])('saves %s the step lets go', async (_case, entry) => {
    const orderId = await newPersonOrder();
    const card = await personCard(IDENTITY_PEOPLE[3]);
    expect(await demo(SAVE, { orderId, custInfo: [{ ...card, ...entry }] })).toMatchObject({ code: 200 });
  });

  it.each([
    ['a guarantor who is the applicant', { custRole: '1' }, '不能与申请人为同一人'],
    ['a relative who is the applicant', { custRole: '3', phoneno: PHONE }, '不能与申请人为同一人'],
    ['an unknown role', { custRole: '9' }, 'custRole参数错误'],
    ['an unknown guarantor id', { custRole: '1', id: '999999' }, '担保人不存在'],
  ])('refuses %s', async (_case, entry, msg) => {
    const orderId = await newPersonOrder();
    const body = { orderId, custInfo: [{ ...(await personCard()), ...entry }] };
    expect(await demo(SAVE, body)).toMatchObject({ code: 400, msg });
  });
});

describe('the node update', () => {
  /** A waiting order of demo's at `node` with everything its step saves. */
  function orderAt(node: string): string {
    const order = structuredClone(
      seeded((o) => o.status === '1' && o.custType === (Number(node) > 10 ? '2' : '1')),
    );
    order.node = node;
    order.cfcaId = 'AXSEED';
    order.guarantors = [
      { id: 1, custId: 'G1', custName: '担保', cardNo: GUARANTOR!.cardNo, phone: PHONE, cfcaId: 'AXG' },
    ];
    order.wizard = { subCarType: '13', relative: { custRole: '3', id: 'R', custName: '亲属', cardNo: '' } };
    book().replace(order);
    return order.orderId;
  }

  it.each([...Object.entries(NEXT_NODE), ['8', '8'], ['15', '15']])(
    'moves node "%s" on to "%s"',
    async (from, to) => {
      const orderId = orderAt(from);
      expect(await demo(NODE, { orderNode: from, orderId, operType: '1' })).toMatchObject({ code: 200 });
      expect(book().get(orderId)?.node).toBe(to);
    },
  );

  it.each([
    ['2', (o: PreApprovalOrder) => delete o.cfcaId, '请先完成申请人短信认证'],
    ['4', (o: PreApprovalOrder) => delete o.wizard?.relative, '请先保存亲属信息'],
    ['5', (o: PreApprovalOrder) => (o.guarantors = []), '请先保存担保人信息'],
    ['13', (o: PreApprovalOrder) => delete o.guarantors[0]?.cfcaId, '请先完成担保人短信认证'],
    ['10', () => undefined, 'orderNode参数错误'],
  ])('keeps node "%s" while its step is not done', async (node, undo, msg) => {
    const orderId = orderAt(node);
    const order = structuredClone(book().get(orderId)!);
    undo(order);
    book().replace(order);
    expect(await demo(NODE, { orderNode: node, orderId, operType: '1' })).toMatchObject({ code: 400, msg });
    expect(book().get(orderId)?.node).toBe(node);
  });

  it('refuses a submitted order', async () => {
    const { orderId, node } = seeded((o) => o.status === '2');
    expect(await demo(NODE, { orderNode: node, orderId, operType: '1' })).toMatchObject({
      code: 400,
      msg: '订单已提交，不可修改',
    });
  });
});

describe('the e-signature account', () => {
  const open = (user: string, person: Record<string, unknown>) => as(user)(OPEN, person);
  const PERSON = { identNo: APPLICANT!.cardNo, mobilePhone: PHONE, name: APPLICANT!.name };

  it.each([
    ['a phone of ten digits', { ...PERSON, mobilePhone: '1391234567' }, '请输入正确的手机号'],
    [
      'an ID number that fails its check',
      { ...PERSON, identNo: '310101198503124024' },
      '请输入正确的身份证号',
    ],
    ['no name', { ...PERSON, name: '' }, '请输入姓名'],
    ['a known ID number under another name', { ...PERSON, name: '王某某' }, '姓名和身份证号不是同一人'],
  ])('is not opened with %s', async (_case, person, msg) => {
    expect(await open('demo', person)).toMatchObject({ code: 400, msg });
  });

  it('is found again for the same person and phone, and texted only by who opened it', async () => {
    const first = (await open('demo', PERSON)).data as { userId: string };
    expect((await open('demo', PERSON)).data).toEqual(first);
    expect(first.userId).toMatch(/^AX[0-9A-F]{24}$/);
    expect(await as('demo_leader')(SEND, first)).toMatchObject({ code: 400 });
    expect(await demo(SEND, first)).toMatchObject({ code: 200 });
    const sms = await app.inject({ method: 'GET', url: `/__test/sms?phone=${PHONE}` });
    expect(sms.json()).toMatchObject({ data: { code: ctx.settings.smsCode } });
  });

  it.each([
    [
      'no account yet (the code typed before sending)',
      null,
      () => seeded((o) => o.node === '2').orderId,
      '请先获取验证码',
    ],
    [
      'an order without that person',
      'account',
      () => seeded((o) => o.node === '2').orderId,
      '该账户不是本订单的客户',
    ],
    ['a wrong code', 'account', async () => newPersonOrder(), '验证码错误'],
  ])('checks no code with %s', async (_case, account, orderOf, msg) => {
    const { userId } = (await open('demo', PERSON)).data as { userId: string };
    await demo(SEND, { userId });
    const code = msg === '验证码错误' ? '000000' : ctx.settings.smsCode;
    const reply = await demo(VERIFY, {
      userId: account === null ? null : userId,
      code,
      orderId: await orderOf(),
    });
    expect(reply).toMatchObject({ code: 400, msg });
    expect(ctx.store.signatureAccounts.get(userId)?.verifiedOrders.size).toBe(0);
  });
});
