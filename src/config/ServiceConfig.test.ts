/*
 * Checks how a hot-line setting is reduced to plain digits, and that the demo number replaces
 * whatever does not reduce to 3 to 20 of them.
 */
import { DEMO_SERVICE_HOTLINE, parseHotline, ServiceConfig } from './ServiceConfig';

describe('parseHotline', () => {
  // Only spaces and dashes are removed, so a semicolon or a "tel:" prefix survives and fails the
  // digit test; "12" fails on length.
  it.each([
    ['4008205555', '4008205555'],
    [' 400-820-5555 ', '4008205555'],
    ['021 6888 8888', '02168888888'],
    ['', DEMO_SERVICE_HOTLINE],
    ['12', DEMO_SERVICE_HOTLINE],
    ['400820555;rm', DEMO_SERVICE_HOTLINE],
    ['tel:4008205555', DEMO_SERVICE_HOTLINE],
    [undefined, DEMO_SERVICE_HOTLINE],
  ])('%j gives %s', (setting, number) => expect(parseHotline(setting)).toBe(number));
});

describe('ServiceConfig.hotline', () => {
  afterEach(() => vi.unstubAllEnvs());

  it('reads the build setting at each use', () => {
    vi.stubEnv('VITE_SERVICE_HOTLINE', '4008205555');
    expect(ServiceConfig.hotline).toBe('4008205555');
    vi.stubEnv('VITE_SERVICE_HOTLINE', '');
    expect(ServiceConfig.hotline).toBe(DEMO_SERVICE_HOTLINE);
  });
});
