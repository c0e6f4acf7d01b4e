// The paging of the product selection list. The answers count their pages, so the last page is
// known from that count. A reply is applied only while no newer refresh has started (a type tab
// tapped during a load shows the new type's list, never the old one's late answer), and the joint
// party is that of the latest reply applied.
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { errorText, LogUtil } from '../../../utils/LogUtil';
import { PagedListState, type PageMode } from '../../../widgets/refresh/paged_list';
import type { RefreshController } from '../../../widgets/refresh/refresh_controller';
import type { ProductSelectModel } from './Model/ProductSelectModel';
import {
  atLastPage,
  footerAfterMore,
  PRODUCT_PAGE_SIZE,
  type JointParty,
  type ProductAnswer,
} from './productSelectRules';

export interface ProductPaging {
  readonly rows: readonly ProductSelectModel[];
  readonly hasLoaded: boolean;
  readonly failedEmpty: boolean;
  /** The joint party of the latest reply applied. */
  readonly jointParty: () => JointParty;
  readonly onRefresh: () => void;
  readonly onLoading: () => void;
  /** Page 1 again under the header, even while another refresh runs; settles when it is applied. */
  readonly reload: () => Promise<void>;
}

export function useProductPaging(
  fetchPage: (pageNo: number) => Promise<ProductAnswer | undefined>,
  controller: RefreshController,
): ProductPaging {
  const [state] = useState(() => new PagedListState<ProductSelectModel>(PRODUCT_PAGE_SIZE));
  const pageCount = useRef<number | undefined>(undefined);
  const party = useRef<JointParty>({ unite: undefined, uniteName: undefined });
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
    async (mode: PageMode): Promise<void> => {
      if (mode === 'more' && atLastPage(state.pageNo, pageCount.current)) {
        // Both land after the frame, in this order: the footer ends idle.
        controller.loadNoData();
        controller.loadComplete();
        return;
      }
      const ticket = state.begin(mode);
      if (!ticket) {
        controller.loadComplete();
        return;
      }
      let answer: ProductAnswer | undefined;
      try {
        answer = await fetchRef.current(ticket.pageNo);
      } catch (error) {
        LogUtil.v(`product page ${ticket.pageNo} failed: ${errorText(error)}`);
      }
      if (!shown.current) return;
      const arrival = state.arrive(ticket, answer?.products);
      if (arrival.kind === 'stale') {
        if (mode === 'more') controller.loadComplete();
        return;
      }
      if (arrival.kind === 'loaded' && answer) {
        pageCount.current = answer.pageCount;
        party.current = { unite: answer.unite, uniteName: answer.uniteName };
      }
      setVersion((v) => v + 1);
      if (mode === 'refresh') {
        controller.refreshCompleted({ resetFooterState: arrival.kind === 'loaded' });
      } else if (
        arrival.kind === 'loaded' &&
        footerAfterMore(state.pageNo, pageCount.current, state.rows.length) === 'noData'
      ) {
        controller.loadNoData();
      } else {
        controller.loadComplete();
      }
    },
    [controller, state],
  );

  const onRefresh = useCallback(() => void load('refresh'), [load]);
  const onLoading = useCallback(() => void load('more'), [load]);

  const jointParty = useCallback(() => party.current, []);

  const reload = useCallback(async (): Promise<void> => {
    // A header already refreshing would not call back again, and a list not shown yet has no
    // header to pull: the load starts at once then.
    const pulled = controller.isRefresh ? undefined : controller.requestRefresh();
    if (pulled === undefined) await load('refresh');
  }, [controller, load]);

  return {
    rows: state.rows,
    hasLoaded: state.hasLoaded,
    failedEmpty: state.failedEmpty,
    jointParty,
    onRefresh,
    onLoading,
    reload,
  };
}
