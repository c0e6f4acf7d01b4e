/*
 * Runs HostPlatform against a faked Capacitor shell and the web host setting. Each table row sets
 * both, then reads the os, the three flags and the rule family. In a native shell the setting has
 * no effect: ios with ANDROID set stays ios.
 */
import { HostPlatform } from './platform';
import { setWebHostPlatform } from './web/webHostSettings';

/**
 * Hoisted because vi.mock is lifted above the imports, and its factory reads this object.
 */
const shell = vi.hoisted(() => ({ platform: 'web' }));

vi.mock('@capacitor/core', () => ({
  Capacitor: { getPlatform: () => shell.platform, isNativePlatform: () => shell.platform !== 'web' },
  registerPlugin: () => ({}),
}));

afterEach(() => {
  setWebHostPlatform(undefined);
  shell.platform = 'web';
});

describe('HostPlatform', () => {
  it.each([
    ['android', undefined, 'android', 'android'],
    ['ios', undefined, 'ios', 'ios'],
    ['ios', 'ANDROID', 'ios', 'ios'],
    ['web', undefined, 'web', 'android'],
    ['web', 'ANDROID', 'web', 'android'],
    ['web', 'iOS', 'web', 'ios'],
  ])('on %s with the stand-in set to %s: os %s, rules of %s', (platform, standIn, os, family) => {
    shell.platform = platform;
    setWebHostPlatform(standIn);
    expect(HostPlatform.os()).toBe(os);
    expect(HostPlatform.isNative()).toBe(platform !== 'web');
    expect(HostPlatform.isIOS()).toBe(os === 'ios');
    expect(HostPlatform.isAndroid()).toBe(os === 'android');
    expect(HostPlatform.family()).toBe(family);
  });
});
