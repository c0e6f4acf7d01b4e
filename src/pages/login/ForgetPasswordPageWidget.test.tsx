/*
 * Mounts the page in a test navigator under fake timers and checks how it launches the reset
 * address: once, in a new window, and not at all when the host setting is refused. The window's
 * open function is stubbed per test, and the setting and the global stubs are undone afterwards.
 */
import { screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { WebPageConfig } from '@/config/WebPageConfig';
import { ForgetPasswordPageWidget } from './ForgetPasswordPageWidget';
import { mountNavigator, openRoute, passTime, stackNames } from './view/testing/pageHarness';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  WebPageConfig.resetForTests();
});

/**
 * StrictMode runs mount effects twice in development, so counting a single launch tests the page's
 * guard against a repeated effect. The fake clock is moved on by 1000 ms so the route can finish
 * opening.
 */
async function openPage() {
  mountNavigator({
    forgetPassword: () => (
      <StrictMode>
        <ForgetPasswordPageWidget />
      </StrictMode>
    ),
  });
  void openRoute('forgetPassword');
  await passTime(1000);
}

describe('ForgetPasswordPageWidget', () => {
  it('opens the reset-password address once, in a new window without a way back to the app', async () => {
    WebPageConfig.resetForTests({ VITE_SELF_SERVICE_HOST: 'https://sso.example.test' });
    const open = vi.fn(() => null);
    vi.stubGlobal('open', open);
    await openPage();
    expect(open).toHaveBeenCalledTimes(1);
    expect(open).toHaveBeenCalledWith(
      'https://sso.example.test/self-service/common/resetPassword',
      '_blank',
      'noopener,noreferrer',
    );
    expect(screen.getByRole('heading', { name: '忘记密码' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '返回' })).toBeInTheDocument();
    expect(stackNames()).toEqual(['home', 'forgetPassword']);
  });

  it('stays open, showing nothing, when the address cannot be opened', async () => {
    vi.stubGlobal(
      'open',
      vi.fn(() => {
        throw new Error('blocked');
      }),
    );
    await openPage();
    expect(screen.getByRole('heading', { name: '忘记密码' })).toBeInTheDocument();
  });

  it('opens nothing when the host setting is refused', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Differs from the accepted host above only in its scheme, http instead of https, so the
    // scheme is what gets it refused.
    WebPageConfig.resetForTests({ VITE_SELF_SERVICE_HOST: 'http://sso.example.test' });
    const open = vi.fn(() => null);
    vi.stubGlobal('open', open);
    await openPage();
    expect(open).not.toHaveBeenCalled();
  });
});
