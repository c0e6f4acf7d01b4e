import { useCallback, useRef } from 'react';
import { LogUtil } from './LogUtil';

/**
 * Wraps an async action so that taps while it runs are ignored: one save, one chain, one link
 * request at a time, even when the page renders a new `task` meanwhile. A failure the action did
 * not handle itself is logged under `label`.
 */
export function useSingleRun<A extends unknown[]>(
  task: (...args: A) => Promise<unknown>,
  label = 'action',
): (...args: A) => void {
  const running = useRef(false);
  return useCallback(
    (...args: A) => {
      if (running.current) return;
      running.current = true;
      task(...args)
        .catch(LogUtil.failure(label))
        .finally(() => {
          running.current = false;
        });
    },
    [task, label],
  );
}
