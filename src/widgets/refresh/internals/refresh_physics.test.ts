/*
 * Checks the refresh list's scroll physics as plain calculations, with simple objects in place of
 * a mounted list. It goes from the damping of a pull past an end, through the boundary function
 * under clamping and bouncing limits, to the refresh physics chained onto the platform physics.
 * Positions grow towards the end of the list, so a negative overflow is movement refused towards
 * the start, while a positive drag offset lowers the position.
 */
import { describe, expect, it } from 'vitest';
import { LoadStatus } from '../refresh_status';
import {
  BOUNCING_LIMITS,
  CLAMPING_LIMITS,
  RefreshPhysics,
  dampOverPull,
  refreshBoundaryOverflow,
  type BoundaryInput,
  type FooterExtents,
  type HeaderExtents,
} from './refresh_physics';
import { AlwaysScrollableScrollPhysics, platformPhysics, type PhysicsPosition } from './scroll_physics';
import { scrollTolerance } from './simulations';

const metrics = (pixels: number, max = 1000) => ({
  pixels,
  minScrollExtent: 0,
  maxScrollExtent: max,
  viewportDimension: 600,
});

describe('drag damping past an end (viewport 600)', () => {
  it.each([
    ['pulled 60 past the start, a further pull of 10', -60, 10, 4.212],
    ['pulled 60 past the start, the finger moving back by 10', -60, -10, -4.3694],
    ['pulled 60 past the start, one step of 200 towards the start', -60, 200, 117.55],
    ['pulled 60 past the end, a further pull of 10', 1060, -10, -4.212],
  ])('%s', (_case, pixels, offset, moved) => {
    expect(dampOverPull(metrics(pixels), offset)).toBeCloseTo(moved, 2);
  });
});

const header = (hasLayoutExtent: boolean): HeaderExtents => ({
  hasLayoutExtent,
  refreshIndicatorLayoutExtent: 60,
});
const footer = (scrollExtent: number): FooterExtents => ({ layoutExtent: 60, scrollExtent });

/**
 * The parent answers NaN, which matches no expected number, so a case passes only if the boundary
 * function settles it without the parent's answer. `input` is spread last to override the
 * defaults.
 */
function boundary(input: Partial<BoundaryInput> & Pick<BoundaryInput, 'pixels' | 'value'>): number {
  return refreshBoundaryOverflow(
    {
      minScrollExtent: 0,
      maxScrollExtent: 1000,
      viewportDimension: 600,
      activityKind: 'drag',
      header: header(false),
      footer: footer(60),
      footerStatus: LoadStatus.idle,
      limits: CLAMPING_LIMITS,
      ...input,
    },
    () => NaN,
  );
}

// The overflow is the part of a move beyond the limit: from −110 to −130 with a limit of −120, −10
// is refused. A header holding its 60 of room brings the limit to −60, so a target of −70 also
// gives −10.
describe('boundaries on a non-bouncing platform', () => {
  it.each<[string, Partial<BoundaryInput> & Pick<BoundaryInput, 'pixels' | 'value'>, number]>([
    ['header without room: pulled to 120 past the start, no further', { pixels: -110, value: -130 }, -10],
    [
      'header holding its room: pulled to 60 past the start',
      { pixels: -50, value: -70, header: header(true) },
      -10,
    ],
    ['a drag already at the top boundary is refused whole', { pixels: -120, value: -125 }, -5],
    ['a drag within the boundary moves freely', { pixels: -50, value: -70 }, 0],
    ['a fling towards the start stops at 0', { pixels: 10, value: -5, activityKind: 'ballistic' }, -5],
    [
      'a fling towards the end stops at the maximum',
      { pixels: 990, value: 1005, activityKind: 'ballistic' },
      5,
    ],
    [
      'short content, footer idle: pulled up by 60',
      { pixels: 50, value: 70, maxScrollExtent: 0, footer: footer(0) },
      10,
    ],
    [
      'short content, no more data: not at all',
      { pixels: 0, value: 5, maxScrollExtent: 0, footer: footer(0), footerStatus: LoadStatus.noMore },
      5,
    ],
    ['full content: the footer has room, the boundary is the maximum', { pixels: 995, value: 1005 }, 5],
  ])('%s', (_case, input, overflow) => {
    expect(boundary(input)).toBeCloseTo(overflow, 6);
  });

  it('hands a pull towards the start to the parent when the first element is not a header', () => {
    expect(
      refreshBoundaryOverflow(
        {
          ...metrics(0),
          value: -10,
          activityKind: 'drag',
          header: undefined,
          footer: footer(60),
          footerStatus: LoadStatus.idle,
          limits: CLAMPING_LIMITS,
        },
        () => -10,
      ),
    ).toBe(-10);
  });
});

