/*
 * Exercises the choice of a photo source through the real sheet, with the host camera mocked and
 * the long toast stubbed. Each test starts the request without awaiting it, because the promise
 * stays pending until a photo arrives or the sheet closes unchosen. It then waits for the sheet,
 * taps, lets things settle and only afterwards awaits the answer. The cases cover a photo, a
 * cancelled sheet, a cancelled picker and a picker that fails.
 */
import { CameraSource } from '@capacitor/camera';
import { screen } from '@testing-library/react';
import { takePhoto } from '@/host/camera';
import { ToastUtils } from '@/utils/ToastUtils';
import { opened, settle, setUpOverlayTests, tapOutside, tapText } from '@/widgets/overlay/testing';
import { pickIdentityPhoto } from './pickIdentityPhoto';

vi.mock('@/host/camera', () => ({ takePhoto: vi.fn() }));

const take = vi.mocked(takePhoto);
const PHOTO = new Blob(['photo'], { type: 'image/jpeg' });

describe('pickIdentityPhoto', () => {
  setUpOverlayTests();
  beforeEach(() => {
    // A reset drops both the recorded calls and the answer set by the previous test, so the cancel
    // cases can assert that no picker was opened.
    take.mockReset();
    vi.spyOn(ToastUtils, 'showLongToast').mockImplementation(() => undefined);
  });

  it('offers "相册" and "相机" over "取消"', async () => {
    void pickIdentityPhoto();
    await opened();
    expect(screen.getAllByRole('menuitem').map((item) => item.textContent)).toEqual(['相册', '相机']);
    expect(screen.getByRole('button', { name: '取消' })).toBeInTheDocument();
  });

  it.each([
    ['相册', CameraSource.Photos],
    ['相机', CameraSource.Camera],
  ])('"%s" closes the sheet and answers the photo of its source', async (label, source) => {
    take.mockResolvedValue(PHOTO);
    const picked = pickIdentityPhoto();
    await opened();
    tapText(label);
    await settle(1000);
    await expect(picked).resolves.toBe(PHOTO);
    // The second argument is the quality, undefined because the call passes none.
    expect(take.mock.calls).toEqual([[source, undefined]]);
    expect(screen.queryByTestId('qy-sheet')).toBeNull();
  });

  it.each([
    ['"取消"', () => tapText('取消')],
    ['a tap outside', () => tapOutside()],
  ])('%s answers no photo and opens no picker', async (_case, cancel) => {
    const picked = pickIdentityPhoto();
    await opened();
    cancel();
    await settle(1000);
    // With nothing chosen, it is the sheet's closing that resolves the promise.
    await expect(picked).resolves.toBeUndefined();
    expect(take).not.toHaveBeenCalled();
  });

  it('a cancelled picker answers no photo and says nothing', async () => {
    take.mockResolvedValue(undefined);
    const picked = pickIdentityPhoto();
    await opened();
    tapText('相机');
    await settle(1000);
    await expect(picked).resolves.toBeUndefined();
    expect(ToastUtils.showLongToast).not.toHaveBeenCalled();
  });

  it('a camera that cannot be opened is told, and answers no photo', async () => {
    // The rejection is turned into a toast plus undefined, so the promise resolves even here.
    take.mockRejectedValue(new Error('no camera'));
    const picked = pickIdentityPhoto();
    await opened();
    tapText('相机');
    await settle(1000);
    await expect(picked).resolves.toBeUndefined();
    expect(ToastUtils.showLongToast).toHaveBeenCalledWith('无法打开相机或相册');
  });
});
