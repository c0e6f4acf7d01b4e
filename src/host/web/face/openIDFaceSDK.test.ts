/*
 * Calls openIDFaceSDK through the app's own channel, with the capture dialog mocked, and checks
 * both ways an answer can travel. Without a host setting the call itself completes with the
 * capture or its rejection. Set to ANDROID, the call resolves to null and the capture arrives
 * later as an androidface call to the registered handler.
 */
import { dispatchHostCall } from '@/host/callHandlers';
import { channelNative } from '@/host/channels';
import { HostCallError } from '@/host/errors';
import { setWebHostPlatform } from '../webHostSettings';
import { openWebFaceCapture } from './faceCapture';

vi.mock('./faceCapture', () => ({ openWebFaceCapture: vi.fn() }));

const RESULT = { ImageBest: 'YmVzdA==', ImageEnv: 'ZW52', Delta: 'ZGVsdGE=' };

// The setting and the handler outlive a test, so both are cleared to keep one host's behaviour out
// of the next case.
afterEach(() => {
  setWebHostPlatform(undefined);
  channelNative.setMethodCallHandler(null);
  vi.mocked(openWebFaceCapture).mockReset();
});

describe('openIDFaceSDK of the browser host', () => {
  it('answers the capture itself', async () => {
    vi.mocked(openWebFaceCapture).mockResolvedValue(RESULT);
    await expect(channelNative.invokeMethod('openIDFaceSDK')).resolves.toEqual(RESULT);
  });

  it('rejects when the user cancels the capture', async () => {
    vi.mocked(openWebFaceCapture).mockRejectedValue(new HostCallError('CANCELLED', '用户取消了人脸识别'));
    await expect(channelNative.invokeMethod('openIDFaceSDK')).rejects.toBeInstanceOf(HostCallError);
  });

  it('acting as an Android host, answers nothing and calls androidface back with the capture', async () => {
    setWebHostPlatform('ANDROID');
    // Holding back the resolve function keeps the capture open, which proves that null is answered
    // before there is a result.
    let deliver: (value: typeof RESULT) => void = () => undefined;
    vi.mocked(openWebFaceCapture).mockReturnValue(new Promise((resolve) => (deliver = resolve)));
    const handler = vi.fn(async () => undefined);
    channelNative.setMethodCallHandler(handler);
    await expect(channelNative.invokeMethod('openIDFaceSDK')).resolves.toBeNull();
    expect(handler).not.toHaveBeenCalled();
    deliver(RESULT);
    // Delivery takes several asynchronous steps after the resolve, so the check is repeated until
    // it passes.
    await vi.waitFor(() =>
      expect(handler).toHaveBeenCalledWith({ method: 'androidface', arguments: RESULT }),
    );
  });

  it('acting as an Android host, a cancelled capture calls nothing back', async () => {
    setWebHostPlatform('ANDROID');
    vi.mocked(openWebFaceCapture).mockRejectedValue(new HostCallError('CANCELLED', '用户取消了人脸识别'));
    const handler = vi.fn(async () => undefined);
    channelNative.setMethodCallHandler(handler);
    await expect(channelNative.invokeMethod('openIDFaceSDK')).resolves.toBeNull();
    // Gives a wrong delivery time to show up before its absence is checked.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(handler).not.toHaveBeenCalled();
  });

  it('a delivery nobody takes does not break the host', async () => {
    setWebHostPlatform('ANDROID');
    vi.mocked(openWebFaceCapture).mockResolvedValue(RESULT);
    await expect(channelNative.invokeMethod('openIDFaceSDK')).resolves.toBeNull();
    // With no handler set, the dispatch rejects. openIDFaceSDK meets the same rejection in its
    // delivery and logs it.
    await expect(dispatchHostCall('CHANNEL', { method: 'androidface', arguments: RESULT })).rejects.toThrow();
  });
});
