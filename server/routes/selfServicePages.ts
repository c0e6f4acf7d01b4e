// The stand-in's pages at the self-service addresses the share sheets and QR codes carry: the
// customer's pre-approval link, a party's signing link and a signer's e-signing link. Each names
// the order and the party the link's random key stands for; the company's self-service site does
// the rest, which the stand-in does not have.
import type { FastifyInstance, FastifyReply } from 'fastify';
import { PUBLIC } from '../access';
import type { ServerContext } from '../context';
import { CUST_ROLE_APPLICANT } from '../partyWire';
import { signingPartiesOf, type SigningParty } from '../partySigning';
import type { PreApprovalOrder } from '../preApprovals';
import { partyByAccessKey } from '../signingParties';
import { nodeParty } from '../wizardLetters';
import { SHARE_PAGE_PATH } from './approve';
import { ELEC_SHARE_PAGE_PATH } from './elecContract';
import { SIGN_SHARE_PAGE_PATH } from './pretrialSubmit';
import { page, sendPage } from './webpages';

/**
 * Looks up what a link's key stands for in the store and answers an HTML page, without asking for
 * a login. Each of the three routes finds its order and party, turns them into lines of text and
 * hands these to `selfServicePage`, which puts them into the common frame. A key that finds
 * nothing ends in `sendInvalid`, so all three kinds of link fail with the same page.
 */
export const SELF_SERVICE_HEADING = '自助服务（演示）';
export const INVALID_LINK_TITLE = '链接无效';

const HTML_ESCAPES: Readonly<Record<string, string>> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/**
 * Replaces in a single pass, so the `&` of an entity just inserted is not escaped again: `<&`
 * becomes `&lt;&amp;`.
 */
function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => HTML_ESCAPES[c] ?? c);
}

const NOTE = '<p class="note">演示环境页面：本页由演示服务器代替公司的自助服务网站提供，不办理业务。</p>';

/**
 * Escapes the title but puts the lines in as HTML. Whoever builds a line must escape the stored
 * values in it, as `orderLines` does.
 */
function selfServicePage(title: string, lines: readonly string[]): string {
  const rows = lines.map((line) => `<p>${line}</p>`).join('\n');
  return page(escapeHtml(title), `<h1>${SELF_SERVICE_HEADING}</h1>\n<h2>${escapeHtml(title)}</h2>\n${NOTE}\n${rows}`);
}

function sendInvalid(reply: FastifyReply): FastifyReply {
  reply.code(404);
  return sendPage(reply, selfServicePage(INVALID_LINK_TITLE, ['该链接不存在或已失效，请联系您的业务员重新分享。']));
}

/**
 * Any role other than the applicant's is shown as guarantor.
 */
function roleName(party: SigningParty): string {
  return party.custRole === CUST_ROLE_APPLICANT ? '申请人' : '担保人';
}

function orderLines(order: PreApprovalOrder, party: SigningParty): string[] {
  return [
    `订单编号：${escapeHtml(order.orderId)}`,
    `${roleName(party)}：${escapeHtml(party.custName)}`,
  ];
}

/**
 * A query parameter given twice can arrive as an array; anything but a string counts as absent
 * here.
 */
const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

export function selfServicePageRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const route = { config: { access: PUBLIC } };

  app.get<{ Querystring: Record<string, unknown> }>(SHARE_PAGE_PATH, route, (request, reply) => {
    const key = text(request.query.key);
    const orderNode = text(request.query.orderNode) ?? '';
    if (key === undefined)
      return sendPage(reply, selfServicePage('自助预审申请', ['演示环境不提供客户自助填写预审信息，请联系您的业务员。']));
    // An order without a wizard gives undefined, which never equals a string key, so only orders
    // with a matching share key are found.
    const [order] = key === '' ? [] : ctx.store.preApprovals.select((o) => o.wizard?.shareKey === key);
    if (!order) return sendInvalid(reply);
    // The node the link was shared at names whose step the customer continues with.
    const party = nodeParty({ ...order, node: orderNode }) ?? signingPartiesOf(order)[0];
    // `nodeParty` was given a copy with the link's node in place of the order's own, so the stored
    // order keeps its node. If that node names no party, the first signing party is shown; the
    // link is invalid only when there is neither.
    if (!party) return sendInvalid(reply);
    return sendPage(reply, selfServicePage('预审批自助办理', orderLines(order, party)));
  });

  app.get<{ Params: { key: string } }>(`${SIGN_SHARE_PAGE_PATH}/:key`, route, (request, reply) => {
    const found = partyByAccessKey(ctx.store.preApprovals, request.params.key);
    if (!found) return sendInvalid(reply);
    return sendPage(reply, selfServicePage('征信授权自助签约', orderLines(found.order, found.entry)));
  });

  app.get<{ Params: { key: string } }>(`${ELEC_SHARE_PAGE_PATH}/:key`, route, (request, reply) => {
    const found = ctx.store.elecOrders.bySignerKey(request.params.key);
    // Once an order is marked as signed on paper, its e-signing links answer like unknown ones.
    if (!found || found.order.paperSigned) return sendInvalid(reply);
    return sendPage(
      reply,
      selfServicePage('合同自助签署', [
        `申请编号：${escapeHtml(found.order.applyNo)}`,
        `承租人：${escapeHtml(found.signer.custName)}`,
        found.signer.signStatus === '1' ? '您已完成合同签署。' : '请按短信提示完成人脸识别与合同签署。',
      ]),
    );
  });
}
