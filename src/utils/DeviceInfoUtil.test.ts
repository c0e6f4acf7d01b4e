/*
 * Checks how the device plugin's two answers, getInfo and getId, become the key map of the running
 * platform, and how long those answers are kept. The plugin and the platform family are replaced
 * by stubs, while the caching and the mapping are the real code. The kept answers are static and
 * outlive a test, so they have to be forgotten before each one.
 */
import { DeviceInfo } from './DeviceInfoUtil';

/**
 * Hoisted because vi.mock factories run before the imports, and the plugin's factory reads this
 * object as soon as it is called.
 */
const device = vi.hoisted(() => ({ getInfo: vi.fn(), getId: vi.fn() }));
/**
 * Read through a function at each call, so a test can switch the platform halfway by assigning
 * `family`.
 */
const host = vi.hoisted(() => ({ family: 'android' }));

vi.mock('@capacitor/device', () => ({ Device: device }));
vi.mock('@/host/platform', () => ({ HostPlatform: { family: () => host.family } }));

/**
 * The order counts: Object.keys is compared as an array, so a moved key fails as a missing one
 * does.
 */
const ANDROID_KEYS = [
  'version.securityPatch',
  'version.sdkInt',
  'version.release',
  'version.previewSdkInt',
  'version.incremental',
  'version.codename',
  'version.baseOS',
  'board',
  'bootloader',
  'brand',
  'device',
  'display',
  'fingerprint',
  'hardware',
  'host',
  'id',
  'manufacturer',
  'model',
  'product',
  'supported32BitAbis',
  'supported64BitAbis',
  'supportedAbis',
  'tags',
  'type',
  'isPhysicalDevice',
  'androidId',
  'systemFeatures',
];
const IOS_KEYS = [
  'name',
  'systemName',
  'systemVersion',
  'model',
  'localizedModel',
  'identifierForVendor',
  'isPhysicalDevice',
  'utsname.sysname:',
  'utsname.nodename:',
  'utsname.release:',
  'utsname.version:',
  'utsname.machine:',
];

beforeEach(() => {
  // Without this the facts fetched by an earlier test would answer here, and the call counts and
  // stubbed failures below would not be reached.
  DeviceInfo.platformFacts.forget();
  vi.clearAllMocks();
  host.family = 'android';
  device.getInfo.mockResolvedValue({
    name: 'Mi',
    model: 'M2012K11AC',
    platform: 'android',
    operatingSystem: 'android',
    osVersion: '13',
    androidSDKVersion: 33,
    manufacturer: 'Xiaomi',
    isVirtual: false,
    webViewVersion: '120',
  });
  device.getId.mockResolvedValue({ identifier: 'a1b2c3' });
});

describe('DeviceInfo.initPlatformState', () => {
  it('gives the 27 Android keys in order', async () => {
    host.family = 'android';
    const map = await DeviceInfo.initPlatformState();
    expect(Object.keys(map)).toEqual(ANDROID_KEYS);
    expect(map).toMatchObject({
      model: 'M2012K11AC',
      'version.sdkInt': 33,
      androidId: 'a1b2c3',
      isPhysicalDevice: true,
    });
  });

  it('gives the 12 iOS keys in order, the utsname keys with their colons', async () => {
    host.family = 'ios';
    const map = await DeviceInfo.initPlatformState();
    expect(Object.keys(map)).toEqual(IOS_KEYS);
    expect(map).toMatchObject({ identifierForVendor: 'a1b2c3', systemVersion: '13' });
    // An Android key is absent from the iOS map and reads undefined; an entry the plugin does not
    // report is present and null.
    expect(map['version.sdkInt']).toBeUndefined();
  });

  it('gives the error map when the platform cannot tell', async () => {
    // One failed look-up is enough: getInfo still succeeds, but both are awaited together, so no
    // partly filled map comes out.
    device.getId.mockRejectedValue(new Error('unavailable'));
    await expect(DeviceInfo.initPlatformState()).resolves.toEqual({
      'Error:': 'Failed to get platform version.',
    });
  });

  it('asks the service once and still maps by the current platform rules', async () => {
    host.family = 'android';
    await DeviceInfo.initPlatformState();
    // The kept facts are the raw answers, not the finished map, so a change of family maps them
    // anew without a second request.
    host.family = 'ios';
    await expect(DeviceInfo.initPlatformState()).resolves.toMatchObject({ identifierForVendor: 'a1b2c3' });
    expect(device.getInfo).toHaveBeenCalledTimes(1);
    expect(device.getId).toHaveBeenCalledTimes(1);
  });

  it('gives every request under the same rules the one map, which cannot be changed', async () => {
    const first = await DeviceInfo.initPlatformState();
    // toBe compares identity: callers share one object, which is why it has to be frozen.
    await expect(DeviceInfo.initPlatformState()).resolves.toBe(first);
    expect(Object.isFrozen(first)).toBe(true);
  });

  it('asks again after a failure, so that a host that was not ready is not taken for one without the service', async () => {
    // Only the first request fails; the next falls back to the identifier set in beforeEach. The
    // first call resolves with the error map instead of rejecting, so it needs no catch.
    device.getId.mockRejectedValueOnce(new Error('not ready'));
    await DeviceInfo.initPlatformState();
    await expect(DeviceInfo.initPlatformState()).resolves.toMatchObject({ androidId: 'a1b2c3' });
  });
});
