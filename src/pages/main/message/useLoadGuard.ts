import { LogUtil } from '@/utils/LogUtil';
import { useShownRef } from '@/utils/useShownRef';

/** A ref that is true while the page is shown; late replies check it before changing state. */
export function useShown(): { readonly current: boolean } {
  const shown = useShownRef();
  return shown;
}

/** Starts a load whose unexpected failure only reaches the debug log. */
export function startLoad(load: Promise<unknown>, what: string): void {
  load.catch((error: unknown) =>
    LogUtil.v(`${what} failed: ${error instanceof Error ? error.message : String(error)}`),
  );
}
