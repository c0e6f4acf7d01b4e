/*
 * Checks, on a rendered root navigator with fake time, that replacing the whole stack leaves one
 * page both in the navigator's routes and in the DOM.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Application } from './Application';
import { AppRouter } from './AppRouter';
import { navigatorKey, RootNavigator } from './Navigator';
import { NavigatorUtil } from './NavigatorUtil';
import { Routes } from './Routes';

beforeEach(() => {
  // Page fades end in setTimeout callbacks, so the test decides when they finish.
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('NavigatorUtil.goBackUrl', () => {
  it('leaves only the named page on the navigator, so back has nothing to return to', async () => {
    const router = new AppRouter();
    Routes.configureRoutes(router);
    router.define(Routes.navigatorPage, () => <p>tabs</p>);
    router.define('result', () => <p>result</p>);
    Application.router = router;
    render(<RootNavigator home={<p>launch</p>} homeName="LaunchPage" />);
    await act(async () => {
      void Routes.navigateTo(undefined, 'result');
      void Routes.navigateTo(undefined, 'result');
      await vi.advanceTimersByTimeAsync(1000);
    });
    act(() => NavigatorUtil.goBackUrl(undefined, Routes.navigatorPage));
    // The old pages leave `routes` at once, but under a page that fades in they stay rendered as
    // 'removing' until its fade time has passed. The DOM check below needs those timers to have
    // run.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1000);
    });
    expect(navigatorKey.current?.routes.map((r) => r.name)).toEqual([Routes.navigatorPage]);
    expect(navigatorKey.current?.canPop()).toBe(false);
    expect(document.querySelector('[data-route="result"]')).toBeNull();
  });
});
