/*
 * Runs a `RefreshController` against a list from `createTestList` and steps time through
 * `list.scheduler`, so delays such as 600 ms can be checked on both sides of their edge. Tests
 * move the position by drags, flings and jumps, then compare the header and footer statuses with
 * `list.calls`, the callbacks the page received. Negative pixels mean the list is pulled past its
 * start. A refresh or load stays open until the test ends it through the controller, as a page
 * would after its answer.
 */
import { describe, expect, it } from 'vitest';
import { LoadStatus, RefreshStatus } from './refresh_status';
import { RefreshController } from './refresh_controller';
import { FakeFrameScheduler } from './testing/fake_frame_scheduler';
import { createTestList } from './testing/test_list';

type TestList = ReturnType<typeof createTestList>;

/** Moves the list to `pixels` the way a finger would, and optionally lets go without a fling. */
function dragTo(list: TestList, pixels: number, { release = true } = {}) {
  // The hold comes before the drag, as a finger touches the list before it moves it; `setPixels`
  // then goes to the target in one step.
  list.position.hold();
  list.position.beginDrag();
  list.position.setPixels(pixels);
  if (release) list.position.endDrag(0);
}

/**
 * Collects values from the moment of the call on, so the status already showing is not in the
 * array. The listener is never removed, and the array keeps growing while the test runs.
 */
function record<T>(notifier: { value: T; addListener(l: () => void): void }): T[] {
  const seen: T[] = [];
  notifier.addListener(() => seen.push(notifier.value));
  return seen;
}

/**
 * Pulls by 90, past the 80 that arms the header, and returns with the refresh still open: the
 * caller has to end it.
 */
async function refreshByPull(list: TestList) {
  dragTo(list, -90);
  await list.scheduler.settle();
  expect(list.controller.headerStatus).toBe(RefreshStatus.refreshing);
}

describe('pulling the header', () => {
  it.each([
    [79, RefreshStatus.idle, []],
    [80, RefreshStatus.refreshing, ['refresh']],
  ])('pulled by %d and let go ends %s', async (distance, status, calls) => {
    const list = createTestList();
    dragTo(list, -distance, { release: false });
    // Checked with the finger still down: 80 itself arms the header, 79 does not, and the callback
    // waits for the release.
    expect(list.controller.headerStatus).toBe(distance >= 80 ? RefreshStatus.canRefresh : RefreshStatus.idle);
    list.position.endDrag(0);
    await list.scheduler.settle();
    expect(list.controller.headerStatus).toBe(status);
    expect(list.calls).toEqual(calls);
  });

  it('falls back to idle when the finger moves back under 80 before letting go', async () => {
    const list = createTestList();
    dragTo(list, -100, { release: false });
    list.position.setPixels(-70);
    expect(list.controller.headerStatus).toBe(RefreshStatus.idle);
  });

  it('holds the header open in its 60 of room while refreshing, with the content in place', async () => {
    const list = createTestList();
    await refreshByPull(list);
    expect(list.header.floating).toBe(true);
    // The open header takes part in the layout: the content starts at 60 and the position rests at
    // 0, not at -60.
    expect(list.position.pixels).toBe(0);
    expect(list.state.viewport.placement).toMatchObject({
      headerTop: 0,
      contentTop: 60,
      headerVisible: true,
    });
  });

  it('ignores further pulls while refreshing', async () => {
    const list = createTestList();
    await refreshByPull(list);
    // A positive distance pulls the list down, here well past 80, so only the running refresh
    // keeps a second call away.
    await list.drag(200);
    await list.scheduler.settle();
    expect(list.controller.headerStatus).toBe(RefreshStatus.refreshing);
    expect(list.calls).toEqual(['refresh']);
  });

  it('a fling never arms the header', async () => {
    // iOS has no limit on over-scroll, so the fling can run past the start by more than the arming
    // distance.
    const list = createTestList({ isIOS: true });
    list.jumpTo(300);
    await list.fling(250);
    let overPulled = 0;
    list.position.addListener(() => (overPulled = Math.max(overPulled, -list.position.pixels)));
    await list.scheduler.settle();
    // Shows that the fling did go beyond 80; without this, an empty `calls` could just mean that
    // the list never got that far.
    expect(overPulled).toBeGreaterThan(80);
    expect(list.calls).toEqual([]);
    expect(list.controller.headerStatus).toBe(RefreshStatus.idle);
  });
});

