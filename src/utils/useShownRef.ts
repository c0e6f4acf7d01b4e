import { useEffect, useRef, type MutableRefObject } from 'react';

/**
 * True while the component is mounted: an answer that arrives after its page has gone is
 * dropped instead of touching state or overlays that no longer belong to it.
 */
export function useShownRef(initial = false): MutableRefObject<boolean> {
  const shown = useRef(initial);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return shown;
}
