import { LoadStatus } from '../refresh_status';
import {
  BouncingScrollPhysics,
  NeverScrollableScrollPhysics,
  ScrollPhysics,
  isOutOfRange,
  overPullDamping,
  type PhysicsPosition,
  type ScrollActivityKind,
  type ScrollMetrics,
} from './scroll_physics';
import {
  BouncingScrollSimulation,
  REFRESH_SPRING,
  type Simulation,
  type SpringDescription,
} from './simulations';

/** What the physics reads of the list's header layout element. */
export interface HeaderExtents {
  readonly hasLayoutExtent: boolean;
  readonly refreshIndicatorLayoutExtent: number;
}

/** What the physics reads of the list's footer layout element. */
export interface FooterExtents {
  readonly layoutExtent: number;
  /** The scroll extent the footer took at its last layout. */
  readonly scrollExtent: number;
}

/** The list's viewport as the physics sees it: a header first and a footer last, when present. */
export interface RefreshViewportProbe {
  readonly header: HeaderExtents | undefined;
  readonly footer: FooterExtents | undefined;
}

/** What the physics needs of the list's controller. */
export interface PhysicsController {
  readonly footerStatus: LoadStatus;
  /** The viewport of the list the controller is attached to, when attached. */
  readonly attachedViewport: RefreshViewportProbe | undefined;
}

export interface OverScrollLimits {
  maxOverScrollExtent: number;
  maxUnderScrollExtent: number;
  topHitBoundary: number;
  bottomHitBoundary: number;
}

/** Bouncing platforms (iOS) have no limits: only the spring brings the list back. */
export const BOUNCING_LIMITS: OverScrollLimits = {
  maxOverScrollExtent: Infinity,
  maxUnderScrollExtent: Infinity,
  topHitBoundary: Infinity,
  bottomHitBoundary: Infinity,
};

/** Other platforms (Android): 60 past the start beyond the header, nothing past the end beyond the footer. */
export const CLAMPING_LIMITS: OverScrollLimits = {
  maxOverScrollExtent: 60,
  maxUnderScrollExtent: 0,
  topHitBoundary: 0,
  bottomHitBoundary: 0,
};

/** Damping of one drag step while the list is pulled past an end. */
export function dampOverPull(metrics: ScrollMetrics, offset: number, dragSpeedRatio = 1): number {
  return overPullDamping(metrics, offset) * dragSpeedRatio;
}

export interface BoundaryInput extends ScrollMetrics {
  /** The proposed new pixels. */
  readonly value: number;
  readonly activityKind: ScrollActivityKind;
  readonly header: HeaderExtents | undefined;
  readonly footer: FooterExtents | undefined;
  readonly footerStatus: LoadStatus;
  readonly limits: OverScrollLimits;
}

/**
 * The part of a proposed move that the list refuses (0: accepted whole), for moves towards an
 * end that has a header or footer. `parent` answers moves towards an end without one.
 */
export function refreshBoundaryOverflow(input: BoundaryInput, parent: () => number): number {
  const { pixels, value, minScrollExtent: min, maxScrollExtent: max, header, footer, limits } = input;
  const notFull = min === max;
  if ((pixels - value > 0 && !header) || (pixels - value < 0 && !footer)) return parent();
  const topExtra = !header || header.hasLayoutExtent ? 0 : header.refreshIndicatorLayoutExtent;
  let bottomExtra = 0;
  if (footer) {
    const footerTakesRoom =
      (!notFull && footer.scrollExtent !== 0) || (notFull && input.footerStatus === LoadStatus.noMore);
    bottomExtra = footerTakesRoom ? 0 : footer.layoutExtent;
  }
  const topBoundary = min - limits.maxOverScrollExtent - topExtra;
  const bottomBoundary = max + limits.maxUnderScrollExtent + bottomExtra;
  if (input.activityKind === 'ballistic') {
    const top = limits.topHitBoundary;
    const bottom = limits.bottomHitBoundary;
    if (Number.isFinite(top) && value < -top && -top < pixels) return value + top;
    if (Number.isFinite(bottom) && pixels < bottom + max && bottom + max < value) return value - bottom - max;
  }
  if (Number.isFinite(limits.maxOverScrollExtent) && value < topBoundary && topBoundary < pixels)
    return value - topBoundary;
  if (Number.isFinite(limits.maxUnderScrollExtent) && pixels < bottomBoundary && bottomBoundary < value)
    return value - bottomBoundary;
  if (input.activityKind === 'drag') {
    if (Number.isFinite(limits.maxOverScrollExtent) && value < pixels && pixels <= topBoundary)
      return value - pixels;
    if (Number.isFinite(limits.maxUnderScrollExtent) && bottomBoundary <= pixels && pixels < value)
      return value - pixels;
  }
  return 0;
}

