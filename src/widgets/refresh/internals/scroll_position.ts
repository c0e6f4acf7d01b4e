import type { FrameScheduler } from './frame_scheduler';
import type { RefreshViewportProbe } from './refresh_physics';
import {
  isOutOfRange,
  type PhysicsPosition,
  type ScrollActivityKind,
  type ScrollPhysics,
} from './scroll_physics';
import { scrollTolerance, type Simulation, type Tolerance } from './simulations';
import { StatusNotifier, type Listener } from './status_notifier';

/** Which way the user last moved the list: forward reveals the start, reverse the end. */
export type ScrollDirection = 'idle' | 'forward' | 'reverse';

const PRECISION_ERROR_TOLERANCE = 1e-10;

abstract class ScrollActivity {
  abstract readonly kind: ScrollActivityKind;
  abstract readonly isScrolling: boolean;
  constructor(protected readonly position: ScrollPosition) {}
  get velocity(): number {
    return 0;
  }
  /** The list's extents changed (or its position was corrected) while this activity ran. */
  applyNewDimensions(): void {}
  dispose(): void {}
}

class IdleScrollActivity extends ScrollActivity {
  readonly kind = 'idle';
  readonly isScrolling = false;
  override applyNewDimensions(): void {
    this.position.goBallistic(0);
  }
}

/** A finger rests on the list; any motion has stopped. */
class HoldScrollActivity extends ScrollActivity {
  readonly kind = 'hold';
  readonly isScrolling = false;
}

class DragScrollActivity extends ScrollActivity {
  readonly kind = 'drag';
  readonly isScrolling = true;
}

/** A motion after the finger left: a fling or a spring-back. */
class BallisticScrollActivity extends ScrollActivity {
  readonly kind = 'ballistic';
  readonly isScrolling = true;
  private startTime: number | undefined;
  private elapsed = 0;
  private frameId: number | undefined;

  constructor(
    position: ScrollPosition,
    private readonly simulation: Simulation,
    private readonly scheduler: FrameScheduler,
  ) {
    super(position);
    this.frameId = scheduler.scheduleFrameCallback(this.tick);
  }

  override get velocity(): number {
    return this.simulation.dx(this.elapsed);
  }

  private tick = (frameTimeMs: number): void => {
    this.frameId = undefined;
    this.startTime ??= frameTimeMs;
    this.elapsed = (frameTimeMs - this.startTime) / 1000;
    const done = this.simulation.isDone(this.elapsed);
    const moved = this.position.setPixels(this.simulation.x(this.elapsed));
    if (this.position.activityIs(this) && Math.abs(moved) >= PRECISION_ERROR_TOLERANCE) {
      this.position.goIdle();
      return;
    }
    if (!this.position.activityIs(this)) return;
    if (done) {
      this.position.goBallistic(0);
      return;
    }
    this.frameId = this.scheduler.scheduleFrameCallback(this.tick);
  };

  override applyNewDimensions(): void {
    this.position.goBallistic(this.velocity);
  }

  override dispose(): void {
    if (this.frameId !== undefined) this.scheduler.cancelFrameCallback(this.frameId);
    this.frameId = undefined;
  }
}

export type Curve = (t: number) => number;
const linearCurve: Curve = (t) => t;

/** A motion driven by code to a target over a fixed time. */
class DrivenScrollActivity extends ScrollActivity {
  readonly kind = 'driven';
  readonly isScrolling = true;
  private startTime: number | undefined;
  private frameId: number | undefined;
  private lastVelocity = 0;
  private resolveDone!: () => void;
  readonly done: Promise<void>;

  constructor(
    position: ScrollPosition,
    private readonly from: number,
    private readonly to: number,
    private readonly durationMs: number,
    private readonly curve: Curve,
    private readonly scheduler: FrameScheduler,
  ) {
    super(position);
    this.done = new Promise((resolve) => {
      this.resolveDone = resolve;
    });
    this.frameId = scheduler.scheduleFrameCallback(this.tick);
  }

  override get velocity(): number {
    return this.lastVelocity;
  }

  private tick = (frameTimeMs: number): void => {
    this.frameId = undefined;
    this.startTime ??= frameTimeMs;
    const t = Math.min((frameTimeMs - this.startTime) / this.durationMs, 1);
    const value = this.from + (this.to - this.from) * this.curve(t);
    this.lastVelocity = t < 1 ? (this.to - this.from) / (this.durationMs / 1000) : 0;
    if (this.position.setPixels(value) !== 0) {
      if (this.position.activityIs(this)) this.position.goIdle();
      return;
    }
    if (!this.position.activityIs(this)) return;
    if (t >= 1) {
      this.position.goBallistic(0);
      return;
    }
    this.frameId = this.scheduler.scheduleFrameCallback(this.tick);
  };

  override dispose(): void {
    if (this.frameId !== undefined) this.scheduler.cancelFrameCallback(this.frameId);
    this.frameId = undefined;
    this.resolveDone();
  }
}

/** The scroll state of the list: where it is, what moves it, and how far it may go. */
export class ScrollPosition implements PhysicsPosition {
  pixels = 0;
  minScrollExtent = 0;
  maxScrollExtent = 0;
  viewportDimension = 0;
  userScrollDirection: ScrollDirection = 'idle';
  readonly isScrollingNotifier = new StatusNotifier(false);
  readonly tolerance: Tolerance;
  /** The viewport this position scrolls (found by the physics through the controller). */
  viewport: RefreshViewportProbe | undefined;
  private activity: ScrollActivity;
  private listeners: Listener[] = [];
  private receivedCorrection = false;
  private haveDimensions = false;

