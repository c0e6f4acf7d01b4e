/*
 * Checks which settings pass as an https fallback address, first through the parser alone and then
 * through the config getter that reads the build environment.
 */
import { ApproveShareConfig, parseFallbackAddress } from './ApproveShareConfig';

describe('parseFallbackAddress', () => {
  // Refused settings give an empty string, never an exception; an address without a scheme is
  // refused too, because it does not parse as absolute.
  it.each([
    ['https://h5.example.com/approve', 'https://h5.example.com/approve'],
    ['  https://h5.example.com/a?b=1  ', 'https://h5.example.com/a?b=1'],
    ['', ''],
    ['   ', ''],
    ['http://h5.example.com/approve', ''],
    ['javascript:alert(1)', ''],
    ['https://user:pw@h5.example.com/', ''],
    ['h5.example.com/approve', ''],
    [undefined, ''],
  ])('%j gives %j', (setting, address) => expect(parseFallbackAddress(setting)).toBe(address));
});

describe('ApproveShareConfig.fallbackAddress', () => {
  afterEach(() => vi.unstubAllEnvs());

  it('reads the build setting at each use', () => {
    vi.stubEnv('VITE_APPROVE_SHARE_FALLBACK_URL', 'https://h5.example.com/s');
    expect(ApproveShareConfig.fallbackAddress).toBe('https://h5.example.com/s');
    // The second stub shows that the getter keeps no earlier value.
    vi.stubEnv('VITE_APPROVE_SHARE_FALLBACK_URL', '');
    expect(ApproveShareConfig.fallbackAddress).toBe('');
  });
});
