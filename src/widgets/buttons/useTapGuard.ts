import { useCallback, useRef } from 'react';

/** Taps closer together than this count as one (a double tap fires once). */
export const DOUBLE_TAP_WINDOW_MS = 500;

/** Wraps a tap handler so that a second tap within the double-tap window is ignored. */
export function useTapGuard(onTap: () => void, windowMs = DOUBLE_TAP_WINDOW_MS): () => void {
  const lastTap = useRef<number | undefined>(undefined);
  return useCallback(() => {
    const now = Date.now();
    if (lastTap.current !== undefined && now - lastTap.current < windowMs) return;
    lastTap.current = now;
    onTap();
  }, [onTap, windowMs]);
}
