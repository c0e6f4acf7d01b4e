// The two loads of the order detail page: the applicant's order record under "获取中", and the
// order's node records without an overlay. Each says a refusal with a long toast of the server's
// message (the default text for a reply that holds nothing usable) and tells the page that nothing came, so that it can show a failed load as such.
import { isJsonObject, type ZefResult } from '@/https/result_data';
import type { BuildContext } from '@/router/BuildContext';
import { errorText, LogUtil } from '@/utils/LogUtil';
import { LoadingUtil } from '@/utils/LoadingUtil';
import { ToastUtils } from '@/utils/ToastUtils';
import { ApproveEnumInfoEntity } from './Model/ApproveEnumInfoEntity';
import { ApproveRequestTool, type ApproveRequestParams } from './repository/ApproveRequestTool';
import { ApproveDetailInfoEntity } from './repository/model/ApproveDetailInfoEntity';
import { ApproveOprMethodEntity } from './repository/model/ApproveOprMethodEntity';

/** A request whose unexpected error reads as a failed reply: the user is told and may retry. */
async function post(context: BuildContext, constant: string, body: ApproveRequestParams): Promise<ZefResult> {
  try {
    return await ApproveRequestTool.postRequest(
      context,
      ApproveRequestTool.assemblyRequestURL(constant),
      body,
    );
  } catch (error) {
    LogUtil.v(`${constant} failed: ${errorText(error)}`);
    return { code: 0 };
  }
}

/** The order record of `orderId` as its applicant sees it; undefined after a failure. */
export async function requestApproveInfoMethod(
  context: BuildContext,
  orderId: string,
): Promise<ApproveDetailInfoEntity | undefined> {
  LoadingUtil.showLoading(context, '获取中');
  let reply: ZefResult;
  try {
    reply = await post(context, ApproveRequestTool.getAppproveDetailInfoURL, {
      orderId,
      custRole: ApproveEnumInfoEntity.custRole_apply,
    });
  } finally {
    LoadingUtil.showLoadingDismiss(context);
  }
  // A 200 without an order record is no order either; its message would not say so.
  if (reply.code !== 200 || !isJsonObject(reply.data)) {
    ToastUtils.showLongToast(reply.code === 200 ? undefined : reply.msg);
    return undefined;
  }
  return ApproveDetailInfoEntity.fromJson(reply.data);
}

/** The node records of `orderId` in reply order; undefined after a failure. */
export async function requestOrderOprList(
  context: BuildContext,
  orderId: string,
): Promise<ApproveOprMethodEntity[] | undefined> {
  const reply = await post(context, ApproveRequestTool.getApproveOprListURL, { orderId });
  if (reply.code !== 200 || !Array.isArray(reply.data)) {
    ToastUtils.showLongToast(reply.code === 200 ? undefined : reply.msg);
    return undefined;
  }
  return reply.data.map((item) => ApproveOprMethodEntity.fromJson(item));
}
