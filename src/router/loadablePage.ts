// Pages whose code is loaded when they are first shown, or earlier when the page before them asks
// for it. A load can fail (offline in a browser, or the files of an older build are gone); the
// failure reaches the error boundary of the page's place as a PageLoadError, which can ask for
// another load.
//
// The page shows nothing until its code is in, and then renders at once. It does not suspend:
// React holds back the content of a Suspense boundary that showed its fallback for up to 300 ms
// after the fallback, and a page that opens while its code loads would wait for that.
import { createElement, useSyncExternalStore, type ComponentType, type ReactNode } from 'react';
import { errorText } from '@/utils/LogUtil';

/** The code of a page could not be loaded. */
export class PageLoadError extends Error {
  constructor(
    cause: unknown,
    private readonly again: () => void,
  ) {
    super(`page code failed to load: ${errorText(cause)}`, { cause });
    this.name = 'PageLoadError';
  }

  /** The page loads its code again the next time it is built, unless a later load is under way or done. */
  retry(): void {
    this.again();
  }
}

/** A page component whose code can be asked for before the page is built. */
export type LoadablePage<P extends object> = ComponentType<P> & {
  /** Starts loading the code unless that has begun; completes when the load has ended either way. */
  preload(): Promise<void>;
};

type LoadState<P> =
  | { readonly status: 'loading'; readonly done: Promise<void> }
  | { readonly status: 'loaded'; readonly page: ComponentType<P> }
  | { readonly status: 'failed'; readonly error: PageLoadError };

/**
 * A page component that loads its code when first built (or preloaded). `load` gets how many
 * times the code has been asked for again after a failure (0 for the first load); `fallback` is
 * shown while the code loads.
 */
export function loadablePage<P extends object>(
  load: (retry: number) => Promise<ComponentType<P>>,
  fallback: ReactNode = null,
): LoadablePage<P> {
  let retries = 0;
  // Undefined until the code is first asked for, and again once a failed load is to be retried.
  let state: LoadState<P> | undefined;
  const listeners = new Set<() => void>();

  const settle = (next: LoadState<P>) => {
    state = next;
    for (const listener of [...listeners]) listener();
  };

  function start(): LoadState<P> {
    if (state) return state;
    const retry = retries;
    const done = new Promise<ComponentType<P>>((resolve) => resolve(load(retry))).then(
      (page) => settle({ status: 'loaded', page }),
      (cause: unknown) => {
        const error: PageLoadError = new PageLoadError(cause, () => {
          // Places that showed the same failure all ask: the first one's load serves them all.
          if (state?.status !== 'failed' || state.error !== error) return;
          retries += 1;
          state = undefined;
        });
        settle({ status: 'failed', error });
      },
    );
    state = { status: 'loading', done };
    return state;
  }

  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  };
  const snapshot = () => state;

  function LoadablePage(props: P) {
    // Asking during the render, as a lazy component does: the load is the same for every place.
    start();
    const current = useSyncExternalStore(subscribe, snapshot);
    if (current?.status === 'failed') throw current.error;
    return current?.status === 'loaded' ? createElement(current.page, props) : fallback;
  }

  return Object.assign(LoadablePage, {
    preload: async (): Promise<void> => {
      const current = start();
      if (current.status === 'loading') await current.done;
    },
  });
}
