import { Camera, CameraSource } from '@capacitor/camera';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { takePhoto } from '../../../host/camera';
import { pickPhoto } from './pickPhoto';

vi.mock('../../../host/camera', () => ({ takePhoto: vi.fn() }));
vi.mock('@capacitor/camera', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@capacitor/camera')>()),
  Camera: { getPhoto: vi.fn() },
}));

const getPhoto = vi.mocked(Camera.getPhoto);

const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0x01, 0x02]);
const JPEG_BASE64 = '/9j/4AEC';

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('pickPhoto', () => {
  it('answers a camera photo as Base64 and a data URL', async () => {
    vi.mocked(takePhoto).mockResolvedValue(new Blob([JPEG], { type: 'image/jpeg' }));
    await expect(pickPhoto(CameraSource.Camera, 400)).resolves.toEqual({
      base64: JPEG_BASE64,
      dataUrl: `data:image/jpeg;base64,${JPEG_BASE64}`,
    });
  });

  it('answers nothing when the camera is closed without a photo', async () => {
    vi.mocked(takePhoto).mockResolvedValue(undefined);
    await expect(pickPhoto(CameraSource.Camera, 400)).resolves.toBeUndefined();
  });

  it('asks the gallery for a picture inside the box and reads it', async () => {
    getPhoto.mockResolvedValue({ webPath: 'blob:picture', format: 'jpeg', saved: false });
    vi.stubGlobal('fetch', vi.fn().mockResolvedValue({ ok: true, blob: () => Promise.resolve(new Blob([JPEG], { type: 'image/jpeg' })) }));
    const photo = await pickPhoto(CameraSource.Photos, 400);
    expect(getPhoto).toHaveBeenCalledWith(expect.objectContaining({ source: CameraSource.Photos, width: 400, height: 400, quality: 100 }));
    expect(photo?.base64).toBe(JPEG_BASE64);
  });

  it('answers nothing when the gallery is closed without a picture', async () => {
    getPhoto.mockRejectedValue(new Error('User cancelled photos app'));
    await expect(pickPhoto(CameraSource.Photos, 400)).resolves.toBeUndefined();
  });

  it('passes on a gallery that cannot be used', async () => {
    getPhoto.mockRejectedValue(new Error('No photo library access'));
    await expect(pickPhoto(CameraSource.Photos, 400)).rejects.toThrow('No photo library access');
  });
});
