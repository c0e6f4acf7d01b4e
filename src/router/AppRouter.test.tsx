/*
 * Tests a router whose route table arrives through a load that the test settles by hand. Pages can
 * be opened before the table exists: the page goes on the stack at once and fills in when the rows
 * arrive, or shows an error with a retry button. The router is shared through Application, so it
 * is set before rendering and removed after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Application } from './Application';
import { AppRouter } from './AppRouter';
import { RootNavigator } from './Navigator';
import { Routes } from './Routes';
import { firstParam } from './route_query';

// Replaces the native app plugin; addListener still resolves to a handle with remove, as callers
// receive a promise of one.
vi.mock('@capacitor/app', () => ({
  App: {
    addListener: vi.fn(() => Promise.resolve({ remove: () => Promise.resolve() })),
    exitApp: vi.fn(() => Promise.resolve()),
  },
}));

/**
 * A function, so the rejected promise is created only when a load is made to fail and gets its
 * handler at once.
 */
const offline = () =>
  Promise.reject(new TypeError('Failed to fetch dynamically imported module: http://localhost/assets/R.js'));

/** Lets pending loads settle and React render what they brought. */
async function flush() {
  await act(async () => {
    // Chained promises need several microtask turns to settle, and act applies the React updates
    // they cause. Timers are not waited for.
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}

/**
 * A router whose rows arrive when the test says so: `arrive` defines them (a page "login" with
 * the text it was opened with, and a not-found page), `fail` rejects the current load.
 */
function routerWithLaterRows() {
  const router = new AppRouter();
  const pageCode = vi.fn(() => Promise.resolve());
  let settle: { arrive: () => void; fail: () => void } | undefined;
  const load = vi.fn(
    () =>
      new Promise<void>((resolve, reject) => {
        // Each load replaces this pair, so after a retry arrive and fail act on the newest load.
        settle = {
          arrive: () => {
            router.notFoundHandler = () => <p>no such page</p>;
            router.define('login', (_context, params) => <p>login {firstParam(params, 'from')}</p>, {
              preload: pageCode,
            });
            // Resolved last, so the rows are defined before anything waiting for the load
            // continues.
            resolve();
          },
          fail: () => void offline().catch(reject),
        };
      }),
  );
  router.defineLater(load);
  Application.router = router;
  render(<RootNavigator home={<p>launch</p>} homeName="LaunchPage" />);
  return {
    router,
    load,
    pageCode,
    arrive: async () => {
      settle?.arrive();
      await flush();
    },
    fail: async () => {
      settle?.fail();
      await flush();
    },
  };
}

/**
 * Route names in document order, with the launch page first.
 */
const stack = () =>
  Array.from(document.querySelectorAll('[data-route]')).map((el) => el.getAttribute('data-route'));

afterEach(() => {
  Application.router = undefined;
  vi.restoreAllMocks();
});

describe('routes whose rows are defined later', () => {
  it('starts their load at once, and only once', () => {
    const { load } = routerWithLaterRows();
    expect(load).toHaveBeenCalledTimes(1);
    expect(load).toHaveBeenCalledWith(0);
  });

  it.each([
    ['a route of the rows', 'login?from=launch', 'login', 'login launch'],
    ['a name in no row', 'nowhere', 'nowhere', 'no such page'],
  ])('opens %s at once and shows its page when the rows arrive', async (_case, target, name, text) => {
    const { router, arrive } = routerWithLaterRows();
    expect(router.hasRoute('login')).toBe(false);
    // The query is split from the name: "login?from=launch" is stacked as "login", and its page
    // gets "launch" as the from parameter.
    act(() => void Routes.navigateTo(undefined, target));
    expect(stack()).toEqual(['LaunchPage', name]);
    expect(screen.queryByText(text)).toBeNull();
    await arrive();
    expect(screen.getByText(text)).toBeInTheDocument();
    expect(router.hasRoute('login')).toBe(true);
  });

  it('lets a preload wait for the rows, then loads the page code', async () => {
    const { router, pageCode, arrive } = routerWithLaterRows();
    let preloaded = false;
    // Not awaited, because the promise stays pending until the rows arrive further down.
    void router.preload('login').then(() => {
      preloaded = true;
    });
    await flush();
    expect(preloaded).toBe(false);
    await arrive();
    expect(pageCode).toHaveBeenCalledTimes(1);
    expect(preloaded).toBe(true);
  });

  it.each([
    ['preload', (router: AppRouter) => router.preload('login')],
    ['preloadNext', (router: AppRouter) => router.preloadNext('login')],
  ])('ends a %s while the rows failed to load, without loading them again', async (_name, preload) => {
    const { router, load, pageCode, fail } = routerWithLaterRows();
    await fail();
    // The await also proves that the preload resolves; a rejection would fail the test.
    await act(() => preload(router));
    expect(pageCode).not.toHaveBeenCalled();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('fails in the opened page when the rows cannot load, and 重试 loads them again', async () => {
    const { load, fail, arrive } = routerWithLaterRows();
    act(() => void Routes.navigateTo(undefined, 'login?from=retry'));
    await fail();
    expect(screen.getByRole('alert')).toHaveTextContent('页面加载失败');
    expect(screen.getByText('launch')).toBeInTheDocument();

    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    await flush();
    // The argument was 0 for the first load and is 1 for the first retry.
    expect(load).toHaveBeenLastCalledWith(1);
    await arrive();
    // "retry" comes from the original navigation, so the opened page kept its parameters through
    // the failed load.
    expect(screen.getByText('login retry')).toBeInTheDocument();
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
