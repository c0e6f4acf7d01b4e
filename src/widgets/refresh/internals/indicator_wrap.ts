// The behaviour of the header and the footer: they watch the scroll position and the
// controller's statuses, turn pulls, releases and scroll ends into status changes, call the
// page back, and hold themselves open while the page's request runs.
import type { RefreshController } from '../refresh_controller';
import { LoadStatus, LoadStyle, RefreshStatus, RefreshStyle } from '../refresh_status';
import type { FrameScheduler } from './frame_scheduler';
import type { RefreshConfigurationData } from './refresh_configuration';
import type { RefreshViewport } from './refresh_viewport';
import type { ScrollPosition } from './scroll_position';
import { FooterSliver, HeaderSliver } from './slivers';
import type { StatusNotifier } from './status_notifier';

/** What the indicators need of the list around them (the list's state object and its view). */
export interface IndicatorHost {
  readonly controller: RefreshController;
  readonly configuration: RefreshConfigurationData;
  readonly enablePullDown: boolean;
  readonly onRefresh: (() => void) | undefined;
  readonly onLoading: (() => void) | undefined;
  readonly position: ScrollPosition;
  readonly viewport: RefreshViewport;
  readonly scheduler: FrameScheduler;
  setCanDrag(canDrag: boolean): void;
  registerHeaderIndicator(indicator: RefreshIndicatorState | undefined): void;
}

/** Hooks of the header; the defaults are what every header of the app uses. */
export interface RefreshProcessor {
  readyToRefresh(): Promise<void>;
  endRefresh(): Promise<void>;
  resetValue(): void;
  onModeChange(mode: RefreshStatus): void;
}

/** Hooks of the footer. */
export interface LoadingProcessor {
  readyToLoad(): Promise<void>;
  endLoading(): Promise<void>;
}

export interface RefreshIndicatorOptions {
  refreshStyle: RefreshStyle;
  height: number;
  offset: number;
  /** How long `completed` is shown before the header closes. */
  completeDurationMs: number;
}

export interface LoadIndicatorOptions {
  loadStyle: LoadStyle;
  height: number;
  /** How long the footer stays open after a load ends. */
  completeDurationMs: number;
}

function wait(scheduler: FrameScheduler, ms: number): Promise<void> {
  return new Promise((resolve) => scheduler.delay(ms, resolve));
}

/** What header and footer share: the bound status holder and scroll position. */
abstract class IndicatorStateBase<S extends string> {
  /** Held open: a refresh or a load cycle is under way. Writing it does not rebuild. */
  floating = false;
  mounted = false;
  protected host: IndicatorHost | undefined;
  protected holder: StatusNotifier<S> | undefined;
  protected position: ScrollPosition | undefined;

  constructor(private readonly rebuild: () => void) {}

  protected abstract holderOf(controller: RefreshController): StatusNotifier<S>;
  protected abstract handleModeChange: () => void;
  protected abstract handleOffsetChange: () => void;
  protected abstract pushLayout(): void;

  get mode(): S | undefined {
    return this.holder?.value;
  }

  set mode(value: S | undefined) {
    if (this.holder && value !== undefined) this.holder.value = value;
  }

  get activity(): ScrollPosition['activityKind'] | undefined {
    return this.position?.activityKind;
  }

  /** Rebuilds the view (and its layout element) while mounted. */
  update(): void {
    if (!this.mounted) return;
    this.pushLayout();
    this.rebuild();
  }

  /** Binds to the list's controller and position (again on each view update). */
  bind(host: IndicatorHost): void {
    this.host = host;
    const holder = this.holderOf(host.controller);
    if (holder !== this.holder) {
      this.holder?.removeListener(this.handleModeChange);
      this.holder = holder;
      holder.addListener(this.handleModeChange);
      this.onHolderBound();
    }
    const position = host.position;
    if (position !== this.position) {
      this.position?.removeListener(this.handleOffsetChange);
      this.movePositionListeners(this.position, position);
      host.controller.onPositionUpdated(position);
      this.position = position;
      position.addListener(this.handleOffsetChange);
    }
  }

  protected onHolderBound(): void {}
  protected movePositionListeners(_from: ScrollPosition | undefined, _to: ScrollPosition): void {}

  protected unbind(): void {
    this.holder?.removeListener(this.handleModeChange);
    this.position?.removeListener(this.handleOffsetChange);
    this.holder = undefined;
    this.position = undefined;
  }
}

/** The header's state object. */
export class RefreshIndicatorState extends IndicatorStateBase<RefreshStatus> implements RefreshProcessor {
  private sliver: HeaderSliver | undefined;
  private readonly hooks: Partial<RefreshProcessor>;
  /** Counts the times "completed" was entered: only the latest one's delay may close the header. */
  private completions = 0;

