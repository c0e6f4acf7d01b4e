/*
 * Runs the page-counting hook with no list on screen and checks which pages it asks for, which
 * rows it holds and what status it leaves on the controller. `setUp` records each request with an
 * open reply, so a test can answer late, with a failure or out of order. A reply reaches the rows
 * once its promise continuation has run, and the footer may need a frame more, which is why
 * `answer` does both.
 */
import { act, renderHook } from '@testing-library/react';
import { RefreshController } from './refresh_controller';
import { LoadStatus, RefreshStatus } from './refresh_status';
import { FakeFrameScheduler, flushMicrotasks } from './testing/fake_frame_scheduler';
import { usePageCountPaging, type CountedPage, type PageCountPagingOptions } from './usePageCountPaging';

type Page = CountedPage<number, string>;

function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

type Rules = Omit<PageCountPagingOptions<number, string>, 'pageSize' | 'fetchPage' | 'controller'>;

function setUp(rules: Rules = {}) {
  const scheduler = new FakeFrameScheduler();
  const controller = new RefreshController({ initialRefresh: false, scheduler });
  const asked: { pageNo: number; reply: ReturnType<typeof deferred<Page | undefined>> }[] = [];
  const fetchPage = (pageNo: number) => {
    const reply = deferred<Page | undefined>();
    asked.push({ pageNo, reply });
    return reply.promise;
  };
  const hook = renderHook(() => usePageCountPaging({ pageSize: 10, fetchPage, controller, ...rules }));
  // `index` counts requests, not pages: after a failed page 2, the second try for it is index 2.
  const answer = async (index: number, page: Page | undefined) => {
    await act(async () => {
      asked[index]!.reply.resolve(page);
      await flushMicrotasks();
    });
    await act(() => scheduler.frame());
  };
  // Calls the hook's callback directly, without a gesture. The page is asked for before the
  // callback returns, so `pageNos()` can be read at once.
  const pull = (kind: 'onRefresh' | 'onLoading') => act(() => hook.result.current[kind]());
  const pageNos = () => asked.map((a) => a.pageNo);
  const frame = () => act(() => scheduler.frame());
  return { controller, hook, answer, pull, pageNos, frame };
}

/**
 * Two rows a page although `pageSize` is 10: a short page does not end the list in these tests,
 * the page count does.
 */
const page = (first: number, pageCount: number | undefined, carried?: string): Page => ({
  rows: [first, first + 1],
  pageCount,
  carried,
});

