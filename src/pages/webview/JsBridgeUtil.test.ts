/*
 * Runs executeMethod from the request to the page call, with the camera, the overlay and the page
 * controller replaced by mocks. The steps come in a fixed order: method check, camera, data check,
 * compression under the overlay, Base64 encoding, reply. Each failing case stops at one of them
 * and checks that the steps after it leave no trace. Compression and encoding stay real unless a
 * test replaces them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { takePhoto } from '@/host/camera';
import { ROOT_BUILD_CONTEXT } from '@/router/BuildContext';
import { ImageUtil } from '@/utils/image/ImageUtil';
import { LoadingUtil } from '@/utils/LoadingUtil';
import { ToastUtils } from '@/utils/ToastUtils';
import type { JsBridge } from './JsBridge';
import { JsBridgeUtil } from './JsBridgeUtil';
import type { WebViewController } from './WebViewController';

// Vitest hoists this call above the imports, so JsBridgeUtil gets the mocked takePhoto as well.
vi.mock('@/host/camera', () => ({ takePhoto: vi.fn() }));

const photo = new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3])], { type: 'image/jpeg' });
/**
 * Base64 text of the photo's seven bytes: two groups of three give eight characters, and the last
 * byte gives two more plus "==". The reply is expected to carry exactly this text, so the test
 * counts on compression handing these few bytes back unchanged.
 */
const photoBase64 = '/9j/4AECAw==';

function bridge(method: string | null, data: Record<string, unknown> | null): JsBridge {
  return { method, data, success: null, error: null };
}

const runPageFunction = vi.fn<WebViewController['runPageFunction']>();
const controller: WebViewController = { runPageFunction, canGoBack: () => false, goBack: () => undefined };
let showLoading: ReturnType<typeof vi.spyOn>;
let dismiss: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  // The mock is created once for the whole module, so calls of an earlier test would otherwise
  // break the "not called" checks.
  runPageFunction.mockReset();
  vi.mocked(takePhoto).mockResolvedValue(photo);
  showLoading = vi.spyOn(LoadingUtil, 'showLoading').mockImplementation(() => undefined);
  dismiss = vi.spyOn(LoadingUtil, 'showLoadingDismiss').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
  // takePhoto is a plain mock function and not a spy, so it is reset explicitly; later cases count
  // its calls.
  vi.mocked(takePhoto).mockReset();
});

describe('JsBridgeUtil.executeMethod', () => {
  it('answers getOcr with the type asked for and the photo as an image data URL', async () => {
    await JsBridgeUtil.executeMethod(ROOT_BUILD_CONTEXT, bridge('getOcr', { type: 'idCard' }), controller);
    expect(runPageFunction).toHaveBeenCalledWith('getOcrMessage', {
      type: 'idCard',
      data: `data:image/*;base64,${photoBase64}`,
    });
    expect(showLoading).toHaveBeenCalledWith(ROOT_BUILD_CONTEXT, '压缩中');
    // The dismissal sits in a finally block, so it runs once whether compression succeeds or
    // throws.
    expect(dismiss).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['has no type', {}],
    ['has a type that is no text', { type: 3 }],
  ])('answers with type null when the data %s', async (_case, data) => {
    // A missing type and the number 3 both fail the string check and become null, yet the reply is
    // still sent.
    await JsBridgeUtil.executeMethod(ROOT_BUILD_CONTEXT, bridge('getOcr', data), controller);
    expect(runPageFunction).toHaveBeenCalledWith('getOcrMessage', expect.objectContaining({ type: null }));
  });

  it('takes the photo but sends no answer when the message has no data', async () => {
    await JsBridgeUtil.executeMethod(ROOT_BUILD_CONTEXT, bridge('getOcr', null), controller);
    // The data check comes after the camera call, so the photo is taken before the missing data
    // ends the request.
    expect(takePhoto).toHaveBeenCalledTimes(1);
    expect(runPageFunction).not.toHaveBeenCalled();
  });

  it.each([['other'], [null]])('does nothing for the method %s', async (method) => {
    await JsBridgeUtil.executeMethod(ROOT_BUILD_CONTEXT, bridge(method, { type: 'x' }), controller);
    expect(takePhoto).not.toHaveBeenCalled();
    expect(runPageFunction).not.toHaveBeenCalled();
  });

  it('stops without overlay or answer when the camera is cancelled', async () => {
    // undefined stands for a cancelled camera; executeMethod returns before the helper that shows
    // the overlay.
    vi.mocked(takePhoto).mockResolvedValue(undefined);
    await JsBridgeUtil.executeMethod(ROOT_BUILD_CONTEXT, bridge('getOcr', { type: 'x' }), controller);
    expect(showLoading).not.toHaveBeenCalled();
    expect(runPageFunction).not.toHaveBeenCalled();
  });

  it('tells the user when the camera cannot be opened', async () => {
    const toast = vi.spyOn(ToastUtils, 'showShortToast').mockImplementation(() => undefined);
    vi.mocked(takePhoto).mockRejectedValue(new Error('permission denied'));
    // This await would throw if executeMethod let the camera error through, so the test also
    // proves that the error is caught.
    await JsBridgeUtil.executeMethod(ROOT_BUILD_CONTEXT, bridge('getOcr', { type: 'x' }), controller);
    expect(toast).toHaveBeenCalledWith('无法打开相机');
    expect(runPageFunction).not.toHaveBeenCalled();
  });

  it('dismisses the overlay and sends no answer when compression fails', async () => {
    vi.spyOn(ImageUtil, 'imageCompressAndGetFile').mockRejectedValue(new Error('not an image'));
    await JsBridgeUtil.executeMethod(ROOT_BUILD_CONTEXT, bridge('getOcr', { type: 'x' }), controller);
    expect(dismiss).toHaveBeenCalledTimes(1);
    expect(runPageFunction).not.toHaveBeenCalled();
  });

  it('sends no answer when the compressed file cannot be read', async () => {
    const unreadable = new Blob(['x']);
    // Encoding has to read the file through arrayBuffer for this failure to take effect; otherwise
    // "x" would be encoded and a reply sent.
    vi.spyOn(unreadable, 'arrayBuffer').mockRejectedValue(new Error('gone'));
    vi.spyOn(ImageUtil, 'imageCompressAndGetFile').mockResolvedValue(unreadable);
    await JsBridgeUtil.executeMethod(ROOT_BUILD_CONTEXT, bridge('getOcr', { type: 'x' }), controller);
    // The overlay closes when compression ends, before the file is read, so the encoding failure
    // causes no second dismissal.
    expect(dismiss).toHaveBeenCalledTimes(1);
    expect(runPageFunction).not.toHaveBeenCalled();
  });
});
