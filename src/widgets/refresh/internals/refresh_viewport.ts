/*
 * Size changes, attached or detached slivers, new elements and scroll notifications all funnel
 * into one pending layout callback, so several changes before it runs cost one layout. That layout
 * measures the header first, since the content starts where its extent ends, then the footer, and
 * then hands the resulting range to the scroll position. Painting comes last and writes only the
 * styles that differ from the previous paint. Scroll pixels are owned by the position, and the
 * physics read the attached header and footer back from this object.
 */
import type { FrameScheduler } from './frame_scheduler';
import type { RefreshViewportProbe } from './refresh_physics';
import type { ScrollPosition } from './scroll_position';
import { FooterSliver, HeaderSliver, layoutFollowHeader, layoutFooter } from './slivers';

/** The DOM of one list: a clipping viewport, a track moved by transform, and the three parts in it. */
export interface ViewportElements {
  track?: HTMLElement | null;
  header?: HTMLElement | null;
  content?: HTMLElement | null;
  footer?: HTMLElement | null;
}

/**
 * Offsets in pixels. The parts are placed relative to the track, so scrolling alone changes only
 * `track`.
 */
interface Placement {
  track: number;
  headerTop: number;
  headerVisible: boolean;
  contentTop: number;
  footerTop: number;
}

/**
 * Bounds the header passes of one layout, so a header that keeps asking for corrections cannot
 * loop forever.
 */
const MAX_CORRECTION_PASSES = 4;

/**
 * Lays out header, content and footer along the scroll axis in scroll coordinates (0 = where the
 * header's room begins), tells the position its extents, and moves the DOM with transforms only:
 * the track by the scroll pixels each frame, the parts when their places change.
 */
export class RefreshViewport implements RefreshViewportProbe {
  header: HeaderSliver | undefined;
  footer: FooterSliver | undefined;
  viewportHeight = 0;
  contentHeight = 0;
  /** The header content's height (its box extent). */
  headerBoxExtent = 0;
  private elements: ViewportElements = {};
  private layoutId: number | undefined;
  /**
   * What the last paint wrote; an absent key makes the next paint write that style again.
   */
  private painted: Partial<Placement> = {};
  private contentTop = 0;
  private footerTop = 0;
  private headerVisible = false;

  constructor(
    private readonly position: ScrollPosition,
    private readonly scheduler: FrameScheduler,
  ) {
    // The physics get this live object, so a sliver attached later is seen even through a
    // reference they have cached.
    position.viewport = this;
  }

  /** Starts following the position (the list was mounted). */
  activate(): void {
    // Removing first keeps a single registration when this is called twice.
    this.position.removeListener(this.markNeedsPaint);
    this.position.addListener(this.markNeedsPaint);
    this.markNeedsLayout();
  }

  attachHeader(sliver: HeaderSliver, boxExtent: number): void {
    this.header = sliver;
    this.headerBoxExtent = boxExtent;
    this.markNeedsLayout();
  }

  detachHeader(sliver: HeaderSliver): void {
    // A late detach from a replaced header must not remove its successor.
    if (this.header !== sliver) return;
    this.header = undefined;
    this.markNeedsLayout();
  }

  attachFooter(sliver: FooterSliver): void {
    this.footer = sliver;
    this.markNeedsLayout();
  }

  detachFooter(sliver: FooterSliver): void {
    if (this.footer !== sliver) return;
    this.footer = undefined;
    this.markNeedsLayout();
  }

  setElements(elements: ViewportElements): void {
    // Omitted keys keep their element, while an explicit null drops it. Clearing `painted`
    // afterwards makes a new element receive its styles even if the places did not change.
    this.elements = { ...this.elements, ...elements };
    this.painted = {};
    this.markNeedsLayout();
  }

  setViewportHeight(height: number): void {
    if (height === this.viewportHeight) return;
    this.viewportHeight = height;
    this.markNeedsLayout();
  }

  setContentHeight(height: number): void {
    if (height === this.contentHeight) return;
    this.contentHeight = height;
    this.markNeedsLayout();
  }

  markNeedsLayout = (): void => {
    this.layoutId ??= this.scheduler.scheduleLayout(this.runScheduledLayout);
  };

  private markNeedsPaint = (): void => {
    // A transform update alone would not do, because the header's geometry depends on the scroll
    // pixels.
    this.markNeedsLayout();
  };

