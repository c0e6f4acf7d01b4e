/*
 * Checks how DeviceParams.setDeviceInfo fills the login parameters from the device map, the app
 * version, the network look-ups and the stored position. The result is one shared map,
 * loginCommonParams, which a call updates in place, so values of an earlier call can remain after
 * a failure. Every source is a stub whose answers beforeEach sets again, and the shared map is
 * emptied there too. Failures of a source show up as null, empty or kept values, not as a rejected
 * promise.
 */
import { HostNetworkInfo } from '@/host/networkInfo';
import { DeviceInfo } from './DeviceInfoUtil';
import { DeviceParams } from './DeviceParams';
import { PackageInfo } from './PackageInfo';

const host = vi.hoisted(() => ({ family: 'android' }));
/**
 * Stands for the stored preferences; the stub below reads it at each call, so a test can store a
 * value between two calls.
 */
const prefs = vi.hoisted(() => ({ values: new Map<string, unknown>() }));

vi.mock('@/host/platform', () => ({ HostPlatform: { family: () => host.family } }));
vi.mock('@/host/networkInfo', () => ({ HostNetworkInfo: { macAddress: vi.fn(), ipAddress: vi.fn() } }));
vi.mock('./DeviceInfoUtil', () => ({ DeviceInfo: { initPlatformState: vi.fn() } }));
vi.mock('./PackageInfo', () => ({ PackageInfo: { versionName: vi.fn() } }));
vi.mock('./SpUtil', () => ({
  SpKeys: { macAddress: 'MAC_address' },
  SpUtil: {
    address: 'address',
    latitude: 'latitude',
    longitude: 'longitude',
    // A missing key or a value of another type reads as '', which is what the tests without a
    // stored address or MAC rely on.
    getString: (key: string) => {
      const value = prefs.values.get(key);
      return typeof value === 'string' ? value : '';
    },
    // A missing number reads as 0, so a position that was not stored gives the coordinates 0 and
    // 0.
    getDouble: (key: string) => {
      const value = prefs.values.get(key);
      return typeof value === 'number' ? value : 0;
    },
  },
}));

/**
 * Compared with Object.keys as an array, so the order in which the keys enter the map is part of
 * the check.
 */
const TEN_KEYS = [
  'appVersion',
  'deviceModel',
  'osVersion',
  'deviceMac',
  'platform',
  'deviceId',
  'loginAddress',
  'latitude',
  'longitude',
  'ip',
];
/**
 * The two maps share only `model`. The version and the device id stand under different keys, so
 * reading one platform's map by the other's rules finds neither.
 */
const ANDROID_DEVICE = { 'version.sdkInt': 33, model: 'M2012K11AC', androidId: 'android-id-1' };
const IOS_DEVICE = { systemVersion: '17.2', model: 'iPhone14,2', identifierForVendor: 'vendor-id-1' };

const initPlatformState = vi.mocked(DeviceInfo.initPlatformState);
const versionName = vi.mocked(PackageInfo.versionName);
const macAddress = vi.mocked(HostNetworkInfo.macAddress);
const ipAddress = vi.mocked(HostNetworkInfo.ipAddress);

/**
 * Empties the map in place instead of replacing it, because the object's identity is itself under
 * test. Leftover values would hide an entry that a failing call did not write.
 */
function clearParams(): void {
  for (const key of Object.keys(DeviceParams.loginCommonParams)) delete DeviceParams.loginCommonParams[key];
}

beforeEach(() => {
  // Clears the recorded calls; the answers set below then replace any rejection an earlier test
  // left on a stub.
  vi.clearAllMocks();
  clearParams();
  prefs.values.clear();
  host.family = 'android';
  initPlatformState.mockResolvedValue(ANDROID_DEVICE);
  versionName.mockResolvedValue('1.0.0');
  macAddress.mockResolvedValue('02:00:00:00:00:00');
  ipAddress.mockResolvedValue('10.0.0.8');
});

