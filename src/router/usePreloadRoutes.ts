// A page that opens other pages has their code loaded while the user reads it: one page at a
// time, each in a moment the browser has nothing else to do, so that the page itself is never
// held up. The opening then builds the page at once. Covered by another page, it loads nothing
// (that page's own work comes first) and goes on where it stopped once it is on top again.
import { useEffect, useRef } from 'react';
import { afterPaint } from './afterPaint';
import { usePageIsOnTop } from './PageActivity';
import { preloadRoute } from './Routes';

type IdleWindow = Window & {
  requestIdleCallback?: (callback: () => void, options?: { timeout: number }) => number;
  cancelIdleCallback?: (handle: number) => void;
};

/** The longest a load waits for an idle moment on a page that is never idle. */
const IDLE_TIMEOUT_MS = 2000;

/** Runs `task` in the browser's next idle period (after the next paint where there is none); answers its cancel. */
function whenIdle(task: () => void): () => void {
  const view = typeof window === 'undefined' ? undefined : (window as IdleWindow);
  if (view?.requestIdleCallback && view.cancelIdleCallback) {
    const cancel = view.cancelIdleCallback.bind(view);
    const handle = view.requestIdleCallback(task, { timeout: IDLE_TIMEOUT_MS });
    return () => cancel(handle);
  }
  return afterPaint(task);
}

/** Loads the code of the pages of `routes` after this page has been shown, one in each idle moment. */
export function usePreloadRoutes(routes: readonly string[]): void {
  useIdlePreloads(routes, preloadRoute);
}

/**
 * Runs `preload` for each of `names` after this page has been shown, one name in each idle moment
 * and each name once; `preload` is a function of the module, the same in every render.
 */
export function useIdlePreloads(names: readonly string[], preload: (name: string) => Promise<void>): void {
  const key = [...new Set(names)].join('\n');
  const onTop = usePageIsOnTop();
  const loaded = useRef(new Set<string>());
  useEffect(() => {
    if (!onTop) return undefined;
    const pending = key === '' ? [] : key.split('\n').filter((name) => !loaded.current.has(name));
    let cancel: (() => void) | undefined;
    let stopped = false;
    const next = () => {
      const name = pending.shift();
      if (name === undefined || stopped) return;
      cancel = whenIdle(() => {
        cancel = undefined;
        void preload(name).then(() => {
          loaded.current.add(name);
          next();
        });
      });
    };
    next();
    return () => {
      stopped = true;
      cancel?.();
    };
  }, [key, onTop, preload]);
}
