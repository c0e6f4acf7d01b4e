// Submitting a pre-trial order once every party has signed, and a party's self-service signing
// link, on both cores. Both are the order's owner's alone.
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';
import { badRequest, ok, type EnvelopeReply } from '../envelope';
import type { UserCall } from '../endpoint';
import { ownedOrder, type Viewer } from '../orderAccess';
import { givenText } from '../partyFields';
import { signingPartiesOf } from '../partySigning';
import type { OrderState } from '../preApprovals';
import { staffMember } from '../seed/staff';
import { accessKeyOf, findParty, isRefusal } from '../signingParties';
import { localDateTime } from '../time';
import { postOnCore } from './pretrial';

export const OLDER_SUBMIT_PATH = '/reported/iterationReported/order/submit';
export const NEWER_SUBMIT_PATH = '/reported/newIterationReported/pre/preApproveMessageSender';
export const OLDER_SIGN_SHARE_PATH = '/reported/iterationReported/share/url';
export const NEWER_SIGN_SHARE_PATH = '/reported/newIterationReported/share/url';

/** Where a customer opens his own signing; the link names the party only by its key. */
export const SIGN_SHARE_PAGE_PATH = '/self-service/sign';

/**
 * Given for a status without an entry in SUBMITTED_STATE, which includes an order that was
 * submitted already.
 */
export const NOT_SUBMITTABLE_MSG = '订单当前状态不可提交';

/** A waiting order goes into pre-approval: created, with a guarantor added, or expired. */
const SUBMITTED_STATE: Partial<Record<OrderState, OrderState>> = { '1': '2', '4': '5', '6': '7' };

/**
 * The checks run from the order to its parties: id, owner, status, signatures. Nothing is changed
 * until all have passed, so a refused submit leaves both status and history as they were.
 */
function submit(ctx: ServerContext, call: UserCall, viewer: Viewer): EnvelopeReply {
  const orderId = givenText(call.payload, 'orderId');
  if (orderId === undefined) return badRequest('orderId不能为空');
  const owned = ownedOrder(viewer, ctx.store.preApprovals.get(orderId));
  if ('refusal' in owned) return badRequest(owned.refusal);
  const { order } = owned;
  // Status '1' leads to '2', '4' to '5' and '6' to '7'. Another status, such as '2', gives
  // undefined and is refused.
  const next = SUBMITTED_STATE[order.status];
  if (!next) return badRequest(NOT_SUBMITTABLE_MSG);
  // Finds the first party that has not signed, in the order of the list, and the refusal names
  // just that one.
  const unsigned = signingPartiesOf(order).find((p) => p.party.signStatus !== '1');
  if (unsigned) return badRequest(`请${unsigned.custName}先完成签约`);
  order.status = next;
  // The entry records who submitted by the staff name, or by the account name when the staff list
  // has no such member.
  order.history.push({
    node: '06',
    oprMethod: '1',
    result: '已提交',
    remark: '提交预审批',
    time: localDateTime(),
    by: staffMember(viewer.core, viewer.userAccount)?.userName ?? viewer.userAccount,
  });
  return ok(undefined, '提交成功');
}

/**
 * Looks the party up with "change" set, as handing out the link is reserved to the order's owner.
 */
function share(ctx: ServerContext, call: UserCall, viewer: Viewer): EnvelopeReply {
  const orderId = givenText(call.payload, 'orderId');
  if (orderId === undefined) return badRequest('orderId不能为空');
  const found = findParty(ctx.store.preApprovals, viewer, orderId, givenText(call.payload, 'customerId'), {
    change: true,
  });
  if (isRefusal(found)) return badRequest(found.refusal);
  const host = new URL(call.origin).host;
  return ok(`https://${host}${SIGN_SHARE_PAGE_PATH}/${accessKeyOf(found.entry.party)}`);
}

/**
 * Both cores share the two handlers; only the address and the core passed to postOnCore differ.
 */
export function pretrialSubmitRoutes(app: FastifyInstance, ctx: ServerContext): void {
  postOnCore(app, ctx, OLDER_SUBMIT_PATH, 'older', (call, viewer) => submit(ctx, call, viewer));
  postOnCore(app, ctx, NEWER_SUBMIT_PATH, 'newer', (call, viewer) => submit(ctx, call, viewer));
  postOnCore(app, ctx, OLDER_SIGN_SHARE_PATH, 'older', (call, viewer) => share(ctx, call, viewer));
  postOnCore(app, ctx, NEWER_SIGN_SHARE_PATH, 'newer', (call, viewer) => share(ctx, call, viewer));
}
