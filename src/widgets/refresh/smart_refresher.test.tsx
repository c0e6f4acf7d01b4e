/*
 * Renders the pull-to-refresh list into a test DOM and checks what a user sees and touches: header
 * and footer texts, icons, callbacks and row taps. The first group gives the controller a
 * hand-driven frame clock, so a test moves time on itself and then reads the DOM. The second group
 * passes no scheduler and fakes the timers instead, to measure in small steps how long the
 * completed text stays. In both, a refresh stays open until the test calls `refreshCompleted`.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { listLoadFooter, listRefreshHeader } from './list_indicators';
import { ClassicFooter, ClassicHeader, RefreshController, SmartRefresher } from './smart_refresher';
import { FakeFrameScheduler } from './testing/fake_frame_scheduler';
import { RefreshStatus } from './refresh_status';

const headerTexts = {
  releaseText: '释放刷新',
  idleText: '下拉刷新',
  refreshingText: '正在刷新',
  completeText: '刷新完成',
};
const footerTexts = {
  idleText: '上拉加载',
  loadingText: '加载中',
  noDataText: '没有更多数据',
  canLoadingText: '释放加载更多',
};

/**
 * The scheduler goes to the controller alone; the list takes it from there, so both run on one
 * fake clock. Neither callback ends the refresh or load it is told of. `withTexts` changes the
 * header's texts, not the footer's.
 */
function renderList({
  initialRefresh = true,
  withFooter = true,
  withTexts = true,
  isIOS = false,
  strict = false,
} = {}) {
  const scheduler = new FakeFrameScheduler();
  const controller = new RefreshController({ initialRefresh, scheduler });
  const onRefresh = vi.fn();
  const onLoading = vi.fn();
  const onRowTap = vi.fn();
  const list = (
    <SmartRefresher
      controller={controller}
      enablePullDown
      enablePullUp
      isIOS={isIOS}
      header={<ClassicHeader {...(withTexts ? headerTexts : {})} textStyle={{ color: '#333333' }} />}
      footer={withFooter ? <ClassicFooter {...footerTexts} textStyle={{ color: '#333333' }} /> : undefined}
      onRefresh={onRefresh}
      onLoading={onLoading}
      child={
        <ul>
          {Array.from({ length: 3 }, (_, i) => (
            <li key={i}>
              <button type="button" onClick={onRowTap}>
                row {i}
              </button>
            </li>
          ))}
        </ul>
      }
    />
  );
  render(strict ? <StrictMode>{list}</StrictMode> : list);
  const run = (step: () => Promise<void>) => act(step);
  return { scheduler, controller, onRefresh, onLoading, onRowTap, run };
}

const header = () => document.querySelector<HTMLElement>('.fliq-refresh-header')!;
const footer = () => document.querySelector<HTMLElement>('.fliq-refresh-footer')!;

