// An option list loaded when its row is tapped (a province's cities, the banks, the GPS areas): asked
// for under the busy overlay and offered in the option sheet once it is in. A failed load (a
// transport failure, a refusal even with data, an answer that cannot be read: the loaders hand it
// back as a failed list) is said with the failure toast and opens nothing, and the next tap asks
// again. An answer that arrives after a newer tap, or after its page has gone, is dropped, so the
// sheet never offers the options of an earlier choice. An empty answer is a true "nothing".
import { useCallback, useRef } from 'react';
import { LoadingUtil } from '@/utils/LoadingUtil';
import { errorText, LogUtil } from '@/utils/LogUtil';
import { listFailure } from '@/utils/failedList';
import { ToastUtils } from '@/utils/ToastUtils';
import { useShownRef } from '@/utils/useShownRef';
import { showText, type SheetOption } from './bottomListview';
import { tipMessage } from './tools/dialogs';

const NO_OPTIONS_TEXT = '暂无数据';
const LOADING_TEXT = '加载中';

export interface TapOptions<T extends SheetOption> {
  /** Asks for the options; a failed answer comes back as a failed list (see failedList). */
  load: () => Promise<readonly T[]>;
  onPick: (index: number, option: T) => void;
  /**
   * The list the page already holds, offered without asking when it loaded; a failed or absent
   * one is asked for.
   */
  held?: readonly T[];
}

type TapOptionsOutcome = 'offered' | 'empty' | 'failed' | 'dropped';

export interface TapOptionsResult<T> {
  outcome: TapOptionsOutcome;
  /** The list that was loaded, failed or not; undefined when nothing new arrived. */
  loaded: readonly T[] | undefined;
}

/** The loaded list; undefined when the load threw. */
async function loadUnderOverlay<T>(
  context: unknown,
  load: () => Promise<readonly T[]>,
): Promise<readonly T[] | undefined> {
  LoadingUtil.showLoading(context, LOADING_TEXT);
  try {
    return await load();
  } catch (error) {
    LogUtil.v(`option list unreadable: ${errorText(error)}`);
    return undefined;
  } finally {
    LoadingUtil.showLoadingDismiss(context);
  }
}

function offer<T extends SheetOption>(
  context: unknown,
  options: readonly T[],
  onPick: TapOptions<T>['onPick'],
): TapOptionsOutcome {
  if (options.length === 0) {
    tipMessage(NO_OPTIONS_TEXT, context);
    return 'empty';
  }
  showText(context, onPick, options);
  return 'offered';
}

/**
 * Loads the options and offers them. `isCurrent` is asked when the answer is in: false drops it
 * (nothing is said or opened).
 */
export async function loadThenOffer<T extends SheetOption>(
  context: unknown,
  { load, onPick, held }: TapOptions<T>,
  isCurrent: () => boolean = () => true,
): Promise<TapOptionsResult<T>> {
  if (held !== undefined && listFailure(held) === undefined) {
    return { outcome: offer(context, held, onPick), loaded: undefined };
  }
  const loaded = await loadUnderOverlay(context, load);
  if (!isCurrent()) return { outcome: 'dropped', loaded };
  const failure = loaded === undefined ? { message: undefined } : listFailure(loaded);
  if (loaded === undefined || failure !== undefined) {
    ToastUtils.showLongToast(failure?.message);
    return { outcome: 'failed', loaded };
  }
  return { outcome: offer(context, loaded, onPick), loaded };
}

const NOTHING_NEW: TapOptionsResult<never> = { outcome: 'dropped', loaded: undefined };

/**
 * The page's taps on rows whose options load on the tap. `key` names the list asked for (the row
 * and what it depends on: "city:330000"): a tap on the list already loading sends nothing, a tap
 * on another supersedes it, and only the newest tap's answer is offered.
 */
export function useOptionsOnTap(context: unknown) {
  const shown = useShownRef();
  const latest = useRef(0);
  const loading = useRef<string | undefined>(undefined);

  return useCallback(
    async <T extends SheetOption>(key: string, options: TapOptions<T>): Promise<TapOptionsResult<T>> => {
      if (loading.current === key) return NOTHING_NEW;
      const ticket = ++latest.current;
      loading.current = key;
      try {
        return await loadThenOffer(context, options, () => shown.current && ticket === latest.current);
      } finally {
        if (ticket === latest.current) loading.current = undefined;
      }
    },
    [context, shown],
  );
}
