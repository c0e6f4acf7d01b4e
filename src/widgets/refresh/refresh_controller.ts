import { defaultFrameScheduler, type FrameScheduler } from './internals/frame_scheduler';
import type { PhysicsController, RefreshViewportProbe } from './internals/refresh_physics';
import type { ScrollPosition } from './internals/scroll_position';
import { StatusNotifier } from './internals/status_notifier';
import { LoadStatus, RefreshStatus } from './refresh_status';

/** What the controller needs of the list it drives (the list's state object). */
export interface RefresherHandle {
  readonly mounted: boolean;
  setCanDrag(canDrag: boolean): void;
  /** The page's pull-down callback. */
  readonly onRefresh: (() => void) | undefined;
  /** The header's state object, when the list has a header. */
  readonly headerIndicator: { floating: boolean; readonly height: number } | undefined;
}

/** Delay between the frame and the programmatic pull of `requestRefresh`. */
const REQUEST_REFRESH_DELAY_MS = 50;
/** Duration of the programmatic pull. */
const REQUEST_REFRESH_ANIMATION_MS = 200;

export interface RefreshControllerOptions {
  /** Start a refresh as soon as the list has been shown. */
  initialRefresh: boolean;
  /** The frame clock; the browser's unless a test passes its own. */
  scheduler?: FrameScheduler;
}

/** The controller of one paged list: holds the header and footer statuses. */
export class RefreshController implements PhysicsController {
  readonly headerStatusNotifier = new StatusNotifier<RefreshStatus>(RefreshStatus.idle);
  readonly footerStatusNotifier = new StatusNotifier<LoadStatus>(LoadStatus.idle);
  readonly initialRefresh: boolean;
  readonly scheduler: FrameScheduler;
  attachedPosition: ScrollPosition | undefined;
  private refresher: RefresherHandle | undefined;
  /**
   * A pull from code whose page request has left while its header still moves into sight; holds
   * an end of that request which came before the header showed "refreshing".
   */
  private pulling: { completion?: { resetFooterState?: boolean } } | undefined;
  /** Set while the header enters "refreshing" for a pull whose request is already under way. */
  private requestUnderWay = false;

  constructor(options: RefreshControllerOptions = { initialRefresh: false }) {
    this.initialRefresh = options.initialRefresh;
    this.scheduler = options.scheduler ?? defaultFrameScheduler();
  }

  get headerStatus(): RefreshStatus {
    return this.headerStatusNotifier.value;
  }

  get footerStatus(): LoadStatus {
    return this.footerStatusNotifier.value;
  }

  /** True while the header is refreshing, and while a pull from code brings it into sight. */
  get isRefresh(): boolean {
    return this.headerStatus === RefreshStatus.refreshing || this.pulling !== undefined;
  }

  /**
   * Whether the header, entering "refreshing", must call the page back: not when a pull from code
   * has sent the page's request already.
   */
  shouldCallOnRefresh(): boolean {
    return !this.requestUnderWay;
  }

  get attachedViewport(): RefreshViewportProbe | undefined {
    return this.attachedPosition?.viewport;
  }

  /** The list's state object binds itself here while it is mounted. */
  attachRefresher(refresher: RefresherHandle | undefined): void {
    this.refresher = refresher;
  }

  /**
   * Starts a refresh from code, as if the user had pulled the list: already complete at once, or
   * undefined when the list has no header or is not shown yet. The page's request leaves at once;
   * the header moves into sight meanwhile and shows "refreshing" once it is there.
   */
  requestRefresh(): Promise<void> | undefined {
    if (this.isRefresh) return Promise.resolve();
    if (!this.attachedPosition) return undefined;
    const refresher = this.refresher;
    const indicator = refresher?.headerIndicator;
    if (!refresher || !indicator) return undefined;
    indicator.floating = true;
    refresher.setCanDrag(false);
    const pulling: NonNullable<RefreshController['pulling']> = {};
    this.pulling = pulling;
    this.scheduler.addPostFrameCallback(() => {
      this.scheduler.delay(REQUEST_REFRESH_DELAY_MS, () => {
        const position = this.attachedPosition;
        if (!position) {
          this.endPulling(pulling);
          return;
        }
        // Pulled by the header's height, so that the header is in sight once it takes its room.
        const target = position.minScrollExtent - indicator.height - 0.0001;
        void position.animateTo(target, REQUEST_REFRESH_ANIMATION_MS).then(() => {
          if (refresher.mounted) refresher.setCanDrag(true);
          this.requestUnderWay = true;
          try {
            this.headerStatusNotifier.value = RefreshStatus.refreshing;
          } finally {
            this.requestUnderWay = false;
          }
          this.endPulling(pulling);
        });
      });
    });
    refresher.onRefresh?.();
    return Promise.resolve();
  }

  /** The pull is over: an end of its request that came early is applied now. */
  private endPulling(pulling: NonNullable<RefreshController['pulling']>): void {
    if (this.pulling !== pulling) return;
    this.pulling = undefined;
    if (pulling.completion) this.completeRefresh(pulling.completion);
  }

  /** Ends a refresh; with `resetFooterState` also lifts "no more data". */
  refreshCompleted(options: { resetFooterState?: boolean } = {}): void {
    if (this.pulling) {
      // The header is still on its way into sight: it shows "refreshing" first, then this end.
      this.pulling.completion = options;
      return;
    }
    this.completeRefresh(options);
  }

  private completeRefresh(options: { resetFooterState?: boolean }): void {
    this.headerStatusNotifier.value = RefreshStatus.completed;
    if (options.resetFooterState) this.resetNoData();
  }

  /** Ends a load; more pages may follow (after the current frame). */
  loadComplete(): void {
    this.scheduler.addPostFrameCallback(() => {
      this.footerStatusNotifier.value = LoadStatus.idle;
    });
  }

  /** Ends a load; no more pages (after the current frame). */
  loadNoData(): void {
    this.scheduler.addPostFrameCallback(() => {
      this.footerStatusNotifier.value = LoadStatus.noMore;
    });
  }

  /** Lifts "no more data" at once. */
  resetNoData(): void {
    if (this.footerStatus === LoadStatus.noMore) this.footerStatusNotifier.value = LoadStatus.idle;
  }

  /** Attaches the controller to the list's scroll position. */
  onPositionUpdated(position: ScrollPosition): void {
    this.attachedPosition?.isScrollingNotifier.removeListener(this.handleScrollEnd);
    this.attachedPosition = position;
    position.isScrollingNotifier.addListener(this.handleScrollEnd);
  }

  /** Removes the scroll-end listener; the position stays stored. */
  detach(): void {
    this.attachedPosition?.isScrollingNotifier.removeListener(this.handleScrollEnd);
  }

  /** A list that starts or stops scrolling beyond its extents is settled back into range. */
  private handleScrollEnd = (): void => {
    const position = this.attachedPosition;
    if (!position?.outOfRange) return;
    const kind = position.activityKind;
    if (kind === 'idle') position.goBallistic(0);
    else if (kind === 'ballistic') position.goBallistic(position.activityVelocity);
  };
}
