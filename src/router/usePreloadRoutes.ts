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
  const key = [...new Set(routes)].join('\n');
  const onTop = usePageIsOnTop();
  const loaded = useRef(new Set<string>());
  useEffect(() => {
    if (!onTop) return undefined;
    const pending = key === '' ? [] : key.split('\n').filter((route) => !loaded.current.has(route));
    let cancel: (() => void) | undefined;
    let stopped = false;
    const next = () => {
      const route = pending.shift();
      if (route === undefined || stopped) return;
      cancel = whenIdle(() => {
        cancel = undefined;
        void preloadRoute(route).then(() => {
          loaded.current.add(route);
          next();
        });
      });
    };
    next();
    return () => {
      stopped = true;
      cancel?.();
    };
  }, [key, onTop]);
}
