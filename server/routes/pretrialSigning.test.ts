// @vitest-environment node
// The signing step's stand-in through HTTP on both cores: the signing list, the invitation
// page's record, and a party's face comparisons with their daily limit and the move to paper.
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { ServerContext } from '../context';
import type { Core, PreApprovalOrder } from '../preApprovals';
import { call, orderBookTestApp, tokensOf } from './orderBookTestApp';
import { NEWER_ORDER_RECORD_PATH } from './pretrialParties';
import {
  NEWER_PARTY_FACE_PATH,
  OLDER_INVITATION_PATH,
  OLDER_PARTY_FACE_PATH,
  OLDER_SIGNING_LIST_PATH,
} from './pretrialSigning';

let app: FastifyInstance;
/**
 * The context is kept so that tests can pick orders, queue verdicts and read stored fields without
 * going through HTTP.
 */
let ctx: ServerContext;
let tokens: Record<string, string>;

beforeAll(async () => {
  ({ app, ctx } = await orderBookTestApp());
  tokens = await tokensOf(app, ['demo', 'demo_new', 'demo_leader', 'demo_manager', 'demo_channel']);
});
// Only the orders are put back before each test; the logins of beforeAll are used throughout.
beforeEach(() => ctx.store.preApprovals.reset());
afterAll(() => app.close());

type Party = Record<string, unknown>;

/**
 * The images are placeholders: tests steer the outcome with queueVerdict, not with the picture
 * content.
 */
const IMGS = [
  { img: 'aGVsbG8=', imgName: 'best.jpg' },
  { img: 'aGVsbG8=', imgName: 'env.jpg' },
];

/**
 * Each entry hides how its core lists the parties and names one for the face comparison, so the
 * tests below are written once.
 */
const CORES = [
  {
    core: 'newer',
    user: 'demo_new',
    idKey: 'custId',
    // The newer core has no list path of its own here: the order record with "detailType" "3"
    // gives the parties under "custInfo". A refusal has no data, hence the optional access.
    async list(orderId: string, token: string) {
      const body = { orderId, custType: '1', businessStatus: '1', detailType: '3' };
      const reply = await call(app, NEWER_ORDER_RECORD_PATH, body, token);
      return { ...reply, parties: (reply.data as { custInfo?: Party[] } | undefined)?.custInfo };
    },
    // The newer core names the party by "custId", the older one by its ID card number.
    faceBody: (order: PreApprovalOrder, n: number) => ({
      orderId: order.orderId,
      custId: order.guarantors[n]?.custId,
      imgs: IMGS,
    }),
  },
  {
    core: 'older',
    user: 'demo',
    idKey: 'id',
    // On the older core the data is the list of parties itself.
    async list(orderId: string, token: string) {
      const reply = await call(app, OLDER_SIGNING_LIST_PATH, { orderId, custType: '1' }, token);
      return { ...reply, parties: reply.data as Party[] | undefined };
    },
    faceBody: (order: PreApprovalOrder, n: number) => ({
      orderId: order.orderId,
      cardNo: order.guarantors[n]?.cardNo,
      imgs: IMGS,
    }),
  },
] as const;

/** A waiting person order of the user with an unsigned guarantor. */
function orderOf(user: string, core: Core): PreApprovalOrder {
  // The first guarantor must be unsigned because the tests compare the face of guarantor 0. A
  // missing status counts as unsigned.
  const [order] = ctx.store.preApprovals.select(
    (o) =>
      o.ownerAccount === user &&
      o.core === core &&
      o.status === '1' &&
      o.custType === '1' &&
      o.guarantors.length > 0 &&
      o.guarantors[0]?.signStatus !== '1',
  );
  // Throwing here names the missing seed, where an undefined order would fail later with a less
  // clear message.
  if (!order) throw new Error(`${user} has no waiting order with a guarantor`);
  return order;
}

