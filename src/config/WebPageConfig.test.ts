/*
 * Checks the two web page addresses built from host settings, the refusal of hosts that are not
 * https, and the test for whether an address lies on the privacy host. Settings go in through
 * resetForTests, which also clears the record of refusals already reported.
 */
import { WebPageConfig, type WebPageSettings } from './WebPageConfig';

const OWN = window.location.origin;

afterEach(() => {
  WebPageConfig.resetForTests();
  vi.restoreAllMocks();
});

describe('WebPageConfig', () => {
  it.each<[string, WebPageSettings, string, string]>([
    ['empty settings: the app origin', {}, `${OWN}/Tavo/qwtv_privacy.html`, `${OWN}/self-service/common/resetPassword`],
    [
      'https origins',
      { VITE_PRIVACY_HOST: 'https://www.example.test/', VITE_SELF_SERVICE_HOST: 'https://sso.example.test:8443' },
      'https://www.example.test/Tavo/qwtv_privacy.html',
      'https://sso.example.test:8443/self-service/common/resetPassword',
    ],
    [
      'bare host names get https',
      { VITE_PRIVACY_HOST: ' www.example.test ', VITE_SELF_SERVICE_HOST: 'sso.example.test' },
      'https://www.example.test/Tavo/qwtv_privacy.html',
      'https://sso.example.test/self-service/common/resetPassword',
    ],
  ])('%s', (_name, settings, privacy, reset) => {
    // Only the origin of a setting is used, so the trailing slash disappears and port 8443 stays.
    WebPageConfig.resetForTests(settings);
    expect(WebPageConfig.privacyUrl).toBe(privacy);
    expect(WebPageConfig.resetPasswordUrl).toBe(reset);
  });

  // The last value has a scheme but no host, so it fails to parse; the others parse and are
  // refused for their scheme or their credentials.
  it.each(['http://www.example.test', 'ftp://www.example.test', 'https://user:pw@www.example.test', 'https://'])(
    'refuses the host setting %s with one console error',
    (host) => {
      const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      WebPageConfig.resetForTests({ VITE_PRIVACY_HOST: host, VITE_SELF_SERVICE_HOST: host });
      expect(WebPageConfig.privacyUrl).toBe('');
      expect(WebPageConfig.privacyUrl).toBe('');
      expect(WebPageConfig.resetPasswordUrl).toBe('');
      // Three reads give two messages: refusals are remembered by setting name and value, so the
      // repeated privacy read is silent while the same host under the other name is reported.
      expect(errors).toHaveBeenCalledTimes(2);
    },
  );

  // Whole origins are compared, so any path on the host passes but another scheme or a longer host
  // name does not. The user@ address has an equal origin and is refused only by the separate
  // credentials check. The app's own origin counts only while no host is configured.
  it.each<[string, WebPageSettings, boolean]>([
    ['https://www.example.test/Tavo/other.html', { VITE_PRIVACY_HOST: 'www.example.test' }, true],
    ['http://www.example.test/Tavo/qwtv_privacy.html', { VITE_PRIVACY_HOST: 'www.example.test' }, false],
    ['https://www.example.test.evil.test/x', { VITE_PRIVACY_HOST: 'www.example.test' }, false],
    ['https://user@www.example.test/x', { VITE_PRIVACY_HOST: 'www.example.test' }, false],
    ['https://evil.test/Tavo/qwtv_privacy.html', { VITE_PRIVACY_HOST: 'www.example.test' }, false],
    ['javascript:alert(1)', {}, false],
    ['/Tavo/qwtv_privacy.html', {}, false],
    [`${OWN}/Tavo/qwtv_privacy.html`, {}, true],
    [`${OWN}/Tavo/qwtv_privacy.html`, { VITE_PRIVACY_HOST: 'www.example.test' }, false],
  ])('%s is on the privacy host (%o): %s', (address, settings, expected) => {
    WebPageConfig.resetForTests(settings);
    expect(WebPageConfig.isOnPrivacyHost(address)).toBe(expected);
  });
});
