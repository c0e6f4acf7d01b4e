/*
 * Checks on a fake clock when afterArtworkShown ends a 300 ms wait, with the first paint reported
 * by hand through a stub. Each table case gives its times relative to the call, and the body adds
 * the start time because the function compares absolute clock readings. A separate test covers
 * cancelling.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { afterArtworkShown } from './launchWait';
import { stubPaintTiming, type PaintTiming } from '@/test/paintTiming';

let paints: PaintTiming;

beforeEach(() => {
  vi.useFakeTimers();
  // A new stub for each test, so no listener is carried over.
  paints = stubPaintTiming();
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/** Times after the call, in ms. */
interface Case {
  /** The first render, relative to the call; undefined: the page does not stand in for the splash. */
  splashUntil: number | undefined;
  /** When the paint is reported and the time it carries; undefined: never reported. */
  paint: { reportedAt: number; paintedAt: number } | undefined;
  /**
   * When onEnd must run.
   */
  endsAt: number;
}

describe('afterArtworkShown', () => {
  // In the first case the report at 40 ms leaves -120 + 300 - 40 = 140 ms, so the wait ends at
  // 180. In the second, -400 + 300 - 40 is negative and is raised to 0, so it ends at 40.
  it.each<[string, Case]>([
    [
      'from the splash painted before the first render',
      { splashUntil: 0, paint: { reportedAt: 40, paintedAt: -120 }, endsAt: 180 },
    ],
    [
      'at once when the splash was shown longer than the wait',
      { splashUntil: 0, paint: { reportedAt: 40, paintedAt: -400 }, endsAt: 40 },
    ],
    [
      'from the call when the first paint came after the first render',
      { splashUntil: 0, paint: { reportedAt: 40, paintedAt: 10 }, endsAt: 300 },
    ],
    ['from the call when no paint is reported', { splashUntil: 0, paint: undefined, endsAt: 300 }],
    [
      'from the call on a page that did not replace the splash',
      { splashUntil: undefined, paint: { reportedAt: 40, paintedAt: -120 }, endsAt: 300 },
    ],
    [
      'from the call when the paint is reported after the wait ended',
      { splashUntil: 0, paint: { reportedAt: 350, paintedAt: -120 }, endsAt: 300 },
    ],
  ])('counts %s', async (_name, { splashUntil, paint, endsAt }) => {
    const start = performance.now();
    const endedAt: number[] = [];
    // Undefined is passed on as it is; adding it to start would give NaN instead of switching the
    // paint listening off.
    afterArtworkShown(300, splashUntil === undefined ? undefined : start + splashUntil, () =>
      endedAt.push(performance.now() - start),
    );
    if (paint) {
      await vi.advanceTimersByTimeAsync(paint.reportedAt);
      paints.report(start + paint.paintedAt);
    }
    await vi.advanceTimersByTimeAsync(2000);
    // Comparing the whole list checks the time and also that onEnd ran exactly once, even where
    // the timer was replaced.
    expect(endedAt).toEqual([endsAt]);
    // It stops listening once it has ended.
    expect(paints.listening()).toBe(0);
  });

  it('once cancelled neither ends nor listens', async () => {
    const onEnd = vi.fn();
    const cancel = afterArtworkShown(300, performance.now(), onEnd);
    await vi.advanceTimersByTimeAsync(100);
    cancel();
    expect(paints.listening()).toBe(0);
    // A paint this old would end the wait at once if the cancelled call still reacted to it.
    paints.report(performance.now() - 1000);
    await vi.advanceTimersByTimeAsync(1000);
    expect(onEnd).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
  });
});
