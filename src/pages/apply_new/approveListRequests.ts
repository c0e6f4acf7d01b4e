// What the pre-trial order list reads besides its pages: the stored user record, and the requests
// of a row (delete, and the progress records of each core). Each request shows the busy overlay
// while it runs, says a failure with a long toast of the server's message, and chooses its core
// when it is sent.
import type { BuildContext } from '@/router/BuildContext';
import { ApplyModel } from '@/provider/ApplyModel';
import { LoadingUtil } from '@/utils/LoadingUtil';
import { errorText, LogUtil } from '@/utils/LogUtil';
import { SpKeys, SpUtil } from '@/utils/SpUtil';
import { ToastUtils } from '@/utils/ToastUtils';
import { HistoryEntity } from '@/pages/approve/Model/HistoryEntity';
import { ApproveRequestTool } from '@/pages/approve/repository/ApproveRequestTool';
import { ApproveDetailInfoEntity } from '@/pages/approve/repository/model/ApproveDetailInfoEntity';
import { requestApplicantRecord } from '@/pages/approve/repository/orderProgressRequests';
import { ApproveNewRequestTool } from './ApproveRequestNewTool';
import { isNewerCore } from './approveListRules';
import { CorvaleRequestTool } from './CorvaleRequestTool';

/** The stored user record of the login; empty when there is none or it cannot be read. */
export async function readUserRecord(): Promise<Readonly<Record<string, unknown>>> {
  try {
    return (await SpUtil.getUserInfo(SpKeys.userInfo)) ?? {};
  } catch (error) {
    LogUtil.v(`user record unreadable: ${errorText(error)}`);
    return {};
  }
}

/** True when the server deleted the order. */
export async function deleteOrderInfo(context: BuildContext, orderId: string): Promise<boolean> {
  LoadingUtil.showLoading(context, '删除中');
  try {
    const body = { orderId };
    const reply = isNewerCore(ApplyModel.shared.isNewCore)
      ? await CorvaleRequestTool.postRequest(
          context,
          CorvaleRequestTool.assemblyRequestURL(CorvaleRequestTool.preApproveDelete),
          body,
        )
      : await ApproveRequestTool.postRequest(
          context,
          ApproveRequestTool.assemblyRequestURL(ApproveRequestTool.deleteOrderInfoURL),
          body,
        );
    if (reply.code === 200) return true;
    ToastUtils.showLongToast(reply.msg);
    return false;
  } finally {
    LoadingUtil.showLoadingDismiss(context);
  }
}

/** The node records of an order of the older core; empty after a failure. */
export { requestOrderOprList } from '@/pages/approve/repository/orderProgressRequests';

/** The order record of an order of the older core; a record with nothing in it after a failure. */
export function requestApproveInfo(context: BuildContext, orderId: string): Promise<ApproveDetailInfoEntity> {
  return requestApplicantRecord(context, orderId, ApproveNewRequestTool.getAppproveDetailInfoURL);
}

/** The history of an order of the newer core; none after a failure. */
export async function requestOrderOprListNew(
  context: BuildContext,
  orderId: string,
): Promise<HistoryEntity | undefined> {
  LoadingUtil.showLoading(context, '获取中');
  try {
    const reply = await ApproveRequestTool.postRequest(
      context,
      ApproveRequestTool.assemblyRequestURL(ApproveRequestTool.getNewApproveOprListURL),
      { orderId, detailType: '1' },
    );
    if (reply.code !== 200) {
      ToastUtils.showLongToast(reply.msg);
      return undefined;
    }
    return HistoryEntity.fromMap(reply.data);
  } finally {
    LoadingUtil.showLoadingDismiss(context);
  }
}
