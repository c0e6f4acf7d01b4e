// The platform physics under the refresh physics: clamping (Android), bouncing (iOS), and the
// two switches the list puts between them: always scrollable (dragging allowed) and never
// scrollable (dragging refused).
import {
  BouncingScrollSimulation,
  ClampingScrollSimulation,
  DEFAULT_SCROLL_SPRING,
  ScrollSpringSimulation,
  type Simulation,
  type SpringDescription,
  type Tolerance,
} from './simulations';

export type ScrollActivityKind = 'idle' | 'hold' | 'drag' | 'ballistic' | 'driven';

/** What physics read of a scroll position. */
export interface ScrollMetrics {
  readonly pixels: number;
  readonly minScrollExtent: number;
  readonly maxScrollExtent: number;
  readonly viewportDimension: number;
}

export interface PhysicsPosition extends ScrollMetrics {
  readonly activityKind: ScrollActivityKind;
  readonly tolerance: Tolerance;
}

export function isOutOfRange(m: ScrollMetrics): boolean {
  return m.pixels < m.minScrollExtent || m.pixels > m.maxScrollExtent;
}

/** Flings slower than this end where the finger left; faster ones are capped. */
export const MIN_FLING_VELOCITY = 50;
export const MAX_FLING_VELOCITY = 8000;

export abstract class ScrollPhysics {
  /** Used to tell whether a rebuilt chain differs from the one in use. */
  abstract readonly kind: string;

  constructor(readonly parent?: ScrollPhysics) {}

  /** The same physics over `ancestor` (appended at the end of this chain). */
  abstract applyTo(ancestor: ScrollPhysics | undefined): ScrollPhysics;

  protected buildParent(ancestor: ScrollPhysics | undefined): ScrollPhysics | undefined {
    return this.parent ? this.parent.applyTo(ancestor) : ancestor;
  }

  /** The kinds along the chain, used to compare two chains. */
  get chainKinds(): string {
    return this.parent ? `${this.kind}>${this.parent.chainKinds}` : this.kind;
  }

  acceptsUserOffset(metrics: ScrollMetrics): boolean {
    return this.parent
      ? this.parent.acceptsUserOffset(metrics)
      : metrics.pixels !== 0 || metrics.minScrollExtent !== metrics.maxScrollExtent;
  }

  applyPhysicsToUserOffset(metrics: ScrollMetrics, offset: number): number {
    return this.parent ? this.parent.applyPhysicsToUserOffset(metrics, offset) : offset;
  }

  applyBoundaryConditions(position: PhysicsPosition, value: number): number {
    return this.parent ? this.parent.applyBoundaryConditions(position, value) : 0;
  }

  createBallisticSimulation(position: PhysicsPosition, velocity: number): Simulation | undefined {
    return this.parent ? this.parent.createBallisticSimulation(position, velocity) : undefined;
  }
}

export class AlwaysScrollableScrollPhysics extends ScrollPhysics {
  readonly kind = 'always';
  applyTo(ancestor: ScrollPhysics | undefined): ScrollPhysics {
    return new AlwaysScrollableScrollPhysics(this.buildParent(ancestor));
  }
  override acceptsUserOffset(): boolean {
    return true;
  }
}

export class NeverScrollableScrollPhysics extends ScrollPhysics {
  readonly kind = 'never';
  applyTo(ancestor: ScrollPhysics | undefined): ScrollPhysics {
    return new NeverScrollableScrollPhysics(this.buildParent(ancestor));
  }
  override acceptsUserOffset(): boolean {
    return false;
  }
}

/** Android: the list stops hard at both ends. */
class ClampingScrollPhysics extends ScrollPhysics {
  readonly kind = 'clamping';
  constructor(
    parent?: ScrollPhysics,
    private readonly spring: SpringDescription = DEFAULT_SCROLL_SPRING,
  ) {
    super(parent);
  }
  applyTo(ancestor: ScrollPhysics | undefined): ScrollPhysics {
    return new ClampingScrollPhysics(this.buildParent(ancestor), this.spring);
  }
  override applyBoundaryConditions(position: PhysicsPosition, value: number): number {
    const { pixels, minScrollExtent: min, maxScrollExtent: max } = position;
    if (value < pixels && pixels <= min) return value - pixels; // already at or past the start
    if (max <= pixels && pixels < value) return value - pixels; // already at or past the end
    if (value < min && min < pixels) return value - min; // hits the start
    if (pixels < max && max < value) return value - max; // hits the end
    return 0;
  }
  override createBallisticSimulation(position: PhysicsPosition, velocity: number): Simulation | undefined {
    const { pixels, minScrollExtent: min, maxScrollExtent: max, tolerance } = position;
    if (isOutOfRange(position)) {
      const end = pixels > max ? max : min;
      return new ScrollSpringSimulation(this.spring, pixels, end, Math.min(0, velocity), tolerance);
    }
    if (Math.abs(velocity) < tolerance.velocity) return undefined;
    if (velocity > 0 && pixels >= max) return undefined;
    if (velocity < 0 && pixels <= min) return undefined;
    return new ClampingScrollSimulation(pixels, velocity);
  }
}

/** iOS: past an end the list follows the finger with growing resistance and springs back. */
export class BouncingScrollPhysics extends ScrollPhysics {
  readonly kind = 'bouncing';
  constructor(
    parent?: ScrollPhysics,
    private readonly spring: SpringDescription = DEFAULT_SCROLL_SPRING,
  ) {
    super(parent);
  }
  applyTo(ancestor: ScrollPhysics | undefined): ScrollPhysics {
    return new BouncingScrollPhysics(this.buildParent(ancestor), this.spring);
  }
  override applyPhysicsToUserOffset(metrics: ScrollMetrics, offset: number): number {
    if (!isOutOfRange(metrics)) return offset;
    return overPullDamping(metrics, offset);
  }
  override applyBoundaryConditions(): number {
    return 0;
  }
  override createBallisticSimulation(position: PhysicsPosition, velocity: number): Simulation | undefined {
    if (Math.abs(velocity) >= position.tolerance.velocity || isOutOfRange(position)) {
      return new BouncingScrollSimulation(
        this.spring,
        position.pixels,
        velocity,
        position.minScrollExtent,
        position.maxScrollExtent,
        position.tolerance,
      );
    }
    return undefined;
  }
}

/**
 * Resistance to a drag step past an end: the further the list is already pulled, the less it
 * follows the finger; a step back towards the range is damped as if it had already happened.
 */
export function overPullDamping(metrics: ScrollMetrics, offset: number): number {
  const { pixels, minScrollExtent: min, maxScrollExtent: max, viewportDimension } = metrics;
  const start = Math.max(min - pixels, 0);
  const end = Math.max(pixels - max, 0);
  const past = Math.max(start, end);
  const easing = (start > 0 && offset < 0) || (end > 0 && offset > 0);
  const fraction = (easing ? past - Math.abs(offset) : past) / viewportDimension;
  const friction = 0.52 * (1 - fraction) ** 2;
  const size = Math.abs(offset);
  let moved: number;
  if (past > 0) {
    const limit = past / friction;
    moved = size < limit ? size * friction : past + (size - limit);
  } else {
    moved = size;
  }
  return Math.sign(offset) * moved;
}

/** The platform physics of the host: bouncing on iOS, clamping elsewhere. */
export function platformPhysics(isIOS: boolean): ScrollPhysics {
  return isIOS ? new BouncingScrollPhysics() : new ClampingScrollPhysics();
}
