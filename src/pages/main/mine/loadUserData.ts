// The load of a personal page's server data: behind the busy overlay, one at a time, and applied
// only while the page is still open.
import type { RefObject } from 'react';
import { isJsonObject, type ZefResult } from '../../../https/result_data';
import { LoadingUtil } from '../../../utils/LoadingUtil';
import { LogUtil } from '../../../utils/LogUtil';
import { ToastUtils } from '../../../utils/ToastUtils';
import { errorText, type JsonRecord } from '../userRecord';

export interface UserDataLoad {
  /** The busy overlay's text. */
  loadingText: string;
  /** What is loaded, for the log line of a thrown request. */
  what: string;
  request: () => Promise<ZefResult>;
  /** The data of a successful reply. */
  onData: (data: JsonRecord) => void;
  /** Runs after the message of a failed reply is shown. */
  onFailure?: () => void;
}

/**
 * Runs the load unless one is already running. A failed reply shows its message; a thrown request
 * is logged; the overlay is dismissed on every path.
 */
export async function loadUserData(
  context: unknown,
  loading: RefObject<boolean>,
  shown: RefObject<boolean>,
  load: UserDataLoad,
): Promise<void> {
  if (loading.current) return;
  loading.current = true;
  LoadingUtil.showLoading(context, load.loadingText);
  try {
    const reply = await load.request();
    if (!shown.current) return;
    if (reply.code === 200 && isJsonObject(reply.data)) {
      load.onData(reply.data);
    } else {
      ToastUtils.showShortToast(reply.msg);
      load.onFailure?.();
    }
  } catch (error) {
    LogUtil.v(`${load.what} load failed: ${errorText(error)}`);
  } finally {
    loading.current = false;
    LoadingUtil.showLoadingDismiss(context);
  }
}
