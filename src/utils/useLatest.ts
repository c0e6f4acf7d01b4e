import { useLayoutEffect, useRef, type RefObject } from 'react';

/**
 * A ref that holds the value of the latest render: a callback drawn once (a memoised list row)
 * reaches through it the page's current handlers.
 */
export function useLatest<T>(value: T): Readonly<RefObject<T>> {
  const ref = useRef(value);
  useLayoutEffect(() => {
    ref.current = value;
  });
  return ref;
}