describe('SmartRefresher', () => {
  it('refreshes once after it is first shown, shows "刷新完成" for 600 ms, then "下拉刷新" again', async () => {
    const list = renderList();
    expect(header()).toHaveTextContent('下拉刷新');
    expect(screen.getByText('row 2')).toBeInTheDocument();
    await list.run(() => list.scheduler.elapse(400));
    expect(list.onRefresh).toHaveBeenCalledTimes(1);
    expect(header()).toHaveTextContent('正在刷新');
    expect(header().querySelector('[data-kind="material"]')).not.toBeNull();
    act(() => list.controller.refreshCompleted());
    expect(header()).toHaveTextContent('刷新完成');
    // Ends 10 ms short of the 600 ms hold, so a header released early fails here.
    await list.run(() => list.scheduler.elapse(590));
    expect(header()).toHaveTextContent('刷新完成');
    await list.run(() => list.scheduler.settle());
    expect(header()).toHaveTextContent('下拉刷新');
    expect(list.onRefresh).toHaveBeenCalledTimes(1);
  });

  describe('a finger that pulled to refresh, then taps a row', () => {
    const viewport = () => document.querySelector<HTMLElement>('.fliq-refresher')!;
    const touch = { pointerId: 1, pointerType: 'touch' } as const;

    /** A touch pull of 200 that lifts without a click, as a moved finger does. */
    async function pullByFinger(list: ReturnType<typeof renderList>) {
      // Ten moves of 20, from 100 to 300, each followed by a 16 ms frame, so that the list sees a
      // drag spread over time rather than one jump.
      fireEvent.pointerDown(viewport(), { ...touch, clientY: 100 });
      for (let y = 120; y <= 300; y += 20) {
        fireEvent.pointerMove(viewport(), { ...touch, clientY: y });
        await list.run(() => list.scheduler.elapse(16));
      }
      await list.run(() => list.scheduler.elapse(60));
      fireEvent.pointerUp(viewport(), touch);
      await list.run(() => list.scheduler.elapse(400));
      expect(list.onRefresh).toHaveBeenCalledTimes(1);
    }

    // Each case gives the step taken after completion that sets the header moving again, so that
    // the tap lands during that motion. 610 ms is just past the 600 ms hold.
    it.each([
      [
        'as "刷新完成" ends and the header springs back',
        (list: ReturnType<typeof renderList>) => list.run(() => list.scheduler.elapse(610)),
      ],
      [
        'while the list pulls itself again from code',
        (list: ReturnType<typeof renderList>) => {
          // Not waited for: the tap has to come while this pull is under way, and the clock stands
          // still meanwhile.
          void list.controller.requestRefresh();
          return Promise.resolve();
        },
      ],
    ])('%s reaches the row', async (_name, then) => {
      const list = renderList({ initialRefresh: false });
      await pullByFinger(list);
      act(() => list.controller.refreshCompleted());
      await then(list);
      await list.run(() => list.scheduler.frame());
      const row = screen.getByText('row 1');
      fireEvent.pointerDown(row, { ...touch, pointerId: 2, clientY: 150 });
      fireEvent.pointerUp(row, { ...touch, pointerId: 2, clientY: 150 });
      // `fireEvent` sends just the event named, so the click a browser would add is sent by hand.
      // If the list still swallowed a click on account of the first finger, the count would stay
      // at 0.
      fireEvent.click(row);
      expect(list.onRowTap).toHaveBeenCalledTimes(1);
    });
  });

  // Strict mode runs the mount effect, its cleanup and the effect again on the same state object,
  // so `mount`, `dispose`, `mount` must lead to one refresh, neither none nor two. Nothing
  // completes it, so the header still says refreshing once the clock has settled.
  it('refreshes once on first show also when its effects run twice (strict mode)', async () => {
    const list = renderList({ strict: true });
    await list.run(() => list.scheduler.settle());
    expect(list.onRefresh).toHaveBeenCalledTimes(1);
    expect(header()).toHaveTextContent('正在刷新');
  });

  it('shows the footer texts for each status, "没有更多数据" without an icon', async () => {
    const list = renderList({ initialRefresh: false });
    expect(footer()).toHaveTextContent('上拉加载');
    expect(footer().querySelector('svg')).not.toBeNull();
    act(() => list.controller.loadNoData());
    // `loadNoData` takes effect after a frame, so one has to run before the footer is read.
    await list.run(() => list.scheduler.frame());
    expect(footer()).toHaveTextContent('没有更多数据');
    expect(footer().querySelector('svg')).toBeNull();
    act(() => list.controller.resetNoData());
    expect(footer()).toHaveTextContent('上拉加载');
  });

  it('without texts shows the built-in English ones, and the fallback footer when none is given', async () => {
    const list = renderList({ withFooter: false, withTexts: false, isIOS: true });
    expect(header()).toHaveTextContent('Pull down Refresh');
    expect(footer()).toHaveTextContent('Pull up Load more');
    await list.run(() => list.scheduler.elapse(400));
    expect(header()).toHaveTextContent('Refreshing\u2026');
    // No refreshing icon given: the 25 x 25 platform spinner, iOS-style here.
    expect(header().querySelector('[data-kind="cupertino"]')).not.toBeNull();
  });
});

