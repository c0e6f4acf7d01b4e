import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { errorText, LogUtil } from '@/utils/LogUtil';
import { PagedListState, type PageArrival, type PageMode } from './paged_list';
import type { RefreshController } from './refresh_controller';
import { useShownRef } from '@/utils/useShownRef';

export interface PagedListOptions<T> {
  pageSize: number;
  /**
   * Loads one page: its rows, or undefined when the request failed (the loader has said so to the
   * user). Called with the page number to ask for.
   */
  fetchPage: (pageNo: number) => Promise<readonly T[] | undefined>;
  controller: RefreshController;
}

export interface PagedList<T> {
  readonly rows: readonly T[];
  /** True once any page has arrived: an empty list before that is still loading, not empty. */
  readonly hasLoaded: boolean;
  /** The latest refresh failed and nothing is on show. */
  readonly failedEmpty: boolean;
  /** The list's pull-down callback: loads page 1. */
  readonly onRefresh: () => void;
  /** The list's pull-up callback: loads the next page. */
  readonly onLoading: () => void;
  /**
   * Reloads page 1 with the header showing, as a pull would (a new search, a tab, a return from a
   * page); settles when the reply has been applied.
   */
  readonly reload: () => Promise<void>;
  readonly removeWhere: (test: (row: T) => boolean) => void;
}

/** Ends the list's indicators as the reply says; a stale reply ends only the pull-up it belonged to. */
function settleIndicators(controller: RefreshController, arrival: PageArrival): void {
  if (arrival.kind === 'stale') {
    if (arrival.mode === 'more') controller.loadComplete();
    return;
  }
  if (arrival.mode === 'refresh') controller.refreshCompleted();
  else controller.loadComplete();
  if (arrival.kind !== 'loaded') return;
  // A whole page also lifts the "没有更多数据" of a shorter list shown before.
  if (arrival.full) controller.resetNoData();
  else controller.loadNoData();
}

/** The paging of one pull-to-refresh list (see PagedListState). */
export function usePagedList<T>({ pageSize, fetchPage, controller }: PagedListOptions<T>): PagedList<T> {
  const [state] = useState(() => new PagedListState<T>(pageSize));
  const [, setVersion] = useState(0);
  const shown = useShownRef(true);
  const fetchRef = useRef(fetchPage);
  useLayoutEffect(() => {
    fetchRef.current = fetchPage;
  });
  const pendingReload = useRef<(() => void)[]>([]);

  const redraw = useCallback(() => setVersion((v) => v + 1), []);

  const load = useCallback(
    async (mode: PageMode): Promise<void> => {
      const ticket = state.begin(mode);
      if (!ticket) {
        controller.loadComplete();
        return;
      }
      let rows: readonly T[] | undefined;
      try {
        rows = await fetchRef.current(ticket.pageNo);
      } catch (error) {
        LogUtil.v(`page ${ticket.pageNo} failed: ${errorText(error)}`);
        rows = undefined;
      }
      if (!shown.current) return;
      const arrival = state.arrive(ticket, rows);
      settleIndicators(controller, arrival);
      if (arrival.kind !== 'stale') redraw();
      if (mode === 'refresh' && arrival.kind !== 'stale') {
        for (const done of pendingReload.current.splice(0)) done();
      }
    },
    [controller, redraw, state, shown],
  );

  const onRefresh = useCallback(() => void load('refresh'), [load]);
  const onLoading = useCallback(() => void load('more'), [load]);

  const reload = useCallback((): Promise<void> => {
    const applied = new Promise<void>((resolve) => pendingReload.current.push(resolve));
    // A header already refreshing would not run the callback again, and a list not on screen yet
    // has no header to pull: the load starts at once in both cases.
    const pulled = controller.isRefresh ? undefined : controller.requestRefresh();
    if (pulled === undefined) void load('refresh');
    return applied;
  }, [controller, load]);

  const removeWhere = useCallback(
    (test: (row: T) => boolean) => {
      state.removeWhere(test);
      redraw();
    },
    [redraw, state],
  );

  return {
    rows: state.rows,
    hasLoaded: state.hasLoaded,
    failedEmpty: state.failedEmpty,
    onRefresh,
    onLoading,
    reload,
    removeWhere,
  };
}
