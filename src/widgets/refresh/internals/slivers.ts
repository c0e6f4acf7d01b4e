// The layout elements of the list: the header before the content, the footer after it. The list
// lays them out along its scroll axis (vertical only). Distances are logical pixels; a "scroll
// coordinate" is measured from the start of the scrollable extent (where the header's room begins).
import { LoadStatus, RefreshStatus, RefreshStyle } from '../refresh_status';
import type { FooterExtents, HeaderExtents } from './refresh_physics';

/** The settings the header's state object hands to its layout element at each build. */
export interface HeaderElementConfig {
  /** The header status read from the list's controller. */
  status: RefreshStatus;
  refreshIndicatorLayoutExtent: number;
  floating: boolean;
  refreshStyle: RefreshStyle;
  paintOffsetY: number;
}

/** The header's layout object: keeps the header's room and the correction that goes with it. */
export class HeaderSliver implements HeaderExtents {
  refreshStyle: RefreshStyle;
  paintOffsetY: number;
  private extent: number;
  private layoutExtentFlag: boolean;
  private updateFlagValue = false;
  /** The layout extent for which a scroll offset correction has already been issued. */
  correctedLayoutExtent = 0;

  constructor(
    config: Omit<HeaderElementConfig, 'status'>,
    private readonly markNeedsLayout: () => void,
  ) {
    this.layoutExtentFlag = config.floating;
    this.paintOffsetY = 0;
    this.extent = config.refreshIndicatorLayoutExtent;
    this.refreshStyle = config.refreshStyle;
  }

  /** Applies a rebuild of the element, in the element's order. */
  update(config: HeaderElementConfig): void {
    this.refreshIndicatorLayoutExtent = config.refreshIndicatorLayoutExtent;
    this.hasLayoutExtent = config.floating;
    this.refreshStyle = config.refreshStyle;
    this.updateFlag = config.status === RefreshStatus.idle;
    this.paintOffsetY = 0;
  }

  get refreshIndicatorLayoutExtent(): number {
    return this.extent;
  }

  set refreshIndicatorLayoutExtent(value: number) {
    if (value === this.extent) return;
    this.extent = value;
    this.markNeedsLayout();
  }

  get hasLayoutExtent(): boolean {
    return this.layoutExtentFlag;
  }

  set hasLayoutExtent(value: boolean) {
    if (value === this.layoutExtentFlag) return;
    if (!value) this.updateFlagValue = true;
    this.layoutExtentFlag = value;
    this.markNeedsLayout();
  }

  get updateFlag(): boolean {
    return this.updateFlagValue;
  }

  set updateFlag(value: boolean) {
    this.updateFlagValue = value;
    this.markNeedsLayout();
  }

  /** Clears the flag once the layout has acted on it (no new layout needed for that). */
  consumeUpdateFlag(): void {
    this.updateFlagValue = false;
  }

  /** The room the header takes now. */
  get layoutExtent(): number {
    return (this.layoutExtentFlag ? 1 : 0) * this.extent;
  }
}

/** The settings the footer's state object hands to its layout element at each build. */
export interface FooterElementConfig {
  floating: boolean;
  mode: LoadStatus;
  layoutExtent: number;
  shouldFollowContent: boolean;
}

/** The footer's layout object. */
export class FooterSliver implements FooterExtents {
  mode: LoadStatus;
  shouldFollowContent: boolean;
  readonly hideWhenNotFull = false;
  hasLayoutExtent: boolean;
  layoutExtent: number;
  /** The scroll extent taken at the last layout. */
  scrollExtent = 0;

  constructor(
    config: FooterElementConfig,
    private readonly markNeedsLayout: () => void,
  ) {
    this.mode = config.mode;
    this.shouldFollowContent = config.shouldFollowContent;
    this.hasLayoutExtent = config.floating;
    this.layoutExtent = config.layoutExtent;
  }

  update(config: FooterElementConfig): void {
    const changed =
      config.mode !== this.mode ||
      config.floating !== this.hasLayoutExtent ||
      config.layoutExtent !== this.layoutExtent ||
      config.shouldFollowContent !== this.shouldFollowContent;
    this.mode = config.mode;
    this.hasLayoutExtent = config.floating;
    this.layoutExtent = config.layoutExtent;
    this.shouldFollowContent = config.shouldFollowContent;
    // The footer's content changes with its status, which lays it out again.
    if (changed) this.markNeedsLayout();
  }
}

