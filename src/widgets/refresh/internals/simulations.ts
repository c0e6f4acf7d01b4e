// Motions that run after the finger leaves the list: a spring that pulls it back to an edge, the
// decelerating fling of iOS (friction, then a spring past an edge) and the clamped fling of Android.

export interface Tolerance {
  /** Positions closer than this count as equal. */
  distance: number;
  /** Speeds below this count as at rest (pixels per second). */
  velocity: number;
}

/** The scroll tolerance for a device pixel ratio: half a physical pixel at 2x, and the matching speed. */
export function scrollTolerance(devicePixelRatio = 1): Tolerance {
  return { distance: 1 / devicePixelRatio, velocity: 1 / (0.05 * devicePixelRatio) };
}

export interface Simulation {
  /** Position at `time` seconds after the start. */
  x(time: number): number;
  /** Velocity at `time` seconds (pixels per second). */
  dx(time: number): number;
  isDone(time: number): boolean;
}

export interface SpringDescription {
  mass: number;
  stiffness: number;
  damping: number;
}

/** A spring given by its damping ratio instead of its damping coefficient. */
function springWithDampingRatio(mass: number, stiffness: number, ratio: number): SpringDescription {
  return { mass, stiffness, damping: ratio * 2 * Math.sqrt(mass * stiffness) };
}

/** The spring of the pull-to-refresh list's spring-back. */
export const REFRESH_SPRING: SpringDescription = { mass: 2.2, stiffness: 150, damping: 16 };
/** The spring of the platform's own bouncing physics. */
export const DEFAULT_SCROLL_SPRING: SpringDescription = springWithDampingRatio(0.5, 100, 1.1);

interface SpringSolution {
  x(t: number): number;
  dx(t: number): number;
}

function solveSpring(spring: SpringDescription, distance: number, velocity: number): SpringSolution {
  const { mass: m, stiffness: k, damping: c } = spring;
  const cmk = c * c - 4 * m * k;
  if (cmk === 0) {
    const r = -c / (2 * m);
    const c1 = distance;
    const c2 = velocity - r * distance;
    return {
      x: (t) => (c1 + c2 * t) * Math.exp(r * t),
      dx: (t) => {
        const power = Math.exp(r * t);
        return r * (c1 + c2 * t) * power + c2 * power;
      },
    };
  }
  if (cmk > 0) {
    const r1 = (-c - Math.sqrt(cmk)) / (2 * m);
    const r2 = (-c + Math.sqrt(cmk)) / (2 * m);
    const c2 = (velocity - r1 * distance) / (r2 - r1);
    const c1 = distance - c2;
    return {
      x: (t) => c1 * Math.exp(r1 * t) + c2 * Math.exp(r2 * t),
      dx: (t) => c1 * r1 * Math.exp(r1 * t) + c2 * r2 * Math.exp(r2 * t),
    };
  }
  const w = Math.sqrt(4 * m * k - c * c) / (2 * m);
  const r = -(c / (2 * m));
  const c1 = distance;
  const c2 = (velocity - r * distance) / w;
  return {
    x: (t) => Math.exp(r * t) * (c1 * Math.cos(w * t) + c2 * Math.sin(w * t)),
    dx: (t) => {
      const power = Math.exp(r * t);
      const cosine = Math.cos(w * t);
      const sine = Math.sin(w * t);
      return power * (c2 * w * cosine - c1 * w * sine) + r * power * (c2 * sine + c1 * cosine);
    },
  };
}

/** A damped spring from `start` towards `end`; once done it reports exactly `end`. */
export class ScrollSpringSimulation implements Simulation {
  private readonly solution: SpringSolution;

  constructor(
    spring: SpringDescription,
    start: number,
    private readonly end: number,
    velocity: number,
    private readonly tolerance: Tolerance,
  ) {
    this.solution = solveSpring(spring, start - end, velocity);
  }

  x(time: number): number {
    return this.isDone(time) ? this.end : this.end + this.solution.x(time);
  }

  dx(time: number): number {
    return this.solution.dx(time);
  }

  isDone(time: number): boolean {
    return (
      Math.abs(this.solution.x(time)) < this.tolerance.distance &&
      Math.abs(this.solution.dx(time)) < this.tolerance.velocity
    );
  }
}

/** Exponential slowing: the velocity is multiplied by `drag` every second. */
export class FrictionSimulation implements Simulation {
  private readonly dragLog: number;

  constructor(
    drag: number,
    private readonly position: number,
    private readonly velocity: number,
    private readonly tolerance: Tolerance,
  ) {
    this.dragLog = Math.log(drag);
  }

  x(time: number): number {
    return (
      this.position +
      (this.velocity * Math.exp(this.dragLog * time)) / this.dragLog -
      this.velocity / this.dragLog
    );
  }

  dx(time: number): number {
    return this.velocity * Math.exp(this.dragLog * time);
  }

  get finalX(): number {
    return this.position - this.velocity / this.dragLog;
  }

