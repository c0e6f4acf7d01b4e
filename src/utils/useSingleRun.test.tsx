/*
 * Checks when a tap on a guarded action starts the task and when it is dropped. Fake timers
 * control the clock, so the gaps between taps are exact, and counting the task's calls shows which
 * taps got through. Two things can block a tap: a task still running, and a double-tap period that
 * outlasts a fast answer.
 */
import { act, renderHook } from '@testing-library/react';
import { LogUtil } from './LogUtil';
import { DOUBLE_TAP_MS } from './singleRun';
import { useSingleRun } from './useSingleRun';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** Lets the task's promise chain settle, then moves the clock to `ms` after the last move. */
async function after(ms: number) {
  // Even with 0 ms this lets pending promise callbacks run, among them the one that releases the
  // guard.
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

/**
 * The returned tap reads result.current at the time of the call, so it uses the callback of the
 * latest render.
 */
function guarded(task: () => Promise<unknown>) {
  const { result } = renderHook(() => useSingleRun(task, 'test'));
  return () => act(() => result.current());
}

describe('useSingleRun', () => {
  it.each<[string, number, number]>([
    ['a second tap 100 ms after a fast answer', 100, 1],
    ['a second tap just before the double tap is over', DOUBLE_TAP_MS - 1, 1],
    ['a tap once the double tap is over', DOUBLE_TAP_MS, 2],
    ['a tap 600 ms later', 600, 2],
  ])('%s runs the task %i time(s) in all', async (_case, gap, runs) => {
    const task = vi.fn(() => Promise.resolve('ok'));
    const tap = guarded(task);
    tap();
    // The task has ended by now, so only the double-tap period can still hold back the next tap.
    await after(0);
    await after(gap);
    tap();
    await after(0);
    expect(task).toHaveBeenCalledTimes(runs);
  });

  it('ignores every tap while the task runs, also beyond the double tap, and runs again once it ended', async () => {
    // Replaced by the promise's own resolve once the task is called, which leaves the test to
    // decide when the task ends.
    let finish: () => void = () => undefined;
    const task = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const tap = guarded(task);
    tap();
    await after(100);
    tap();
    await after(2000);
    tap();
    expect(task).toHaveBeenCalledTimes(1);
    finish();
    await after(0);
    // No time has passed since the task ended, yet the tap counts: the double-tap period does not
    // start anew at the end of a long run.
    tap();
    expect(task).toHaveBeenCalledTimes(2);
  });

  // The two failures take different ways through the hook: a rejection reaches the promise's
  // catch, an immediate throw the try block. Both must release the guard, or no later tap would
  // run.
  it.each<[string, () => Promise<unknown>]>([
    ['rejects', () => Promise.reject(new Error('down'))],
    [
      'throws before it returns',
      () => {
        throw new Error('down');
      },
    ],
  ])('a task that %s is logged and runs again after the double tap', async (_case, body) => {
    const logged = vi.fn();
    // The hook calls failure to build a handler even for a run that succeeds, so the test counts
    // calls of the handler and not of failure.
    vi.spyOn(LogUtil, 'failure').mockReturnValue(logged);
    const task = vi.fn(body);
    const tap = guarded(task);
    tap();
    await after(100);
    tap();
    await after(DOUBLE_TAP_MS);
    tap();
    await after(0);
    expect(task).toHaveBeenCalledTimes(2);
    // Two runs, two entries: the tap at 100 ms was dropped and logged nothing.
    expect(logged).toHaveBeenCalledTimes(2);
  });

  // The new task gives a new callback, but the guard lives in the component's state and still
  // remembers the first tap.
  it('keeps one guard when the page renders a new task', async () => {
    const first = vi.fn(() => Promise.resolve());
    const second = vi.fn(() => Promise.resolve());
    const { result, rerender } = renderHook(({ task }) => useSingleRun(task), {
      initialProps: { task: first },
    });
    act(() => result.current());
    await after(100);
    rerender({ task: second });
    act(() => result.current());
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).not.toHaveBeenCalled();
  });
});
