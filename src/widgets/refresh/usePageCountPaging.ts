// The paging of a list whose answers carry their page count. A page number moves on only when its
// page has arrived (a failed pull-up asks for the same page again), and an answer is applied only
// while no newer refresh or search has started (see PagedListState). What else an answer carries
// (a party named once per answer rather than per row, say) is that of the latest answer applied.
import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { errorText, LogUtil } from '@/utils/LogUtil';
import { footerAfterMore, reachedPageCount, type LastPageRule } from './page_count';
import { PagedListState, type PageMode } from './paged_list';
import type { RefreshController } from './refresh_controller';
import { useShownRef } from '@/utils/useShownRef';

/**
 * One arrived page: its rows, the number of pages (undefined when the answer gave none), and what
 * else the answer carries.
 */
export interface CountedPage<T, C = never> {
  readonly rows: readonly T[];
  readonly pageCount: number | undefined;
  readonly carried?: C;
}

export interface PageCountPagingOptions<T, C> {
  pageSize: number;
  /** One page's answer; undefined (or a throw) when it failed, the loader having told the user. */
  fetchPage: (pageNo: number) => Promise<CountedPage<T, C> | undefined>;
  controller: RefreshController;
  /** By default the count is reached at it or past it. */
  isLastPage?: LastPageRule;
  /**
   * An answer without a count leaves the count known before; by default the count is then unknown.
   */
  keepCountWhenUnsaid?: boolean;
  /**
   * The footer when a pull-up finds the last page already shown: "没有更多数据" by default, or
   * idle again for a list that shows no end.
   */
  footerPastLastPage?: 'noData' | 'idle';
}

export interface PageCountPaging<T, C> {
  readonly rows: readonly T[];
  /** True once any page has arrived: an empty list before that is still loading, not empty. */
  readonly hasLoaded: boolean;
  /** The latest refresh failed and nothing is on show. */
  readonly failedEmpty: boolean;
  /** What the latest answer applied carries besides its rows. */
  readonly latestCarried: () => C | undefined;
  /** The pull-down callback. */
  readonly onRefresh: () => void;
  /** The pull-up callback. */
  readonly onLoading: () => void;
  /**
   * Page 1 again under the header, as a pull would, even while another refresh runs; when the list
   * has no header to pull yet, it loads at once and settles when its answer is in.
   */
  readonly reload: () => Promise<void>;
  /** Page 1 without the header; settles when its answer is in (an overlay can wait for it). */
  readonly search: () => Promise<void>;
  readonly removeWhere: (test: (row: T) => boolean) => void;
}

export function usePageCountPaging<T, C = never>({
  pageSize,
  fetchPage,
  controller,
  isLastPage = reachedPageCount,
  keepCountWhenUnsaid = false,
  footerPastLastPage = 'noData',
}: PageCountPagingOptions<T, C>): PageCountPaging<T, C> {
  const [state] = useState(() => new PagedListState<T>(pageSize));
  const pageCount = useRef<number | undefined>(undefined);
  const carried = useRef<C | undefined>(undefined);
  const [, setVersion] = useState(0);
  const shown = useShownRef(true);
  const fetchRef = useRef(fetchPage);
  const rules = useRef({ isLastPage, keepCountWhenUnsaid, footerPastLastPage });
  useLayoutEffect(() => {
    fetchRef.current = fetchPage;
    rules.current = { isLastPage, keepCountWhenUnsaid, footerPastLastPage };
  });

  const load = useCallback(
    async (mode: PageMode, searching: boolean): Promise<void> => {
      const rule = rules.current;
      const atLastPage = () => rule.isLastPage(state.pageNo, pageCount.current);
      if (mode === 'more' && atLastPage()) {
        controller.loadNoData();
        // Both land after the frame, in this order: the footer ends idle.
        if (rule.footerPastLastPage === 'idle') controller.loadComplete();
        return;
      }
      const ticket = state.begin(mode);
      if (!ticket) {
        controller.loadComplete();
        return;
      }
      let page: CountedPage<T, C> | undefined;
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
      if (arrival.kind === 'loaded' && page) {
        carried.current = page.carried;
        if (page.pageCount !== undefined || !rule.keepCountWhenUnsaid) pageCount.current = page.pageCount;
      }
      setVersion((v) => v + 1);
      if (mode === 'more') {
        const footer = footerAfterMore(state.pageNo, pageCount.current, state.rows.length, rule.isLastPage);
        if (arrival.kind === 'loaded' && footer === 'noData') controller.loadNoData();
        else controller.loadComplete();
        return;
      }
      // A search may have overtaken a pull: its answer ends the header too.
      if (!searching || controller.isRefresh) controller.refreshCompleted();
      // A failed answer leaves the footer as it was: a later pull-up still asks for the next page.
      if (arrival.kind === 'failed') return;
      if (searching && (atLastPage() || state.rows.length === 0)) {
        controller.loadNoData();
      } else {
        // More pages may follow: a "没有更多数据" left from before would keep them out of reach.
        controller.resetNoData();
      }
    },
    [controller, state, shown],
  );

  const onRefresh = useCallback(() => void load('refresh', false), [load]);
  const onLoading = useCallback(() => void load('more', false), [load]);
  const search = useCallback(() => load('refresh', true), [load]);
  const latestCarried = useCallback(() => carried.current, []);

  const reload = useCallback(async (): Promise<void> => {
    // A header already refreshing would not call back again, and a list not on screen yet has no
    // header to pull: the load starts at once then.
    const pulled = controller.isRefresh ? undefined : controller.requestRefresh();
    if (pulled === undefined) await load('refresh', false);
  }, [controller, load]);

  const removeWhere = useCallback(
    (test: (row: T) => boolean) => {
      state.removeWhere(test);
      setVersion((v) => v + 1);
    },
    [state],
  );

  return {
    rows: state.rows,
    hasLoaded: state.hasLoaded,
    failedEmpty: state.failedEmpty,
    latestCarried,
    onRefresh,
    onLoading,
    reload,
    search,
    removeWhere,
  };
}
