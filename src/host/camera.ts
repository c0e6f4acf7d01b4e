// One photo from the camera or the gallery: the device's own screens in a native shell; in a
// browser a hidden file input (the camera on a phone browser when asked for, a file picker elsewhere).
import { Camera, CameraResultType, CameraSource } from '@capacitor/camera';
import { HostPlatform } from './platform';

/** Marks the browser's hidden file input (tests fill it). */
export const CAMERA_INPUT_ATTRIBUTE = 'data-fliq-camera';

/** The native camera's answer when the user closes it without a photo. */
function isCancellation(error: unknown): boolean {
  const message = error instanceof Error ? error.message : String(error);
  return /cancel/i.test(message);
}

let nativePending = false;

/** Where the picture comes from. */
export type PhotoOrigin = CameraSource.Camera | CameraSource.Photos;

async function takeNativePhoto(source: PhotoOrigin, quality: number): Promise<Blob | undefined> {
  // The camera screen covers the app, so a second request while it is open is a stray one.
  if (nativePending) return undefined;
  nativePending = true;
  try {
    const photo = await Camera.getPhoto({
      source,
      resultType: CameraResultType.Uri,
      quality,
      correctOrientation: true,
    });
    if (!photo.webPath) return undefined;
    const reply = await fetch(photo.webPath);
    if (!reply.ok) throw new Error(`cannot read the photo: ${reply.status}`);
    return await reply.blob();
  } catch (error) {
    if (isCancellation(error)) return undefined;
    throw error;
  } finally {
    nativePending = false;
  }
}

let finishBrowserPick: ((file: Blob | undefined) => void) | undefined;

function takeBrowserPhoto(source: PhotoOrigin): Promise<Blob | undefined> {
  // A new request replaces one still open (a browser that never reports a cancelled picker).
  finishBrowserPick?.(undefined);
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (source === CameraSource.Camera) input.setAttribute('capture', 'environment');
    input.setAttribute(CAMERA_INPUT_ATTRIBUTE, '');
    input.hidden = true;
    const finish = (file: Blob | undefined): void => {
      if (finishBrowserPick !== finish) return;
      finishBrowserPick = undefined;
      input.remove();
      resolve(file);
    };
    finishBrowserPick = finish;
    input.addEventListener('change', () => finish(input.files?.[0]));
    input.addEventListener('cancel', () => finish(undefined));
    document.body.append(input);
    input.click();
  });
}

/**
 * One photo, or undefined when the user cancels; rejects when the camera or gallery cannot be used.
 * `quality` (0 to 100) is the native picker's JPEG quality; a browser hands over the file as it is.
 */
export function takePhoto(
  source: PhotoOrigin = CameraSource.Camera,
  quality = 90,
): Promise<Blob | undefined> {
  return HostPlatform.isNative() ? takeNativePhoto(source, quality) : takeBrowserPhoto(source);
}
