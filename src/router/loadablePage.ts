// Pages whose code is loaded when they are first shown. A load can fail (offline in a browser, or
// the files of an older build are gone); the failure reaches the error boundary of the page's
// place as a PageLoadError, which can ask for another load. React.lazy keeps a rejected load for
// good, so another load means another lazy component in the page's place.
import { createElement, lazy, type ComponentType, type LazyExoticComponent } from 'react';

function describe(cause: unknown): string {
  return cause instanceof Error ? cause.message : String(cause);
}

/** The code of a page could not be loaded. */
export class PageLoadError extends Error {
  constructor(
    cause: unknown,
    private readonly again: () => void,
  ) {
    super(`page code failed to load: ${describe(cause)}`, { cause });
    this.name = 'PageLoadError';
  }

  /** The page loads its code again the next time it is built, unless a later load is under way or done. */
  retry(): void {
    this.again();
  }
}

/**
 * A page component that loads its code when first built. `load` gets how many times the code has
 * been asked for again after a failure (0 for the first load).
 */
export function loadablePage<P extends object>(
  load: (retry: number) => Promise<ComponentType<P>>,
): ComponentType<P> {
  let retries = 0;
  let failed = false;
  let current = make();

  function make(): LazyExoticComponent<ComponentType<P>> {
    const retry = retries;
    const created = lazy(async () => {
      try {
        return { default: await load(retry) };
      } catch (cause) {
        if (created === current) failed = true;
        throw new PageLoadError(cause, () => {
          // Places that showed the same failure all ask: the first one's load serves them all.
          if (!failed) return;
          failed = false;
          retries += 1;
          current = make();
        });
      }
    });
    return created;
  }

  function LoadablePage(props: P) {
    return createElement(current as ComponentType<P>, props);
  }
  return LoadablePage;
}