describe.each(CORES)('$core core', (c) => {
  const token = () => tokens[c.user] ?? '';
  const face = (order: PreApprovalOrder) =>
    call(
      app,
      c.core === 'newer' ? NEWER_PARTY_FACE_PATH : OLDER_PARTY_FACE_PATH,
      c.faceBody(order, 0),
      token(),
    );
  // Row 0 is the applicant, so row 1 is guarantor 0, the same party that face compares.
  const guarantorRow = async (order: PreApprovalOrder) => (await c.list(order.orderId, token())).parties?.[1];

  it('lists the applicant first, then each guarantor, with the signing keys', async () => {
    const order = orderOf(c.user, c.core);
    const reply = await c.list(order.orderId, token());
    expect(reply.code).toBe(200);
    expect(reply.parties).toHaveLength(1 + order.guarantors.length);
    const guarantor = order.guarantors[0];
    // "faceFailCount" holds the tries left and not the failures, so an untouched party starts at
    // "3", as text.
    expect(reply.parties?.[0]).toMatchObject({
      [c.idKey]: order.custId,
      orderId: order.orderId,
      custRole: '0',
      custName: order.custName,
      cardNo: order.cardNo,
      faceFailCount: '3',
      fileUrlDtoList: [],
    });
    // The older core identifies a guarantor by "id", yet its applicant above by "custId". A
    // guarantor without stored values reads as unsigned, "0", and electronic, "1".
    expect(reply.parties?.[1]).toMatchObject({
      [c.idKey]: c.core === 'newer' ? guarantor?.custId : guarantor?.id,
      custRole: '1',
      custName: guarantor?.custName,
      phoneno: guarantor?.phone,
      signStatus: guarantor?.signStatus ?? '0',
      signType: guarantor?.signType ?? '1',
    });
  });

  it('refuses the list of an order the caller cannot see', async () => {
    const order = orderOf(c.user, c.core);
    // Each core needs an account that can neither own nor oversee the order.
    const other = c.core === 'newer' ? 'demo_channel' : 'demo_leader';
    expect(await c.list(order.orderId, tokens[other] ?? '')).toMatchObject({ code: 400, msg: '订单不存在' });
  });

  it('counts failures down, puts the party on paper at the third and then refuses with "3次"', async () => {
    const order = orderOf(c.user, c.core);
    // Three failures take the count from "3" to "2", "1" and "0", checked after each one.
    for (const left of ['2', '1', '0']) {
      // A failure is queued before every comparison, because the default verdict would pass.
      ctx.store.queueVerdict('face', 'fail');
      expect(await face(order)).toMatchObject({ code: 200, data: { success: false } });
      expect(await guarantorRow(order)).toMatchObject({ faceFailCount: left });
    }
    // The third failure also moves the party to paper, which is sign type "0".
    expect(await guarantorRow(order)).toMatchObject({ signType: '0' });
    // The default verdict passes; a spent day refuses before any comparison is made.
    const refused = await face(order);
    // The exact code is left open; the message must mention the limit of three.
    expect(refused.code).not.toBe(200);
    expect(String(refused.msg)).toContain('3次');
  });

  it('records a pass without spending a try; a body without images spends none either', async () => {
    const order = orderOf(c.user, c.core);
    // The body without images is sent first and refused, so the count checked at the end covers
    // both this call and the pass.
    expect(
      (
        await call(
          app,
          c.core === 'newer' ? NEWER_PARTY_FACE_PATH : OLDER_PARTY_FACE_PATH,
          { ...c.faceBody(order, 0), imgs: [] },
          token(),
        )
      ).code,
    ).toBe(400);
    ctx.store.queueVerdict('face', 'pass');
    expect(await face(order)).toMatchObject({ code: 200, data: { success: true } });
    expect(await guarantorRow(order)).toMatchObject({ faceFailCount: '3' });
    // The day of the pass is read from the store; only its form is checked, so the test does not
    // depend on the date it runs.
    expect(ctx.store.preApprovals.get(order.orderId)?.guarantors[0]?.facePassedDay).toMatch(
      /^\d{4}-\d{2}-\d{2}$/,
    );
  });

  it('answers a party the order does not have as missing', async () => {
    const order = orderOf(c.user, c.core);
    // Both keys are replaced, so one body suits both cores: the newer looks for "custId" and the
    // older for "cardNo".
    const body = { ...c.faceBody(order, 0), custId: 'NOBODY', cardNo: '110101190001011234' };
    const path = c.core === 'newer' ? NEWER_PARTY_FACE_PATH : OLDER_PARTY_FACE_PATH;
    expect(await call(app, path, body, token())).toMatchObject({ code: 400, msg: '签约人不存在' });
  });
});

describe('the invitation record', () => {
  it('older core: names the applicant and the guarantors, and the role of the party asked for', async () => {
    const order = orderOf('demo', 'older');
    const token = tokens.demo ?? '';
    const asGuarantor = await call(
      app,
      OLDER_INVITATION_PATH,
      { customerId: String(order.guarantors[0]?.id) },
      token,
    );
    // The name and card number are the applicant's even though a guarantor was asked for; only
    // "custRole" speaks of the party asked for.
    expect(asGuarantor).toMatchObject({
      code: 200,
      data: { custName: order.custName, cardNo: order.cardNo, custRole: '1' },
    });
    const dtos = (asGuarantor.data as { guarantorDtos: Party[] }).guarantorDtos;
    expect(dtos.map((d) => d.cardNo)).toEqual(order.guarantors.map((g) => g.cardNo));
    // Asked with the applicant's own id, the same path answers role "0".
    expect(await call(app, OLDER_INVITATION_PATH, { customerId: order.custId }, token)).toMatchObject({
      data: { custRole: '0' },
    });
    // Another salesperson's party reads as unknown.
    expect(
      (await call(app, OLDER_INVITATION_PATH, { customerId: order.custId }, tokens.demo_leader ?? '')).code,
    ).toBe(400);
  });

  it('newer core: the record holds the applicant and every guarantor with their ids', async () => {
    const order = orderOf('demo_new', 'newer');
    // One guarantor is named, but with "detailType" "1" the mere presence of "customerId" adds
    // them all.
    const body = { orderId: order.orderId, detailType: '1', customerId: order.guarantors[0]?.custId };
    const reply = await call(app, NEWER_ORDER_RECORD_PATH, body, tokens.demo_new ?? '');
    const custInfo = (reply.data as { custInfo: Party[] }).custInfo;
    // Comparing id and role in pairs checks the order as well: the applicant first, then the
    // guarantors as stored.
    expect(custInfo.map((p) => [p.custId, p.custRole])).toEqual([
      [order.custId, '0'],
      ...order.guarantors.map((g) => [g.custId, '1']),
    ]);
  });
});