describe('boundaries on a bouncing platform', () => {
  // Clamping limits cut the fling from 10 to −5 short by −5 above; here the same move passes
  // whole.
  it.each([
    [-300, -400, 'drag'],
    [10, -5, 'ballistic'],
    [1100, 1300, 'drag'],
    [990, 1200, 'ballistic'],
  ] as const)('accepts a move from %d to %d (%s) whole', (pixels, value, activityKind) => {
    expect(boundary({ pixels, value, activityKind, limits: BOUNCING_LIMITS })).toBe(0);
  });
});

function physicsFor(isIOS: boolean, probe = { header: header(false), footer: footer(60) }) {
  const controller = { footerStatus: LoadStatus.idle, attachedViewport: probe };
  return new RefreshPhysics({ controller, limits: isIOS ? BOUNCING_LIMITS : CLAMPING_LIMITS }).withAncestor(
    new AlwaysScrollableScrollPhysics().applyTo(platformPhysics(isIOS)),
  );
}

const at = (pixels: number): PhysicsPosition => ({
  ...metrics(pixels),
  activityKind: 'ballistic',
  tolerance: scrollTolerance(2),
});

describe('the refresh physics over the platform physics', () => {
  it('leaves a drag inside the range to the parent, also a pull that starts at rest at the top', () => {
    expect(physicsFor(false).applyPhysicsToUserOffset(metrics(0), 10)).toBe(10);
    expect(physicsFor(true).applyPhysicsToUserOffset(metrics(300), -25)).toBe(-25);
  });

  it.each([false, true])('springs the list back from 80 past the start to exactly 0 (iOS %s)', (isIOS) => {
    const simulation = physicsFor(isIOS).createBallisticSimulation(at(-80), 0)!;
    expect(simulation).toBeDefined();
    let t = 0;
    let highest = -Infinity;
    // The 10 s cap makes a simulation that never settles fail the check below instead of looping
    // for ever.
    while (!simulation.isDone(t) && t < 10) {
      t += 1 / 60;
      highest = Math.max(highest, simulation.x(t));
    }
    expect(simulation.isDone(t)).toBe(true);
    expect(simulation.x(t)).toBe(0);
    // mass 2.2, stiffness 150, damping 16 is under-damped: it swings a little past 0 first.
    expect(highest).toBeGreaterThan(0);
    // With those numbers the swing shrinks as e^(−3.64 t), since 16 / (2 × 2.2) = 3.64: to about a
    // sixth after 0.5 s and under a ten-thousandth after 3 s.
    expect(t).toBeGreaterThan(0.5);
    expect(t).toBeLessThan(3);
  });

  it('carries 0.91 of the release velocity into the spring-back', () => {
    const simulation = physicsFor(true).createBallisticSimulation(at(-80), 1000)!;
    expect(simulation.dx(0)).toBeCloseTo(910, 6);
  });

  it('leaves a fling inside the range to the platform: clamped at the end on Android, bouncing on iOS', () => {
    const android = physicsFor(false).createBallisticSimulation(at(500), 3000)!;
    const ios = physicsFor(true).createBallisticSimulation(at(500), 3000)!;
    expect(android.x(0.1)).toBeGreaterThan(500);
    expect(ios.x(0.1)).toBeGreaterThan(500);
    // At rest inside the range there is nothing to animate, so no simulation is expected.
    expect(physicsFor(false).createBallisticSimulation(at(500), 0)).toBeUndefined();
  });
});
