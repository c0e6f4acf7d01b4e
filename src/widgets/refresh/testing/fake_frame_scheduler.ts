import { FramePhases, type FrameScheduler } from '../internals/frame_scheduler';

interface Timer {
  at: number;
  order: number;
  callback: () => void;
}

/** Lets every pending promise continuation run (a macrotask runs only once the microtasks are done). */
export function flushMicrotasks(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * A frame clock driven by hand: `frame()` runs one frame, `elapse(ms)` moves the clock on with a
 * frame every `frameIntervalMs` (when one was asked for) and the timers that fall due in between.
 * Promise continuations are let run after every timer and every frame.
 */
export class FakeFrameScheduler extends FramePhases implements FrameScheduler {
  private time = 0;
  private lastFrameAt = 0;
  private frameRequested = false;
  private timers: Timer[] = [];
  private timerOrder = 0;
  readonly frameIntervalMs: number;

  constructor(frameIntervalMs = 16) {
    super();
    this.frameIntervalMs = frameIntervalMs;
  }

  now(): number {
    return this.time;
  }

  protected requestFrame(): void {
    this.frameRequested = true;
  }

  delay(ms: number, callback: () => void): () => void {
    const timer: Timer = { at: this.time + Math.max(0, ms), order: this.timerOrder++, callback };
    this.timers.push(timer);
    return () => {
      this.timers = this.timers.filter((t) => t !== timer);
    };
  }

  /** Runs the next frame at once (the clock does not move). */
  async frame(): Promise<void> {
    await flushMicrotasks();
    this.frameRequested = false;
    this.lastFrameAt = this.time;
    this.runFrame(this.time);
    await flushMicrotasks();
  }

  /** Moves the clock on by `ms`, running frames and timers in time order. */
  async elapse(ms: number): Promise<void> {
    await flushMicrotasks();
    const end = this.time + ms;
    for (;;) {
      const timer = this.nextTimer();
      const frameAt = this.frameRequested
        ? Math.max(this.time, this.lastFrameAt + this.frameIntervalMs)
        : Infinity;
      const timerAt = timer ? timer.at : Infinity;
      if (Math.min(frameAt, timerAt) > end) break;
      if (timer && timerAt <= frameAt) {
        this.time = timerAt;
        this.timers = this.timers.filter((t) => t !== timer);
        timer.callback();
        await flushMicrotasks();
      } else {
        this.time = frameAt;
        await this.frame();
      }
    }
    this.time = end;
  }

  /** Runs frames until none is asked for any more (at most `limit`), moving the clock with them. */
  async settle(limit = 2000): Promise<void> {
    for (let i = 0; i < limit && (this.frameRequested || this.timers.length > 0); i++) {
      await this.elapse(this.frameIntervalMs);
    }
  }

  private nextTimer(): Timer | undefined {
    let next: Timer | undefined;
    for (const t of this.timers)
      if (!next || t.at < next.at || (t.at === next.at && t.order < next.order)) next = t;
    return next;
  }
}