describe('ending a refresh', () => {
  it('shows completed for 600 ms, refuses drags until back at idle, then springs back', async () => {
    const list = createTestList();
    await refreshByPull(list);
    // Recording starts once the header is refreshing, so the first value collected is `completed`.
    const statuses = record(list.controller.headerStatusNotifier);
    list.controller.refreshCompleted();
    expect(list.controller.headerStatus).toBe(RefreshStatus.completed);
    await list.scheduler.elapse(599);
    expect(list.controller.headerStatus).toBe(RefreshStatus.completed);
    // Drags stay allowed for the whole 600 ms; they are refused only from the moment the header
    // gives up its room until the list has sprung back.
    expect(list.state.canDrag).toBe(true);
    await list.scheduler.elapse(1);
    expect(list.state.canDrag).toBe(false);
    expect(list.header.floating).toBe(false);
    await list.scheduler.settle();
    expect(statuses).toEqual([RefreshStatus.completed, RefreshStatus.idle]);
    expect(list.position.pixels).toBe(0);
    expect(list.state.canDrag).toBe(true);
    expect(list.state.viewport.placement).toMatchObject({ contentTop: 0, headerVisible: false });
  });

  it('on an idle header shows completed for 600 ms and returns to idle', async () => {
    const list = createTestList();
    list.controller.refreshCompleted();
    expect(list.controller.headerStatus).toBe(RefreshStatus.completed);
    await list.scheduler.elapse(590);
    expect(list.controller.headerStatus).toBe(RefreshStatus.completed);
    // 590 + 50 passes the 600 ms mark with 40 ms to spare, so this test does not pin the exact
    // frame of the change.
    await list.scheduler.elapse(50);
    expect(list.controller.headerStatus).toBe(RefreshStatus.idle);
  });

  it('goes straight to idle when the header was scrolled out of sight', async () => {
    const list = createTestList();
    await refreshByPull(list);
    // At 500 the header's room, from 0 to 60, lies wholly above the viewport.
    list.jumpTo(500);
    list.controller.refreshCompleted();
    await list.scheduler.elapse(600 + 2 * list.scheduler.frameIntervalMs);
    expect(list.controller.headerStatus).toBe(RefreshStatus.idle);
    // Closing the room moves the content up by 60, and the position drops by the same amount, 500
    // - 60 = 440, so what is on screen stays where it was.
    expect(list.position.pixels).toBe(440);
  });
});

