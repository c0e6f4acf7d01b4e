// The two ways the order pages post. The list, its rows and the review page send as the
// pre-approval tool does; the cancel and withdraw forms and the contract to-do page's history
// send through the request layer alone, which settles every failure as code 0 itself.
import { zefPostSettled } from '@/https/zef_post_settled';
import type { OrderPost } from '@/common/OrderRemoteRepository';
import { ApproveRequestTool } from '@/pages/approve/repository/ApproveRequestTool';
import { LogUtil } from '@/utils/LogUtil';

/** A transport failure that escapes the request layer answers code 0; any other error is not hidden. */
export const toolPost: OrderPost = (url, body, context) => ApproveRequestTool.postRequest(context, url, body);

export const settledPost: OrderPost = (url, body, context) => {
  // The body itself stays out of the log.
  LogUtil.v('请求的请求参数---------');
  return zefPostSettled(url, body, context);
};
