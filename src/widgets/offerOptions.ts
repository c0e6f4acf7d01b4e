// The tap of an option row: the option sheet over the row's list, "暂无数据" for a list that loaded
// empty, and for a list whose load failed the failure, said at once, and the list asked for again.
import { listFailure } from '@/utils/failedList';
import { ToastUtils } from '@/utils/ToastUtils';
import { showText, type SheetOption } from './bottomListview';
import { tipMessage } from './tools/dialogs';

export const NO_OPTIONS_TEXT = '暂无数据';

/**
 * Offers `list`; a failed list is loaded again and offered when it arrives. Resolves with the list
 * as it now stands, for a page that keeps it.
 */
export async function offerOptions<T extends SheetOption>(
  context: unknown,
  list: readonly T[] | null | undefined,
  onPick: (index: number, item: T) => void,
): Promise<readonly T[]> {
  let options = list ?? [];
  const failure = listFailure(options);
  if (failure !== undefined) {
    ToastUtils.showLongToast(failure.message);
    options = await failure.reload();
    // Failed again: the user has just been told.
    if (listFailure(options) !== undefined) return options;
  }
  offerLoaded(context, options, onPick);
  return options;
}

function offerLoaded<T extends SheetOption>(
  context: unknown,
  list: readonly T[],
  onPick: (index: number, item: T) => void,
): void {
  if (list.length === 0) tipMessage(NO_OPTIONS_TEXT, context);
  else showText(context, onPick, list);
}
