/*
 * Exercises pages whose code arrives later, with loads that the tests settle by hand, so that the
 * states before and after arrival can both be seen. The first group renders a page directly and
 * follows it through loading, loaded and failed; the second goes through the router, whose rows
 * name the pages likely to come next. The loader mocks also count calls, which shows that one load
 * serves repeated requests.
 */
import { act, render, screen } from '@testing-library/react';
import { Suspense, type ComponentType } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { AppRouter } from './AppRouter';
import { loadablePage } from './loadablePage';
import { lazyPage, row } from './route_rows';

function Loaded({ text }: { text: string }) {
  return <p>{text}</p>;
}

/** A load the test settles by hand. */
function pendingLoad() {
  // Both are assigned only when the loader runs, so a test must render or preload the page before
  // it settles or fails the load.
  let settle!: (page: ComponentType<{ text: string }>) => void;
  let fail!: (error: Error) => void;
  const loader = vi.fn(
    () =>
      new Promise<ComponentType<{ text: string }>>((resolve, reject) => {
        settle = resolve;
        fail = reject;
      }),
  );
  // The wrappers look up settle and fail at call time; handing out the variables themselves would
  // capture undefined, since no promise exists yet.
  return { loader, settle: (page = Loaded) => settle(page), fail: (error: Error) => fail(error) };
}

async function flush() {
  await act(async () => {
    // The result passes through several chained promises before the page's state changes, so one
    // microtask turn isn't enough; act lets React apply the update that follows.
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}

describe('loadablePage', () => {
  it('never suspends: the place shows nothing, then the page as soon as its code is in', async () => {
    const load = pendingLoad();
    const Page = loadablePage(load.loader);
    render(
      <Suspense fallback={<p>fallback</p>}>
        <Page text="page content" />
      </Suspense>,
    );
    // With neither text present, the page rendered its own null fallback instead of suspending to
    // the boundary around it.
    expect(screen.queryByText('fallback')).toBeNull();
    expect(screen.queryByText('page content')).toBeNull();
    load.settle();
    await flush();
    expect(screen.getByText('page content')).toBeInTheDocument();
  });

  it('shows its fallback while the code loads, then the page', async () => {
    const load = pendingLoad();
    const Page = loadablePage(load.loader, <p>加载中…</p>);
    render(<Page text="tab content" />);
    expect(screen.getByText('加载中…')).toBeInTheDocument();
    load.settle();
    await flush();
    expect(screen.queryByText('加载中…')).toBeNull();
    expect(screen.getByText('tab content')).toBeInTheDocument();
  });

  it('preload loads the code once; the page built after it renders in its first commit', async () => {
    const load = pendingLoad();
    const Page = loadablePage(load.loader);
    const done = Page.preload();
    // Finds the load already under way and waits on the same promise, hence the single loader call
    // expected below.
    void Page.preload();
    load.settle();
    await done;
    // No flush is needed here: the state is already loaded when the first render reads it.
    render(<Page text="at once" />);
    expect(screen.getByText('at once')).toBeInTheDocument();
    expect(load.loader).toHaveBeenCalledTimes(1);
  });

  it('a failed preload completes all the same; the page built later shows the failure to its boundary', async () => {
    const load = pendingLoad();
    const Page = loadablePage(load.loader);
    const done = Page.preload();
    load.fail(new Error('offline'));
    // The rejection is turned into a stored failed state, so the preload promise fulfils and the
    // error waits for the render.
    await expect(done).resolves.toBeUndefined();
    // React reports render errors on the console; the mock keeps this expected one out of the test
    // output.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<Page text="x" />)).toThrow(/page code failed to load: offline/);
    errors.mockRestore();
  });
});

describe('route hints', () => {
  it('preload and preloadNext load the code of lazily loaded rows only, and never fail', async () => {
    const next = vi.fn(() => Promise.resolve({ NextPage: Loaded }));
    const broken = vi.fn((): Promise<{ NextPage: typeof Loaded }> => Promise.reject(new Error('offline')));
    const router = new AppRouter();
    // The first row's hints mix a page that loads, one whose load rejects, one without lazy code
    // and a name no row defines.
    const rows = [
      row('first', Loaded, () => ({ text: 'first' }), { next: ['next', 'broken', 'plain', 'unknown'] }),
      row('next', lazyPage(next, 'NextPage'), () => ({ text: 'next' })),
      row('broken', lazyPage(broken, 'NextPage'), () => ({ text: 'broken' })),
      row('plain', Loaded, () => ({ text: 'plain' })),
    ];
    for (const r of rows) router.define(r.path, r.handler, r);
    await expect(router.preloadNext('/first')).resolves.toBeUndefined();
    expect(next).toHaveBeenCalledTimes(1);
    expect(broken).toHaveBeenCalledTimes(1);
    await router.preload('next');
    // Still one call: the earlier hint already loaded this page's code.
    expect(next).toHaveBeenCalledTimes(1);
    await expect(router.preloadNext('plain')).resolves.toBeUndefined();
  });
});
