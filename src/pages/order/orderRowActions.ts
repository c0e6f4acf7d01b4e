// The row actions of the order list as data: which items the more sheet holds for a row's flags,
// in their order, and what each opens.
import type { OutgoingParams } from '@/router/route_query';
import { RouteNames } from '@/router/RouteNames';
import { flagSet, textOf, type OrderRow } from './TodoListViewRows';

export type OrderActionTitle = '转移' | '复议' | '删除' | '提回' | '取消' | '查看';

export interface OrderAction {
  readonly title: OrderActionTitle;
  readonly icon: string;
}

export const ORDER_ACTION_ICONS = {
  transfer: 'images/more_transfer.png',
  review: 'images/more_reject.png',
  delete: 'images/list_delte.png',
  cancel: 'images/more_cancel.png',
  check: 'images/more_check.png',
} as const;

/** The items a flag adds, in the sheet's order. */
const FLAG_ACTIONS: readonly (readonly [flag: string, action: OrderAction])[] = [
  ['isShowTransfer', { title: '转移', icon: ORDER_ACTION_ICONS.transfer }],
  ['isShowReview', { title: '复议', icon: ORDER_ACTION_ICONS.review }],
  ['isShowDelete', { title: '删除', icon: ORDER_ACTION_ICONS.delete }],
  ['isShowRegress', { title: '提回', icon: ORDER_ACTION_ICONS.review }],
  ['isShowCancel', { title: '取消', icon: ORDER_ACTION_ICONS.cancel }],
];

const CHECK_ACTION: OrderAction = { title: '查看', icon: ORDER_ACTION_ICONS.check };

/** The items whose flag is exactly "1", then 查看. */
export function orderActions(row: OrderRow): OrderAction[] {
  return [...FLAG_ACTIONS.filter(([flag]) => flagSet(row, flag)).map(([, action]) => action), CHECK_ACTION];
}

/** The page an action opens (none for 删除 and 查看, which the list does itself). */
export function actionTarget(
  title: OrderActionTitle,
  row: OrderRow,
): { route: string; params: OutgoingParams } | undefined {
  const fundOrderNo = textOf(row, 'fundOrderNo') ?? '';
  switch (title) {
    case '转移':
      return { route: RouteNames.approveOrderChangePage, params: { orderId: fundOrderNo, type: '1' } };
    case '复议':
      // No "source": the page then asks for reconsideration, never for a special approval.
      return { route: RouteNames.applyContractReview, params: { fundOrderNo } };
    case '提回':
      return { route: RouteNames.rejectOrder, params: { fundOrderNo } };
    case '取消':
      return { route: RouteNames.cancelOrder, params: { fundOrderNo } };
    default:
      return undefined;
  }
}

export function deleteConfirmText(fundOrderNo: string): string {
  return `确认将删除订单编号为${fundOrderNo}信息!`;
}
