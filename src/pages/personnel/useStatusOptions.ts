// The account-status labels of the staff lists. They may come after the first rows: the rows are
// drawn again with their labels when they do.
import { useEffect, useState } from 'react';
import { CommonDataUtil } from '@/common/CommonDataUtil';
import type { SelectButtonModel } from '@/provider/SelectButtonModel';
import { LogUtil } from '@/utils/LogUtil';
import { useShownRef } from '@/utils/useShownRef';

export function useStatusOptions(): readonly SelectButtonModel[] {
  const [statusOptions, setStatusOptions] = useState<readonly SelectButtonModel[]>([]);
  const shown = useShownRef();
  useEffect(() => {
    CommonDataUtil.getStatusList()
      .then((options) => {
        if (shown.current) setStatusOptions(options);
      })
      .catch(LogUtil.failure('status options'));
  }, [shown]);
  return statusOptions;
}
