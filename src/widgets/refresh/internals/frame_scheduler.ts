/**
 * The frame clock of the pull-to-refresh list. A frame runs in three phases: animation callbacks
 * (scroll simulations step), layout callbacks (the list places header, content and footer), then
 * the work scheduled for after the frame, in the order it was scheduled. The list and its
 * controller take one of these so tests can drive frames and timers by hand.
 */
export interface FrameScheduler {
  /** The clock that frame time stamps and timers use, in milliseconds. */
  now(): number;
  /** Runs `callback` in the animation phase of the next frame, with the frame's time stamp. */
  scheduleFrameCallback(callback: (frameTimeMs: number) => void): number;
  cancelFrameCallback(id: number): void;
  /** Runs `callback` in the layout phase of the next frame (of this frame when asked for during its animation phase). */
  scheduleLayout(callback: () => void): number;
  cancelLayout(id: number): void;
  /** Runs `callback` once the next frame has been laid out; asks for that frame. */
  addPostFrameCallback(callback: () => void): void;
  /** Runs `callback` after `ms` milliseconds; the returned function cancels it. */
  delay(ms: number, callback: () => void): () => void;
}

type FrameCallback = (frameTimeMs: number) => void;

/** Shared frame bookkeeping of the browser clock and the test clock. */
export abstract class FramePhases {
  private nextId = 1;
  private animation = new Map<number, FrameCallback>();
  private layout = new Map<number, () => void>();
  private postFrame: (() => void)[] = [];
  private inAnimationPhase = false;
  private layoutSnapshotTaken = false;

  protected abstract requestFrame(): void;

  get hasScheduledFrame(): boolean {
    return this.animation.size > 0 || this.layout.size > 0 || this.postFrame.length > 0;
  }

  scheduleFrameCallback(callback: FrameCallback): number {
    const id = this.nextId++;
    this.animation.set(id, callback);
    this.requestFrame();
    return id;
  }

  cancelFrameCallback(id: number): void {
    this.animation.delete(id);
  }

  scheduleLayout(callback: () => void): number {
    const id = this.nextId++;
    this.layout.set(id, callback);
    if (!this.inAnimationPhase || this.layoutSnapshotTaken) this.requestFrame();
    return id;
  }

  cancelLayout(id: number): void {
    this.layout.delete(id);
  }

  addPostFrameCallback(callback: () => void): void {
    this.postFrame.push(callback);
    this.requestFrame();
  }

  /** Runs one frame: what was scheduled before it began (layout also what its animation phase asked for). */
  protected runFrame(frameTimeMs: number): void {
    const animation = [...this.animation.values()];
    this.animation.clear();
    this.inAnimationPhase = true;
    this.layoutSnapshotTaken = false;
    try {
      for (const callback of animation) callback(frameTimeMs);
    } finally {
      this.inAnimationPhase = false;
    }
    const layout = [...this.layout.values()];
    this.layout.clear();
    this.layoutSnapshotTaken = true;
    for (const callback of layout) callback();
    const postFrame = this.postFrame;
    this.postFrame = [];
    for (const callback of postFrame) callback();
    if (this.hasScheduledFrame) this.requestFrame();
  }
}

/** The browser's clock: frames on requestAnimationFrame, timers on setTimeout. */
class BrowserFrameScheduler extends FramePhases implements FrameScheduler {
  private frameRequested = false;

  now(): number {
    return performance.now();
  }

  protected requestFrame(): void {
    if (this.frameRequested) return;
    this.frameRequested = true;
    requestAnimationFrame((time) => {
      this.frameRequested = false;
      this.runFrame(time);
    });
  }

  delay(ms: number, callback: () => void): () => void {
    const handle = setTimeout(callback, ms);
    return () => clearTimeout(handle);
  }
}

let sharedScheduler: FrameScheduler | undefined;

/** The one browser clock that lists and controllers use unless they are given another. */
export function defaultFrameScheduler(): FrameScheduler {
  sharedScheduler ??= new BrowserFrameScheduler();
  return sharedScheduler;
}
