/*
 * Drives the device queries against a faked native channel and checks what ends up in the
 * preferences. Each test gives the channel a table of answers, runs a query, then reads SpUtil,
 * because the storing functions return nothing themselves. Storage is emptied before each test, so
 * an empty address afterwards means that nothing was written.
 */
import { channelNative } from '@/host/channels';
import { NativeMethods } from '@/host/channelNames';
import { setWebHostPlatform } from '@/host/web/webHostSettings';
import { SpKeys, SpUtil } from '@/utils/SpUtil';
import {
  readRegistrationId,
  startPositionUpdates,
  storeIosLocation,
  storeMacAddress,
} from './loginDeviceQueries';

/**
 * A method missing from the table rejects, while one listed with null resolves to null, so a test
 * can choose between a failing host and an empty answer.
 */
function answerWith(answers: Partial<Record<string, unknown>>) {
  return vi.spyOn(channelNative, 'invokeMethod').mockImplementation(async (method: string) => {
    if (!(method in answers)) throw new Error('not handled');
    return answers[method];
  });
}

beforeEach(async () => {
  localStorage.clear();
  SpUtil.resetForTests();
  await SpUtil.init();
});

afterEach(() => {
  vi.restoreAllMocks();
  // The platform override is no mock, so restoring mocks leaves it; without this line the iOS
  // setting would reach later tests.
  setWebHostPlatform(undefined);
});

describe('login device queries', () => {
  it('reads the registration id and stores the MAC address', async () => {
    answerWith({ [NativeMethods.getRegisterId]: 'rid-9', [NativeMethods.getMacInfo]: 'AA:BB' });
    await expect(readRegistrationId()).resolves.toBe('rid-9');
    await storeMacAddress();
    expect(SpUtil.getString(SpKeys.macAddress)).toBe('AA:BB');
  });

  it('leaves each value as it was when the host has no answer', async () => {
    await SpUtil.putString(SpKeys.macAddress, 'OLD');
    // Only the registration id is answered, with null, which is no string. The MAC and location
    // calls reject, and the queries catch that themselves.
    answerWith({ [NativeMethods.getRegisterId]: null });
    await expect(readRegistrationId()).resolves.toBeUndefined();
    await storeMacAddress();
    await storeIosLocation();
    expect(SpUtil.getString(SpKeys.macAddress)).toBe('OLD');
    expect(SpUtil.getString(SpKeys.address)).toBe('');
  });

  it.each([
    [
      'a JSON text with numbers as texts',
      JSON.stringify({ address: '上海', latitude: '31.5', longitude: '121.25' }),
    ],
    ['a map', { address: '上海', latitude: 31.5, longitude: 121.25 }],
  ])('stores the iOS position from %s', async (_name, answer) => {
    answerWith({ [NativeMethods.getLocationInfo]: answer });
    await storeIosLocation();
    expect(SpUtil.getString(SpKeys.address)).toBe('上海');
    expect(SpUtil.getDouble(SpKeys.latitude)).toBe(31.5);
    expect(SpUtil.getDouble(SpKeys.longitude)).toBe(121.25);
  });

  // The first text makes JSON.parse throw. In the second, "north" parses to NaN, so the query
  // returns before saving and even the valid address is dropped.
  it.each(['not json', JSON.stringify({ address: '上海', latitude: 'north' })])(
    'ignores the iOS answer %j',
    async (answer) => {
      answerWith({ [NativeMethods.getLocationInfo]: answer });
      await storeIosLocation();
      expect(SpUtil.getString(SpKeys.address)).toBe('');
    },
  );

  it('asks an iOS host once for the position', async () => {
    setWebHostPlatform('iOS');
    const invoke = answerWith({
      [NativeMethods.getLocationInfo]: JSON.stringify({ address: 'x', latitude: '1', longitude: '2' }),
    });
    const stop = startPositionUpdates();
    // The position is stored by a promise the caller never receives, so the test has to poll for
    // it.
    await vi.waitFor(() => expect(SpUtil.getString(SpKeys.address)).toBe('x'));
    expect(invoke).toHaveBeenCalledWith(NativeMethods.getLocationInfo, {});
    stop();
  });
});
