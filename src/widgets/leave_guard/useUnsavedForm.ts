// A form's unsaved input: its values differ from those it last loaded or saved. Typing a value
// and then putting the old one back leaves nothing unsaved.
import { useCallback, useState } from 'react';
import { useLeaveGuard } from './leaveGuard';

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false;
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

/** Equal values of a form: primitives by value, arrays and plain objects member by member, the rest by identity. */
export function sameFormValue(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((item, index) => sameFormValue(item, b[index]));
  }
  if (isPlainObject(a) && isPlainObject(b)) {
    const keys = Object.keys(a);
    return (
      keys.length === Object.keys(b).length &&
      keys.every((key) => Object.prototype.hasOwnProperty.call(b, key) && sameFormValue(a[key], b[key]))
    );
  }
  return false;
}

export interface UnsavedForm<T> {
  /** True while the values differ from the last settled ones. */
  readonly dirty: boolean;
  /**
   * These values were loaded or saved: nothing of them is unsaved. Without values: those of the
   * form's next drawing, for a form whose updates are still on their way.
   */
  readonly settle: (...values: [] | [T]) => void;
}

type Settled<T> = { values: T } | 'next';

/**
 * Tracks the form's `values` against the ones it first showed or last settled, and makes its page
 * ask before leaving while they differ. `editable` false (a read-only form) never asks.
 */
export function useUnsavedForm<T>(values: T, editable = true): UnsavedForm<T> {
  const [settled, setSettled] = useState<Settled<T>>(() => ({ values }));
  // Adjusted while drawing, as React allows for a component's own state.
  if (settled === 'next') setSettled({ values });
  const dirty = editable && settled !== 'next' && !sameFormValue(settled.values, values);
  useLeaveGuard(dirty);
  const settle = useCallback(
    (...next: [] | [T]) => setSettled(next.length === 0 ? 'next' : { values: next[0] }),
    [],
  );
  return { dirty, settle };
}
