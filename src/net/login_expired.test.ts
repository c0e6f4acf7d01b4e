/*
 * Checks that a burst of expired-login replies yields one login page and one toast, and that
 * reporting starts again afterwards. The real onLoginExpired and LoadingUtil run against a fake
 * router and toast. The code under test keeps its "reporting" flag at module level, so each test
 * has to end with the login page closed and the toast time elapsed.
 */
import { act } from '@testing-library/react';
import { Routes } from '@/router/Routes';
import { LoadingUtil } from '@/utils/LoadingUtil';
import { ToastUtils } from '@/utils/ToastUtils';
import { onLoginExpired } from './login_expired';

/**
 * Holds the resolver of the latest navigation promise; calling close plays the part of the login
 * page closing.
 */
const login = vi.hoisted(() => ({ close: (): void => undefined }));

vi.mock('@/router/Routes', () => ({
  Routes: {
    login: 'login',
    navigateTo: vi.fn(() => new Promise((resolve) => (login.close = () => resolve(undefined)))),
  },
}));
vi.mock('@/utils/ToastUtils', () => ({ SHORT_TOAST_MS: 1000, ToastUtils: { showShortToast: vi.fn() } }));

const toasts = () => vi.mocked(ToastUtils.showShortToast).mock.calls.map(([text]) => text);
const settle = () =>
  act(async () => {
    // the toast waits for the caller's own handling, then for its display time
    await vi.advanceTimersByTimeAsync(1);
    await vi.advanceTimersByTimeAsync(1000);
  });

beforeEach(() => {
  vi.useFakeTimers();
  vi.clearAllMocks();
});
// Order matters: the toast time runs out, the login page closes, and the second settle lets the
// flag drop before the next test. Real timers return last, because settle needs the fake ones.
afterEach(async () => {
  await settle();
  login.close();
  await settle();
  act(() => LoadingUtil.dismissAll());
  vi.useRealTimers();
});

describe('an expired login', () => {
  it('clears the overlay of every waiting page, then opens one login page and one toast for a burst', async () => {
    const page = { route: undefined };
    act(() => {
      LoadingUtil.showLoading(page, '加载中');
      LoadingUtil.begin(page, '获取中');
      LoadingUtil.begin(page, '加载中');
    });
    act(() => {
      for (let i = 0; i < 3; i += 1) onLoginExpired(page);
    });
    expect(LoadingUtil.isShowing).toBe(false);
    // the pages' own dismisses after their 401 change nothing
    act(() => {
      LoadingUtil.showLoadingDismiss(page);
      LoadingUtil.end(page);
      LoadingUtil.end(page);
    });
    await settle();
    expect(toasts()).toEqual(['登陆超时，请重新登陆']);
    expect(Routes.navigateTo).toHaveBeenCalledExactlyOnceWith(page, 'login');

    // a request of the login page itself still shows and ends its own overlay
    act(() => LoadingUtil.showLoading(page, '登录中'));
    // The login page is still open, so this call clears the overlay and stops there.
    onLoginExpired(page);
    expect(LoadingUtil.isShowing).toBe(false);
    expect(toasts()).toHaveLength(1);
  });

  it('reports a later expiry again once the login page has closed', async () => {
    onLoginExpired({});
    await settle();
    onLoginExpired({});
    expect(Routes.navigateTo).toHaveBeenCalledTimes(1);
    login.close();
    await settle();
    onLoginExpired({});
    await settle();
    expect(Routes.navigateTo).toHaveBeenCalledTimes(2);
    expect(toasts()).toHaveLength(2);
  });

  // With no page to wait for, the flag drops once the toast time is over. The first two calls
  // therefore share one toast and the third, made after settle, gets a second.
  it('without a calling page opens nothing, and says it once while its toast is up', async () => {
    onLoginExpired(undefined);
    onLoginExpired(null);
    await settle();
    onLoginExpired(undefined);
    await settle();
    expect(Routes.navigateTo).not.toHaveBeenCalled();
    expect(toasts()).toEqual(['登陆超时，请重新登陆', '登陆超时，请重新登陆']);
  });
});
