// The system share sheet for a plain text: the device's own in a native shell, the browser's where
// it has one, and elsewhere (a desktop browser, the tests) a stand-in that keeps the text on the
// document so that it can be read back.
import { Share } from '@capacitor/share';
import { HostPlatform } from './platform';

/** Where the stand-in keeps the last text handed to it. */
export const SHARED_TEXT_ATTRIBUTE = 'data-fliq-shared-text';

/** A closed share sheet is no failure. */
function isCancellation(error: unknown): boolean {
  if (error instanceof DOMException && error.name === 'AbortError') return true;
  const message = error instanceof Error ? error.message : String(error);
  return /cancel/i.test(message);
}

/** Offers `text` to the share sheet; resolves when the sheet has closed. */
export async function shareText(text: string): Promise<void> {
  try {
    if (HostPlatform.isNative()) {
      await Share.share({ text });
      return;
    }
    if (typeof navigator.share === 'function') {
      await navigator.share({ text });
      return;
    }
  } catch (error) {
    if (isCancellation(error)) return;
    throw error;
  }
  document.documentElement.setAttribute(SHARED_TEXT_ATTRIBUTE, text);
}
