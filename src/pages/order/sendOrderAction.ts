import { guarded } from '@/https/guardedRequest';
import type { ZefResult } from '@/https/result_data';
import type { BuildContext } from '@/router/BuildContext';
import { LoadingUtil } from '@/utils/LoadingUtil';
import { ToastUtils } from '@/utils/ToastUtils';

/**
 * Sends one order action under the busy overlay; true when the server took it. A refusal or a
 * transport failure is said with a long toast (the default text when the reply has none).
 */
export async function sendOrderAction(
  context: BuildContext,
  overlayText: string,
  send: () => Promise<ZefResult>,
): Promise<boolean> {
  LoadingUtil.showLoading(context, overlayText);
  let reply: ZefResult;
  try {
    reply = await guarded(send, 'order action');
  } finally {
    LoadingUtil.showLoadingDismiss(context);
  }
  if (reply.code === 200) return true;
  ToastUtils.showLongToast(reply.msg);
  return false;
}