/** A layout result of the header (the viewport's element protocol, vertical axis). */
export interface HeaderGeometry {
  scrollOffsetCorrection?: number;
  scrollExtent: number;
  paintOrigin: number;
  paintExtent: number;
  layoutExtent: number;
  maxPaintExtent: number;
  hitTestExtent: number;
  hasVisualOverflow: boolean;
  visible: boolean;
}

export const ZERO_HEADER_GEOMETRY: HeaderGeometry = {
  scrollExtent: 0,
  paintOrigin: 0,
  paintExtent: 0,
  layoutExtent: 0,
  maxPaintExtent: 0,
  hitTestExtent: 0,
  hasVisualOverflow: false,
  visible: false,
};

export interface HeaderLayoutInput {
  /** How far the header's start has scrolled past the viewport's leading edge (never negative). */
  scrollOffset: number;
  /** Negative while the list is pulled past its start. */
  overlap: number;
  remainingPaintExtent: number;
  /** The viewport's current scroll pixels. */
  pixels: number;
  /** The header content's height. */
  boxExtent: number;
}

/**
 * Lays out a `Follow` header: its trailing edge stays on the content's start. The first layout
 * after the header's room changed only issues the correction that keeps the content in place.
 */
export function layoutFollowHeader(sliver: HeaderSliver, input: HeaderLayoutInput): HeaderGeometry {
  const L = sliver.layoutExtent;
  if (L !== sliver.correctedLayoutExtent) {
    const correction = L - sliver.correctedLayoutExtent;
    sliver.correctedLayoutExtent = L;
    return { ...ZERO_HEADER_GEOMETRY, scrollOffsetCorrection: correction };
  }
  const active = input.overlap < 0 || L > 0;
  const overPull = -input.pixels;
  const B = input.boxExtent;
  if (!active) return ZERO_HEADER_GEOMETRY;
  const S = input.scrollOffset;
  const P = Math.min(Math.max(Math.max(B, L) - S, 0), input.remainingPaintExtent);
  return {
    scrollExtent: L,
    paintOrigin: -B - S + L,
    paintExtent: P,
    layoutExtent: Math.min(P, Math.max(L - S, 0)),
    maxPaintExtent: P,
    hitTestExtent: P,
    hasVisualOverflow: overPull < B,
    visible: P > 0,
  };
}

/** Whether the content (without the header's room) fills the viewport less the footer's extent. */
export function computeIfFull(
  precedingScrollExtent: number,
  headerScrollExtent: number,
  viewportExtent: number,
  footerLayoutExtent: number,
): boolean {
  return precedingScrollExtent - headerScrollExtent >= viewportExtent - footerLayoutExtent;
}

export interface FooterLayoutInput {
  /** The scroll extents of header and content together. */
  precedingScrollExtent: number;
  headerScrollExtent: number;
  viewportExtent: number;
}

export interface FooterGeometry {
  scrollExtent: number;
  /** Where the footer is painted, relative to its place after the content. */
  paintOrigin: number;
  full: boolean;
}

/**
 * Lays out the footer: after content that fills the viewport less its height it is an ordinary
 * row; after shorter content it takes no room and waits just past the viewport's trailing edge,
 * except while it follows the content (no more data), when it sits right after it.
 */
export function layoutFooter(sliver: FooterSliver, input: FooterLayoutInput): FooterGeometry {
  const full = computeIfFull(
    input.precedingScrollExtent,
    input.headerScrollExtent,
    input.viewportExtent,
    sliver.layoutExtent,
  );
  const holdsRoom = sliver.hasLayoutExtent && full;
  const scrollExtent = holdsRoom ? sliver.layoutExtent : 0;
  const follow = full || sliver.shouldFollowContent;
  // The list scrolls down only (never reversed), so the origin base matters not.
  const paintOrigin = follow ? 0 : Math.max(input.viewportExtent - input.precedingScrollExtent, 0);
  return { scrollExtent, paintOrigin, full };
}
