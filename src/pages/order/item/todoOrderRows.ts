// The fund orders of the order-query answer as data: what a row shows, where a tap on it goes, and
// how an answer reads. Nothing here sends or shows anything.
import { isJsonObject } from '@/https/result_data';
import type { OutgoingParams } from '@/router/route_query';
import { RouteNames } from '@/router/RouteNames';
import type { LastPageRule } from '@/widgets/refresh/page_count';
import type { CountedPage } from '@/widgets/refresh/usePageCountPaging';

export type OrderRow = Readonly<Record<string, unknown>>;

/** A text field of a row; any other type reads as absent. */
const textOf = (row: OrderRow, key: string): string | undefined => {
  const value = row[key];
  return typeof value === 'string' ? value : undefined;
};

/** The node that means the store has not submitted yet: it has no history to show. */
const STORE_DRAFT_NODE = '店面创建待提交';
const MORE_FLAGS = ['isShowRegress', 'isShowReview', 'isShowTransfer', 'isShowCancel'] as const;

export interface TodoOrderContent {
  readonly name: string;
  readonly fundOrderNo: string;
  readonly nodeName: string;
  readonly phone: string;
  readonly productName: string;
  readonly carType: string;
  readonly showHistory: boolean;
  /** A delete alone offers no more icon. */
  readonly showMore: boolean;
}

export function todoOrderContent(row: OrderRow): TodoOrderContent {
  const nodeName = textOf(row, 'nodeName') ?? '';
  return {
    name: textOf(row, 'name') ?? '',
    fundOrderNo: textOf(row, 'fundOrderNo') ?? '',
    nodeName,
    phone: textOf(row, 'phone') ?? '无',
    productName: textOf(row, 'productName') ?? '',
    carType: textOf(row, 'leaseCarType') === '1' ? '新车' : '二手车',
    showHistory: nodeName !== STORE_DRAFT_NODE,
    showMore: MORE_FLAGS.some((flag) => row[flag] === '1'),
  };
}

export interface TodoOrderOpening {
  readonly route: string;
  readonly params: OutgoingParams;
  /** Held as the order in progress (and the "fundOrderNo" preference). */
  readonly fundOrderNo: string;
  readonly applicantType: string;
  readonly node: string | undefined;
}

/** The hub of the order's current node; any other node opens the application hub as "01". */
const NODE_PAGES: Readonly<Record<string, readonly [string, string]>> = {
  '2': [RouteNames.applyReportClassifyPage, '00'],
  '3': [RouteNames.createContractConfirm, '01'],
  '4': [RouteNames.loanApplicationClassify, '01'],
};

export function todoOrderOpening(row: OrderRow): TodoOrderOpening {
  const node = textOf(row, 'currentNode');
  const [route, orderState] = NODE_PAGES[node ?? ''] ?? [RouteNames.applyReportClassifyPage, '01'];
  const fundOrderNo = textOf(row, 'fundOrderNo') ?? '';
  const applicantType = textOf(row, 'applicantType') ?? '';
  const params: Record<string, string> = { fundOrderNo, carType: textOf(row, 'leaseCarType') ?? '' };
  const userName = textOf(row, 'name');
  if (userName !== undefined) params.userName = userName;
  params.customerType = applicantType;
  const initiation = textOf(row, 'isInitiationProcess');
  if (initiation !== undefined) params.isInitiationProcess = initiation;
  params.orderState = orderState;
  return { route, params, fundOrderNo, applicantType, node };
}

/** A count that is not a decimal text says nothing, and the page shown last is then the last one. */
export const lastPageUnlessCounted: LastPageRule = (pageNo, pageCount) =>
  pageCount === undefined || pageNo >= pageCount;

function pageCountOf(value: unknown): number | undefined {
  if (typeof value !== 'string' || !/^\d+$/.test(value)) return undefined;
  const count = Number.parseInt(value, 10);
  return Number.isSafeInteger(count) ? count : undefined;
}

/**
 * The page a 200's data holds; undefined when it is no page. A missing or null list is a page
 * without orders; a list of another type is no page.
 */
export function orderPageOf(data: unknown): CountedPage<OrderRow> | undefined {
  if (!isJsonObject(data)) return undefined;
  const list = data.orderQueryListResponse;
  if (list !== undefined && list !== null && !Array.isArray(list)) return undefined;
  const rows = Array.isArray(list) ? (list as unknown[]).filter(isJsonObject) : [];
  return { rows, pageCount: pageCountOf(data.pageCount) };
}
