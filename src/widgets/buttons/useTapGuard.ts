import { useCallback, useRef } from 'react';
import { DOUBLE_TAP_MS, tapClock } from '@/utils/singleRun';

/**
 * Wraps a tap handler so that a second tap within the double tap is ignored, on the clock every
 * tap guard of the app reads.
 */
export function useTapGuard(onTap: () => void, windowMs = DOUBLE_TAP_MS): () => void {
  const lastTap = useRef<number | undefined>(undefined);
  return useCallback(() => {
    const now = tapClock.now();
    if (lastTap.current !== undefined && now - lastTap.current < windowMs) return;
    lastTap.current = now;
    onTap();
  }, [onTap, windowMs]);
}
