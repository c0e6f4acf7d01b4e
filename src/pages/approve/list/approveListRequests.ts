// The requests of the older order list: one page of orders, and a row's node records, order record
// and delete. The row requests show the busy overlay while they run and say a refusal with a long
// toast of the server's message.
import type { BuildContext } from '@/router/BuildContext';
import { LoadingUtil } from '@/utils/LoadingUtil';
import { ToastUtils } from '@/utils/ToastUtils';
import { ApproveRequestTool } from '../repository/ApproveRequestTool';
import type { ApproveDetailInfoEntity } from '../repository/model/ApproveDetailInfoEntity';
import type { ApproveListModelEntity } from '../repository/model/ApproveListModelEntity';
import { requestApplicantRecord } from '../repository/orderProgressRequests';
import { listBody, listRecordsOf } from './approveListRules';

/** One page of orders, or undefined when it could not be had (the user has been told). */
export async function getPreList(
  context: BuildContext,
  pageNo: number,
  search: string,
  orderStatus: string,
): Promise<ApproveListModelEntity[] | undefined> {
  const reply = await ApproveRequestTool.getApproveList(context, listBody(pageNo, search, orderStatus));
  const rows = reply.code === 200 ? listRecordsOf(reply.data) : undefined;
  // A 200 without a list of records is no page either; its message would not say so.
  if (rows === undefined) ToastUtils.showLongToast(reply.code === 200 ? undefined : reply.msg);
  return rows;
}

async function busy<T>(context: BuildContext, text: string, run: () => Promise<T>): Promise<T> {
  LoadingUtil.showLoading(context, text);
  try {
    return await run();
  } finally {
    LoadingUtil.showLoadingDismiss(context);
  }
}

/** The node records of an order; empty after a failure. */
export { requestOrderOprList } from '../repository/orderProgressRequests';

/** The applicant's order record; an empty record after a failure. */
export function requestApproveInfoMethod(context: BuildContext, orderId: string): Promise<ApproveDetailInfoEntity> {
  return requestApplicantRecord(context, orderId, ApproveRequestTool.getAppproveDetailInfoURL);
}

/** True when the server deleted the order. */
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
