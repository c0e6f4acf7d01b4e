import { useCallback, useEffect, useRef, useState } from 'react';
import type { FileTemplateModel } from '@/common/FileTemplateModel';
import { guarded } from '@/https/guardedRequest';
import type { ZefResult } from '@/https/result_data';
import type { BuildContext } from '@/router/BuildContext';
import { LoadingUtil } from '@/utils/LoadingUtil';
import { ToastUtils } from '@/utils/ToastUtils';
import { useShownRef } from '@/utils/useShownRef';

const LOAD_BUSY_TEXT = '加载中';

export interface FileTemplateGroupsSource {
  /** The template request; a new function starts a new load. */
  request: () => Promise<ZefResult>;
  /** The groups of an answer, undefined when the load failed. */
  read: (result: ZefResult) => FileTemplateModel[] | undefined;
  /** The long toast of a failed load (the default failure text for undefined). */
  failureText: (result: ZefResult) => string | undefined;
}

export interface FileTemplateGroups {
  groups: readonly FileTemplateModel[];
  /** True once a load has succeeded. */
  loaded: boolean;
  /** True after a failed load; with nothing loaded yet the list shows the failure view. */
  failed: boolean;
  /** Loads again; true when the templates arrived. Only the latest load's answer is shown. */
  reload: () => Promise<boolean>;
}

/** The template groups of an attachment list, loaded under "加载中" on open and at each `reload`. */
export function useFileTemplateGroups(
  context: BuildContext,
  { request, read, failureText }: FileTemplateGroupsSource,
): FileTemplateGroups {
  const [groups, setGroups] = useState<readonly FileTemplateModel[]>([]);
  const [loaded, setLoaded] = useState(false);
  const [failed, setFailed] = useState(false);
  const shown = useShownRef();
  const loadSeq = useRef(0);

  const reload = useCallback(async (): Promise<boolean> => {
    const seq = ++loadSeq.current;
    let result: ZefResult;
    LoadingUtil.showLoading(context, LOAD_BUSY_TEXT);
    try {
      result = await guarded(request, 'attachment templates');
    } finally {
      LoadingUtil.showLoadingDismiss(context);
    }
    const list = read(result);
    if (!shown.current || seq !== loadSeq.current) return list !== undefined;
    if (!list) {
      ToastUtils.showLongToast(failureText(result));
      setFailed(true);
      return false;
    }
    setGroups(list);
    setLoaded(true);
    setFailed(false);
    return true;
  }, [context, request, read, failureText, shown]);

  useEffect(() => {
    void reload();
  }, [reload]);

  return { groups, loaded, failed, reload };
}