describe("the lists' header on the browser clock", () => {
  const HOLD_MS = 600;
  const STEP_MS = 5;
  // The transform of a header at rest in its room. It is compared as exact text, so writing the
  // same position differently would end the measured hold at 0 ms.
  const heldRoom = 'translate3d(0, 0px, 0)';

  beforeEach(() => {
    vi.useFakeTimers();
  });

  afterEach(async () => {
    // The shared browser clock must have no frame pending when the real timers come back.
    cleanup();
    await act(() => vi.advanceTimersByTimeAsync(1000));
    vi.useRealTimers();
  });

  /** A list with the header every list page shows, on the browser's clock. */
  function renderAppList() {
    // No scheduler is passed, so the controller brings its own clock. The empty `onRefresh` leaves
    // the refresh open until a test ends it.
    const controller = new RefreshController({ initialRefresh: true });
    render(
      <SmartRefresher
        controller={controller}
        enablePullDown
        enablePullUp
        header={listRefreshHeader}
        footer={listLoadFooter}
        onRefresh={() => undefined}
      >
        <div>rows</div>
      </SmartRefresher>,
    );
    return controller;
  }

  const elapse = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

  async function untilRefreshing(controller: RefreshController) {
    for (let waited = 0; controller.headerStatus !== RefreshStatus.refreshing; waited += STEP_MS) {
      if (waited > 2000) throw new Error('the header never started refreshing');
      await elapse(STEP_MS);
    }
    // The answer takes a moment: the header has settled into its room.
    await elapse(50);
  }

  /** Ends the refresh and measures how long "刷新完成" shows with the header in its room. */
  async function holdAfterCompletion(controller: RefreshController, room: boolean): Promise<number> {
    // Samples every 5 ms and counts the steps begun while the text still showed, so the result is
    // rounded up: a release at 603 ms gives 605. A header that does not let go stops the loop at
    // 1200, which fails the upper bound.
    act(() => controller.refreshCompleted());
    let held = 0;
    const holding = () =>
      header().textContent === '刷新完成' && (!room || header().style.transform === heldRoom);
    while (holding() && held < 2 * HOLD_MS) {
      await elapse(STEP_MS);
      held += STEP_MS;
    }
    return held;
  }

  it.each([
    [
      'after the first refresh',
      async (controller: RefreshController) => {
        await untilRefreshing(controller);
        return holdAfterCompletion(controller, true);
      },
    ],
    [
      'after a refresh asked for while the earlier "刷新完成" still showed',
      async (controller: RefreshController) => {
        // The first hold would end 600 ms after its completion. The new refresh is asked for at
        // 100 ms and takes at least 50 more, so a delay left over from the first would cut the
        // second hold to about 450 ms.
        await untilRefreshing(controller);
        act(() => controller.refreshCompleted());
        await elapse(100);
        void controller.requestRefresh();
        await untilRefreshing(controller);
        return holdAfterCompletion(controller, true);
      },
    ],
    [
      'on a header that was not refreshing',
      async (controller: RefreshController) => {
        await untilRefreshing(controller);
        await holdAfterCompletion(controller, true);
        await elapse(2000);
        expect(header()).toHaveTextContent('下拉刷新');
        return holdAfterCompletion(controller, false);
      },
    ],
  ])('holds "刷新完成" for its full 600 ms before it springs back, %s', async (_name, run) => {
    const controller = renderAppList();
    const held = await run(controller);
    // A hold cut short by one step gives 595 and fails; 600 to 620 passes.
    expect(held).toBeGreaterThanOrEqual(HOLD_MS);
    // Released within the frame after the delay.
    expect(held).toBeLessThanOrEqual(HOLD_MS + 20);
    await elapse(2000);
    expect(header()).toHaveTextContent('下拉刷新');
  });
});
