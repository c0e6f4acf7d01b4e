// One action per double tap: the rule every tap-driven action of the app follows, whether it is
// wrapped by `useSingleRun` or guards a flow of its own.

/**
 * The span of a double tap. A second tap within it is the same intent as the first, even when the
 * first tap's answer came back in between.
 */
export const DOUBLE_TAP_MS = 500;

/** The clock taps are measured on; monotonic, so a change of the device's time moves nothing. */
export const tapClock = {
  now: (): number => performance.now(),
};

/**
 * The state of one action: ignored while it runs, and for `DOUBLE_TAP_MS` after it started
 * however soon it ended.
 */
export class SingleRun {
  private isRunning = false;
  private startedAt = Number.NEGATIVE_INFINITY;

  /** True from the start of the action until it has ended. */
  get running(): boolean {
    return this.isRunning;
  }

  /** True while a tap would be ignored. */
  get blocked(): boolean {
    return this.isRunning || tapClock.now() - this.startedAt < DOUBLE_TAP_MS;
  }

  /** Marks the action started and answers true, or answers false when this tap must be ignored. */
  tryStart(): boolean {
    if (this.blocked) return false;
    this.isRunning = true;
    this.startedAt = tapClock.now();
    return true;
  }

  /** The action has ended (on every path); the next tap runs it once the double tap is over. */
  finish(): void {
    this.isRunning = false;
  }
}
