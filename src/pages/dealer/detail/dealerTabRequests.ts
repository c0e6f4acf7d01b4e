// The requests of the management tabs, each under the overlay its tab shows, dismissed on every path.
import { guarded } from '@/https/guardedRequest';
import type { ZefResult } from '@/https/result_data';
import { ApproveRequestTool, type ApproveRequestParams } from '@/pages/approve/repository/ApproveRequestTool';
import type { BuildContext } from '@/router/BuildContext';
import { LoadingUtil } from '@/utils/LoadingUtil';

/** Posts `params` to the dealer `path`; an unexpected error reads as a transport failure (code 0). */
function postDealer(context: BuildContext, path: string, params: ApproveRequestParams): Promise<ZefResult> {
  return guarded(
    () => ApproveRequestTool.postRequest(context, ApproveRequestTool.assemblyDealerURL(path), params),
    path,
  );
}

/** The same under the busy overlay with `text`. */
export async function postDealerUnderOverlay(
  context: BuildContext,
  text: string,
  path: string,
  params: ApproveRequestParams,
): Promise<ZefResult> {
  LoadingUtil.showLoading(context, text);
  try {
    return await postDealer(context, path, params);
  } finally {
    LoadingUtil.showLoadingDismiss(context);
  }
}
