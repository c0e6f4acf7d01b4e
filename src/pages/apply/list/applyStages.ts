// The stages of the application list as data: which request fills each one, the body it sends and
// how its reply reads. A reply that is not a page (no data object, or a list field of the wrong
// shape) is a failure, never an empty page. Nothing here sends or shows anything.
import { isJsonObject } from '@/https/result_data';
import type { ApplyRequestParams } from '../repository/applyPost';

export type ListRow = Record<string, unknown>;

export type ApplyStage = '进件提报' | '待店面创建提交' | '待合同确认' | '待放款申请' | '待预审提交';

export const ENTRY_STAGE: ApplyStage = '进件提报';
export const PRE_APPROVAL_STAGE: ApplyStage = '待预审提交';

/** The stages that list orders by their node, with the node they ask for. */
export const ORDER_STAGE_NODES: Readonly<Record<string, string>> = {
  待店面创建提交: '2',
  待合同确认: '3',
  待放款申请: '4',
};

export type StageLoader = 'getTeamList' | 'getOrderQuery' | 'getApprovalQuery';

/** The path of the order-stage request and the pre-approval one (its repository adds "/reported"). */
export const ORDER_QUERY_PATH = '/order/orderQuery';
export const APPROVAL_QUERY_PATH = '/reported/order/info/list';

export const APPLY_LIST_PAGE_SIZE = 20;

/** The list's paging rules: the order stages answer an empty result without its count. */
export const APPLY_LIST_PAGING = { pageSize: APPLY_LIST_PAGE_SIZE, keepCountWhenUnsaid: true } as const;

/**
 * The text as a known stage; undefined for anything else. Such a page loads like 进件提报, but its
 * cards and taps follow the rules of an unknown stage.
 */
export function knownStage(textString: string | undefined): ApplyStage | undefined {
  switch (textString) {
    case '进件提报':
    case '待店面创建提交':
    case '待合同确认':
    case '待放款申请':
    case '待预审提交':
      return textString;
    default:
      return undefined;
  }
}

export function loaderOf(stage: ApplyStage | undefined): StageLoader {
  if (stage === PRE_APPROVAL_STAGE) return 'getApprovalQuery';
  if (stage !== undefined && stage in ORDER_STAGE_NODES) return 'getOrderQuery';
  return 'getTeamList';
}

/** The body of one page; `keyword` null until a search (or the opener) gave one. */
export function stageBody(
  stage: ApplyStage | undefined,
  pageNo: number,
  keyword: string | null,
): ApplyRequestParams {
  const loader = loaderOf(stage);
  if (loader === 'getApprovalQuery') {
    return {
      pageNo,
      pageSize: String(APPLY_LIST_PAGE_SIZE),
      condition: { orderStatus: '1', search: keyword ?? '' },
    };
  }
  if (loader === 'getOrderQuery') {
    const node = ORDER_STAGE_NODES[stage ?? ''] ?? '';
    return {
      pageIndex: pageNo,
      pageSize: String(APPLY_LIST_PAGE_SIZE),
      queryValue: keyword,
      currentNode: node,
      queryStatus: node,
    };
  }
  return { pageIndex: pageNo, pageSize: APPLY_LIST_PAGE_SIZE, queryValue: keyword };
}

/** One arrived page: its rows and, when the reply said, the page count. */
export interface StagePage {
  readonly rows: readonly ListRow[];
  readonly pages?: number;
}

/** A page count given as a whole number or its decimal text; anything else says nothing. */
function pageCountOf(value: unknown): number | undefined {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  if (!/^\d+$/.test(text)) return undefined;
  const count = Number.parseInt(text, 10);
  return Number.isSafeInteger(count) ? count : undefined;
}

function rowsOf(value: unknown): ListRow[] | undefined {
  return Array.isArray(value) ? value.filter(isJsonObject) : undefined;
}

/** The keys the list adds to a pre-approval record for its card. */
function withCardKeys(record: ListRow): ListRow {
  return {
    ...record,
    customerTypeName: record.custType === '1' ? '个人' : '企业',
    carTypeName: record.carType === '1' ? '新车' : '二手车',
    customerName: record.custName,
  };
}

/** The page a 200's data holds for the stage's loader; undefined when it is no page. */
export function stagePageOf(loader: StageLoader, data: unknown): StagePage | undefined {
  if (!isJsonObject(data)) return undefined;
  const pages = pageCountOf(loader === 'getApprovalQuery' ? data.pages : data.pageCount);
  const listKey = {
    getTeamList: 'orderInfoList',
    getOrderQuery: 'orderQueryListResponse',
    getApprovalQuery: 'records',
  }[loader];
  const listValue = data[listKey];
  // The order stages answer an empty result without the list, and then the page count stays.
  if (listValue === undefined || listValue === null) {
    return loader === 'getOrderQuery' ? { rows: [] } : { rows: [], pages };
  }
  const rows = rowsOf(listValue);
  if (rows === undefined) return undefined;
  return { rows: loader === 'getApprovalQuery' ? rows.map(withCardKeys) : rows, pages };
}
