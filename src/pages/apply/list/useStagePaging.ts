// The paging of the application list. The stage's answers carry their page count, so the list
// knows its last page from that count rather than from a short page. A page number moves on only
// when its page has arrived (a failed pull-up asks for the same page again), and an answer is
// applied only while no newer refresh or search has started (see PagedListState).
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { errorText, LogUtil } from '../../../utils/LogUtil';
import { PagedListState, type PageMode } from '../../../widgets/refresh/paged_list';
import type { RefreshController } from '../../../widgets/refresh/refresh_controller';
import { APPLY_LIST_PAGE_SIZE, type ListRow, type StagePage } from './applyStages';

export interface StagePaging {
  readonly rows: readonly ListRow[];
  readonly hasLoaded: boolean;
  readonly failedEmpty: boolean;
  /** The pull-down callback. */
  readonly onRefresh: () => void;
  /** The pull-up callback. */
  readonly onLoading: () => void;
  /** Page 1 again under the header, as a pull would (a page opened from the list has closed). */
  readonly requestRefresh: () => void;
  /** Page 1 without the header; settles when its answer is in (the search's overlay waits for it). */
  readonly search: () => Promise<void>;
  readonly removeRow: (row: ListRow) => void;
}

export function useStagePaging(
  fetchPage: (pageNo: number) => Promise<StagePage | undefined>,
  controller: RefreshController,
): StagePaging {
  const [state] = useState(() => new PagedListState<ListRow>(APPLY_LIST_PAGE_SIZE));
  const pages = useRef<number | undefined>(undefined);
  const [, setVersion] = useState(0);
  const shown = useRef(true);
  const fetchRef = useRef(fetchPage);
  useLayoutEffect(() => {
    fetchRef.current = fetchPage;
  });

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const load = useCallback(
    async (mode: PageMode, searching: boolean): Promise<void> => {
      const atLastPage = () => pages.current !== undefined && state.pageNo >= pages.current;
      if (mode === 'more' && atLastPage()) {
        controller.loadNoData();
        return;
      }
      const ticket = state.begin(mode);
      if (!ticket) {
        controller.loadComplete();
        return;
      }
      let page: StagePage | undefined;
      try {
        page = await fetchRef.current(ticket.pageNo);
      } catch (error) {
        LogUtil.v(`page ${ticket.pageNo} failed: ${errorText(error)}`);
      }
      if (!shown.current) return;
      const arrival = state.arrive(ticket, page?.rows);
      if (arrival.kind === 'stale') {
        if (mode === 'more') controller.loadComplete();
        return;
      }
      if (arrival.kind === 'loaded' && page?.pages !== undefined) pages.current = page.pages;
      setVersion((v) => v + 1);
      if (mode === 'more') {
        if (arrival.kind === 'loaded' && (atLastPage() || state.rows.length === 0)) controller.loadNoData();
        else controller.loadComplete();
        return;
      }
      // A search may have overtaken a pull: its answer ends the header too.
      if (!searching || controller.isRefresh) controller.refreshCompleted();
      if (arrival.kind === 'failed') {
        if (!searching) controller.loadNoData();
      } else if (searching && (atLastPage() || state.rows.length === 0)) {
        controller.loadNoData();
      } else {
        // More pages may follow: a "没有更多数据" left from before would keep them out of reach.
        controller.resetNoData();
      }
    },
    [controller, state],
  );

  const onRefresh = useCallback(() => void load('refresh', false), [load]);
  const onLoading = useCallback(() => void load('more', false), [load]);
  const search = useCallback(() => load('refresh', true), [load]);

  const requestRefresh = useCallback(() => {
    // A list not on screen yet has no header to pull, and one already refreshing would not call
    // back again: the load starts at once then.
    const pulled = controller.isRefresh ? undefined : controller.requestRefresh();
    if (pulled === undefined) void load('refresh', false);
  }, [controller, load]);

  const removeRow = useCallback(
    (row: ListRow) => {
      state.removeWhere((candidate) => candidate === row);
      setVersion((v) => v + 1);
    },
    [state],
  );

  return {
    rows: state.rows,
    hasLoaded: state.hasLoaded,
    failedEmpty: state.failedEmpty,
    onRefresh,
    onLoading,
    requestRefresh,
    search,
    removeRow,
  };
}
