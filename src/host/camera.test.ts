/*
 * Checks takePhoto along both of its paths. In the browser tests the call puts a hidden file input
 * in the document, and the test plays the user by firing change or cancel on it, which settles the
 * promise. In the native tests isNative is forced to true and the outcomes of Camera.getPhoto and
 * fetch are scripted. The browser path keeps its open request in a module variable, so a request
 * left open by one test has to be closed before the next.
 */
import { Camera, CameraSource } from '@capacitor/camera';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CAMERA_INPUT_ATTRIBUTE, takePhoto } from './camera';
import { HostPlatform } from './platform';

// camera.ts reads these enum members at run time, so the mock must supply them along with
// getPhoto.
vi.mock('@capacitor/camera', () => ({
  Camera: { getPhoto: vi.fn() },
  CameraResultType: { Uri: 'uri' },
  CameraSource: { Camera: 'CAMERA', Photos: 'PHOTOS' },
}));

const inputs = () => document.querySelectorAll<HTMLInputElement>(`input[${CAMERA_INPUT_ATTRIBUTE}]`);

function choose(input: HTMLInputElement, file: File): void {
  // The files setter accepts only a FileList, so an own property shadows it; the change listener
  // then reads files[0] from here.
  Object.defineProperty(input, 'files', { value: [file], configurable: true });
  input.dispatchEvent(new Event('change'));
}

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  // Cancelling runs the finish of a request still open, which removes its input and clears the
  // module variable. The query returns a static list, so removal during the loop skips nothing.
  for (const input of inputs()) input.dispatchEvent(new Event('cancel'));
});

describe('takePhoto in a browser', () => {
  it('opens a hidden image picker and answers the chosen file', async () => {
    const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined);
    const pending = takePhoto();
    // The promise executor runs synchronously, so the input is already in the document while the
    // promise is pending.
    const [input] = inputs();
    expect(input).toMatchObject({ type: 'file', accept: 'image/*', hidden: true });
    expect(input!.getAttribute('capture')).toBe('environment');
    expect(click).toHaveBeenCalledTimes(1);
    const file = new File(['jpeg'], 'photo.jpg', { type: 'image/jpeg' });
    choose(input!, file);
    await expect(pending).resolves.toBe(file);
    expect(inputs()).toHaveLength(0);
  });

  it('asks for no camera capture when the gallery is wanted', async () => {
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined);
    const pending = takePhoto(CameraSource.Photos);
    expect(inputs()[0]!.hasAttribute('capture')).toBe(false);
    inputs()[0]!.dispatchEvent(new Event('cancel'));
    await expect(pending).resolves.toBeUndefined();
  });

  it('answers nothing when the picker is cancelled', async () => {
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined);
    const pending = takePhoto();
    inputs()[0]!.dispatchEvent(new Event('cancel'));
    await expect(pending).resolves.toBeUndefined();
    expect(inputs()).toHaveLength(0);
  });

  // The second call first finishes the open request with undefined and removes its input, so a
  // single input is left and the file reaches the second promise.
  it('lets a new request replace one whose picker is still open', async () => {
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined);
    const first = takePhoto();
    const second = takePhoto();
    await expect(first).resolves.toBeUndefined();
    expect(inputs()).toHaveLength(1);
    const file = new File(['jpeg'], 'photo.jpg', { type: 'image/jpeg' });
    choose(inputs()[0]!, file);
    await expect(second).resolves.toBe(file);
  });
});

describe('takePhoto in a native shell', () => {
  it('reads the photo the camera wrote', async () => {
    vi.spyOn(HostPlatform, 'isNative').mockReturnValue(true);
    vi.mocked(Camera.getPhoto).mockResolvedValue({
      webPath: 'capacitor://localhost/_capacitor_file_/p.jpg',
      format: 'jpeg',
      saved: false,
    });
    const blob = new Blob(['jpeg']);
    vi.stubGlobal(
      'fetch',
      vi.fn(() => Promise.resolve({ ok: true, status: 200, blob: () => Promise.resolve(blob) })),
    );
    await expect(takePhoto()).resolves.toBe(blob);
    // This reaches the camera only because the first call's finally block cleared nativePending;
    // with the flag still set it would answer undefined.
    await expect(takePhoto(CameraSource.Photos)).resolves.toBe(blob);
    expect(vi.mocked(Camera.getPhoto).mock.calls.map(([options]) => options.source)).toEqual([
      CameraSource.Camera,
      CameraSource.Photos,
    ]);
  });

  // The message decides the case: "User cancelled photos app" matches /cancel/i and becomes
  // undefined, while "User denied access to camera" does not and is rethrown. The third column is
  // the text expected in the rejection.
  it.each([
    ['a cancelled camera as no photo', new Error('User cancelled photos app'), undefined],
    ['a refused camera as a failure', new Error('User denied access to camera'), 'denied'],
  ])('reports %s', async (_case, error, rejection) => {
    vi.spyOn(HostPlatform, 'isNative').mockReturnValue(true);
    vi.mocked(Camera.getPhoto).mockRejectedValue(error);
    if (rejection) await expect(takePhoto()).rejects.toThrow(rejection);
    else await expect(takePhoto()).resolves.toBeUndefined();
  });
});
