// Pre-approval orders of the logged-in user (the token's owner) on both core generations: the
// order lists, the deletes, the node records and history, and the older order record. Each path
// belongs to one core; a user of the other core is refused there. "ownerId" and "userId" in a
// body are never used: the token says whose orders are listed.
import type { FastifyInstance } from 'fastify';
import { asMap, textOf, type JsonMap } from '../body';
import type { ServerContext } from '../context';
import { badRequest, ok, type EnvelopeReply } from '../envelope';
import { ACTIVE, postUser, type UserCall, type UserEndpointOptions } from '../endpoint';
import { maySee, NOT_FOUND_MSG, ownedOrder, viewerOf, type Viewer } from '../orderAccess';
import { isPageRequest, pageOf, pageRequestOf } from '../paging';
import { applicantEntryOf, CUST_ROLE_APPLICANT, CUST_ROLE_GUARANTOR, guarantorEntryOf } from '../partyWire';
import { historyRecordOf, listRowOf, nodeRecordsOf, orderRecordOf } from '../preApprovalWire';
import { LIST_FILTERS, type Core, type PreApprovalOrder } from '../preApprovals';

export const NEWER_LIST_PATH = '/reported/newIterationReported/order/info/list';
export const OLDER_LIST_PATH = '/reported/iterationReported/order/info/list';
export const NEWER_DELETE_PATH = '/reported/newIterationReported/preApproveDelete';
export const OLDER_DELETE_PATH = '/reported/reported/preApproveDelete';
export const NEWER_NODE_RECORDS_PATH = '/reported/newIterationReported/order/nodeRecords';
export const OLDER_NODE_RECORDS_PATH = '/reported/iterationReported/order/nodeRecords';
export const OLDER_ORDER_RECORD_PATH = '/reported/iterationReported/order/info/get';

export const OTHER_CORE_MSG = '当前账号不属于该系统';
const ONLY_WAITING_DELETABLE_MSG = '仅待提交的预审订单可删除';

/** A text or a whole number, as text without surrounding blanks. */
export function codeText(map: JsonMap | undefined, key: string): string | undefined {
  const value = map?.[key];
  if (typeof value === 'number' && Number.isSafeInteger(value)) return String(value);
  return textOf(map, key)?.trim();
}

type CoreHandler = (call: UserCall, viewer: Viewer) => EnvelopeReply | Promise<EnvelopeReply>;

/** A user endpoint of one core generation; users of the other one are refused. */
export function postOnCore(
  app: FastifyInstance,
  ctx: ServerContext,
  path: string,
  core: Core,
  handler: CoreHandler,
  opts: UserEndpointOptions = {},
): void {
  postUser(
    app,
    ctx,
    path,
    ACTIVE,
    (call) => {
      const viewer = viewerOf(call.account);
      return viewer.core === core ? handler(call, viewer) : badRequest(OTHER_CORE_MSG);
    },
    opts,
  );
}

function matchesSearch(order: PreApprovalOrder, search: string): boolean {
  if (search === '') return true;
  return order.orderId.toUpperCase().includes(search.toUpperCase()) || order.custName.includes(search);
}

/**
 * One page of the viewer's orders. The older pre-approval wizard lists its own orders (`wizard`),
 * the pre-trial lists the others.
 */
export function listReply(
  ctx: ServerContext,
  call: UserCall,
  viewer: Viewer,
  pageKey: string,
  wizard = false,
): EnvelopeReply {
  const condition = asMap(call.payload?.condition);
  const states = LIST_FILTERS[codeText(condition, 'orderStatus') ?? ''];
  if (!states) return badRequest('orderStatus参数错误');
  const paging = pageRequestOf(call.payload, pageKey);
  if (!isPageRequest(paging)) return paging;
  const search = codeText(condition, 'search') ?? '';
  const rows = ctx.store.preApprovals.select(
    (order) =>
      Boolean(order.wizard) === wizard &&
      maySee(viewer, order) &&
      states.includes(order.status) &&
      matchesSearch(order, search),
  );
  const page = pageOf(rows, paging);
  // "pages" for the application list's pre-approval stage, which pages by it rather than "total".
  const pages = Math.max(1, Math.ceil(page.total / paging.size));
  return ok({ records: page.records.map(listRowOf), total: page.total, pages });
}

function deleteReply(ctx: ServerContext, call: UserCall, viewer: Viewer): EnvelopeReply {
  const orderId = codeText(call.payload, 'orderId');
  if (!orderId) return badRequest('orderId不能为空');
  const found = ownedOrder(viewer, ctx.store.preApprovals.get(orderId));
  if ('refusal' in found) return badRequest(found.refusal);
  if (found.order.status !== '1') return badRequest(ONLY_WAITING_DELETABLE_MSG);
  ctx.store.preApprovals.remove(orderId);
  return ok(undefined, '删除成功');
}

/** The order the viewer may see, or the refusal; `reply` makes the data from it. */
function visibleOrderReply(
  ctx: ServerContext,
  call: UserCall,
  viewer: Viewer,
  reply: (order: PreApprovalOrder) => unknown,
): EnvelopeReply {
  const orderId = codeText(call.payload, 'orderId');
  if (!orderId) return badRequest('orderId不能为空');
  const order = ctx.store.preApprovals.get(orderId);
  if (!order || !maySee(viewer, order)) return badRequest(NOT_FOUND_MSG);
  return ok(reply(order));
}

/** The older record's parties of the role asked for; no order records a spouse or relative yet. */
function olderParties(order: PreApprovalOrder, custRole: string, origin: string): JsonMap[] {
  // The capture wizard reads a party's "id" here as text, unlike the guarantor list's number.
  if (custRole === CUST_ROLE_GUARANTOR)
    return order.guarantors.map((g) => ({ ...guarantorEntryOf('older', g, origin), id: String(g.id) }));
  return custRole === CUST_ROLE_APPLICANT ? [applicantEntryOf(order, origin)] : [];
}

export function pretrialRoutes(app: FastifyInstance, ctx: ServerContext): void {
  postOnCore(app, ctx, NEWER_LIST_PATH, 'newer', (call, viewer) =>
    listReply(ctx, call, viewer, 'pageNumber'),
  );
  postOnCore(app, ctx, OLDER_LIST_PATH, 'older', (call, viewer) => listReply(ctx, call, viewer, 'pageNo'));

  postOnCore(app, ctx, NEWER_DELETE_PATH, 'newer', (call, viewer) => deleteReply(ctx, call, viewer));
  postOnCore(app, ctx, OLDER_DELETE_PATH, 'older', (call, viewer) => deleteReply(ctx, call, viewer));

  // With or without "detailType" "1" the newer core answers the same history record.
  postOnCore(app, ctx, NEWER_NODE_RECORDS_PATH, 'newer', (call, viewer) =>
    visibleOrderReply(ctx, call, viewer, historyRecordOf),
  );
  postOnCore(app, ctx, OLDER_NODE_RECORDS_PATH, 'older', (call, viewer) =>
    visibleOrderReply(ctx, call, viewer, nodeRecordsOf),
  );
  postOnCore(app, ctx, OLDER_ORDER_RECORD_PATH, 'older', (call, viewer) =>
    visibleOrderReply(ctx, call, viewer, (order) =>
      orderRecordOf(
        order,
        olderParties(order, codeText(call.payload, 'custRole') || CUST_ROLE_APPLICANT, call.origin),
      ),
    ),
  );
}
