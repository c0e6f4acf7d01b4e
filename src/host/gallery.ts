// Several pictures from the gallery at once: the device's multi-picture screen in a native shell,
// a hidden multiple file input in a browser.
import { Camera } from '@capacitor/camera';
import { HostPlatform } from './platform';

/** Marks the browser's hidden file input (tests fill it). */
export const GALLERY_INPUT_ATTRIBUTE = 'data-fliq-gallery';

/** The native picker's answer when the user closes it without a choice. */
function isCancellation(error: unknown): boolean {
  const message = error instanceof Error ? error.message : String(error);
  return /cancel/i.test(message);
}

async function readPicture(webPath: string): Promise<Blob> {
  const reply = await fetch(webPath);
  if (!reply.ok) throw new Error(`cannot read the picture: ${reply.status}`);
  return reply.blob();
}

let nativePending = false;

async function pickNative(limit: number): Promise<Blob[]> {
  // The picker covers the app, so a second request while it is open is a stray one.
  if (nativePending) return [];
  nativePending = true;
  try {
    const { photos } = await Camera.pickImages({ limit, correctOrientation: true });
    // Older Android versions ignore the limit, so the first pictures chosen are the ones taken.
    return await Promise.all(photos.slice(0, limit).map((photo) => readPicture(photo.webPath)));
  } catch (error) {
    if (isCancellation(error)) return [];
    throw error;
  } finally {
    nativePending = false;
  }
}

let finishBrowserPick: ((files: Blob[]) => void) | undefined;

function pickInBrowser(limit: number): Promise<Blob[]> {
  // A new request replaces one still open (a browser that never reports a cancelled picker).
  finishBrowserPick?.([]);
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = limit > 1;
    input.setAttribute(GALLERY_INPUT_ATTRIBUTE, '');
    input.hidden = true;
    const finish = (files: Blob[]): void => {
      if (finishBrowserPick !== finish) return;
      finishBrowserPick = undefined;
      input.remove();
      resolve(files);
    };
    finishBrowserPick = finish;
    // A file input cannot cap its choice, so the first `limit` files are taken.
    input.addEventListener('change', () => finish(Array.from(input.files ?? []).slice(0, limit)));
    input.addEventListener('cancel', () => finish([]));
    document.body.append(input);
    input.click();
  });
}

/**
 * Up to `limit` pictures (at least one is asked for), in the order chosen; an empty list when the
 * user picks none. Rejects when the gallery cannot be used.
 */
export function pickImages(limit: number): Promise<Blob[]> {
  const most = Math.max(1, Math.trunc(limit));
  return HostPlatform.isNative() ? pickNative(most) : pickInBrowser(most);
}
