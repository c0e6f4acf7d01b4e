import type { RefreshController, RefresherHandle } from '../refresh_controller';
import { DragGesture } from './drag_gesture';
import type { FrameScheduler } from './frame_scheduler';
import type { IndicatorHost, RefreshIndicatorState } from './indicator_wrap';
import { DEFAULT_REFRESH_CONFIGURATION, type RefreshConfigurationData } from './refresh_configuration';
import { BOUNCING_LIMITS, CLAMPING_LIMITS, RefreshPhysics } from './refresh_physics';
import { RefreshViewport } from './refresh_viewport';
import {
  AlwaysScrollableScrollPhysics,
  NeverScrollableScrollPhysics,
  platformPhysics,
  type ScrollPhysics,
} from './scroll_physics';
import { ScrollPosition } from './scroll_position';

/** What the list view hands its state object at each build. */
export interface RefresherProps {
  controller: RefreshController;
  enablePullDown: boolean;
  enablePullUp: boolean;
  onRefresh?: (() => void) | undefined;
  onLoading?: (() => void) | undefined;
}

export interface RefresherStateOptions extends RefresherProps {
  scheduler: FrameScheduler;
  /** Bouncing (iOS) rules when true, clamping (Android) rules otherwise. */
  isIOS: boolean;
  configuration?: RefreshConfigurationData;
  devicePixelRatio?: number;
}

/**
 * The list's state object: owns the scroll position and the viewport, builds the physics from
 * `canDrag` and the platform, starts the initial refresh and carries statuses to a new controller.
 */
export class SmartRefresherState implements IndicatorHost, RefresherHandle {
  canDrag = true;
  mounted = false;
  physics: RefreshPhysics;
  readonly position: ScrollPosition;
  readonly viewport: RefreshViewport;
  readonly scheduler: FrameScheduler;
  readonly gesture: DragGesture;
  configuration: RefreshConfigurationData;
  headerIndicator: RefreshIndicatorState | undefined;
  private props: RefresherProps;
  private readonly iosRules: boolean;
  private mountGeneration = 0;
  /** Tells the view that the scrolling area was rebuilt (new physics). */
  onRebuild: (() => void) | undefined;

  constructor(options: RefresherStateOptions) {
    this.props = { ...options };
    this.scheduler = options.scheduler;
    this.iosRules = options.isIOS;
    this.configuration = options.configuration ?? DEFAULT_REFRESH_CONFIGURATION;
    this.physics = this.buildPhysics();
    this.position = new ScrollPosition(this.physics, this.scheduler, options.devicePixelRatio ?? 1);
    this.viewport = new RefreshViewport(this.position, this.scheduler);
    this.gesture = new DragGesture({
      position: this.position,
      canStart: () => this.canDrag && this.physics.acceptsUserOffset(),
      now: () => this.scheduler.now(),
    });
  }

  get controller(): RefreshController {
    return this.props.controller;
  }

  get enablePullDown(): boolean {
    return this.props.enablePullDown;
  }

  get enablePullUp(): boolean {
    return this.props.enablePullUp;
  }

  get onRefresh(): (() => void) | undefined {
    return this.props.onRefresh;
  }

  get onLoading(): (() => void) | undefined {
    return this.props.onLoading;
  }

  /** Whether the iOS rules (bouncing physics, iOS-style spinner) apply. */
  get isIOS(): boolean {
    return this.iosRules;
  }

  /** Bouncing rules give unbounded limits; the others 60, 0, 0, 0. */
  get limits() {
    return this.isIOS ? BOUNCING_LIMITS : CLAMPING_LIMITS;
  }

  private buildPhysics(): RefreshPhysics {
    const base: ScrollPhysics = (
      this.canDrag ? new AlwaysScrollableScrollPhysics() : new NeverScrollableScrollPhysics()
    ).applyTo(platformPhysics(this.isIOS));
    return new RefreshPhysics({
      controller: this.props.controller,
      limits: this.limits,
      springDescription: { mass: 2.2, stiffness: 150, damping: 16 },
      dragSpeedRatio: 1,
      enableScrollWhenTwoLevel: true,
      enableScrollWhenRefreshCompleted: false,
      updateFlag: 1,
    }).withAncestor(base);
  }

  mount(): void {
    this.mounted = true;
    const generation = ++this.mountGeneration;
    this.viewport.activate();
    this.controller.attachRefresher(this);
    if (this.controller.initialRefresh) {
      this.scheduler.addPostFrameCallback(() => {
        if (this.mounted && generation === this.mountGeneration) void this.controller.requestRefresh();
      });
    }
  }

  /** The view was rebuilt with new properties: a new controller takes over both statuses. */
  update(props: RefresherProps): void {
    const previous = this.props.controller;
    this.props = { ...props };
    if (props.controller !== previous) {
      previous.detach();
      previous.attachRefresher(undefined);
      props.controller.headerStatusNotifier.value = previous.headerStatus;
      props.controller.footerStatusNotifier.value = previous.footerStatus;
      props.controller.attachRefresher(this);
      // The indicators keep their position, so they would not attach the new controller to it.
      props.controller.onPositionUpdated(this.position);
      this.physics = this.buildPhysics();
      this.position.updatePhysics(this.physics);
    }
  }

  setCanDrag(canDrag: boolean): void {
    if (canDrag === this.canDrag) return;
    this.canDrag = canDrag;
    const next = this.buildPhysics();
    if (next.chainKinds !== this.physics.chainKinds) {
      this.physics = next;
      this.position.updatePhysics(next);
    }
    // Refusing drags ends the finger's hold or drag where it is.
    if (!canDrag) this.gesture.abort();
    this.onRebuild?.();
  }

  registerHeaderIndicator(indicator: RefreshIndicatorState | undefined): void {
    this.headerIndicator = indicator;
  }

  dispose(): void {
    this.mounted = false;
    this.gesture.abort();
    this.controller.detach();
    this.controller.attachRefresher(undefined);
    this.position.goIdle();
    this.viewport.dispose();
  }
}
