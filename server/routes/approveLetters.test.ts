// @vitest-environment node
// The older wizard's letters through HTTP: whose letters and face the node stands at, signing only
// after that party's face passed today, the contract numbers the downloads name, the submit once
// every party signed and the test control's decision of a submitted order.
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { ServerContext } from '../context';
import type { PreApprovalOrder } from '../preApprovals';
import { call, orderBookTestApp, tokensOf } from './orderBookTestApp';

const LETTERS = '/app/user/contractFile';
const FACE = '/reported/iterationReported/approve/verifyFace';
const SIGN = '/reported/reported/uploadContract';
const DOWNLOAD = '/app/user/downloadContract';
const SUBMIT = '/reported/reported/order/submit';
const DECISION = '/__test/pre-approval/decision';
const IMGS = [
  { img: 'YQ==', imgName: 'best.jpg' },
  { img: 'Yg==', imgName: 'env.jpg' },
];

let app: FastifyInstance;
let ctx: ServerContext;
let tokens: Record<string, string>;

beforeAll(async () => {
  ({ app, ctx } = await orderBookTestApp());
  tokens = await tokensOf(app, ['demo', 'demo_leader', 'demo_new']);
});
beforeEach(() => ctx.store.preApprovals.reset());
afterAll(() => app.close());

const as = (user: string) => (path: string, body: unknown) => call(app, path, body, tokens[user] ?? '');
const demo = as('demo');
const stored = (orderId: string) => ctx.store.preApprovals.get(orderId)!;

/** One of demo's waiting orders with a guarantor, made a wizard order standing at `node`. */
function wizardOrderAt(node: string): PreApprovalOrder {
  const [found] = ctx.store.preApprovals.select(
    (o) => o.ownerAccount === 'demo' && o.status === '1' && o.guarantors.length > 0,
  );
  if (!found) throw new Error('demo has no waiting order with a guarantor');
  const order = structuredClone(found);
  order.wizard = { subCarType: '13' };
  order.node = node;
  for (const party of [order, ...order.guarantors]) {
    delete party.signStatus;
    delete party.facePassedDay;
  }
  ctx.store.preApprovals.replace(order);
  return order;
}

type Letter = { contractName: string; contUrl: string; contractNo?: string };
type Signed = { contractName: string; contractNo: string };

describe('whose face and letters the node stands at', () => {
  it.each([
    ['3', 'the applicant'],
    ['7', 'the guarantor'],
    ['14', 'the guarantor'],
  ])('node %s: a face comparison naming nobody counts for %s', async (node, who) => {
    const { orderId } = wizardOrderAt(node);
    expect(await demo(FACE, { orderId, imgs: IMGS })).toMatchObject({ code: 200, data: { success: true } });
    const order = stored(orderId);
    const guarantor = order.guarantors[order.guarantors.length - 1]!;
    const [faced, other] = who === 'the applicant' ? [order, guarantor] : [guarantor, order];
    expect(faced.facePassedDay).toBeDefined();
    expect(other.facePassedDay).toBeUndefined();
  });

  it('lists the letters as readable PDFs, and none between the face steps', async () => {
    const { orderId } = wizardOrderAt('3');
    const reply = await demo(LETTERS, { orderId, fileTypeCode: '2' });
    expect(reply.code).toBe(200);
    const letters = reply.data as Letter[];
    expect(letters.length).toBeGreaterThan(0);
    const pdf = await app.inject({ method: 'GET', url: new URL(letters[0]!.contUrl).pathname });
    expect(pdf.headers['content-type']).toBe('application/pdf');
    expect(letters.every((l) => l.contractNo === undefined)).toBe(true);

    const between = wizardOrderAt('5');
    expect((await demo(LETTERS, { orderId: between.orderId, fileTypeCode: '2' })).code).toBe(400);
    expect(await as('demo_new')(LETTERS, { orderId, fileTypeCode: '2' })).toMatchObject({ code: 400 });
  });
});

