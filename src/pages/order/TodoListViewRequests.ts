// The requests of the order list: one page of a list, a row's history and the delete. A refusal (a
// transport failure included) is said with a long toast; the row requests show the busy overlay
// while they run, the page query does not (the header and footer show its progress).
import { ApplyListRepository } from '@/common/ApplyListRepository';
import { guarded } from '@/https/guardedRequest';
import type { BuildContext } from '@/router/BuildContext';
import { LoadingUtil } from '@/utils/LoadingUtil';
import { ToastUtils } from '@/utils/ToastUtils';
import { loadOrderHistory as loadHistoryRecord } from '@/widgets/order_history/loadOrderHistory';
import type { orderHistory } from '@/widgets/order_history/orderHistory';
import { orderPageOf, orderQueryBody, type OrderPage } from './TodoListViewRows';

/** One page of the list, or undefined when it could not be had (the user has been told). */
export async function loadOrderPage(
  context: BuildContext,
  queryStatus: string,
  pageIndex: number,
  queryValue: string,
): Promise<OrderPage | undefined> {
  const reply = await ApplyListRepository.getOrderQuery(
    context,
    orderQueryBody(queryStatus, pageIndex, queryValue),
  );
  const page = reply.code === 200 ? orderPageOf(reply.data) : undefined;
  // A 200 that holds no page has a message that would not say so: the default text does.
  if (page === undefined) ToastUtils.showLongToast(reply.code === 200 ? undefined : reply.msg);
  return page;
}

async function busy<T>(context: BuildContext, text: string, run: () => Promise<T>): Promise<T> {
  LoadingUtil.showLoading(context, text);
  try {
    return await run();
  } finally {
    LoadingUtil.showLoadingDismiss(context);
  }
}

/** The order's history under "加载中" (the order list names no stage); after a failure the record of a failed load. */
export function loadOrderHistory(context: BuildContext, fundOrderNo: string): Promise<orderHistory> {
  return loadHistoryRecord(context, () =>
    ApplyListRepository.orderHistoryQuery(context, { fundOrderNo, stageType: '', sort: '2' }),
  );
}

/** True when the server deleted the order. */
export function deleteOrder(context: BuildContext, fundOrderNo: string): Promise<boolean> {
  return busy(context, '删除中', async () => {
    const reply = await guarded(
      () => ApplyListRepository.orderDelete(context, { fundOrderNo }),
      'delete',
    );
    if (reply.code === 200) return true;
    ToastUtils.showLongToast(reply.msg);
    return false;
  });
}
