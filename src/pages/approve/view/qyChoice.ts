import type { CSSProperties } from 'react';
import type { OverlayHandle } from '@/widgets/overlay/showOverlay';

/** A button's callback; one that was not given is skipped. */
export type QyCallback = (() => void) | null | undefined;

/** The look of a label: colour, size in logical pixels, weight. */
export type QyTextStyle = CSSProperties;

/**
 * What a button of the confirm dialog or the action sheet does: it closes its overlay first and
 * then runs its callback, so a page or dialog the callback opens lands over the calling page. Once
 * the overlay is closing (a second tap, the back key) no button runs anything.
 */
export function qyChoice(handle: OverlayHandle): (callback: QyCallback) => void {
  return (callback) => {
    if (handle.isClosing) return;
    handle.close();
    callback?.();
  };
}
