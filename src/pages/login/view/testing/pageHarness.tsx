// Test driver for pages under the app's navigator: a router with the given routes, the root
// navigator with a home page, and helpers to open routes and let fades finish (fake timers).
import { act, render } from '@testing-library/react';
import { vi } from 'vitest';
import { Application } from '@/router/Application';
import { AppRouter, type RouteHandler } from '@/router/AppRouter';
import { navigatorKey, RootNavigator } from '@/router/Navigator';
import { Routes, type NavigateOptions } from '@/router/Routes';

export function mountNavigator(routes: Record<string, RouteHandler>): void {
  const router = new AppRouter();
  for (const [path, handler] of Object.entries(routes)) router.define(path, handler);
  Application.router = router;
  render(<RootNavigator home={<p>home page</p>} homeName="home" />);
}

/** Opens a route from outside every page; answers the promise of its result. */
export function openRoute(path: string, options?: NavigateOptions): Promise<unknown> {
  let result!: Promise<unknown>;
  act(() => {
    result = Routes.navigateTo(undefined, path, options);
  });
  return result;
}

/** Lets `ms` of fake time pass (page fades, count-downs). */
export async function passTime(ms: number): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

export function stackNames(): string[] | undefined {
  return navigatorKey.current?.routes.map((route) => route.name);
}

/** The browser's back press, as the navigator hears it. */
export async function pressBack(): Promise<void> {
  await act(async () => {
    window.dispatchEvent(new PopStateEvent('popstate'));
    await Promise.resolve();
  });
}
