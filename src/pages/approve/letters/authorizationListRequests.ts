// The requests of the letter list, each under its busy text, the overlay dismissed on every path.
import { guarded } from '@/https/guardedRequest';
import type { ZefResult } from '@/https/result_data';
import { LoadingUtil } from '@/utils/LoadingUtil';
import { ApproveEnumInfoEntity } from '../Model/ApproveEnumInfoEntity';
import { ApproveRequestTool, type ApproveRequestParams } from '../repository/ApproveRequestTool';

/** The letters of an order's authorisation kind. */
const AUTH_FILE_TYPE = '2';

/**
 * Every request of this module goes through here and resolves to a reply whose code the caller has
 * to check. Without a busy text no overlay is shown or dismissed.
 */
async function post(
  context: unknown,
  url: string,
  body: ApproveRequestParams,
  busyText: string | undefined,
): Promise<ZefResult> {
  // Wrapped in a function so that the request starts inside guarded, not before it.
  const request = () => ApproveRequestTool.postRequest(context, url, body);
  if (busyText === undefined) return guarded(request, url);
  LoadingUtil.showLoading(context, busyText);
  try {
    // The await matters: a bare return would run the finally block at once and dismiss the overlay
    // while the request is still under way.
    return await guarded(request, url);
  } finally {
    LoadingUtil.showLoadingDismiss(context);
  }
}

/**
 * Both helpers are called without their object from here on, so they must not depend on this.
 */
const reported = ApproveRequestTool.assemblyRequestURL;
const common = ApproveRequestTool.assemblyElecRequestURL;

export const LetterRequests = {
  letters: (context: unknown, orderId: string) =>
    post(context, common(ApproveRequestTool.getAuthFileListURL), { orderId, fileTypeCode: AUTH_FILE_TYPE }, '获取中'),
  // Sent together with the letters request at opening, whose overlay already covers the wait, so
  // it has no busy text.
  order: (context: unknown, orderId: string, custRole: string) =>
    post(context, reported(ApproveRequestTool.getAppproveDetailInfoURL), { custRole, orderId }, undefined),
  sign: (context: unknown, orderId: string, custRole: string) =>
    post(context, reported(ApproveRequestTool.getAuthFileElecURL), { orderId, custRole }, '签署中'),
  download: (context: unknown, orderId: string, contractCode: string | undefined) =>
    post(context, common(ApproveRequestTool.downAuthFileElecURL), { orderId, contractCode }, '下载中'),
  // Before the order reply the node is unknown and goes as null.
  node: (context: unknown, orderId: string, node: string) =>
    post(
      context,
      reported(ApproveRequestTool.updateOrderStateURL),
      { orderNode: node === '' ? null : node, orderId, operType: ApproveEnumInfoEntity.oprMethod_sales },
      '获取中',
    ),
  // Carries no role: the page sends it just for a party that is not the applicant.
  submit: (context: unknown, orderId: string) =>
    post(context, reported(ApproveRequestTool.submitApproveInfoURL), { orderId }, '提交中'),
};
