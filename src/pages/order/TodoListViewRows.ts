// What a row of the order list shows, what a tap on it opens, and how an answer reads, as data.
// Every decision on which orders appear and which actions are allowed is the back-end's: the
// list reads its flags and nothing else.
import { isJsonObject } from '@/https/result_data';
import type { OutgoingParams } from '@/router/route_query';
import { RouteNames } from '@/router/RouteNames';

export type OrderRow = Record<string, unknown>;

/** The four lists of the order-management page, in their tab order. */
export const ORDER_TABS = [
  { text: '全部', queryStatus: '1' },
  { text: '申请提报', queryStatus: '2' },
  { text: '生成合同', queryStatus: '3' },
  { text: '放款申请', queryStatus: '4' },
] as const;

export const ORDER_PAGE_SIZE = 20;

/** A text field of a row; any other type reads as absent. */
export function textOf(row: OrderRow, key: string): string | undefined {
  const value = row[key];
  return typeof value === 'string' ? value : undefined;
}

/** A flag allows its action only as the text "1". */
export function flagSet(row: OrderRow, key: string): boolean {
  return row[key] === '1';
}

/** The node name of an order the store has not submitted yet: it has no history. */
const STORE_DRAFT_NODE = '店面创建待提交';

/** The actions that make the more icon show; delete alone does not. */
const MORE_FLAGS = ['isShowRegress', 'isShowReview', 'isShowTransfer', 'isShowCancel'] as const;

export interface OrderCardContent {
  readonly name: string;
  readonly orderNo: string;
  readonly nodeName: string;
  readonly phone: string;
  readonly productName: string;
  readonly carTypeName: string;
  readonly showHistory: boolean;
  readonly showMore: boolean;
}

export function orderCardContent(row: OrderRow): OrderCardContent {
  const nodeName = textOf(row, 'nodeName') ?? '';
  return {
    name: textOf(row, 'name') ?? '',
    orderNo: textOf(row, 'fundOrderNo') ?? '',
    nodeName,
    phone: textOf(row, 'phone') ?? '无',
    productName: textOf(row, 'productName') ?? '',
    carTypeName: row.leaseCarType === '1' ? '新车' : '二手车',
    showHistory: nodeName !== STORE_DRAFT_NODE,
    showMore: MORE_FLAGS.some((flag) => flagSet(row, flag)),
  };
}

/** The order a row opens, as it is stored before its page opens, and the page's parameters. */
export interface OrderOpening {
  readonly fundOrderNo: string;
  readonly applicantType: string;
  readonly route: string;
  readonly params: OutgoingParams;
}

/** The hub of the order's current node: 2 application, 3 contract, 4 disbursement, else application. */
function nodeRoute(currentNode: string | undefined): { route: string; orderState: string } {
  switch (currentNode) {
    case '2':
      return { route: RouteNames.applyReportClassifyPage, orderState: '00' };
    case '3':
      return { route: RouteNames.createContractConfirm, orderState: '01' };
    case '4':
      return { route: RouteNames.loanApplicationClassify, orderState: '01' };
    default:
      return { route: RouteNames.applyReportClassifyPage, orderState: '01' };
  }
}

/** The parameters every opening of an order passes; `userName` only when the row names one. */
function orderParams(row: OrderRow, orderState: string): Record<string, string> {
  const params: Record<string, string> = {
    fundOrderNo: textOf(row, 'fundOrderNo') ?? '',
    carType: textOf(row, 'leaseCarType') ?? '',
    customerType: textOf(row, 'applicantType') ?? '',
    orderState,
  };
  const userName = textOf(row, 'name');
  if (userName !== undefined) params.userName = userName;
  return params;
}

/** A row tap: the page of the order's current node. */
export function rowOpening(row: OrderRow): OrderOpening {
  const { route, orderState } = nodeRoute(textOf(row, 'currentNode'));
  const params = orderParams(row, orderState);
  const isInitiationProcess = textOf(row, 'isInitiationProcess');
  if (isInitiationProcess !== undefined) params.isInitiationProcess = isInitiationProcess;
  return {
    fundOrderNo: textOf(row, 'fundOrderNo') ?? '',
    applicantType: textOf(row, 'applicantType') ?? '',
    route,
    params,
  };
}

/** 查看: the application hub whatever the node, without the initiation flag. */
export function checkOpening(row: OrderRow): OrderOpening {
  return {
    fundOrderNo: textOf(row, 'fundOrderNo') ?? '',
    applicantType: textOf(row, 'applicantType') ?? '',
    route: RouteNames.applyReportClassifyPage,
    params: orderParams(row, textOf(row, 'currentNode') === '2' ? '00' : '01'),
  };
}

/** The body of one page of a list. */
export function orderQueryBody(queryStatus: string, pageIndex: number, queryValue: string): OrderRow {
  return { pageIndex, queryStatus, pageSize: String(ORDER_PAGE_SIZE), queryValue };
}

export interface OrderPage {
  readonly rows: readonly OrderRow[];
  /** Undefined when the answer gave no count as a decimal text: the page shown is then the last. */
  readonly pageCount: number | undefined;
}

function pageCountOf(value: unknown): number | undefined {
  if (typeof value !== 'string' || !/^\d+$/.test(value.trim())) return undefined;
  const count = Number.parseInt(value.trim(), 10);
  return Number.isSafeInteger(count) ? count : undefined;
}

/**
 * The page a 200's data holds; undefined when it is no page (no data object, or a list of the
 * wrong shape), which is a failure rather than an empty list. An absent list is an empty page.
 */
export function orderPageOf(data: unknown): OrderPage | undefined {
  if (!isJsonObject(data)) return undefined;
  const list = data.orderQueryListResponse;
  if (list !== undefined && list !== null && !Array.isArray(list)) return undefined;
  const rows = Array.isArray(list) ? list.filter(isJsonObject) : [];
  return { rows, pageCount: pageCountOf(data.pageCount) };
}

/** Without a known count, the page shown last is the last one. */
export const lastOrderPage = (pageNo: number, pageCount: number | undefined): boolean =>
  pageCount === undefined || pageNo >= pageCount;
