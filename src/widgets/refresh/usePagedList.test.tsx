/*
 * Drives the paging hook together with a real refresh controller and checks rows, indicator states
 * and requested page numbers. Requests are held open as deferred promises, so a test decides when
 * each one is answered and in which order. A load starts through one of the hook's callbacks, then
 * its reply is resolved, and then a frame of the fake scheduler is run before the expectations. No
 * list is rendered, so the callbacks are called directly instead of by a pull.
 */
import { act, renderHook } from '@testing-library/react';
import { RefreshController } from './refresh_controller';
import { LoadStatus, RefreshStatus } from './refresh_status';
import { FakeFrameScheduler, flushMicrotasks } from './testing/fake_frame_scheduler';
import { usePagedList } from './usePagedList';

/**
 * A promise that is settled from outside. The executor runs synchronously, so `resolve` is
 * assigned before the function returns, which is what the `!` on its declaration relies on.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * The initial refresh is switched off, so the only requests are those a test starts. `replies` is
 * in order of request, not of page: index 1 is the second request, whichever page it asked for.
 */
function setUp() {
  const scheduler = new FakeFrameScheduler();
  const controller = new RefreshController({ initialRefresh: false, scheduler });
  const replies: { pageNo: number; reply: ReturnType<typeof deferred<readonly number[] | undefined>> }[] = [];
  const fetchPage = vi.fn((pageNo: number) => {
    const reply = deferred<readonly number[] | undefined>();
    replies.push({ pageNo, reply });
    return reply.promise;
  });
  const hook = renderHook(() => usePagedList({ pageSize: 10, fetchPage, controller }));
  // Resolves one request and lets the hook's continuation run first, then runs a frame, so that
  // status changes the controller leaves to its scheduler are done when the test looks.
  const answer = async (index: number, rows: readonly number[] | undefined) => {
    await act(async () => {
      replies[index]!.reply.resolve(rows);
      await flushMicrotasks();
    });
    await act(() => scheduler.frame());
  };
  return { scheduler, controller, replies, fetchPage, hook, answer };
}

const rows = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);

describe('usePagedList', () => {
  it('ends the indicators by the size of the page that arrived', async () => {
    const { controller, hook, answer, replies } = setUp();
    act(() => hook.result.current.onRefresh());
    await answer(0, rows(1, 10));
    expect(controller.headerStatus).toBe(RefreshStatus.completed);
    expect(controller.footerStatus).toBe(LoadStatus.idle);
    act(() => hook.result.current.onLoading());
    expect(replies[1]!.pageNo).toBe(2);
    // Nine rows on a page of ten mean the list has ended, so the footer turns to no more data; the
    // rows are added to the first ten, giving 19.
    await answer(1, rows(11, 9));
    expect(controller.footerStatus).toBe(LoadStatus.noMore);
    expect(hook.result.current.rows).toHaveLength(19);
  });

  it('a refresh that brings a whole page lifts "no more data" of the list before it', async () => {
    const { controller, hook, answer } = setUp();
    act(() => hook.result.current.onRefresh());
    await answer(0, rows(1, 3));
    expect(controller.footerStatus).toBe(LoadStatus.noMore);
    act(() => hook.result.current.onRefresh());
    // The first refresh brought 3 of 10 rows and closed the footer; a full page has to open it
    // again, or the longer list could not be pulled up.
    await answer(1, rows(1, 10));
    expect(controller.footerStatus).toBe(LoadStatus.idle);
  });

  it('a failed pull-up frees the footer and asks for the same page next time', async () => {
    const { controller, hook, answer, replies } = setUp();
    act(() => hook.result.current.onRefresh());
    await answer(0, rows(1, 10));
    act(() => hook.result.current.onLoading());
    await answer(1, undefined);
    expect(controller.footerStatus).toBe(LoadStatus.idle);
    act(() => hook.result.current.onLoading());
    // The failed request for page 2 does not move the paging on, so the next pull-up asks for page
    // 2 again.
    expect(replies.map((r) => r.pageNo)).toEqual([1, 2, 2]);
  });

  it('a loader that throws counts as a failed load, never as an empty list', async () => {
    const scheduler = new FakeFrameScheduler();
    const controller = new RefreshController({ initialRefresh: false, scheduler });
    const fetchPage = vi.fn(() => Promise.reject(new Error('bad reply')));
    const hook = renderHook(() => usePagedList<number>({ pageSize: 10, fetchPage, controller }));
    // The loader rejects by itself, so there is no reply to resolve; the hook catches the error
    // and goes on as if the rows were undefined.
    await act(async () => {
      hook.result.current.onRefresh();
      await Promise.resolve();
    });
    expect(hook.result.current.failedEmpty).toBe(true);
    expect(hook.result.current.hasLoaded).toBe(false);
    // The header is ended after a failure too, otherwise it would keep spinning.
    expect(controller.headerStatus).toBe(RefreshStatus.completed);
  });

  it('reload settles once its own reply is applied, and a slower earlier reply is dropped', async () => {
    const { hook, answer } = setUp();
    act(() => hook.result.current.onRefresh());
    let reloaded = false;
    act(() => {
      void hook.result.current.reload().then(() => (reloaded = true));
    });
    // The reload's request is the second one, answered while the first is still open. Its reply
    // settles the promise, and the first reply then arrives with an outdated ticket, so the rows
    // stay at [42].
    await answer(1, [42]);
    expect(reloaded).toBe(true);
    await answer(0, rows(1, 10));
    expect(hook.result.current.rows).toEqual([42]);
  });

  it('applies nothing once the list is gone', async () => {
    const { hook, answer, controller } = setUp();
    act(() => hook.result.current.onRefresh());
    // After unmounting, the late reply is dropped before it reaches the paging state or the
    // controller, so the header status does not turn to completed.
    hook.unmount();
    await answer(0, rows(1, 10));
    expect(controller.headerStatus).toBe(RefreshStatus.idle);
  });
});
