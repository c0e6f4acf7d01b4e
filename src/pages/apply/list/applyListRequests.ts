// The requests of the application list: one page of a stage, a row's history and the two deletes.
// A refusal (a transport failure included) is said with a long toast; the row requests show the
// busy overlay while they run.
import { ApplyListRepository } from '@/common/ApplyListRepository';
import type { BuildContext } from '@/router/BuildContext';
import { LoadingUtil } from '@/utils/LoadingUtil';
import { ToastUtils } from '@/utils/ToastUtils';
import { loadOrderHistory as loadHistoryRecord } from '@/widgets/order_history/loadOrderHistory';
import type { orderHistory } from '@/widgets/order_history/orderHistory';
import { ApproveRequestTool } from '@/pages/approve/repository/ApproveRequestTool';
import {
  APPROVAL_QUERY_PATH,
  loaderOf,
  ORDER_QUERY_PATH,
  stageBody,
  stagePageOf,
  type ApplyStage,
  type StagePage,
} from './applyStages';

/** One page of the stage, or undefined when it could not be had (the user has been told). */
export async function loadStagePage(
  context: BuildContext,
  stage: ApplyStage | undefined,
  pageNo: number,
  keyword: string | null,
): Promise<StagePage | undefined> {
  const loader = loaderOf(stage);
  const body = stageBody(stage, pageNo, keyword);
  const reply =
    loader === 'getTeamList'
      ? await ApplyListRepository.getApplyList(context, body)
      : await ApplyListRepository.getOrderQuery(context, body, {
          path: loader === 'getApprovalQuery' ? APPROVAL_QUERY_PATH : ORDER_QUERY_PATH,
        });
  const page = reply.code === 200 ? stagePageOf(loader, reply.data) : undefined;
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

/** The order's history under "加载中"; after a failure the record of a failed load. */
export function loadOrderHistory(
  context: BuildContext,
  fundOrderNo: string,
  stageType: string,
): Promise<orderHistory> {
  return loadHistoryRecord(context, () =>
    ApplyListRepository.orderHistoryQuery(context, { fundOrderNo, stageType, sort: '2' }),
  );
}

/** True when the server deleted the application. */
export function deleteOrderList(context: BuildContext, fundOrderNo: string): Promise<boolean> {
  return busy(context, '删除中', async () => {
    const reply = await ApplyListRepository.orderDelete(context, { fundOrderNo });
    if (reply.code === 200) return true;
    ToastUtils.showLongToast(reply.msg);
    return false;
  });
}

/** True when the server deleted the pre-approval order. */
export function deleteOrderInfoMethod(context: BuildContext, orderId: string): Promise<boolean> {
  return busy(context, '删除中', async () => {
    const reply = await ApproveRequestTool.postRequest(
      context,
      ApproveRequestTool.assemblyRequestURL(ApproveRequestTool.deleteOrderInfoURL),
      { orderId },
    );
    if (reply.code === 200) return true;
    ToastUtils.showLongToast(reply.msg);
    return false;
  });
}
