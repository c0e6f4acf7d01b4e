// The load of a personal page's server data: behind the busy overlay, one at a time, and applied
// only while the page is still open.
import { useEffect, type RefObject } from 'react';
import { isJsonObject, type ZefResult } from '@/https/result_data';
import { LoadingUtil } from '@/utils/LoadingUtil';
import { LogUtil } from '@/utils/LogUtil';
import { PlatformToast } from '@/utils/ToastUtils';
import { errorText, readStoredUserRecord, type JsonRecord } from '../userRecord';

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
      PlatformToast.show(reply.msg);
      load.onFailure?.();
    }
  } catch (error) {
    LogUtil.v(`${load.what} load failed: ${errorText(error)}`);
  } finally {
    loading.current = false;
    LoadingUtil.showLoadingDismiss(context);
  }
}

/**
 * Marks the page shown while it is open and, when it opens, hands the stored user record to
 * `onOpen` (nothing happens without a record, or when the page closed meanwhile). `onOpen` must be
 * stable (useCallback).
 */
export function useOpenWithUserRecord(
  shown: RefObject<boolean>,
  onOpen: (record: JsonRecord) => void | Promise<void>,
): void {
  useEffect(() => {
    shown.current = true;
    void (async () => {
      const record = await readStoredUserRecord();
      if (!shown.current || !record) return;
      await onOpen(record);
    })();
    return () => {
      shown.current = false;
    };
  }, [shown, onOpen]);
}
