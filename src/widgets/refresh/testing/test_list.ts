import { LoadIndicatorState, RefreshIndicatorState } from '../internals/indicator_wrap';
import { SmartRefresherState } from '../internals/refresher_state';
import { RefreshController } from '../refresh_controller';
import { LoadStyle, RefreshStyle } from '../refresh_status';
import { FakeFrameScheduler } from './fake_frame_scheduler';

export interface TestListOptions {
  isIOS?: boolean;
  viewportHeight?: number;
  contentHeight?: number;
  enablePullDown?: boolean;
  enablePullUp?: boolean;
  initialRefresh?: boolean;
}

/**
 * A list without a DOM: the list's state object with a 60-high header and footer, a fake frame
 * clock, and a finger that drags it with real pointer steps.
 */
export function createTestList(options: TestListOptions = {}) {
  const scheduler = new FakeFrameScheduler();
  const controller = new RefreshController({ initialRefresh: options.initialRefresh ?? false, scheduler });
  const calls: string[] = [];
  const onRefresh = () => calls.push('refresh');
  const onLoading = () => calls.push('loading');
  const state = new SmartRefresherState({
    controller,
    scheduler,
    isIOS: options.isIOS ?? false,
    enablePullDown: options.enablePullDown ?? true,
    enablePullUp: options.enablePullUp ?? true,
    onRefresh,
    onLoading,
  });
  let headerBuilds = 0;
  let footerBuilds = 0;
  const header = new RefreshIndicatorState(
    { refreshStyle: RefreshStyle.Follow, height: 60, offset: 0, completeDurationMs: 600 },
    () => headerBuilds++,
  );
  const footer = new LoadIndicatorState(
    { loadStyle: LoadStyle.ShowAlways, height: 60, completeDurationMs: 300 },
    () => footerBuilds++,
  );
  state.viewport.setViewportHeight(options.viewportHeight ?? 600);
  state.viewport.setContentHeight(options.contentHeight ?? 2000);
  if (state.enablePullDown) header.mount(state);
  if (state.enablePullUp) footer.mount(state);
  state.mount();
  state.viewport.layoutNow();

  const position = state.position;
  let pointer = 1;

  /** Touches, drags by `distance` (positive pulls down) in `steps` moves a frame apart, and lets go. */
  async function drag(
    distance: number,
    { steps = 10, release = true }: { steps?: number; release?: boolean } = {},
  ) {
    const id = pointer++;
    let y = 300;
    state.gesture.down(id, 'touch', y);
    // Past the slop first: the drag starts there.
    y += Math.sign(distance) * 20;
    state.gesture.move(id, y);
    for (let i = 0; i < steps; i++) {
      await scheduler.elapse(scheduler.frameIntervalMs);
      y += distance / steps;
      state.gesture.move(id, y);
    }
    if (release) {
      // Hold still before letting go, so the release carries no fling.
      await scheduler.elapse(60);
      state.gesture.up(id);
    }
    return id;
  }

  /** A quick flick: `distance` within a few frames, released while moving. */
  async function fling(distance: number) {
    const id = pointer++;
    let y = 300;
    state.gesture.down(id, 'touch', y);
    y += Math.sign(distance) * 20;
    state.gesture.move(id, y);
    for (let i = 0; i < 4; i++) {
      await scheduler.elapse(scheduler.frameIntervalMs);
      y += distance / 4;
      state.gesture.move(id, y);
    }
    state.gesture.up(id);
  }

  /** Jumps the list to `pixels` as a finished user scroll would leave it, without arming a load. */
  function jumpTo(pixels: number) {
    position.jumpTo(pixels);
  }

  return {
    scheduler,
    controller,
    state,
    header,
    footer,
    position,
    calls,
    drag,
    fling,
    jumpTo,
    get headerBuilds() {
      return headerBuilds;
    },
    get footerBuilds() {
      return footerBuilds;
    },
  };
}
