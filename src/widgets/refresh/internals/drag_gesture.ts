import { MAX_FLING_VELOCITY, MIN_FLING_VELOCITY } from './scroll_physics';
import type { ScrollPosition } from './scroll_position';

interface Sample {
  time: number;
  y: number;
}

const HORIZON_MS = 100;
const ASSUME_STOPPED_MS = 40;
const MAX_SAMPLES = 20;

/** Estimates a finger's vertical speed from its recent positions (least squares over 100 ms). */
class VelocityTracker {
  private samples: Sample[] = [];

  add(time: number, y: number): void {
    const last = this.samples[this.samples.length - 1];
    if (last && time - last.time > ASSUME_STOPPED_MS) this.samples = [];
    this.samples.push({ time, y });
    if (this.samples.length > MAX_SAMPLES) this.samples.shift();
  }

  /** Pixels per second; positive while the finger moves down. */
  velocity(now: number): number {
    const newest = this.samples[this.samples.length - 1];
    if (!newest || now - newest.time > ASSUME_STOPPED_MS) return 0;
    const recent = this.samples.filter((s) => newest.time - s.time <= HORIZON_MS);
    if (recent.length < 2) return 0;
    const meanT = recent.reduce((sum, s) => sum + s.time, 0) / recent.length;
    const meanY = recent.reduce((sum, s) => sum + s.y, 0) / recent.length;
    let covariance = 0;
    let variance = 0;
    for (const s of recent) {
      covariance += (s.time - meanT) * (s.y - meanY);
      variance += (s.time - meanT) ** 2;
    }
    return variance === 0 ? 0 : (covariance / variance) * 1000;
  }

  reset(): void {
    this.samples = [];
  }
}

/** How far a finger must move before the list takes it as a drag; mouse and pen need less. */
function touchSlopFor(pointerType: string): number {
  return pointerType === 'touch' ? 18 : 1;
}

export interface DragGestureOptions {
  position: ScrollPosition;
  /** Whether a new drag may begin now (the list allows dragging and the physics accept it). */
  canStart: () => boolean;
  now: () => number;
}

/**
 * Turns one pointer's down, moves and up into the scroll position's hold, drag and release. The
 * drag begins where it is recognised (past the slop), not at the first touch.
 */
export class DragGesture {
  private pointerId: number | undefined;
  private pointerType = 'touch';
  private startY = 0;
  private lastY = 0;
  private dragging = false;
  private readonly tracker = new VelocityTracker();
  /** The last gesture moved the list (its click is not a tap). */
  draggedSinceDown = false;

  constructor(private readonly options: DragGestureOptions) {}

  get activePointer(): number | undefined {
    return this.pointerId;
  }

  get isDragging(): boolean {
    return this.dragging;
  }

  down(pointerId: number, pointerType: string, y: number): boolean {
    if (this.pointerId !== undefined) return false;
    // A touch after a drag that ended without a click (a finger's pull) is a tap again, even while
    // the list refuses drags ("刷新完成", a pull from code): its click must reach its row.
    this.draggedSinceDown = false;
    if (!this.options.canStart()) return false;
    this.pointerId = pointerId;
    this.pointerType = pointerType;
    this.startY = y;
    this.lastY = y;
    this.dragging = false;
    this.tracker.reset();
    this.tracker.add(this.options.now(), y);
    this.options.position.hold();
    return true;
  }

  /** Returns true when this move began the drag. */
  move(pointerId: number, y: number): boolean {
    if (pointerId !== this.pointerId) return false;
    const position = this.options.position;
    this.tracker.add(this.options.now(), y);
    if (!this.dragging) {
      if (Math.abs(y - this.startY) < touchSlopFor(this.pointerType)) return false;
      if (!position.isHeld) {
        this.cancel(pointerId);
        return false;
      }
      this.dragging = true;
      this.draggedSinceDown = true;
      this.lastY = y;
      position.beginDrag();
      return true;
    }
    const delta = y - this.lastY;
    this.lastY = y;
    if (!position.isDragging) return false;
    position.dragUpdate(delta);
    return false;
  }

  up(pointerId: number): void {
    if (pointerId !== this.pointerId) return;
    const position = this.options.position;
    if (this.dragging) {
      let velocity = -this.tracker.velocity(this.options.now());
      if (Math.abs(velocity) < MIN_FLING_VELOCITY) velocity = 0;
      velocity = Math.max(-MAX_FLING_VELOCITY, Math.min(MAX_FLING_VELOCITY, velocity));
      position.endDrag(velocity);
    } else {
      position.releaseHold();
    }
    this.reset();
  }

  cancel(pointerId: number): void {
    if (pointerId !== this.pointerId) return;
    const position = this.options.position;
    if (this.dragging) position.endDrag(0);
    else position.releaseHold();
    this.reset();
  }

  /** Ends whatever the finger does now (the list stopped allowing drags). */
  abort(): void {
    if (this.pointerId !== undefined) this.cancel(this.pointerId);
  }

  private reset(): void {
    this.pointerId = undefined;
    this.dragging = false;
    this.tracker.reset();
  }
}