describe('requestRefresh', () => {
  it('refuses drags, pulls the list after the frame and 50 ms over 200 ms, then refreshes once', async () => {
    const list = createTestList();
    list.jumpTo(300);
    expect(list.controller.requestRefresh()).toBeInstanceOf(Promise);
    // Both changes are in place as soon as the call returns, before any frame has run.
    expect(list.state.canDrag).toBe(false);
    expect(list.header.floating).toBe(true);
    await list.scheduler.frame();
    await list.scheduler.elapse(49);
    expect(list.position.activityKind).not.toBe('driven');
    // 1 ms ends the wait of 50, 200 is the length of the pull, and two frames leave room for the
    // status to change.
    await list.scheduler.elapse(1 + 200 + 2 * list.scheduler.frameIntervalMs);
    expect(list.controller.headerStatus).toBe(RefreshStatus.refreshing);
    expect(list.state.canDrag).toBe(true);
    expect(list.calls).toEqual(['refresh']);
    await list.scheduler.settle();
    // The header is in sight, holding its room.
    expect(list.position.pixels).toBeCloseTo(0, 0);
    expect(list.state.viewport.placement.headerTop).toBe(0);
  });

  it('sends the page its callback at once, while the header is still idle and on its way into sight', async () => {
    const list = createTestList();
    list.jumpTo(300);
    const statuses = record(list.controller.headerStatusNotifier);
    void list.controller.requestRefresh();
    // The callback has come while the header still reads idle, so `isRefresh` and not
    // `headerStatus` tells that a refresh is running.
    expect(list.calls).toEqual(['refresh']);
    expect(list.controller.isRefresh).toBe(true);
    await list.scheduler.frame();
    // 50 of waiting and 100 of the 200 ms pull: the list is halfway to its header.
    await list.scheduler.elapse(50 + 100);
    expect(list.position.activityKind).toBe('driven');
    expect(list.controller.headerStatus).toBe(RefreshStatus.idle);
    // Asked again on the way: nothing new starts.
    await expect(list.controller.requestRefresh()).resolves.toBeUndefined();
    await list.scheduler.elapse(100 + 2 * list.scheduler.frameIntervalMs);
    expect(statuses).toEqual([RefreshStatus.refreshing]);
    // Reaching `refreshing` at the end of the pull must not call the page a second time.
    expect(list.calls).toEqual(['refresh']);
  });

  it.each([
    ['before the header is in sight', 50 + 100],
    ['after the header shows "refreshing"', 50 + 200 + 100],
  ])('an answer %s shows "refreshing", then "刷新完成" for its 600 ms, then idle', async (_when, answerAfter) => {
    const list = createTestList();
    const statuses = record(list.controller.headerStatusNotifier);
    void list.controller.requestRefresh();
    await list.scheduler.frame();
    await list.scheduler.elapse(answerAfter);
    list.controller.refreshCompleted({ resetFooterState: true });
    // In the first case the answer comes at 150 ms and the pull ends at about 250, so by 350 the
    // header has shown `refreshing` and gone on to `completed`. The early answer is kept until the
    // header is in sight, neither lost nor shown ahead of `refreshing`.
    await list.scheduler.elapse(200);
    expect(statuses).toEqual([RefreshStatus.refreshing, RefreshStatus.completed]);
    await list.scheduler.settle();
    expect(statuses).toEqual([RefreshStatus.refreshing, RefreshStatus.completed, RefreshStatus.idle]);
    expect(list.controller.isRefresh).toBe(false);
    expect(list.calls).toEqual(['refresh']);
    expect(list.state.canDrag).toBe(true);
  });

  it('asked again while "刷新完成" still shows, refreshes again and leaves the list draggable', async () => {
    const list = createTestList();
    await refreshByPull(list);
    list.controller.refreshCompleted();
    await list.scheduler.elapse(100);
    expect(list.controller.headerStatus).toBe(RefreshStatus.completed);
    void list.controller.requestRefresh();
    // The earlier completion's end falls while the new refresh still runs.
    await list.scheduler.elapse(1000);
    // The first completion had 500 of its 600 ms left when the new request came. If its end still
    // took effect, the header would be idle here or the list would refuse drags.
    expect(list.controller.headerStatus).toBe(RefreshStatus.refreshing);
    expect(list.state.canDrag).toBe(true);
    list.controller.refreshCompleted();
    await list.scheduler.settle();
    expect(list.controller.headerStatus).toBe(RefreshStatus.idle);
    expect(list.calls).toEqual(['refresh', 'refresh']);
    expect(list.state.canDrag).toBe(true);
  });

  it('while refreshing changes nothing and is already complete', async () => {
    const list = createTestList();
    await refreshByPull(list);
    // The promise resolves at once although the running refresh is still open, so awaiting it does
    // not mean waiting for that refresh to end.
    await expect(list.controller.requestRefresh()).resolves.toBeUndefined();
    await list.scheduler.settle();
    expect(list.calls).toEqual(['refresh']);
    expect(list.state.canDrag).toBe(true);
  });

  it('gives undefined on a list without a header, and on a controller not yet attached', () => {
    // The return value itself is `undefined` here, unlike the promise given while refreshing: a
    // caller can tell that there is no header to refresh.
    expect(
      createTestList({ enablePullDown: false, enablePullUp: false }).controller.requestRefresh(),
    ).toBeUndefined();
    expect(
      new RefreshController({ initialRefresh: false, scheduler: new FakeFrameScheduler() }).requestRefresh(),
    ).toBeUndefined();
  });

  it.each([
    [true, ['refresh']],
    [false, []],
  ])(
    'initialRefresh %s refreshes once after the list is first shown (or not)',
    async (initialRefresh, calls) => {
      const list = createTestList({ initialRefresh });
      // No test code asks for the refresh; any call recorded comes from the option alone.
      await list.scheduler.settle();
      expect(list.calls).toEqual(calls);
    },
  );
});