describe('DeviceParams.setDeviceInfo', () => {
  it('asks the host for every look-up at once instead of one round trip after another', async () => {
    // The promise's executor runs at once, so answerDevice is the real resolve before
    // setDeviceInfo is called; the empty function only gives the variable a first value.
    let answerDevice: (data: Record<string, unknown>) => void = () => undefined;
    initPlatformState.mockReturnValue(new Promise((resolve) => (answerDevice = resolve)));
    const filled = DeviceParams.setDeviceInfo();
    // Nothing is awaited between the call and these checks, and the device look-up is still open.
    // A version that waited for the device map before asking the others would show 0 calls here.
    expect(versionName).toHaveBeenCalledTimes(1);
    expect(macAddress).toHaveBeenCalledTimes(1);
    expect(ipAddress).toHaveBeenCalledTimes(1);
    answerDevice(ANDROID_DEVICE);
    await expect(filled).resolves.toMatchObject({
      appVersion: '1.0.0',
      deviceMac: '02:00:00:00:00:00',
      ip: '10.0.0.8',
    });
  });

  it('fills the ten keys in order by the Android rules, with the stored position', async () => {
    prefs.values
      .set('address', '上海市黄浦区人民大道200号')
      .set('latitude', 31.2304)
      .set('longitude', 121.4737);
    const params = await DeviceParams.setDeviceInfo();
    expect(Object.keys(params)).toEqual(TEN_KEYS);
    // osVersion is the numeric SDK level 33 taken from 'version.sdkInt', not a release name such
    // as '13'.
    expect(params).toEqual({
      appVersion: '1.0.0',
      deviceModel: 'M2012K11AC',
      osVersion: 33,
      deviceMac: '02:00:00:00:00:00',
      platform: 'android',
      deviceId: 'android-id-1',
      loginAddress: '上海市黄浦区人民大道200号',
      latitude: 31.2304,
      longitude: 121.4737,
      ip: '10.0.0.8',
    });
  });

  it('follows the iOS rules: no SDK level, "IOS", vendor id and the stored MAC (empty before it is stored)', async () => {
    host.family = 'ios';
    initPlatformState.mockResolvedValue(IOS_DEVICE);
    const first = await DeviceParams.setDeviceInfo();
    // osVersion is null although the device map holds systemVersion '17.2': the value is taken
    // from the SDK level, which iOS does not have.
    expect(first).toMatchObject({
      osVersion: null,
      platform: 'IOS',
      deviceId: 'vendor-id-1',
      deviceMac: '',
      deviceModel: 'iPhone14,2',
    });
    // On iOS the MAC comes from the preferences alone, so the host must not be asked for it.
    expect(macAddress).not.toHaveBeenCalled();
    prefs.values.set('MAC_address', 'aa:bb:cc:dd:ee:ff');
    await expect(DeviceParams.setDeviceInfo()).resolves.toMatchObject({
      deviceMac: 'aa:bb:cc:dd:ee:ff',
    });
  });

  it('without a stored position sends an empty address and 0.0 coordinates', async () => {
    await expect(DeviceParams.setDeviceInfo()).resolves.toMatchObject({
      loginAddress: '',
      latitude: 0,
      longitude: 0,
    });
  });

  it('answers the same map object every call, the second call overwriting the first', async () => {
    const first = await DeviceParams.setDeviceInfo();
    ipAddress.mockResolvedValue('10.0.0.9');
    prefs.values.set('address', '新地址');
    const second = await DeviceParams.setDeviceInfo();
    expect(second).toBe(first);
    expect(second).toBe(DeviceParams.loginCommonParams);
    expect(second).toMatchObject({ ip: '10.0.0.9', loginAddress: '新地址' });
    expect(Object.keys(second)).toEqual(TEN_KEYS);
  });

  it('with only the error entry the model, SDK level and device id are null and the rest is filled', async () => {
    // The device look-up resolves here, only without the expected keys. Their entries must be
    // null, as toMatchObject does not accept undefined for null.
    initPlatformState.mockResolvedValue({ 'Error:': 'Failed to get platform version.' });
    await expect(DeviceParams.setDeviceInfo()).resolves.toMatchObject({
      deviceModel: null,
      osVersion: null,
      deviceId: null,
      platform: 'android',
      deviceMac: '02:00:00:00:00:00',
      appVersion: '1.0.0',
    });
  });

  it('a failed MAC look-up leaves the MAC empty and keeps platform and device id', async () => {
    // Unlike a failed version look-up, this failure stays with its own entry: the MAC becomes ''
    // and the entries after it are still filled.
    macAddress.mockRejectedValue(new Error('no host'));
    await expect(DeviceParams.setDeviceInfo()).resolves.toMatchObject({
      deviceMac: '',
      platform: 'android',
      deviceId: 'android-id-1',
      ip: '10.0.0.8',
    });
  });

  it('a failure before the platform entries writes them as null and keeps earlier values of the others', async () => {
    // A first, successful call fills the map, so that the failing one has earlier values to keep.
    await DeviceParams.setDeviceInfo();
    versionName.mockRejectedValue(new Error('package information unavailable'));
    initPlatformState.mockResolvedValue({ model: 'Other', 'version.sdkInt': 34, androidId: 'x' });
    const params = await DeviceParams.setDeviceInfo();
    expect(Object.keys(params)).toEqual(TEN_KEYS);
    // Although the second device map did arrive, none of it is used: the model stays 'M2012K11AC'
    // rather than 'Other' and the SDK level 33 rather than 34. MAC, platform and device id do not
    // keep their old values but turn null.
    expect(params).toMatchObject({
      appVersion: '1.0.0',
      deviceModel: 'M2012K11AC',
      osVersion: 33,
      deviceMac: null,
      platform: null,
      deviceId: null,
      ip: '10.0.0.8',
    });
  });

  it('keeps the key order when the very first call fails early', async () => {
    // The map is empty at this point, so there is no earlier version to keep and appVersion is
    // null. The address and the IP are still written after the failure, and all ten keys stand in
    // their usual order.
    initPlatformState.mockRejectedValue(new Error('device service missing'));
    const params = await DeviceParams.setDeviceInfo();
    expect(Object.keys(params)).toEqual(TEN_KEYS);
    expect(params).toMatchObject({ appVersion: null, platform: null, loginAddress: '', ip: '10.0.0.8' });
  });
});
