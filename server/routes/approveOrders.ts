// The orders of the older pre-approval wizard for the logged-in user (the token's owner), older
// core only: the list, the order record of one party, the temporary save and the node update.
// Anybody who sees an order reads it; only its owner saves into it or moves it on.
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';
import { badRequest, ok } from '../envelope';
import { maySee, NOT_FOUND_MSG } from '../orderAccess';
import { fieldText } from '../partyFields';
import { CUST_ROLE_APPLICANT } from '../partyWire';
import { orderRecordOf } from '../preApprovalWire';
import { moveNode } from '../wizardNodes';
import { ownWizardOrder, wizardSave } from '../wizardSave';
import { wizardPartiesOf } from '../wizardWire';
import { codeText, listReply, postOnCore } from './pretrial';

export const WIZARD_LIST_PATH = '/reported/reported/order/info/list';
const WIZARD_ORDER_RECORD_PATH = '/reported/reported/order/info/get';
export const WIZARD_TEMPORARY_PATH = '/reported/reported/order/temporary';
export const WIZARD_NODE_UPDATE_PATH = '/reported/reported/order/node/update';

export function approveOrderRoutes(app: FastifyInstance, ctx: ServerContext): void {
  postOnCore(app, ctx, WIZARD_LIST_PATH, 'older', (call, viewer) =>
    listReply(ctx, call, viewer, 'pageNo', true),
  );

  postOnCore(app, ctx, WIZARD_ORDER_RECORD_PATH, 'older', (call, viewer) => {
    const orderId = codeText(call.payload, 'orderId');
    if (!orderId) return badRequest('orderId不能为空');
    const order = ctx.store.preApprovals.get(orderId);
    if (!order?.wizard || !maySee(viewer, order)) return badRequest(NOT_FOUND_MSG);
    const custRole = codeText(call.payload, 'custRole') || CUST_ROLE_APPLICANT;
    return ok(orderRecordOf(order, wizardPartiesOf(order, custRole, call.origin)));
  });

  postOnCore(app, ctx, WIZARD_TEMPORARY_PATH, 'older', (call, viewer) =>
    wizardSave(ctx, call.account, viewer, call.payload),
  );

  postOnCore(app, ctx, WIZARD_NODE_UPDATE_PATH, 'older', (call, viewer) => {
    const orderId = fieldText(call.payload, 'orderId') ?? '';
    if (orderId === '') return badRequest('orderId不能为空');
    const found = ownWizardOrder(ctx, viewer, orderId);
    if ('refusal' in found) return badRequest(found.refusal);
    const refusal = moveNode(found.order, fieldText(call.payload, 'orderNode') ?? '');
    return refusal ? badRequest(refusal) : ok(undefined, '更新成功');
  });
}
