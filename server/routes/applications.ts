// Financing applications of the logged-in user (the token's owner), on either core: the module
// states, the submit, the two paged lists, the history and the delete. A list holds only the
// caller's own applications, and every request about one application is his alone: one he cannot
// see reads as missing, one of a colleague he sees as a team manager is refused.
import type { FastifyInstance } from 'fastify';
import { asMap, isMistypedId, MISTYPED_ORDER_NO_MSG, textOf, type JsonMap } from '../body';
import type { ServerContext } from '../context';
import { badRequest, ok, type EnvelopeReply } from '../envelope';
import { ACTIVE, postUser, type UserCall } from '../endpoint';
import {
  ACTION_FLAGS,
  initiationOf,
  missingModuleOf,
  moduleStatesOf,
  NODE_NAMES,
  type ActionFlag,
  type Application,
  type ApplicationNode,
} from '../applications';
import { ownedOrder, viewerOf } from '../orderAccess';
import { storedProductName } from '../productInfo';
import { isPageRequest, pageOf, pageRequestOf } from '../paging';
import { JOINT_PARTY } from '../seed/products';
import { localDateTime } from '../time';
import { codeText } from './pretrial';

export const STATE_QUERY_PATH = '/reported/order/orderStateQuery';
export const SUBMIT_PATH = '/reported/order/orderAdd';
export const ENTRY_LIST_PATH = '/reported/order/orderListQuery';
export const ORDER_LIST_PATH = '/reported/order/orderQuery';
export const HISTORY_PATH = '/reported/order/historyQuery';
export const DELETE_PATH = '/reported/order/orderDelete';

export const NOT_PREPARING_MSG = '订单已提交，不可操作';

/** What an action is refused with while the order's flag for it is not "1". */
export const ACTION_REFUSALS: Readonly<Record<ActionFlag, string>> = {
  isShowDelete: '该订单不可删除',
  isShowCancel: '该订单不可取消',
  isShowRegress: '该订单不可提回',
  isShowReview: '该订单不可复议',
  isShowTransfer: '该订单不可转移',
};

const EVERY_NODE = Object.keys(NODE_NAMES) as readonly ApplicationNode[];

/** The list filter of "queryStatus" or "currentNode": "1" or "" every node, else that node. */
function nodeFilterOf(payload: JsonMap | undefined): readonly ApplicationNode[] | undefined {
  const code = codeText(payload, 'currentNode') || codeText(payload, 'queryStatus') || '';
  if (code === '' || code === '1') return EVERY_NODE;
  return Object.hasOwn(NODE_NAMES, code) ? [code as ApplicationNode] : undefined;
}

/** A number or a name containing the search text; a missing or blank text matches all. */
function matches(a: Application, searchText: string | undefined): boolean {
  const search = (searchText ?? '').trim();
  if (search === '') return true;
  return a.fundOrderNo.toUpperCase().includes(search.toUpperCase()) || a.customerName.includes(search);
}

const initiationKeyOf = (a: Application) => {
  const flag = initiationOf(a);
  return flag === undefined ? {} : { isInitiationProcess: flag };
};
const flagsOf = (a: Application) => Object.fromEntries(ACTION_FLAGS.map((f) => [f, a.flags[f]]));
const productNameOf = (a: Application) => storedProductName(a.sections.product);
/** "00" while the application is being prepared, the hub's footer then shown. */
const nodeStateOf = (a: Application) => (a.currentNode === '2' ? '00' : '01');

function entryRowOf(a: Application): JsonMap {
  return {
    fundOrderNo: a.fundOrderNo,
    customerName: a.customerName,
    name: a.customerName,
    phone: a.phone,
    productName: productNameOf(a),
    orderStateName: NODE_NAMES[a.currentNode],
    currentNode: a.currentNode,
    customerType: a.applicantType,
    customerTypeName: a.applicantType === '1' ? '个人' : '企业',
    carType: a.leaseCarType,
    carTypeName: a.leaseCarType === '1' ? '新车' : '二手车',
    ...initiationKeyOf(a),
    ...flagsOf(a),
  };
}

function orderRowOf(a: Application): JsonMap {
  return {
    fundOrderNo: a.fundOrderNo,
    name: a.customerName,
    phone: a.phone,
    productName: productNameOf(a),
    leaseCarType: a.leaseCarType,
    applicantType: a.applicantType,
    nodeName: NODE_NAMES[a.currentNode],
    nodeState: nodeStateOf(a),
    currentNode: a.currentNode,
    ...initiationKeyOf(a),
    ...flagsOf(a),
  };
}

function historyReplyOf(a: Application, newestFirst: boolean): JsonMap {
  const steps = a.history.map((s) => ({ name: s.name, dataTime: `${s.time}.0`, nodeName: s.nodeName }));
  const financing = a.sections.financing;
  return {
    basicInfo: {
      fundOrderNo: a.fundOrderNo,
      name: a.customerName,
      phone: a.phone,
      productName: productNameOf(a),
      financingNumber: financing?.term ?? '',
      financingAmount: financing?.results.financingAmount ?? '',
      uniteName: financing ? JOINT_PARTY.uniteName : '',
      nodeStatusName: NODE_NAMES[a.currentNode],
      leaseCarTypeName: a.leaseCarType === '1' ? '新车' : '二手车',
      // Only a refused application carries a risk-control reason.
      approveMsg: a.approveMsg ?? null,
    },
    approveHistoryList: newestFirst ? steps.reverse() : steps,
  };
}

