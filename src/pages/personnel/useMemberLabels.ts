// The account types and status labels a member's detail draws him with. They are asked for before
// the member: when either failed, so did the detail.
import { useCallback, useRef } from 'react';
import { CommonDataUtil } from '@/common/CommonDataUtil';
import type { SelectButtonModel } from '@/provider/SelectButtonModel';
import type { BuildContext } from '@/router/BuildContext';
import { listFailure, type ListFailure } from '@/utils/failedList';

export function useMemberLabels(context: BuildContext) {
  const roleOptions = useRef<readonly SelectButtonModel[]>([]);
  const statusOptions = useRef<readonly SelectButtonModel[]>([]);
  /** Asks for both lists; the first failure, or undefined when both loaded. */
  const loadLabels = useCallback(async (): Promise<ListFailure<SelectButtonModel> | undefined> => {
    roleOptions.current = await CommonDataUtil.getTypeList(context);
    statusOptions.current = await CommonDataUtil.getStatusList();
    return listFailure(roleOptions.current) ?? listFailure(statusOptions.current);
  }, [context]);
  return { roleOptions, statusOptions, loadLabels };
}