describe('loading at the end', () => {
  // Content 2000 in a 600 viewport: the footer is a row of 60 after it, the end is at 1460.
  const END = 1460;

  it('arms while dragging within 15 of the end and loads on letting go', async () => {
    const list = createTestList();
    // Content 2000 plus footer 60 less the viewport of 600. The tests below count their distances
    // from this value, so a changed layout shows up here first.
    expect(list.position.maxScrollExtent).toBe(END);
    // Starts well away from the end, so that it is the drag that brings the list within reach of
    // the footer.
    list.jumpTo(1000);
    dragTo(list, END - 15, { release: false });
    // As with the header, a drag only arms; the load and its callback follow the release.
    expect(list.controller.footerStatus).toBe(LoadStatus.canLoading);
    list.position.endDrag(0);
    await list.scheduler.settle();
    expect(list.controller.footerStatus).toBe(LoadStatus.loading);
    expect(list.calls).toEqual(['loading']);
  });

  it.each([
    [15, ['loading']],
    [16, []],
  ])('coming to rest %d from the end after a drag loads or not', async (distance, calls) => {
    const list = createTestList();
    list.jumpTo(1000);
    dragTo(list, END - distance);
    await list.scheduler.settle();
    expect(list.calls).toEqual(calls);
  });

  it.each([
    [2, []],
    [3, ['loading']],
  ])('a short list pulled up by %d loads or not', async (distance, calls) => {
    const list = createTestList({ contentHeight: 200 });
    // The content of 200 fits in the viewport, so there is no scroll range, and each pixel of the
    // pull already lies past the end.
    expect(list.position.maxScrollExtent).toBe(0);
    dragTo(list, distance);
    await list.scheduler.settle();
    expect(list.calls).toEqual(calls);
  });

  it('a fling that carries the list within 15 of its end loads while moving, without canLoading', async () => {
    const list = createTestList();
    list.jumpTo(900);
    const statuses = record(list.controller.footerStatusNotifier);
    let activityAtLoad: string | undefined;
    list.position.addListener(() => {
      // `??=` keeps the activity seen when the footer first opened; read after settling, it would
      // no longer tell whether the list was moving at that time.
      if (list.footer.floating) activityAtLoad ??= list.position.activityKind;
    });
    await list.fling(-400);
    await list.scheduler.settle();
    // `canLoading` belongs to a finger on the list, so a fling goes from idle straight to
    // `loading`.
    expect(statuses).toEqual([LoadStatus.loading]);
    expect(activityAtLoad).toBe('ballistic');
  });

  it('ends a load one frame after loadComplete and keeps the footer open 300 ms', async () => {
    const list = createTestList();
    list.jumpTo(1000);
    dragTo(list, END);
    await list.scheduler.settle();
    list.controller.loadComplete();
    // `loadComplete` only takes effect with the next frame, so the status is unchanged right after
    // the call.
    expect(list.controller.footerStatus).toBe(LoadStatus.loading);
    await list.scheduler.frame();
    expect(list.controller.footerStatus).toBe(LoadStatus.idle);
    expect(list.footer.floating).toBe(true);
    // The 300 ms count from the frame that turned the footer idle, not from the call to
    // `loadComplete`.
    await list.scheduler.elapse(299);
    expect(list.footer.floating).toBe(true);
    await list.scheduler.elapse(1);
    expect(list.footer.floating).toBe(false);
  });

  it('waits for a fresh drag before the next load, even at rest at the end', async () => {
    const list = createTestList();
    list.jumpTo(1000);
    dragTo(list, END);
    await list.scheduler.settle();
    list.controller.loadComplete();
    await list.scheduler.settle();
    // 5 from the end is within the 15 that would load after a drag, but a jump is no drag, so
    // nothing may start.
    list.jumpTo(END - 5);
    await list.scheduler.settle();
    expect(list.calls).toEqual(['loading']);
    dragTo(list, END);
    await list.scheduler.settle();
    expect(list.calls).toEqual(['loading', 'loading']);
  });

  it.each([
    ['a full list dragged to its end', 2000, END, 2000],
    ['a short list pulled up', 200, 30, 200],
  ])(
    'once the last page is in, %s loads no more, and the footer follows the content',
    async (_name, contentHeight, end, footerTop) => {
      const list = createTestList({ contentHeight });
      dragTo(list, end);
      await list.scheduler.settle();
      expect(list.calls).toEqual(['loading']);
      list.controller.loadNoData();
      await list.scheduler.settle();
      expect(list.controller.footerStatus).toBe(LoadStatus.noMore);

      // Moves away from the end and back, to 1160 and 1460 for the full list; for the short one 30
      // - 300 is below 0 and is held at 0.
      dragTo(list, Math.max(0, end - 300));
      await list.scheduler.settle();
      dragTo(list, end);
      await list.scheduler.settle();
      await list.fling(-400);
      await list.scheduler.settle();
      expect(list.calls).toEqual(['loading']);
      expect(list.controller.footerStatus).toBe(LoadStatus.noMore);
      // The short list's footer now stands at 200, right after its content; before `noMore` it
      // stands at 600, past the viewport.
      expect(list.state.viewport.placement.footerTop).toBe(footerTop);
    },
  );

  it('places the footer of a short list just past the viewport, and of a full one after the content', () => {
    expect(createTestList({ contentHeight: 200 }).state.viewport.placement.footerTop).toBe(600);
    expect(createTestList({ contentHeight: 2000 }).state.viewport.placement.footerTop).toBe(2000);
  });
});

