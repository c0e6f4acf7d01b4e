// The parties of the logged-in user's pre-trial orders (the user is the token's owner) on both
// cores: the newer order record, the temporary save of the order and its applicant, and the
// guarantors' list, detail, save and delete. Only the owner of an order changes it; a team
// manager reads his branch's orders. "userId" and "ownerId" in a body are never used.
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';
import { badRequest, ok, type EnvelopeReply } from '../envelope';
import { guarantorSave, NO_GUARANTOR_MSG, removeGuarantor } from '../guarantorSave';
import { maySee, NOT_FOUND_MSG, ownedOrder, type Viewer } from '../orderAccess';
import { fieldText, givenText } from '../partyFields';
import { applicantEntryOf, guarantorEntryOf } from '../partyWire';
import { orderRecordOf } from '../preApprovalWire';
import type { Guarantor, PreApprovalOrder } from '../preApprovals';
import { temporarySave } from '../temporarySave';
import type { UserCall } from '../endpoint';
import { postOnCore } from './pretrial';
import { signingList } from './pretrialSigning';

export const NEWER_ORDER_RECORD_PATH = '/reported/newIterationReported/order/info/get';
export const NEWER_TEMPORARY_PATH = '/reported/newIterationReported/order/temporary';
export const OLDER_TEMPORARY_PATH = '/reported/iterationReported/order/temporary';
export const NEWER_GUARANTOR_SAVE_PATH = '/reported/newIterationReported/preAddBondsMan';
export const OLDER_GUARANTOR_SAVE_PATH = '/reported/iterationReported/preAddBondsMan';
export const OLDER_GUARANTOR_LIST_PATH = '/reported/iterationReported/preBondsManInfo/list';
export const OLDER_GUARANTOR_DETAIL_PATH = '/reported/iterationReported/queryPreBondsManDetail';
export const OLDER_GUARANTOR_DELETE_PATH = '/reported/iterationReported/preBondsManDelete';

/** The order of the body's "orderId" that the viewer may see. */
function visibleOrder(ctx: ServerContext, call: UserCall, viewer: Viewer): PreApprovalOrder | EnvelopeReply {
  const orderId = fieldText(call.payload, 'orderId') ?? '';
  if (orderId === '') return badRequest('orderId不能为空');
  const order = ctx.store.preApprovals.get(orderId);
  return order && maySee(viewer, order) ? order : badRequest(NOT_FOUND_MSG);
}

const isOrder = (found: PreApprovalOrder | EnvelopeReply): found is PreApprovalOrder => 'orderId' in found;

/**
 * "detailType" "1" (or none): the applicant, with "customerId" (the invitation page) followed by
 * the guarantors; "2": the guarantors, or the one of "customerId"; "3": the signing list.
 */
function newerRecord(ctx: ServerContext, call: UserCall, viewer: Viewer): EnvelopeReply {
  const found = visibleOrder(ctx, call, viewer);
  if (!isOrder(found)) return found;
  const detailType = givenText(call.payload, 'detailType') ?? '1';
  const customerId = givenText(call.payload, 'customerId');
  if (detailType === '1') {
    const applicant = applicantEntryOf(found, call.origin);
    const guarantors =
      customerId === undefined ? [] : found.guarantors.map((g) => guarantorEntryOf('newer', g, call.origin));
    return ok(orderRecordOf(found, [applicant, ...guarantors]));
  }
  if (detailType === '3') return ok(orderRecordOf(found, signingList(found, call.origin)));
  if (detailType !== '2') return badRequest('detailType参数错误');
  const guarantors = found.guarantors.filter((g) => customerId === undefined || g.custId === customerId);
  return ok(
    orderRecordOf(
      found,
      guarantors.map((g) => guarantorEntryOf('newer', g, call.origin)),
    ),
  );
}

/** The older core's guarantor of the body's "id", within an order the viewer may see. */
function olderGuarantor(
  ctx: ServerContext,
  call: UserCall,
  viewer: Viewer,
): { order: PreApprovalOrder; guarantor: Guarantor } | undefined {
  const id = givenText(call.payload, 'id');
  const orderId = givenText(call.payload, 'orderId');
  if (id === undefined) return undefined;
  for (const order of ctx.store.preApprovals.select((o) => maySee(viewer, o))) {
    if (orderId !== undefined && order.orderId !== orderId) continue;
    const guarantor = order.guarantors.find((g) => String(g.id) === id);
    if (guarantor) return { order, guarantor };
  }
  return undefined;
}

export function pretrialPartyRoutes(app: FastifyInstance, ctx: ServerContext): void {
  postOnCore(app, ctx, NEWER_ORDER_RECORD_PATH, 'newer', (call, viewer) => newerRecord(ctx, call, viewer));

  for (const [path, core] of [
    [NEWER_TEMPORARY_PATH, 'newer'],
    [OLDER_TEMPORARY_PATH, 'older'],
  ] as const) {
    postOnCore(app, ctx, path, core, (call, viewer) =>
      temporarySave(ctx, call.account, viewer, call.payload),
    );
  }
  for (const [path, core] of [
    [NEWER_GUARANTOR_SAVE_PATH, 'newer'],
    [OLDER_GUARANTOR_SAVE_PATH, 'older'],
  ] as const) {
    postOnCore(app, ctx, path, core, (call, viewer) =>
      guarantorSave(ctx, call.account, viewer, call.payload),
    );
  }

  postOnCore(app, ctx, OLDER_GUARANTOR_LIST_PATH, 'older', (call, viewer) => {
    const found = visibleOrder(ctx, call, viewer);
    if (!isOrder(found)) return found;
    return ok(found.guarantors.map((g) => guarantorEntryOf('older', g, call.origin)));
  });

  postOnCore(app, ctx, OLDER_GUARANTOR_DETAIL_PATH, 'older', (call, viewer) => {
    const found = olderGuarantor(ctx, call, viewer);
    return found ? ok(guarantorEntryOf('older', found.guarantor, call.origin)) : badRequest(NO_GUARANTOR_MSG);
  });

  postOnCore(app, ctx, OLDER_GUARANTOR_DELETE_PATH, 'older', (call, viewer) => {
    // With its order named, the order's own refusal comes first, as for every change of an order.
    const orderId = givenText(call.payload, 'orderId');
    if (orderId !== undefined) {
      const owned = ownedOrder(viewer, ctx.store.preApprovals.get(orderId));
      if ('refusal' in owned) return badRequest(owned.refusal);
    }
    const found = olderGuarantor(ctx, call, viewer);
    if (!found) return badRequest(NO_GUARANTOR_MSG);
    const owned = ownedOrder(viewer, found.order);
    return 'refusal' in owned
      ? badRequest(owned.refusal)
      : removeGuarantor(viewer, found.order, found.guarantor);
  });
}
