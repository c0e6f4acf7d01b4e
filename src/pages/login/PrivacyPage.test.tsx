/*
 * Checks which address the policy page puts in its frame and how strictly that frame is sandboxed.
 * Each page test mounts a small navigator, opens a route and moves the faked clock forward before
 * looking at the frame. The privacy host is set before each test and cleared afterwards, because
 * the configuration is shared state.
 */
import { fireEvent, screen } from '@testing-library/react';
import { WebPageConfig } from '@/config/WebPageConfig';
import { PrivacyPage, privacySandbox } from './PrivacyPage';
import { mountNavigator, openRoute, passTime, stackNames } from './view/testing/pageHarness';

const DEFAULT = 'https://www.example.test/Tavo/qwtv_privacy.html';

async function openPrivacy(params?: Record<string, string>) {
  // Two routes are needed: one passes the parameter map on, the other renders the page without the
  // prop, so that its default value is tested as well.
  mountNavigator({ pricacy: (_ctx, p) => <PrivacyPage map={p} />, bare: () => <PrivacyPage /> });
  void openRoute(params ? 'pricacy' : 'bare', { params });
  await passTime(1000);
}

const frame = () => screen.getByTitle('用户协议与隐私政策');

beforeEach(() => {
  vi.useFakeTimers();
  // The default address is expected on this host, so it must match the one in DEFAULT.
  WebPageConfig.resetForTests({ VITE_PRIVACY_HOST: 'www.example.test' });
});

afterEach(() => {
  vi.useRealTimers();
  WebPageConfig.resetForTests();
});

describe('PrivacyPage', () => {
  it.each<[string, Record<string, string> | undefined, string]>([
    ['no parameter map', undefined, DEFAULT],
    ['no url', {}, DEFAULT],
    ['an empty url', { url: '' }, DEFAULT],
    [
      'a url on the privacy host',
      { url: 'https://www.example.test/Tavo/v2.html' },
      'https://www.example.test/Tavo/v2.html',
    ],
    ['a foreign url', { url: 'https://evil.test/phish.html' }, DEFAULT],
    ['plain http on the privacy host', { url: 'http://www.example.test/Tavo/v2.html' }, DEFAULT],
    ['a script address', { url: 'javascript:alert(1)' }, DEFAULT],
  ])('%s', async (_name, params, address) => {
    await openPrivacy(params);
    expect(screen.getByRole('heading', { name: '用户协议与隐私政策' })).toBeInTheDocument();
    // Only an https address on the privacy host is kept; the others give the default, even plain
    // http on the right host.
    expect(frame()).toHaveAttribute('src', address);
  });

  it.each([
    [
      'another origin: scripts under an opaque origin',
      'https://www.example.test/Tavo/qwtv_privacy.html',
      'allow-scripts',
    ],
    ['another port of the app host', 'http://app.test:8081/Tavo/qwtv_privacy.html', 'allow-scripts'],
    [
      "the app's own origin: its origin kept, no scripts",
      'http://app.test:8080/Tavo/qwtv_privacy.html',
      'allow-same-origin',
    ],
    ['no address', '', 'allow-scripts'],
  ])('the sandbox keeps the page apart from the app: %s', (_name, address, sandbox) => {
    // The app's origin is passed in, so the cases do not depend on the test window. A port is part
    // of an origin, so 8081 counts as foreign to 8080; an empty address cannot be parsed and gets
    // the same scripts-only sandbox.
    expect(privacySandbox(address, 'http://app.test:8080')).toBe(sandbox);
  });

  it('runs the page in a sandbox apart from the app, and goes back with its arrow', async () => {
    await openPrivacy({});
    expect(frame()).toHaveAttribute('sandbox', 'allow-scripts');
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await passTime(1000);
    // Only the starting page is left, so the arrow removed the privacy page from the stack.
    expect(stackNames()).toEqual(['home']);
  });
});