  constructor(
    readonly options: RefreshIndicatorOptions,
    rebuild: () => void,
    hooks: Partial<RefreshProcessor> = {},
  ) {
    super(rebuild);
    this.hooks = hooks;
  }

  get height(): number {
    return this.options.height;
  }

  protected holderOf(controller: RefreshController): StatusNotifier<RefreshStatus> {
    return controller.headerStatusNotifier;
  }

  /** The header joins the list: its status starts at idle, then it binds. */
  mount(host: IndicatorHost): void {
    host.controller.headerStatusNotifier.value = RefreshStatus.idle;
    this.mounted = true;
    this.floating = false;
    this.sliver = new HeaderSliver(
      {
        refreshIndicatorLayoutExtent: this.options.height,
        floating: false,
        refreshStyle: this.options.refreshStyle,
        paintOffsetY: 0,
      },
      host.viewport.markNeedsLayout,
    );
    host.viewport.attachHeader(this.sliver, this.options.height);
    host.registerHeaderIndicator(this);
    this.bind(host);
  }

  dispose(): void {
    const host = this.host;
    if (host && this.sliver) host.viewport.detachHeader(this.sliver);
    host?.registerHeaderIndicator(undefined);
    this.unbind();
    this.mounted = false;
  }

  protected pushLayout(): void {
    if (!this.sliver || !this.host) return;
    this.sliver.update({
      status: this.host.controller.headerStatus,
      refreshIndicatorLayoutExtent: this.options.height,
      floating: this.floating,
      refreshStyle: this.options.refreshStyle,
      paintOffsetY: 0,
    });
  }

  readyToRefresh(): Promise<void> {
    return this.hooks.readyToRefresh?.() ?? Promise.resolve();
  }

  endRefresh(): Promise<void> {
    return this.hooks.endRefresh?.() ?? wait(this.host!.scheduler, this.options.completeDurationMs);
  }

  resetValue(): void {
    this.hooks.resetValue?.();
  }

  onModeChange(mode: RefreshStatus): void {
    this.hooks.onModeChange?.(mode);
  }

  protected handleOffsetChange = (): void => {
    const host = this.host;
    const position = this.position;
    if (!this.mounted || !host || !position) return;
    const offset = (this.floating ? this.options.height : 0) - position.pixels;
    if (offset < 0 || this.floating) return;
    if (offset === 0) {
      this.mode = RefreshStatus.idle;
      return;
    }
    const activity = position.activityKind;
    if ((activity === 'drag' || activity === 'driven') && host.enablePullDown) {
      this.mode =
        offset >= host.configuration.headerTriggerDistance ? RefreshStatus.canRefresh : RefreshStatus.idle;
    } else if (activity === 'ballistic' && this.mode === RefreshStatus.canRefresh) {
      this.floating = true;
      this.update();
      void this.readyToRefresh().then(() => {
        if (this.mounted) this.mode = RefreshStatus.refreshing;
      });
    }
  };

  protected handleModeChange = (): void => {
    const host = this.host;
    const mode = this.mode;
    if (!this.mounted || !host || mode === undefined) return;
    this.update();
    if (mode === RefreshStatus.idle || mode === RefreshStatus.canRefresh) {
      this.floating = false;
      this.resetValue();
      if (mode === RefreshStatus.idle) host.setCanDrag(true);
    } else if (mode === RefreshStatus.completed) {
      const completion = ++this.completions;
      void this.endRefresh().then(() => {
        // A refresh started while "completed" showed owns the header now, and its own completion
        // holds for its full delay: this end is stale.
        if (!this.mounted || this.mode !== RefreshStatus.completed || completion !== this.completions) return;
        this.floating = false;
        host.setCanDrag(false);
        this.update();
        host.scheduler.addPostFrameCallback(() => {
          if (!this.mounted || !this.position) return;
          // Spring back while part of the header is still in sight; idle follows at offset 0.
          if (this.position.pixels < 0) this.position.goBallistic(0);
          else this.mode = RefreshStatus.idle;
        });
      });
    } else if (mode === RefreshStatus.refreshing) {
      if (!this.floating) {
        this.floating = true;
        void this.readyToRefresh();
      }
      if (host.controller.shouldCallOnRefresh()) host.onRefresh?.();
    }
    this.onModeChange(mode);
  };
}

/** The footer's state object. */
export class LoadIndicatorState extends IndicatorStateBase<LoadStatus> implements LoadingProcessor {
  /** The footer's content was last laid out with no height. */
  footerHidden = false;
  /** A drag or a driven scroll has started since the last load cycle began. */
  loadArmed = false;
  previousMode: LoadStatus | undefined;
  private sliver: FooterSliver | undefined;
  private readonly hooks: Partial<LoadingProcessor>;

  constructor(
    readonly options: LoadIndicatorOptions,
    rebuild: () => void,
    hooks: Partial<LoadingProcessor> = {},
  ) {
    super(rebuild);
    this.hooks = hooks;
  }