  constructor(
    public physics: ScrollPhysics,
    private readonly scheduler: FrameScheduler,
    devicePixelRatio = 1,
  ) {
    this.tolerance = scrollTolerance(devicePixelRatio);
    this.activity = new IdleScrollActivity(this);
  }

  get activityKind(): ScrollActivityKind {
    return this.activity.kind;
  }

  /** The current motion's velocity (pixels per second; positive towards the end). */
  get activityVelocity(): number {
    return this.activity.velocity;
  }

  get outOfRange(): boolean {
    return isOutOfRange(this);
  }

  /** How far the list is scrolled from its start (0 while pulled past it). */
  get extentBefore(): number {
    return Math.max(this.pixels - this.minScrollExtent, 0);
  }

  activityIs(activity: ScrollActivity): boolean {
    return this.activity === activity;
  }

  addListener(listener: Listener): void {
    this.listeners.push(listener);
  }

  removeListener(listener: Listener): void {
    const index = this.listeners.indexOf(listener);
    if (index >= 0) this.listeners.splice(index, 1);
  }

  private notifyListeners(): void {
    for (const listener of [...this.listeners]) listener();
  }

  /** Moves to `value` as far as the physics allow; returns the refused part. */
  setPixels(value: number): number {
    if (value === this.pixels) return 0;
    const overscroll = this.physics.applyBoundaryConditions(this, value);
    const old = this.pixels;
    this.pixels = value - overscroll;
    if (this.pixels !== old) this.notifyListeners();
    return Math.abs(overscroll) > PRECISION_ERROR_TOLERANCE ? overscroll : 0;
  }

  /** Shifts the position without telling anyone (layout keeps the content in place). */
  correctBy(correction: number): void {
    this.pixels += correction;
    this.receivedCorrection = true;
  }

  /** Takes the extents of a layout; a change lets the running activity react. */
  applyContentDimensions(min: number, max: number, viewportDimension: number): void {
    const changed =
      !this.haveDimensions ||
      Math.abs(min - this.minScrollExtent) > this.tolerance.distance / 1000 ||
      Math.abs(max - this.maxScrollExtent) > this.tolerance.distance / 1000 ||
      viewportDimension !== this.viewportDimension;
    this.minScrollExtent = min;
    this.maxScrollExtent = max;
    this.viewportDimension = viewportDimension;
    this.haveDimensions = true;
    if (changed || this.receivedCorrection) {
      this.receivedCorrection = false;
      this.activity.applyNewDimensions();
    }
  }

  /** Lets the running activity re-apply the current extents. */
  applyNewDimensions(): void {
    this.activity.applyNewDimensions();
  }

  private beginActivity(next: ScrollActivity): void {
    const previous = this.activity;
    this.activity = next;
    previous.dispose();
    if (!next.isScrolling) this.userScrollDirection = 'idle';
    this.isScrollingNotifier.value = next.isScrolling;
  }

  /** Replaces the physics (the list rebuilt with a different chain). */
  updatePhysics(physics: ScrollPhysics): void {
    this.physics = physics;
  }

  goIdle(): void {
    this.beginActivity(new IdleScrollActivity(this));
  }

  goBallistic(velocity: number): void {
    const simulation = this.physics.createBallisticSimulation(this, velocity);
    if (simulation) this.beginActivity(new BallisticScrollActivity(this, simulation, this.scheduler));
    else this.goIdle();
  }

  /** A finger came down: stops any motion. */
  hold(): void {
    this.beginActivity(new HoldScrollActivity(this));
  }

  /** The finger left without dragging. */
  releaseHold(): void {
    if (this.activity.kind === 'hold') this.goBallistic(0);
  }

  beginDrag(): void {
    this.beginActivity(new DragScrollActivity(this));
  }

  /** One drag step; positive `delta` moves the list towards its start. */
  dragUpdate(delta: number): void {
    if (this.activity.kind !== 'drag' || delta === 0) return;
    this.userScrollDirection = delta > 0 ? 'forward' : 'reverse';
    this.setPixels(this.pixels - this.physics.applyPhysicsToUserOffset(this, delta));
  }

  /** The finger left a drag moving at `velocity` (pixels per second towards the end). */
  endDrag(velocity: number): void {
    if (this.activity.kind === 'drag') this.goBallistic(velocity);
  }

  get isDragging(): boolean {
    return this.activity.kind === 'drag';
  }

  get isHeld(): boolean {
    return this.activity.kind === 'hold';
  }

  /** Moves to `to` over `durationMs`; completes when the motion has ended or was replaced. */
  animateTo(to: number, durationMs: number, curve: Curve = linearCurve): Promise<void> {
    if (Math.abs(to - this.pixels) < this.tolerance.distance) {
      this.jumpTo(to);
      return Promise.resolve();
    }
    const activity = new DrivenScrollActivity(this, this.pixels, to, durationMs, curve, this.scheduler);
    this.beginActivity(activity);
    return activity.done;
  }

  jumpTo(value: number): void {
    this.goIdle();
    if (this.pixels !== value) {
      this.pixels = value;
      this.notifyListeners();
    }
    this.goBallistic(0);
  }

  dispose(): void {
    this.activity.dispose();
    this.listeners = [];
  }
}
