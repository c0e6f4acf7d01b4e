/*
 * Checks on fake timers that the callback runs once, either when all loads have settled or at the
 * limit, and not after a cancel. Each case settles two hand-controlled promises, moves the clock,
 * then settles everything and waits on to catch a second run.
 */
import { onceSettledOrAfter } from './settledOrAfter';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function pending() {
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<void>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

describe('onceSettledOrAfter', () => {
  // The last two rows sit on either side of the 300 ms limit: at 300 the timer has fired, at 299
  // it has not.
  it.each<[string, (a: ReturnType<typeof pending>, b: ReturnType<typeof pending>) => void, number, number]>([
    ['every load answered before the limit', (a, b) => (a.resolve(), b.resolve()), 10, 1],
    ['a failed load counts as settled', (a, b) => (a.reject(new Error('offline')), b.resolve()), 10, 1],
    ['one load still out at the limit', (a) => a.resolve(), 300, 1],
    ['nothing answered before the limit', () => undefined, 299, 0],
  ])('%s', async (_case, settle, elapsed, runs) => {
    const a = pending();
    const b = pending();
    const then = vi.fn();
    onceSettledOrAfter([a.promise, b.promise], 300, then);
    settle(a, b);
    // The async variant also lets promise callbacks run, which the allSettled path needs.
    await vi.advanceTimersByTimeAsync(elapsed);
    expect(then).toHaveBeenCalledTimes(runs);
    // Whatever comes later, it has run at most once.
    a.resolve();
    b.resolve();
    await vi.advanceTimersByTimeAsync(1000);
    expect(then).toHaveBeenCalledTimes(1);
  });

  it('runs at once for no loads, and never once cancelled', async () => {
    const then = vi.fn();
    onceSettledOrAfter([], 300, then);
    await vi.advanceTimersByTimeAsync(0);
    expect(then).toHaveBeenCalledTimes(1);
    const late = vi.fn();
    const cancel = onceSettledOrAfter([pending().promise], 300, late);
    cancel();
    await vi.advanceTimersByTimeAsync(1000);
    expect(late).not.toHaveBeenCalled();
  });
});