  protected holderOf(controller: RefreshController): StatusNotifier<LoadStatus> {
    return controller.footerStatusNotifier;
  }

  protected override onHolderBound(): void {
    this.previousMode = this.mode;
  }

  mount(host: IndicatorHost): void {
    this.mounted = true;
    this.floating = false;
    this.loadArmed = false;
    this.sliver = new FooterSliver(
      this.layoutConfig(host.controller.footerStatus),
      host.viewport.markNeedsLayout,
    );
    host.viewport.attachFooter(this.sliver);
    this.bind(host);
  }

  dispose(): void {
    this.position?.isScrollingNotifier.removeListener(this.handleScrollEnd);
    if (this.host && this.sliver) this.host.viewport.detachFooter(this.sliver);
    this.unbind();
    this.mounted = false;
  }

  protected override movePositionListeners(from: ScrollPosition | undefined, to: ScrollPosition): void {
    from?.isScrollingNotifier.removeListener(this.handleScrollEnd);
    to.isScrollingNotifier.addListener(this.handleScrollEnd);
  }

  private layoutConfig(mode: LoadStatus) {
    return {
      // Shown always: the footer keeps its room after the content.
      floating: this.options.loadStyle === LoadStyle.ShowAlways,
      mode,
      layoutExtent: this.options.height,
      shouldFollowContent: mode === LoadStatus.noMore,
    };
  }

  protected pushLayout(): void {
    if (!this.sliver || !this.host) return;
    this.sliver.update(this.layoutConfig(this.host.controller.footerStatus));
  }

  readyToLoad(): Promise<void> {
    return this.hooks.readyToLoad?.() ?? Promise.resolve();
  }

  endLoading(): Promise<void> {
    return this.hooks.endLoading?.() ?? wait(this.host!.scheduler, this.options.completeDurationMs);
  }

  /** Within the trigger distance of the end, after a fresh drag, not at the start, not finished. */
  private passesLoadTest(): boolean {
    const host = this.host;
    const position = this.position;
    if (!host || !position) return false;
    const mode = this.mode;
    return (
      position.maxScrollExtent - position.pixels <= host.configuration.footerTriggerDistance &&
      position.extentBefore > 2 &&
      this.loadArmed &&
      mode !== LoadStatus.noMore &&
      (position.userScrollDirection !== 'forward' || mode === LoadStatus.canLoading)
    );
  }

  protected handleOffsetChange = (): void => {
    if (this.footerHidden || !this.mounted || !this.position) return;
    if (this.mode === LoadStatus.loading || this.floating) return;
    const activity = this.position.activityKind;
    if (activity === 'drag') {
      if (this.passesLoadTest()) this.mode = LoadStatus.canLoading;
      else this.mode = this.previousMode;
    } else if (activity === 'ballistic') {
      if (this.passesLoadTest()) this.enterLoading();
    }
  };

  private handleScrollEnd = (): void => {
    const position = this.position;
    if (!position || !this.mounted) return;
    const activity = position.activityKind;
    if (position.isScrollingNotifier.value) {
      if (activity === 'drag' || activity === 'driven') this.loadArmed = true;
      return;
    }
    if (this.footerHidden || this.mode === LoadStatus.loading || this.mode === LoadStatus.noMore) return;
    if (this.passesLoadTest() && activity === 'idle') this.enterLoading();
  };

  /** Begins a load cycle: held open, disarmed, then `loading`. */
  enterLoading(): void {
    this.floating = true;
    this.update();
    this.loadArmed = false;
    void this.readyToLoad().then(() => {
      if (this.mounted) this.mode = LoadStatus.loading;
    });
  }

  /** Ends a load cycle once the footer has stayed open its completion delay. */
  finishLoading(): void {
    if (!this.floating) return;
    void this.endLoading().then(() => {
      if (!this.mounted || !this.host) return;
      this.host.scheduler.addPostFrameCallback(() => {
        if (this.mounted && this.position?.outOfRange) this.position.goBallistic(0);
      });
      this.floating = false;
      this.update();
    });
  }

  protected handleModeChange = (): void => {
    const host = this.host;
    const position = this.position;
    const mode = this.mode;
    if (!this.mounted || this.footerHidden || !host || !position || mode === undefined) return;
    this.update();
    if (mode === LoadStatus.idle || mode === LoadStatus.noMore) {
      if (position.activityVelocity < 0 && this.previousMode === LoadStatus.loading && !position.outOfRange) {
        // The list moves back towards its start as the new page arrives: stop it where it is.
        position.goIdle();
      }
      this.finishLoading();
    }
    if (mode === LoadStatus.loading) {
      if (!this.floating) this.enterLoading();
      host.onLoading?.();
    } else if (position.activityKind !== 'drag') {
      this.loadArmed = false;
    }
    this.previousMode = mode;
  };
}
