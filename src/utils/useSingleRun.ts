import { useCallback, useState } from 'react';
import { LogUtil } from './LogUtil';
import { SingleRun } from './singleRun';

/**
 * Wraps an async action so that a tap runs it once: taps while it runs are ignored, and so is the
 * second tap of a double tap that comes after a fast answer. One save, one chain, one link request
 * at a time, even when the page renders a new `task` meanwhile. A failure the action did not
 * handle itself is logged under `label`.
 */
export function useSingleRun<A extends unknown[]>(
  task: (...args: A) => Promise<unknown>,
  label = 'action',
): (...args: A) => void {
  const guard = useSingleRunGuard();
  return useCallback(
    (...args: A) => {
      if (!guard.tryStart()) return;
      let started: Promise<unknown>;
      try {
        started = task(...args);
      } catch (error) {
        guard.finish();
        LogUtil.failure(label)(error);
        return;
      }
      started.catch(LogUtil.failure(label)).finally(() => guard.finish());
    },
    [guard, task, label],
  );
}

/** The page's own `SingleRun`, for a flow that starts and ends its action itself. */
export function useSingleRunGuard(): SingleRun {
  const [guard] = useState(() => new SingleRun());
  return guard;
}
