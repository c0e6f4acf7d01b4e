// The applicant step's two requests, each on the core the step opened with: the order load and the
// temporary save. Both show the busy overlay while they run and take it down on every path.
import { isJsonObject, type ZefResult } from '@/https/result_data';
import { LoadingUtil } from '@/utils/LoadingUtil';
import { errorText, LogUtil } from '@/utils/LogUtil';
import { ToastUtils } from '@/utils/ToastUtils';
import { ApproveNewRequestTool } from '@/pages/apply_new/ApproveRequestNewTool';
import { CorvaleRequestTool } from '@/pages/apply_new/CorvaleRequestTool';
import type { JsonRecord } from './applyInfoRules';

function orderRecordUrl(newerCore: boolean): string {
  return newerCore
    ? CorvaleRequestTool.assemblyRequestURL(CorvaleRequestTool.getAppproveDetailInfoURL)
    : ApproveNewRequestTool.assemblyRequestURL(ApproveNewRequestTool.getAppproveDetailInfoURL);
}

/**
 * The order's record under the overlay "获取中": body {"orderId", "custRole" "0", "detailType"
 * "1"} on both cores. Undefined, after a long toast of the message, when the load fails.
 */
export async function requestApproveInfoMethod(
  context: unknown,
  orderId: string,
  newerCore: boolean,
): Promise<JsonRecord | undefined> {
  LoadingUtil.showLoading(context, '获取中');
  let reply: ZefResult;
  try {
    reply = await ApproveNewRequestTool.postRequest(context, orderRecordUrl(newerCore), {
      orderId,
      custRole: '0',
      detailType: '1',
    });
  } catch (error) {
    LogUtil.v(`applicant load failed: ${errorText(error)}`);
    reply = { code: 0 };
  } finally {
    LoadingUtil.showLoadingDismiss(context);
  }
  if (reply.code !== 200) {
    ToastUtils.showLongToast(reply.msg);
    return undefined;
  }
  return isJsonObject(reply.data) ? reply.data : {};
}

/** The temporary save under the overlay "保存中"; a transport failure reads as code 0. */
export async function saveApplyInfo(
  context: unknown,
  body: Record<string, unknown>,
  newerCore: boolean,
): Promise<ZefResult> {
  LoadingUtil.showLoading(context, '保存中');
  try {
    return newerCore
      ? await CorvaleRequestTool.saveApproveInfo(context, body)
      : await ApproveNewRequestTool.saveApproveInfo(context, body);
  } catch (error) {
    LogUtil.v(`applicant save failed: ${errorText(error)}`);
    return { code: 0 };
  } finally {
    LoadingUtil.showLoadingDismiss(context);
  }
}
