// The submit of an older-wizard order into pre-approval, shared by the submit page's resubmit and
// the guarantor step's skip so that both post the same request under the same busy text.
import { guarded } from '@/https/guardedRequest';
import type { ZefResult } from '@/https/result_data';
import type { BuildContext } from '@/router/BuildContext';
import { LoadingUtil } from '@/utils/LoadingUtil';
import { ApproveRequestTool } from '../repository/ApproveRequestTool';

export const SUBMIT_BUSY_TEXT = '提交中';

/** Posts the submit under "提交中", the overlay dismissed on every path; the reply for the caller. */
export async function submitOrder(context: BuildContext | undefined, orderId: string): Promise<ZefResult> {
  LoadingUtil.showLoading(context, SUBMIT_BUSY_TEXT);
  try {
    return await guarded(
      () =>
        ApproveRequestTool.postLogged(
          context,
          ApproveRequestTool.assemblyRequestURL(ApproveRequestTool.submitApproveInfoURL),
          { orderId },
          'submitApproveInfoURL::: ',
        ),
      'order submit',
    );
  } finally {
    LoadingUtil.showLoadingDismiss(context);
  }
}
