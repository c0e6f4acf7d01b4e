/*
 * Follows a position from the host channel through the real location service and LocaltionUtil to
 * the mocked storage write, on a fake clock. Some tests only spy on the channel and let it answer
 * itself, others replace its answer to try the iOS, unreadable and failing cases. The location
 * service is shared by all utils, so the teardown resets it together with the host platform
 * setting.
 */
import { channelNative } from '@/host/channels';
import { hostLocationService } from '@/host/locationService';
import { setWebHostPlatform } from '@/host/web/webHostSettings';
import { ANDROID_LOCATION_OPTIONS, IOS_LOCATION_OPTIONS, LocaltionUtil } from './LocaltionUtil';
import { SpUtil } from './SpUtil';

// Vitest hoists this above the imports, so LocaltionUtil gets the mocked SpUtil too.
vi.mock('./SpUtil', () => ({ SpUtil: { saveLastLocalInfo: vi.fn(async () => undefined) } }));

/**
 * The position the channel gives when a test spies on it without replacing its answer.
 */
const STAND_IN = { latitude: 31.2304, longitude: 121.4737, address: '上海市黄浦区人民大道200号' };
const save = vi.mocked(SpUtil.saveLastLocalInfo);

/**
 * Lets the chain of promises from the channel's answer to the storage write run without moving the
 * fake clock, so no repeat is triggered.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

beforeEach(() => {
  vi.useFakeTimers();
  save.mockClear();
});

afterEach(() => {
  hostLocationService.resetForTests();
  setWebHostPlatform(undefined);
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('LocaltionUtil', () => {
  it('stores each position of the host as the last one, repeating every 600000 ms on Android', async () => {
    const ask = vi.spyOn(channelNative, 'invokeMethod');
    const util = new LocaltionUtil();
    util.save();
    util.startLocation();
    await settle();
    expect(ask).toHaveBeenCalledWith('kGetLocationInfoMethod', { options: ANDROID_LOCATION_OPTIONS });
    expect(save).toHaveBeenCalledWith(STAND_IN);
    expect(util.lastLocation).toEqual(STAND_IN);

    // One scan span of the Android options brings the second result; after the stop, two further
    // spans bring none.
    await vi.advanceTimersByTimeAsync(600000);
    expect(save).toHaveBeenCalledTimes(2);

    util.stopLocation();
    await vi.advanceTimersByTimeAsync(1200000);
    expect(save).toHaveBeenCalledTimes(2);
  });

  it('hands the iOS option set when the host plays iOS, and the JSON text answer is read', async () => {
    setWebHostPlatform('iOS');
    // The coordinates come as strings inside JSON text, so "116.40" must be stored as the number
    // 116.4.
    const ask = vi
      .spyOn(channelNative, 'invokeMethod')
      .mockResolvedValue('{"address":"北京市东城区","longitude":"116.40","latitude":"39.90"}');
    const util = new LocaltionUtil();
    util.save();
    util.startLocation();
    await settle();
    expect(ask).toHaveBeenCalledWith('kGetLocationInfoMethod', { options: IOS_LOCATION_OPTIONS });
    expect(save).toHaveBeenCalledWith({ latitude: 39.9, longitude: 116.4, address: '北京市东城区' });
  });

  // LocationRecord.fromResult answers undefined for each of these: the first fails to parse, the
  // second has no latitude or longitude, and the third is not an object. Neither the stored nor
  // the in-memory position is touched then.
  it.each([
    ['a text that is not JSON', 'garbled'],
    ['a map without a position', { address: '某地' }],
    ['nothing', null],
  ])('skips %s and keeps the stored position', async (_case, answer) => {
    vi.spyOn(channelNative, 'invokeMethod').mockResolvedValue(answer);
    const util = new LocaltionUtil();
    util.save();
    util.startLocation();
    await settle();
    expect(save).not.toHaveBeenCalled();
    expect(util.lastLocation).toBeUndefined();
  });

  // Only the first ask and the first write reject. Ask 1 fails, so nothing is saved; ask 2 reaches
  // the write, which fails; ask 3 is written. That makes three asks and two writes, and shows that
  // neither failure ends the repeating.
  it('a failed fix or a failed write waits for the next result', async () => {
    const ask = vi.spyOn(channelNative, 'invokeMethod').mockRejectedValueOnce(new Error('no permission'));
    save.mockRejectedValueOnce(new Error('disk full'));
    const util = new LocaltionUtil();
    util.save();
    util.startLocation();
    await settle();
    expect(save).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(600000);
    await vi.advanceTimersByTimeAsync(600000);
    expect(ask).toHaveBeenCalledTimes(3);
    expect(save).toHaveBeenCalledTimes(2);
    expect(util.lastLocation).toEqual(STAND_IN);
  });

  it('a util that never started stops the app locating, and stopping twice is harmless', async () => {
    const starter = new LocaltionUtil();
    starter.save();
    starter.startLocation();
    await settle();
    // Each util has a handle of its own, yet stopping through a fresh one ends what the starter
    // began.
    new LocaltionUtil().stopLocation();
    new LocaltionUtil().stopLocation();
    expect(hostLocationService.isRunning).toBe(false);
    await vi.advanceTimersByTimeAsync(600000);
    expect(save).toHaveBeenCalledTimes(1);
  });

  it('passes the access key setting along when one is configured', async () => {
    const ask = vi.spyOn(channelNative, 'invokeMethod');
    // The key goes straight to the handle without save(), so only the request to the host is
    // checked here, not the storing.
    const util = new LocaltionUtil();
    util.plugin.setAccessKey('AbCdEfGh0123456789AbCdEfGh012345');
    util.startLocation();
    await settle();
    expect(ask).toHaveBeenCalledWith('kGetLocationInfoMethod', {
      options: ANDROID_LOCATION_OPTIONS,
      accessKey: 'AbCdEfGh0123456789AbCdEfGh012345',
    });
  });
});
