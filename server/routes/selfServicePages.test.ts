// @vitest-environment node
// The self-service pages behind the share links: each link kind, as the share routes give it,
// answers a page naming its order and party with the pages' security headers; an unknown key
// answers "链接无效" with 404; every value is escaped.
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { ServerContext } from '../context';
import type { PreApprovalOrder } from '../preApprovals';
import { SHARE_URL_PATH } from './approve';
import { call, orderBookTestApp, tokensOf } from './orderBookTestApp';
import { NEWER_SIGN_SHARE_PATH, OLDER_SIGN_SHARE_PATH } from './pretrialSubmit';
import { INVALID_LINK_TITLE, SELF_SERVICE_HEADING } from './selfServicePages';

/**
 * Asks the share routes for an address and then opens that same address on the same app, so the
 * route that makes a link and the route that answers it are tested together. The `LINKS` table
 * feeds two suites: one checks the order and party named, the other the escaping. App and tokens
 * are made once, while the pre-approvals are reset before each test, because the escaping cases
 * overwrite an order in the store.
 */
let app: FastifyInstance;
let ctx: ServerContext;
let tokens: Record<string, string>;

beforeAll(async () => {
  ({ app, ctx } = await orderBookTestApp());
  tokens = await tokensOf(app, ['demo', 'demo_new']);
});
beforeEach(() => ctx.store.preApprovals.reset());
afterAll(() => app.close());

/**
 * Looks only at orders with a guarantor, because the guarantor cases of `LINKS` read
 * `guarantors[0]`. It throws when the seed has no match, so a changed seed fails here with a clear
 * message and not later on an undefined order.
 */
function orderOf(keep: (o: PreApprovalOrder) => boolean): PreApprovalOrder {
  const [found] = ctx.store.preApprovals.select((o) => o.guarantors.length > 0 && keep(o));
  if (!found) throw new Error('no such seeded order');
  return found;
}

const olderWizard = () => orderOf((o) => o.ownerAccount === 'demo' && o.wizard !== undefined);
const olderPretrial = () => orderOf((o) => o.ownerAccount === 'demo' && !o.wizard && o.status === '1');
const newerPretrial = () => orderOf((o) => o.ownerAccount === 'demo_new' && o.status === '1');

/**
 * Keeps the path and the query and drops the origin, since `app.inject` needs no host. The query
 * must stay: the pre-approval link carries its key and node there.
 */
async function shared(path: string, body: object, account: string): Promise<string> {
  const reply = await call(app, path, body, tokens[account] ?? '');
  expect(reply).toMatchObject({ code: 200 });
  const url = new URL(String(reply.data));
  return `${url.pathname}${url.search}`;
}

/**
 * Sends no token, as a customer who follows the link has none.
 */
async function open(address: string) {
  return app.inject({ method: 'GET', url: address });
}

function expectPageHeaders(res: Awaited<ReturnType<typeof open>>): void {
  expect(res.headers['content-type']).toBe('text/html; charset=utf-8');
  expect(res.headers['content-security-policy']).toContain("default-src 'none'");
  expect(res.headers['x-content-type-options']).toBe('nosniff');
  expect(res.headers['referrer-policy']).toBe('no-referrer');
  expect(res.body).toContain(`<h1>${SELF_SERVICE_HEADING}</h1>`);
  expect(res.body).not.toContain('<script');
}

/**
 * The order is given as a function because the table is built while the file loads, before
 * `beforeAll` has set `ctx`.
 */
type LinkCase = [string, () => PreApprovalOrder, (o: PreApprovalOrder) => Promise<string>, 'applicant' | 'guarantor'];

/**
 * The older signing route is given a guarantor's `id` as `customerId`, the newer one his `custId`.
 */
const LINKS: LinkCase[] = [
  ['pre-approval at the applicant node', olderWizard, (o) => shared(SHARE_URL_PATH, { orderId: o.orderId, orderNode: '3' }, 'demo'), 'applicant'],
  ['pre-approval at a guarantor node', olderWizard, (o) => shared(SHARE_URL_PATH, { orderId: o.orderId, orderNode: '7' }, 'demo'), 'guarantor'],
  ['older signing of the applicant', olderPretrial, (o) => shared(OLDER_SIGN_SHARE_PATH, { orderId: o.orderId, customerId: o.custId }, 'demo'), 'applicant'],
  ['older signing of a guarantor', olderPretrial, (o) => shared(OLDER_SIGN_SHARE_PATH, { orderId: o.orderId, customerId: String(o.guarantors[0]?.id) }, 'demo'), 'guarantor'],
  ['newer signing of a guarantor', newerPretrial, (o) => shared(NEWER_SIGN_SHARE_PATH, { orderId: o.orderId, customerId: o.guarantors[0]?.custId ?? '' }, 'demo_new'), 'guarantor'],
];

describe('the share links', () => {
  it.each(LINKS)('%s opens a page naming the order and the party', async (_name, orderFor, linkOf, role) => {
    const order = orderFor();
    const res = await open(await linkOf(order));
    expect(res.statusCode).toBe(200);
    expectPageHeaders(res);
    const party = role === 'applicant' ? order : order.guarantors.at(-1);
    expect(res.body).toContain(`订单编号：${order.orderId}`);
    expect(res.body).toContain(`${role === 'applicant' ? '申请人' : '担保人'}：${party?.custName}`);
  });

  it.each(LINKS)('%s escapes the names it shows', async (_name, orderFor, linkOf) => {
    const order = structuredClone(orderFor());
    // The last `&` stands outside any tag, so the expected `&amp;` shows that ampersands are
    // escaped as well, and only once.
    const hostile = '<script>alert("x")</script>&';
    order.custName = hostile;
    for (const g of order.guarantors) g.custName = hostile;
    // The names are changed on a deep copy, so they reach the page only through this `replace`,
    // which must come before the link is opened.
    ctx.store.preApprovals.replace(order);
    const res = await open(await linkOf(order));
    expect(res.body).not.toContain(hostile);
    expect(res.body).toContain('&lt;script&gt;alert(&quot;x&quot;)&lt;/script&gt;&amp;');
  });

  it.each([
    ['/self-service/preApproval?key=0123456789abcdef0123456789abcdef&orderNode=3'],
    ['/self-service/preApproval?key=&orderNode=3'],
    ['/self-service/sign/0123456789abcdef0123456789abcdef'],
    ['/self-service/sign/%3Cb%3E'],
  ])('an unknown key at %s answers "链接无效" with 404', async (address) => {
    const res = await open(address);
    expect(res.statusCode).toBe(404);
    expectPageHeaders(res);
    expect(res.body).toContain(INVALID_LINK_TITLE);
    // `%3Cb%3E` decodes to `<b>`, so this shows that the refusal does not echo the key as markup.
    expect(res.body).not.toContain('<b>');
  });

  // An absent `key` is no error, unlike one that is present and unknown: the page answers 200.
  it('the pre-approval link without an order answers the self-service page, naming no order', async () => {
    const res = await open(await shared(SHARE_URL_PATH, { orderNode: '1' }, 'demo'));
    expect(res.statusCode).toBe(200);
    expectPageHeaders(res);
    expect(res.body).not.toContain('订单编号');
  });
});
