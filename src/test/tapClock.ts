// The clock the tap guards read (see src/utils/singleRun.ts), for tests that tap an action again.
import { beforeEach, vi } from 'vitest';
import { DOUBLE_TAP_MS, tapClock } from '@/utils/singleRun';

let shift = 0;

/**
 * Lets every test end a double tap with `passDoubleTap` without waiting, whatever its timers: only
 * the tap clock moves, so animations and timeouts keep their own time. The test setup installs it.
 */
export function installTapClock(): void {
  beforeEach(() => {
    shift = 0;
    const real = tapClock.now;
    const clock = vi.spyOn(tapClock, 'now').mockImplementation(() => real() + shift);
    return () => clock.mockRestore();
  });
}

/** The next tap is a new one: the double tap of the last one is over. */
export function passDoubleTap(): void {
  shift += DOUBLE_TAP_MS;
}

/** Moves the tap clock by `ms`, for a suite whose page keeps a clock of its own as well. */
export function moveTapClock(ms: number): void {
  shift += ms;
}
