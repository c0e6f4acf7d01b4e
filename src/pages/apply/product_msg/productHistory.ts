// The names of the products chosen on the search page, kept on the device under "history".
import { LogUtil } from '@/utils/LogUtil';
import { SpKeys, SpUtil } from '@/utils/SpUtil';
import { addToHistory } from './productSelectRules';

/** The stored names, oldest first; undefined when none were ever stored. */
export function readProductHistory(): string[] | undefined {
  return SpUtil.getStringList(SpKeys.history);
}

/** Adds a name unless it is there already; the write goes on in the background. */
export function rememberProduct(name: string): void {
  const next = addToHistory(readProductHistory(), name);
  if (next) SpUtil.putStringList(SpKeys.history, next)?.catch(LogUtil.failure('history write'));
}

/** Removes the whole list; settles once the key is gone. */
export async function clearProductHistory(): Promise<void> {
  await SpUtil.remove(SpKeys.history);
}
