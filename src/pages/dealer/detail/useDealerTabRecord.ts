// The record a management tab edits: loaded under "获取中" when the tab is shown, kept in a ref as
// well so that a save or a pick reads the latest edit, and marked failed (no save offered) while
// its load has failed.
import { useCallback, useEffect, useRef, useState } from 'react';
import { isJsonObject } from '@/https/result_data';
import type { BuildContext } from '@/router/BuildContext';
import { LogUtil } from '@/utils/LogUtil';
import { ToastUtils } from '@/utils/ToastUtils';
import { useShownRef } from '@/utils/useShownRef';
import { useUnsavedForm } from '@/widgets/leave_guard/useUnsavedForm';
import { postDealerUnderOverlay } from './dealerTabRequests';

interface DealerTabRecordSource<T> {
  context: BuildContext;
  dealerNo: string;
  /** The query path of the tab's record. */
  path: string;
  empty: () => T;
  fromJson: (json: Record<string, unknown>) => T;
  /** Names the load in the failure log. */
  label: string;
}

export function useDealerTabRecord<T>({ context, dealerNo, path, empty, fromJson, label }: DealerTabRecordSource<T>) {
  const shown = useShownRef();
  const [record, setRecord] = useState<T>(empty);
  const recordRef = useRef(record);
  const [failed, setFailed] = useState(false);
  const { settle } = useUnsavedForm(record, !failed);

  const update = useCallback((change: (before: T) => T) => {
    recordRef.current = change(recordRef.current);
    setRecord(recordRef.current);
  }, []);

  const load = useCallback(async () => {
    const reply = await postDealerUnderOverlay(context, '获取中', path, { carDealerNo: dealerNo });
    if (!shown.current) return;
    if (reply.code !== 200) {
      ToastUtils.showLongToast(reply.msg);
      setFailed(true);
      return;
    }
    setFailed(false);
    if (!isJsonObject(reply.data)) return;
    const loaded = fromJson(reply.data);
    recordRef.current = loaded;
    setRecord(loaded);
    settle(loaded);
  }, [context, dealerNo, path, fromJson, shown, settle]);

  useEffect(() => {
    load().catch(LogUtil.failure(label));
  }, [load, label]);

  return { shown, record, recordRef, update, failed, load, settle };
}
