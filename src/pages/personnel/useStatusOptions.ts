// The account-status labels of the staff lists. They may come after the first rows: the rows are
// drawn again with their labels when they do. Labels that failed to load are said once and asked
// for again at the next refresh of the list, rather than leaving every row "未知" unexplained.
import { useCallback, useEffect, useRef, useState } from 'react';
import { CommonDataUtil } from '@/common/CommonDataUtil';
import type { SelectButtonModel } from '@/provider/SelectButtonModel';
import { listFailure } from '@/utils/failedList';
import { LogUtil } from '@/utils/LogUtil';
import { ToastUtils } from '@/utils/ToastUtils';
import { useShownRef } from '@/utils/useShownRef';

export interface StatusOptions {
  readonly statusOptions: readonly SelectButtonModel[];
  /** Asks for the labels again when they failed to load; nothing otherwise. */
  readonly askAgainIfFailed: () => void;
}

export function useStatusOptions(): StatusOptions {
  const [statusOptions, setStatusOptions] = useState<readonly SelectButtonModel[]>([]);
  const shown = useShownRef();
  const failed = useRef(false);
  const asking = useRef(false);

  const ask = useCallback(() => {
    if (asking.current) return;
    asking.current = true;
    CommonDataUtil.getStatusList()
      .then((options) => {
        if (!shown.current) return;
        const failure = listFailure(options);
        if (failure && !failed.current) ToastUtils.showLongToast(failure.message);
        failed.current = failure !== undefined;
        setStatusOptions(options);
      })
      .finally(() => {
        asking.current = false;
      })
      .catch(LogUtil.failure('status options'));
  }, [shown]);

  useEffect(ask, [ask]);

  const askAgainIfFailed = useCallback(() => {
    if (failed.current) ask();
  }, [ask]);

  return { statusOptions, askAgainIfFailed };
}