describe('signing, downloads and submit', () => {
  it('signs a party only after its face passed, then files each letter by its number', async () => {
    const { orderId } = wizardOrderAt('3');
    expect(await demo(SIGN, { orderId, custRole: '0' })).toMatchObject({
      code: 400,
      msg: '请先完成人脸识别',
    });
    expect(stored(orderId).signStatus).toBeUndefined();

    await demo(FACE, { orderId, imgs: IMGS });
    const signed = await demo(SIGN, { orderId, custRole: '0' });
    expect(signed).toMatchObject({ code: 200, msg: '签署成功' });
    expect(stored(orderId).signStatus).toBe('1');
    const letters = signed.data as Signed[];
    // Signing again (the downloads failed) answers the same letters.
    expect((await demo(SIGN, { orderId, custRole: '0' })).data).toEqual(letters);
    for (const letter of letters)
      expect((await demo(DOWNLOAD, { orderId, contractCode: letter.contractNo })).code).toBe(200);
    expect((await demo(DOWNLOAD, { orderId, contractCode: 'HT-NONE' })).code).toBe(400);
    // The guarantor has not faced the camera: his letters stay unsigned.
    expect((await demo(SIGN, { orderId, custRole: '1' })).code).toBe(400);
  });

  it('submits once every party signed, and the decision sets the outcome', async () => {
    const { orderId } = wizardOrderAt('3');
    await demo(FACE, { orderId, imgs: IMGS });
    await demo(SIGN, { orderId, custRole: '0' });
    expect(await demo(SUBMIT, { orderId })).toMatchObject({ code: 400, msg: '请先完成征信授权' });
    const decide = (payload: object) => app.inject({ method: 'POST', url: DECISION, payload });
    expect((await decide({ orderId, status: '0' })).json()).toMatchObject({ code: 400 });

    const order = structuredClone(stored(orderId));
    order.node = '7';
    ctx.store.preApprovals.replace(order);
    await demo(FACE, { orderId, imgs: IMGS });
    await demo(SIGN, { orderId, custRole: '1' });
    expect(await demo(SUBMIT, { orderId })).toMatchObject({ code: 200 });
    expect(stored(orderId)).toMatchObject({ status: '2', node: '10' });
    expect(await demo(SUBMIT, { orderId })).toMatchObject({ code: 400 });

    const decision = {
      custLevel: 'B',
      refusalReason: '资料不全',
      passTime: '2026-12-27 10:00:00',
      validUntil: '2027-01-26',
    };
    expect((await decide({ orderId, status: '4', ...decision })).json()).toMatchObject({ code: 400 });
    expect((await decide({ orderId, status: '3', ...decision })).json()).toMatchObject({ code: 200 });
    expect(stored(orderId)).toMatchObject({
      status: '3',
      custLevel: 'B',
      refusalReason: '资料不全',
      validUntil: '2027-01-26',
    });
  });

  it("submits a person's order at its guarantor step once the guarantor is skipped", async () => {
    const { orderId } = wizardOrderAt('3');
    await demo(FACE, { orderId, imgs: IMGS });
    await demo(SIGN, { orderId, custRole: '0' });
    const order = structuredClone(stored(orderId));
    order.node = '5';
    order.guarantors = [];
    ctx.store.preApprovals.replace(order);
    expect(await demo(SUBMIT, { orderId })).toMatchObject({ code: 200 });
    expect(stored(orderId)).toMatchObject({ status: '2', node: '10' });
  });

  it("submits an enterprise's order once its guarantor signed", async () => {
    const order = wizardOrderAt('14');
    order.custType = '2';
    ctx.store.preApprovals.replace(order);
    const { orderId } = order;
    await demo(FACE, { orderId, imgs: IMGS });
    expect(await demo(SIGN, { orderId, custRole: '1' })).toMatchObject({ code: 200 });
    expect(await demo(SUBMIT, { orderId })).toMatchObject({ code: 200 });
    expect(stored(orderId).signStatus).toBeUndefined();
  });
});