export interface RefreshPhysicsSettings {
  controller: PhysicsController;
  limits: OverScrollLimits;
  springDescription?: SpringDescription;
  dragSpeedRatio?: number;
  enableScrollWhenTwoLevel?: boolean;
  enableScrollWhenRefreshCompleted?: boolean;
  updateFlag?: number;
}

/** The scroll physics of the pull-to-refresh list, over the platform's physics. */
export class RefreshPhysics extends ScrollPhysics {
  readonly kind = 'refresh';
  readonly settings: Required<RefreshPhysicsSettings>;
  private cachedViewport: RefreshViewportProbe | undefined;

  constructor(settings: RefreshPhysicsSettings, parent?: ScrollPhysics) {
    super(parent);
    this.settings = {
      springDescription: REFRESH_SPRING,
      dragSpeedRatio: 1,
      enableScrollWhenTwoLevel: true,
      enableScrollWhenRefreshCompleted: false,
      updateFlag: 1,
      ...settings,
    };
  }

  applyTo(ancestor: ScrollPhysics | undefined): RefreshPhysics {
    return this.withAncestor(ancestor);
  }

  /** A new physics with the same settings over this one's parent chained with `ancestor`. */
  withAncestor(ancestor: ScrollPhysics | undefined): RefreshPhysics {
    return new RefreshPhysics(this.settings, this.buildParent(ancestor));
  }

  /** Update flag 0 reports this physics' own kind, any other value the bouncing kind. */
  get reportedKind(): string {
    return this.settings.updateFlag === 0 ? this.kind : new BouncingScrollPhysics().kind;
  }

  override get chainKinds(): string {
    return this.parent ? `${this.reportedKind}>${this.parent.chainKinds}` : this.reportedKind;
  }

  private viewport(): RefreshViewportProbe | undefined {
    this.cachedViewport ??= this.settings.controller.attachedViewport;
    return this.cachedViewport;
  }

  override acceptsUserOffset(): boolean {
    return !(this.parent instanceof NeverScrollableScrollPhysics);
  }

  override applyPhysicsToUserOffset(metrics: ScrollMetrics, offset: number): number {
    const viewport = this.viewport();
    if ((offset > 0 && !viewport?.header) || (offset < 0 && !viewport?.footer)) {
      return super.applyPhysicsToUserOffset(metrics, offset);
    }
    if (!isOutOfRange(metrics)) return super.applyPhysicsToUserOffset(metrics, offset);
    return dampOverPull(metrics, offset, this.settings.dragSpeedRatio);
  }

  override applyBoundaryConditions(position: PhysicsPosition, value: number): number {
    const viewport = this.viewport();
    return refreshBoundaryOverflow(
      {
        pixels: position.pixels,
        minScrollExtent: position.minScrollExtent,
        maxScrollExtent: position.maxScrollExtent,
        viewportDimension: position.viewportDimension,
        value,
        activityKind: position.activityKind,
        header: viewport?.header,
        footer: viewport?.footer,
        footerStatus: this.settings.controller.footerStatus,
        limits: this.settings.limits,
      },
      () => super.applyBoundaryConditions(position, value),
    );
  }

  override createBallisticSimulation(position: PhysicsPosition, velocity: number): Simulation | undefined {
    const viewport = this.viewport();
    const outOfRange = isOutOfRange(position);
    if (!outOfRange && ((velocity < 0 && !viewport?.header) || (velocity > 0 && !viewport?.footer))) {
      return super.createBallisticSimulation(position, velocity);
    }
    if (outOfRange) {
      return new BouncingScrollSimulation(
        this.settings.springDescription,
        position.pixels,
        velocity * 0.91,
        position.minScrollExtent,
        position.maxScrollExtent,
        position.tolerance,
      );
    }
    return super.createBallisticSimulation(position, velocity);
  }
}