describe('order of the deferred controller operations', () => {
  it('loadNoData then resetNoData in one turn ends at noMore (the reset acts first)', async () => {
    const list = createTestList();
    list.controller.loadNoData();
    // Acting in the order of the calls, the reset would come last and lift `noMore`; the status
    // expected below shows that `loadNoData` is the one that waits longer.
    list.controller.resetNoData();
    await list.scheduler.frame();
    expect(list.controller.footerStatus).toBe(LoadStatus.noMore);
  });

  it('loadNoData then loadComplete passes through noMore to idle after the frame', async () => {
    const list = createTestList();
    const statuses = record(list.controller.footerStatusNotifier);
    list.controller.loadNoData();
    list.controller.loadComplete();
    // Nothing has been notified yet: both operations wait for the frame, and then run in the order
    // they were called.
    expect(statuses).toEqual([]);
    await list.scheduler.frame();
    expect(statuses).toEqual([LoadStatus.noMore, LoadStatus.idle]);
  });

  it('refreshCompleted then loadNoData: the header at once, the footer one frame later', async () => {
    const list = createTestList();
    await refreshByPull(list);
    list.controller.refreshCompleted();
    list.controller.loadNoData();
    expect(list.controller.headerStatus).toBe(RefreshStatus.completed);
    expect(list.controller.footerStatus).toBe(LoadStatus.idle);
    await list.scheduler.frame();
    expect(list.controller.footerStatus).toBe(LoadStatus.noMore);
  });

  it('refreshCompleted with resetFooterState lifts noMore at once', async () => {
    const list = createTestList();
    list.controller.loadNoData();
    // `noMore` needs this frame to appear; without it there would be nothing for the reset to
    // lift.
    await list.scheduler.frame();
    list.controller.refreshCompleted({ resetFooterState: true });
    // No frame runs between the call and this check, so the reset must have acted within
    // `refreshCompleted` itself.
    expect(list.controller.footerStatus).toBe(LoadStatus.idle);
  });

  it('loadComplete on an idle footer notifies nobody and closes nothing', async () => {
    const list = createTestList();
    const statuses = record(list.controller.footerStatusNotifier);
    list.controller.loadComplete();
    await list.scheduler.settle();
    expect(statuses).toEqual([]);
    // There was no load to end, so the footer has no room to hold open or to close.
    expect(list.footer.floating).toBe(false);
  });
});

