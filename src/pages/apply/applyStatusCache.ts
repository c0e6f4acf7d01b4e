// The one protocol by which the hub, the form container and the customer containers keep the
// application's module states: ask the server, keep its answer under "applyStateData", read it back.
import { guarded } from '@/https/guardedRequest';
import type { ZefResult } from '@/https/result_data';
import { isJsonObject } from '@/https/result_data';
import { LoadingUtil } from '@/utils/LoadingUtil';
import { SpKeys, SpUtil } from '@/utils/SpUtil';
import { ToastUtils } from '@/utils/ToastUtils';
import { loadAheadSlot } from './loadAhead';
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

interface StatusRead {
  reply: Promise<ZefResult>;
  /** The reply, once it is in. */
  answer?: ZefResult;
}

function sendStatusQuery(context: unknown, fundOrderNo: string): StatusRead {
  const read: StatusRead = {
    reply: guarded(
      () => ApplyRemoteRepository.applyStateSubmit({ fundOrderNo, stageType: '1' }, context),
      'applyStateSubmit',
    ),
  };
  void read.reply.then((answer) => {
    read.answer = answer;
  });
  return read;
}

const readAhead = loadAheadSlot<StatusRead>();

/** Sends the states' query of a page about to open after the current frame, for `refreshApplyStatus` to take. */
export function queryApplyStatusAhead(context: unknown, fundOrderNo: string): void {
  if (fundOrderNo !== '') readAhead.start(fundOrderNo, () => sendStatusQuery(context, fundOrderNo));
}

/** The reply of the states' query sent ahead for `fundOrderNo` once it has gone out; nothing is taken. */
export function statusReplyAhead(fundOrderNo: string): Promise<ZefResult> | undefined {
  return readAhead.peek(fundOrderNo)?.reply;
}

/** Forgets a states' query sent ahead that no page took. */
export function dropApplyStatusAhead(): void {
  readAhead.drop();
}

/**
 * Queries the states of `fundOrderNo` under "加载中", caches a 200's data and reads it back. With
 * `reportFailure` a refused answer shows its message (the default failure text when it has none).
 * With `ahead` it takes the query sent ahead for the order, if any (no overlay once it has been
 * answered). Returns undefined without a request when there is no order number yet.
 */
export async function refreshApplyStatus(
  context: unknown,
  fundOrderNo: string,
  { reportFailure, ahead = false }: { reportFailure: boolean; ahead?: boolean },
): Promise<ApplyStatusRefresh | undefined> {
  if (fundOrderNo === '') return undefined;
  const sent = ahead ? readAhead.take(fundOrderNo) : undefined;
  let result: ZefResult;
  if (sent?.answer) {
    result = sent.answer;
  } else {
    LoadingUtil.showLoading(context, APPLY_STATE_BUSY_TEXT);
    try {
      result = await (sent ?? sendStatusQuery(context, fundOrderNo)).reply;
    } finally {
      LoadingUtil.showLoadingDismiss(context);
    }
  }
  if (result.code !== 200) {
    if (reportFailure) ToastUtils.showLongToast(result.msg);
    return { result, status: undefined };
  }
  // The store answers reads from its memory, so the re-read sees this write at once.
  void SpUtil.putObject(SpKeys.applyStateData, isJsonObject(result.data) ? result.data : undefined);
  return { result, status: readCachedApplyStatus() };
}
