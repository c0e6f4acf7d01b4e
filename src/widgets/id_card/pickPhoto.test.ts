/*
 * Checks what `pickPhoto` passes to the host camera and what it makes of the answer: a picture,
 * nothing, or a failure. Only the host call is mocked, so the fitting and the Base64 encoding run
 * for real on a tiny blob.
 */
import { CameraSource } from '@capacitor/camera';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { takePhoto } from '@/host/camera';
import { pickPhoto } from './pickPhoto';

vi.mock('@/host/camera', () => ({ takePhoto: vi.fn() }));

/**
 * Six bytes fill two Base64 groups exactly, so the expected text has eight characters and no
 * padding.
 */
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
    // An undefined picture ends `pickPhoto` before anything is fitted or encoded.
    vi.mocked(takePhoto).mockResolvedValue(undefined);
    await expect(pickPhoto(CameraSource.Camera, 400)).resolves.toBeUndefined();
  });

  it('hands a quality the page asks for to the host', async () => {
    vi.mocked(takePhoto).mockResolvedValue(undefined);
    await pickPhoto(CameraSource.Camera, 400, 100);
    expect(takePhoto).toHaveBeenCalledWith(CameraSource.Camera, 100);
  });

  it('asks the host for a gallery picture and reads it', async () => {
    vi.mocked(takePhoto).mockResolvedValue(new Blob([JPEG], { type: 'image/jpeg' }));
    const photo = await pickPhoto(CameraSource.Photos, 400);
    // No quality was given, so the default of 90 must arrive.
    expect(takePhoto).toHaveBeenCalledWith(CameraSource.Photos, 90);
    expect(photo?.base64).toBe(JPEG_BASE64);
  });

  it('passes on a gallery that cannot be used', async () => {
    vi.mocked(takePhoto).mockRejectedValue(new Error('No photo library access'));
    // `pickPhoto` catches nothing, so the page sees the host's own error.
    await expect(pickPhoto(CameraSource.Photos, 400)).rejects.toThrow('No photo library access');
  });
});
