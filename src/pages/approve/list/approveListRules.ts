// The rules of the older pre-approval order list as data: what each tab filters, what each part of
// a cell does in each state, and how a reply reads (where an order resumes by its node is shared
// with the application list, in preApprovalNodes). Nothing here shows or sends anything.
import { isJsonObject } from '@/https/result_data';
import { approveStateCode } from '../Model/approveStateStyle';
import { ApproveListModelEntity } from '../repository/model/ApproveListModelEntity';

export const APPROVE_LIST_PAGE_SIZE = 10;

/** The "orderStatus" each tab of "全部", "待提交", "预审中", "预审拒绝", "预审完成" sends. */
export const TAB_ORDER_STATUS: readonly string[] = ['', '1', '2', '3', '0'];

export function tabOrderStatus(index: number): string {
  return TAB_ORDER_STATUS[index] ?? '';
}

/** The body of one page of the list. */
export function listBody(pageNo: number, search: string, orderStatus: string): Record<string, unknown> {
  return { condition: { search, orderStatus }, pageNo, pageSize: APPROVE_LIST_PAGE_SIZE };
}

/**
 * The rows of a list reply's data, or undefined when it holds no list of records: such a reply is
 * a failure, not an empty page.
 */
export function listRecordsOf(data: unknown): ApproveListModelEntity[] | undefined {
  if (!isJsonObject(data) || !Array.isArray(data.records)) return undefined;
  return data.records.filter(isJsonObject).map((record) => ApproveListModelEntity.fromJson(record));
}

/** What a tap on a part of the cell does: act on the node, open the action sheet, or nothing. */
export type CellTap = 'node' | 'sheet' | 'none';

export interface CellTaps {
  readonly cell: CellTap;
  /** Undefined: the detail icon is not shown. */
  readonly detail: CellTap | undefined;
  readonly more: CellTap;
}

/** The cell's taps by the row's state; a row without a state counts as "1". */
export function cellTaps(status: string | undefined): CellTaps {
  switch (approveStateCode(status)) {
    case '1':
      return { cell: 'node', detail: undefined, more: 'sheet' };
    case '2':
      return { cell: 'none', detail: 'node', more: 'none' };
    default:
      return { cell: 'none', detail: 'node', more: 'sheet' };
  }
}

/** The cell's icons, under public/. */
export const LIST_CELL_ICONS = {
  detail: 'images/ic_approve_expend.png',
  more: 'images/ic_approve_more.png',
} as const;

/** The action sheet's entry codes. */
export const SHEET_CHANGE = 0;
export const SHEET_DELETE = 1;
