/*
 * Opens the page through the configured router by both path forms, with and without the leading
 * slash, and checks that the id reaches it and that its text comes back through the navigation
 * promise. Every test gets its own router and navigator under fake timers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Application } from '@/router/Application';
import { AppRouter } from '@/router/AppRouter';
import { RootNavigator } from '@/router/Navigator';
import { Routes } from '@/router/Routes';
import { LogUtil } from '@/utils/LogUtil';

beforeEach(() => {
  vi.useFakeTimers();
  const router = new AppRouter();
  Routes.configureRoutes(router);
  Application.router = router;
  render(<RootNavigator home={<p>home</p>} homeName="home" />);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('IndexParamsPage', () => {
  it.each(['/indexParams', 'indexParams'])(
    'opens as %s with its id and hands its text back on 测试',
    async (path) => {
      const log = vi.spyOn(LogUtil, 'v');
      let result!: Promise<unknown>;
      await act(async () => {
        // The promise is stored, not awaited here: it resolves when the page closes, and the tap
        // that closes it comes after this block.
        result = Routes.navigateTo(undefined, path, { params: { id: '7' } });
        await import('./IndexParamsPage');
        await vi.advanceTimersByTimeAsync(1000);
      });
      expect(log).toHaveBeenCalledWith('--------Handerl接受参数---------->7');
      expect(log).toHaveBeenCalledWith('11111111111111111=7');
      expect(screen.getByText('携带参数的跳转')).toBeInTheDocument();
      fireEvent.click(screen.getByText('测试'));
      await expect(result).resolves.toBe('关闭携带参数的测试测试');
    },
  );
});
