import { defaultFrameScheduler, type FrameScheduler } from './internals/frame_scheduler';
import type { PhysicsController, RefreshViewportProbe } from './internals/refresh_physics';
import type { ScrollPosition } from './internals/scroll_position';
import { StatusNotifier } from './internals/status_notifier';
import { LoadStatus, RefreshStatus } from './refresh_status';

/** What the controller needs of the list it drives (the list's state object). */
export interface RefresherHandle {
  readonly mounted: boolean;
  setCanDrag(canDrag: boolean): void;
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

  /** True exactly while the header is refreshing. */
  get isRefresh(): boolean {
    return this.headerStatus === RefreshStatus.refreshing;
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
   * undefined when the list has no header or is not shown yet.
   */
  requestRefresh(): Promise<void> | undefined {
    if (this.isRefresh) return Promise.resolve();
    if (!this.attachedPosition) return undefined;
    const refresher = this.refresher;
    const indicator = refresher?.headerIndicator;
    if (!refresher || !indicator) return undefined;
    indicator.floating = true;
    refresher.setCanDrag(false);
    this.scheduler.addPostFrameCallback(() => {
      this.scheduler.delay(REQUEST_REFRESH_DELAY_MS, () => {
        const position = this.attachedPosition;
        if (!position) return;
        // Pulled by the header's height, so that the header is in sight once it takes its room.
        const target = position.minScrollExtent - indicator.height - 0.0001;
        void position.animateTo(target, REQUEST_REFRESH_ANIMATION_MS).then(() => {
          if (refresher.mounted) refresher.setCanDrag(true);
          this.headerStatusNotifier.value = RefreshStatus.refreshing;
        });
      });
    });
    return Promise.resolve();
  }

  /** Ends a refresh; with `resetFooterState` also lifts "no more data". */
  refreshCompleted(options: { resetFooterState?: boolean } = {}): void {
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