  /** The time at which the motion reaches `x`, or Infinity when it never does. */
  timeAtX(x: number): number {
    if (x === this.position) return 0;
    const finalX = this.finalX;
    const unreachable =
      this.velocity === 0 ||
      (this.velocity > 0 ? x < this.position || x > finalX : x > this.position || x < finalX);
    if (unreachable) return Infinity;
    return Math.log((this.dragLog * (x - this.position)) / this.velocity + 1) / this.dragLog;
  }

  isDone(time: number): boolean {
    return Math.abs(this.dx(time)) < this.tolerance.velocity;
  }
}

const MAX_SPRING_TRANSFER_VELOCITY = 5000;

/**
 * The settle motion of a bouncing list: beyond an edge a spring pulls it back to the edge; inside
 * the range it slows by friction and, should it run past an edge, springs back from there.
 */
export class BouncingScrollSimulation implements Simulation {
  private readonly friction: FrictionSimulation | undefined;
  private readonly spring: Simulation | undefined;
  private readonly springTime: number;

  constructor(
    private readonly springDescription: SpringDescription,
    position: number,
    velocity: number,
    leadingExtent: number,
    trailingExtent: number,
    private readonly tolerance: Tolerance,
  ) {
    if (position < leadingExtent) {
      this.spring = this.springTo(leadingExtent, position, velocity);
      this.springTime = -Infinity;
    } else if (position > trailingExtent) {
      this.spring = this.springTo(trailingExtent, position, velocity);
      this.springTime = -Infinity;
    } else {
      // UIScrollView's normal deceleration rate: 0.998 per millisecond, about 0.135 per second.
      this.friction = new FrictionSimulation(0.135, position, velocity, tolerance);
      const finalX = this.friction.finalX;
      if (velocity > 0 && finalX > trailingExtent) {
        this.springTime = this.friction.timeAtX(trailingExtent);
        this.spring = this.springTo(
          trailingExtent,
          trailingExtent,
          Math.min(this.friction.dx(this.springTime), MAX_SPRING_TRANSFER_VELOCITY),
        );
      } else if (velocity < 0 && finalX < leadingExtent) {
        this.springTime = this.friction.timeAtX(leadingExtent);
        this.spring = this.springTo(
          leadingExtent,
          leadingExtent,
          Math.max(this.friction.dx(this.springTime), -MAX_SPRING_TRANSFER_VELOCITY),
        );
      } else {
        this.springTime = Infinity;
      }
    }
  }

  private springTo(edge: number, from: number, velocity: number): Simulation {
    return new ScrollSpringSimulation(this.springDescription, from, edge, velocity, this.tolerance);
  }

  private phase(time: number): { simulation: Simulation; offset: number } {
    if (time > this.springTime && this.spring) {
      return { simulation: this.spring, offset: Number.isFinite(this.springTime) ? this.springTime : 0 };
    }
    return { simulation: this.friction ?? this.spring!, offset: 0 };
  }

  x(time: number): number {
    const { simulation, offset } = this.phase(time);
    return simulation.x(time - offset);
  }

  dx(time: number): number {
    const { simulation, offset } = this.phase(time);
    return simulation.dx(time - offset);
  }

  isDone(time: number): boolean {
    const { simulation, offset } = this.phase(time);
    return simulation.isDone(time - offset);
  }
}

// Android's fling curve (OverScroller): duration from the spline deceleration, distance from the
// fitted penetration curve.
const DECELERATION_RATE = Math.log(0.78) / Math.log(0.9);
const INITIAL_VELOCITY_PENETRATION = 3.065;
const FLING_FRICTION = 0.015;

/** The fling of a clamping (Android) list: slows to a stop along a fixed curve. */
export class ClampingScrollSimulation implements Simulation {
  private readonly duration: number;
  private readonly distance: number;

  constructor(
    private readonly position: number,
    private readonly velocity: number,
  ) {
    const scaledFriction = FLING_FRICTION * 0.84 * 61774.04968;
    const deceleration = Math.log((0.35 * Math.abs(velocity)) / scaledFriction);
    this.duration = velocity === 0 ? 0 : Math.exp(deceleration / (DECELERATION_RATE - 1));
    this.distance = Math.abs((velocity * this.duration) / INITIAL_VELOCITY_PENETRATION);
  }

  private progress(time: number): number {
    return this.duration <= 0 ? 1 : Math.min(Math.max(time / this.duration, 0), 1);
  }

  x(time: number): number {
    const t = this.progress(time);
    return (
      this.position +
      this.distance *
        (1.2 * t * t * t - 3.27 * t * t + INITIAL_VELOCITY_PENETRATION * t) *
        Math.sign(this.velocity)
    );
  }

  dx(time: number): number {
    if (this.duration <= 0) return 0;
    const t = this.progress(time);
    return (
      ((this.distance * (3.6 * t * t - 6.54 * t + INITIAL_VELOCITY_PENETRATION)) / this.duration) *
      Math.sign(this.velocity)
    );
  }

  isDone(time: number): boolean {
    return time >= this.duration;
  }
}