  private runScheduledLayout = (): void => {
    // Cleared before the layout, so a change raised while it runs can schedule another one.
    this.layoutId = undefined;
    this.layout();
  };

  /** Lays out and paints now (the mount and size observations do this at once). */
  layoutNow(): void {
    // The pending callback would only repeat the work done here.
    if (this.layoutId !== undefined) this.scheduler.cancelLayout(this.layoutId);
    this.layoutId = undefined;
    this.layout();
  }

  private layout(): void {
    const position = this.position;
    let headerExtent = 0;
    for (let pass = 0; pass < MAX_CORRECTION_PASSES; pass++) {
      const header = this.header;
      if (!header) break;
      if (header.updateFlag) {
        // The running activity reacts before the header is measured, and the flag is then consumed
        // so that it does so once per change.
        position.applyNewDimensions();
        header.consumeUpdateFlag();
      }
      // The pixels are split by sign: at -40 the offset is 0 and the overlap -40, at 25 they are
      // 25 and 0.
      const geometry = layoutFollowHeader(header, {
        scrollOffset: Math.max(0, position.pixels),
        overlap: Math.min(0, position.pixels),
        remainingPaintExtent: this.viewportHeight,
        pixels: position.pixels,
        boxExtent: this.headerBoxExtent,
      });
      if (geometry.scrollOffsetCorrection !== undefined) {
        // The shift notifies no listener, so the header is measured again here with the corrected
        // pixels. The position remembers it and lets its activity react in
        // `applyContentDimensions`, even if the extents stay the same.
        position.correctBy(geometry.scrollOffsetCorrection);
        continue;
      }
      headerExtent = geometry.scrollExtent;
      this.headerVisible = geometry.visible;
      break;
    }
    const preceding = headerExtent + this.contentHeight;
    let footerExtent = 0;
    if (this.footer) {
      const footer = layoutFooter(this.footer, {
        precedingScrollExtent: preceding,
        headerScrollExtent: headerExtent,
        viewportExtent: this.viewportHeight,
      });
      footerExtent = footer.scrollExtent;
      // Stored before the position takes its extents, because the boundary rules read it to decide
      // whether the footer already takes room in the range.
      this.footer.scrollExtent = footerExtent;
      this.footerTop = preceding + footer.paintOrigin;
    }
    this.contentTop = headerExtent;
    // With a header extent of 60, content 1000, footer 50 and viewport 600 the range ends at 510;
    // a list shorter than its viewport gets 0.
    const max = Math.max(0, preceding + footerExtent - this.viewportHeight);
    position.applyContentDimensions(0, max, this.viewportHeight);
    this.paint();
  }

  private paint(): void {
    const { track, header, content, footer } = this.elements;
    const place: Placement = {
      track: -this.position.pixels,
      headerTop: this.contentTop - this.headerBoxExtent,
      headerVisible: this.headerVisible || this.position.pixels < 0,
      contentTop: this.contentTop,
      footerTop: this.footerTop,
    };
    const last = this.painted;
    if (track && last.track !== place.track) track.style.transform = `translate3d(0, ${place.track}px, 0)`;
    if (header && last.headerTop !== place.headerTop)
      header.style.transform = `translate3d(0, ${place.headerTop}px, 0)`;
    if (header && last.headerVisible !== place.headerVisible)
      header.style.visibility = place.headerVisible ? 'visible' : 'hidden';
    if (content && last.contentTop !== place.contentTop)
      content.style.transform = place.contentTop === 0 ? '' : `translate3d(0, ${place.contentTop}px, 0)`;
    if (footer && last.footerTop !== place.footerTop)
      footer.style.transform = `translate3d(0, ${place.footerTop}px, 0)`;
    // Recorded even for parts without an element, which is why `setElements` has to reset it.
    this.painted = place;
  }

  /** Where each part sits now, in scroll coordinates (for tests and the harness). */
  get placement(): Readonly<Placement> {
    // Combines the live pixels with the offsets of the last layout, so it can run ahead of the DOM
    // while a layout is pending.
    return {
      track: -this.position.pixels,
      headerTop: this.contentTop - this.headerBoxExtent,
      headerVisible: this.headerVisible || this.position.pixels < 0,
      contentTop: this.contentTop,
      footerTop: this.footerTop,
    };
  }

  dispose(): void {
    if (this.layoutId !== undefined) this.scheduler.cancelLayout(this.layoutId);
    this.layoutId = undefined;
    this.position.removeListener(this.markNeedsPaint);
  }
}
