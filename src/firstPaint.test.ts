/*
 * Checks that the first contentful paint is told at most once, and that browsers with missing or
 * partial paint timing get silence rather than an error. A stubbed PerformanceObserver stands in
 * for the browser's in each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { whenFirstContentfulPaint } from './firstPaint';
import { stubPaintTiming } from '@/test/paintTiming';

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('whenFirstContentfulPaint', () => {
  it("tells the paint's time once, and nothing once stopped", () => {
    const paints = stubPaintTiming();
    const told = vi.fn();
    whenFirstContentfulPaint(told);
    paints.report(96);
    paints.report(200);
    expect(told.mock.calls).toEqual([[96]]);

    const stopped = vi.fn();
    // The trailing call stops listening at once, before the paint is reported.
    whenFirstContentfulPaint(stopped)();
    paints.report(96);
    expect(stopped).not.toHaveBeenCalled();
    expect(paints.listening()).toBe(0);
  });

  // Claims to support paint entries, so the code gets past its support check and reaches the
  // observe call that throws. The subclasses below change only the list and must be turned away
  // before that.
  class ThrowingObserver {
    static readonly supportedEntryTypes: readonly string[] | undefined = ['paint'];
    observe(): void {
      throw new TypeError('type is not supported');
    }
    disconnect(): void {}
  }

  it.each([
    ['without an observer', undefined],
    [
      'without paint entries',
      class extends ThrowingObserver {
        static override readonly supportedEntryTypes = ['resource'];
      },
    ],
    [
      'without a list of entry types',
      class extends ThrowingObserver {
        static override readonly supportedEntryTypes = undefined;
      },
    ],
    ['when observing by type throws', ThrowingObserver],
  ])('never tells a time %s, and does not fail', (_name, observer) => {
    vi.stubGlobal('PerformanceObserver', observer);
    const told = vi.fn();
    // The returned stop function is called too, since it must work even when observing never
    // began.
    expect(() => whenFirstContentfulPaint(told)()).not.toThrow();
    expect(told).not.toHaveBeenCalled();
  });
});
