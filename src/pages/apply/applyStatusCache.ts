// The one protocol by which the hub, the form container and the customer containers keep the
// application's module states: ask the server, keep its answer under "applyStateData", read it back.
import { guarded } from '@/https/guardedRequest';
import type { ZefResult } from '@/https/result_data';
import { isJsonObject } from '@/https/result_data';
import { LoadingUtil } from '@/utils/LoadingUtil';
import { SpKeys, SpUtil } from '@/utils/SpUtil';
import { ToastUtils } from '@/utils/ToastUtils';
import { ApplyStatus } from './model/ApplyStatus';
import { ApplyRemoteRepository } from './repository/ApplyRemoteRepository';

export const APPLY_STATE_BUSY_TEXT = '加载中';

/** The module states last cached; undefined when nothing (or nothing readable) is cached. */
export function readCachedApplyStatus(): ApplyStatus | undefined {
  return ApplyStatus.fromMap(SpUtil.getObject(SpKeys.applyStateData));
}

/** A new application starts with every module not entered. */
export async function forgetApplyStatus(): Promise<void> {
  await SpUtil.remove(SpKeys.applyStateData);
}

export interface ApplyStatusRefresh {
  /** The server's answer (code 0 for a transport failure). */
  result: ZefResult;
  /** The states read back from the cache after a 200, undefined otherwise. */
  status: ApplyStatus | undefined;
}

/**
 * Queries the states of `fundOrderNo` under "加载中", caches a 200's data and reads it back. With
 * `reportFailure` a refused answer shows its message (the default failure text when it has none).
 * Returns undefined without a request when there is no order number yet.
 */
export async function refreshApplyStatus(
  context: unknown,
  fundOrderNo: string,
  { reportFailure }: { reportFailure: boolean },
): Promise<ApplyStatusRefresh | undefined> {
  if (fundOrderNo === '') return undefined;
  LoadingUtil.showLoading(context, APPLY_STATE_BUSY_TEXT);
  let result: ZefResult;
  try {
    result = await guarded(
      () => ApplyRemoteRepository.applyStateSubmit({ fundOrderNo, stageType: '1' }, context),
      'applyStateSubmit',
    );
  } finally {
    LoadingUtil.showLoadingDismiss(context);
  }
  if (result.code !== 200) {
    if (reportFailure) ToastUtils.showLongToast(result.msg);
    return { result, status: undefined };
  }
  // The store answers reads from its memory, so the re-read sees this write at once.
  void SpUtil.putObject(SpKeys.applyStateData, isJsonObject(result.data) ? result.data : undefined);
  return { result, status: readCachedApplyStatus() };
}