describe('platform rules', () => {
  it.each([
    [false, 60, 0],
    [true, Infinity, Infinity],
  ])('iOS %s: over-scroll %d past the start, %d past the end', (isIOS, over, under) => {
    const list = createTestList({ isIOS });
    // `under` stands for three limits that change together: the over-scroll past the end and both
    // hit boundaries, each 0 or without limit. Only the 60 past the start differs from them off
    // iOS.
    expect(list.state.limits).toMatchObject({
      maxOverScrollExtent: over,
      maxUnderScrollExtent: under,
      topHitBoundary: under,
      bottomHitBoundary: under,
    });
  });

  it.each([
    [false, (pixels: number) => expect(pixels).toBe(-120)],
    [true, (pixels: number) => expect(pixels).toBeLessThan(-120)],
  ])('a long pull (iOS %s) stops at 120 on Android and not on iOS', async (isIOS, check) => {
    const list = createTestList({ isIOS });
    // Not letting go keeps the list where the pull left it; after a release it would spring back
    // before the position is read.
    await list.drag(1400, { steps: 40, release: false });
    // The Android stop is exact, while on iOS it is enough that the list went further than 120, so
    // each case brings its own check.
    check(list.position.pixels);
  });

  it.each([false, true])('pull, refresh, complete and spring back (iOS %s)', async (isIOS) => {
    const list = createTestList({ isIOS });
    await list.drag(400, { steps: 20 });
    await list.scheduler.settle();
    expect(list.controller.headerStatus).toBe(RefreshStatus.refreshing);
    expect(list.calls).toEqual(['refresh']);
    list.controller.refreshCompleted();
    await list.scheduler.settle();
    expect(list.controller.headerStatus).toBe(RefreshStatus.idle);
    expect(list.position.pixels).toBe(0);
  });
});

describe('the list', () => {
  it('with neither header nor footer never calls back', async () => {
    const list = createTestList({ enablePullDown: false, enablePullUp: false, contentHeight: 200 });
    // 100 is past the 80 of the header, and the 40 below is past the 3 that load a short list, so
    // with a header and footer both drags would call back.
    dragTo(list, -100);
    await list.scheduler.settle();
    dragTo(list, 40);
    await list.scheduler.settle();
    expect(list.calls).toEqual([]);
  });

  it('carries both statuses over to a new controller', async () => {
    const list = createTestList();
    // The old controller is given a status other than idle on both sides, so values carried over
    // cannot be mistaken for those of a fresh controller.
    await refreshByPull(list);
    list.controller.loadNoData();
    await list.scheduler.frame();
    // `initialRefresh` is off so that the new controller does not ask for a refresh of its own,
    // and it shares the list's scheduler to stay on the same clock.
    const next = new RefreshController({ initialRefresh: false, scheduler: list.scheduler });
    list.state.update({ controller: next, enablePullDown: true, enablePullUp: true });
    expect(next.headerStatus).toBe(RefreshStatus.refreshing);
    expect(next.footerStatus).toBe(LoadStatus.noMore);
    // `toBe` compares identity: the new controller takes over the same position object, so the
    // scroll offset carries on.
    expect(next.attachedPosition).toBe(list.position);
  });
});