describe('usePageCountPaging', () => {
  it('asks page after page up to the count, then says "no more data" without asking', async () => {
    const { controller, hook, answer, pull, pageNos } = setUp();
    pull('onRefresh');
    await answer(0, page(1, 2));
    expect(controller.footerStatus).toBe(LoadStatus.idle);
    pull('onLoading');
    await answer(1, page(3, 2));
    expect(hook.result.current.rows).toEqual([1, 2, 3, 4]);
    expect(controller.footerStatus).toBe(LoadStatus.noMore);
    pull('onLoading');
    expect(pageNos()).toEqual([1, 2]);
  });

  it('a failed pull-up asks for the same page again', async () => {
    const { controller, hook, answer, pull, pageNos } = setUp();
    pull('onRefresh');
    await answer(0, page(1, 3));
    pull('onLoading');
    // `undefined` is a failed page. The page number stays at 1, so the next pull-up asks for 2
    // again.
    await answer(1, undefined);
    expect(controller.footerStatus).toBe(LoadStatus.idle);
    pull('onLoading');
    expect(pageNos()).toEqual([1, 2, 2]);
    expect(hook.result.current.rows).toEqual([1, 2]);
  });

  it.each([
    ['"no more data" by default', {}, LoadStatus.noMore],
    ['idle for a list that shows no end', { footerPastLastPage: 'idle' }, LoadStatus.idle],
  ] as const)('a pull-up past the last page leaves the footer %s', async (_name, rules, footer) => {
    const { controller, answer, pull, pageNos, frame } = setUp(rules);
    pull('onRefresh');
    await answer(0, page(1, 1));
    // A plain refresh does not mark the end even at page 1 of 1; the pull-up finds it. Under the
    // idle rule `loadNoData` and then `loadComplete` land in the same frame, and the later one
    // wins.
    pull('onLoading');
    await frame();
    expect(pageNos()).toEqual([1]);
    expect(controller.footerStatus).toBe(footer);
  });

  // The first answer says 1 page, the second gives no count. Once forgotten, the end is unknown
  // and page 2 is asked for; if the 1 is kept, page 1 is the last and nothing is asked.
  it.each([
    ['forgets the count by default', {}, [1, 1, 2]],
    ['keeps the count known before when asked to', { keepCountWhenUnsaid: true }, [1, 1]],
  ] as const)('an answer without a count %s', async (_name, rules, asked) => {
    const { answer, pull, pageNos } = setUp(rules);
    pull('onRefresh');
    await answer(0, page(1, 1));
    pull('onRefresh');
    await answer(1, page(1, undefined));
    pull('onLoading');
    expect(pageNos()).toEqual(asked);
  });

  it('a failed pull-down keeps the footer, so that a pull-up still asks', async () => {
    const { controller, hook, answer, pull, pageNos } = setUp();
    pull('onRefresh');
    await answer(0, undefined);
    expect(controller.headerStatus).toBe(RefreshStatus.completed);
    expect(controller.footerStatus).toBe(LoadStatus.idle);
    expect(hook.result.current.failedEmpty).toBe(true);
    // No page has arrived yet, so the pull-up asks for page 1, not 2.
    pull('onLoading');
    expect(pageNos()).toEqual([1, 1]);
  });

  it('a later refresh lifts the "no more data" of a shorter list before it', async () => {
    const { controller, answer, pull, frame } = setUp();
    pull('onRefresh');
    await answer(0, page(1, 1));
    pull('onLoading');
    await frame();
    expect(controller.footerStatus).toBe(LoadStatus.noMore);
    pull('onRefresh');
    await answer(1, page(1, 4));
    expect(controller.footerStatus).toBe(LoadStatus.idle);
  });

  it('a search drops the late answer of the refresh it overtook, and ends the list at its last page', async () => {
    const { controller, hook, answer, pull } = setUp();
    pull('onRefresh');
    let searched = false;
    act(() => {
      void hook.result.current.search().then(() => (searched = true));
    });
    // The search was asked second and is answered first. At page 1 of 1 it marks the end at once,
    // without a pull-up. The pull's answer then comes in stale and changes neither the rows nor
    // what is carried.
    await answer(1, page(7, 1, 'searched'));
    expect(searched).toBe(true);
    expect(controller.footerStatus).toBe(LoadStatus.noMore);
    await answer(0, page(1, 5, 'pulled'));
    expect(hook.result.current.rows).toEqual([7, 8]);
    expect(hook.result.current.latestCarried()).toBe('searched');
  });

  it('what an answer carries is that of the latest page applied, not of a failed one', async () => {
    const { hook, answer, pull } = setUp();
    expect(hook.result.current.latestCarried()).toBeUndefined();
    pull('onRefresh');
    await answer(0, page(1, 3, 'first'));
    pull('onLoading');
    await answer(1, page(3, 3, 'second'));
    pull('onRefresh');
    await answer(2, undefined);
    expect(hook.result.current.latestCarried()).toBe('second');
  });

  it('after a row removed in place, asks again for the page the next row moved up into', async () => {
    const { hook, answer, pull, pageNos } = setUp();
    const whole = (first: number): Page => ({
      rows: Array.from({ length: 10 }, (_, i) => first + i),
      pageCount: 3,
    });
    pull('onRefresh');
    await answer(0, whole(1));
    act(() => hook.result.current.removeWhere((row) => row === 1));
    // Nine of ten rows are left, and row 11 has moved up into page 1 at the source. Asking for
    // page 2 would skip it; page 1 again brings rows 2 to 11, and the 2 to 10 already held are not
    // doubled.
    pull('onLoading');
    expect(pageNos()).toEqual([1, 1]);
    await answer(1, whole(2));
    expect(hook.result.current.rows).toEqual(whole(2).rows);
    pull('onLoading');
    expect(pageNos()).toEqual([1, 1, 2]);
  });

  it('applies nothing once the list is gone', async () => {
    const { controller, hook, answer, pull } = setUp();
    pull('onRefresh');
    hook.unmount();
    await answer(0, page(1, 1));
    // An applied answer would have left the header `completed`, as the failed pull-down above
    // does.
    expect(controller.headerStatus).toBe(RefreshStatus.idle);
  });
});