/** The caller's own application named by "fundOrderNo", or the refusal. */
export function ownApplication(
  ctx: ServerContext,
  call: UserCall,
): { application: Application } | EnvelopeReply {
  if (isMistypedId(call.payload, 'fundOrderNo')) return badRequest(MISTYPED_ORDER_NO_MSG);
  const fundOrderNo = codeText(call.payload, 'fundOrderNo');
  if (!fundOrderNo) return badRequest('fundOrderNo不能为空');
  const found = ownedOrder(viewerOf(call.account), ctx.store.applications.get(fundOrderNo));
  return 'refusal' in found ? badRequest(found.refusal) : { application: found.order };
}

type Found = { application: Application } | EnvelopeReply;
export const isFound = (found: Found): found is { application: Application } => 'application' in found;

interface ListQuery {
  nodes: readonly ApplicationNode[] | undefined;
  pageKey: string;
  search: string | undefined;
}

/** The order list's own body, or the contract to-do page's ({"pageNo", "condition"}: node "3"). */
function orderListQueryOf(payload: JsonMap | undefined): ListQuery {
  if (payload && ('pageNo' in payload || 'condition' in payload))
    return { nodes: ['3'], pageKey: 'pageNo', search: textOf(asMap(payload.condition), 'search') };
  return { nodes: nodeFilterOf(payload), pageKey: 'pageIndex', search: textOf(payload, 'queryValue') };
}

function pagedReply(
  ctx: ServerContext,
  call: UserCall,
  { nodes, pageKey, search }: ListQuery,
  listKey: string,
  row: (a: Application) => JsonMap,
): EnvelopeReply {
  if (!nodes) return badRequest('queryStatus参数错误');
  const paging = pageRequestOf(call.payload, pageKey);
  if (!isPageRequest(paging)) return paging;
  const viewer = viewerOf(call.account);
  const rows = ctx.store.applications.selectOwned(
    viewer.core,
    viewer.userAccount,
    (a) => nodes.includes(a.currentNode) && matches(a, search),
  );
  const page = pageOf(rows, paging);
  return ok({
    [listKey]: page.records.map(row),
    pageCount: String(Math.max(1, Math.ceil(page.total / paging.size))),
    [pageKey]: paging.page,
    pageSize: paging.size,
    total: String(page.total),
  });
}

export function applicationRoutes(app: FastifyInstance, ctx: ServerContext): void {
  postUser(app, ctx, STATE_QUERY_PATH, ACTIVE, (call) => {
    const found = ownApplication(ctx, call);
    if (!isFound(found)) return found;
    if ((codeText(call.payload, 'stageType') ?? '1') !== '1') return badRequest('stageType参数错误');
    return ok(moduleStatesOf(found.application));
  });

  postUser(app, ctx, SUBMIT_PATH, ACTIVE, (call) => {
    const found = ownApplication(ctx, call);
    if (!isFound(found)) return found;
    const { application } = found;
    if (application.currentNode !== '2') return badRequest(NOT_PREPARING_MSG);
    const missing = missingModuleOf(application);
    if (missing) return badRequest(missing);
    ctx.store.applications.submit(application.fundOrderNo, {
      name: call.account.userName,
      time: localDateTime(new Date(ctx.store.time())),
      nodeName: '进件提交',
    });
    return ok(undefined, '提交成功');
  });

  // Every node at this path: the list opens an application for change only at the entry stage.
  postUser(app, ctx, ENTRY_LIST_PATH, ACTIVE, (call) =>
    pagedReply(
      ctx,
      call,
      { nodes: EVERY_NODE, pageKey: 'pageIndex', search: textOf(call.payload, 'queryValue') },
      'orderInfoList',
      entryRowOf,
    ),
  );

  postUser(app, ctx, ORDER_LIST_PATH, ACTIVE, (call) =>
    pagedReply(ctx, call, orderListQueryOf(call.payload), 'orderQueryListResponse', orderRowOf),
  );

  // "sort" "1" lists the steps oldest first; "2", as the pages send, newest first.
  postUser(app, ctx, HISTORY_PATH, ACTIVE, (call) => {
    const found = ownApplication(ctx, call);
    if (!isFound(found)) return found;
    return ok(historyReplyOf(found.application, codeText(call.payload, 'sort') !== '1'));
  });

  postUser(app, ctx, DELETE_PATH, ACTIVE, (call) => {
    const found = ownApplication(ctx, call);
    if (!isFound(found)) return found;
    if (found.application.currentNode !== '2') return badRequest(NOT_PREPARING_MSG);
    if (found.application.flags.isShowDelete !== '1') return badRequest(ACTION_REFUSALS.isShowDelete);
    ctx.store.applications.remove(found.application.fundOrderNo);
    return ok(undefined, '删除成功');
  });
}
