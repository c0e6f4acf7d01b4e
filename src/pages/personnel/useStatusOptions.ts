// The account-status labels of the staff lists, kept without a redraw of their own: the rows drawn
// after they came show them.
import { useEffect, useRef } from 'react';
import { CommonDataUtil } from '@/common/CommonDataUtil';
import type { SelectButtonModel } from '@/provider/SelectButtonModel';
import { LogUtil } from '@/utils/LogUtil';

export function useStatusOptions() {
  const statusOptions = useRef<readonly SelectButtonModel[]>([]);
  useEffect(() => {
    CommonDataUtil.getStatusList()
      .then((options) => {
        statusOptions.current = options;
      })
      .catch(LogUtil.failure('status options'));
  }, []);
  return statusOptions;
}
