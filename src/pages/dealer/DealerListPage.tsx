/*
 * Ties a search box and a pull-to-refresh list to one paged loader. The submitted text sits in a
 * ref that fetchPage reads on each call, so a search writes the ref and reloads, and later pages
 * carry the same text. The paged list and the refresher share one controller, and the rows and
 * load flags decide what the body shows.
 */
import { useCallback, useRef, useState, type PointerEvent } from 'react';
import { useBuildContext } from '@/router/BuildContext';
import { Routes } from '@/router/Routes';
import type { RouteParams } from '@/router/route_query';
import { LogUtil } from '@/utils/LogUtil';
import { Tools } from '@/utils/Tools';
import { useLatest } from '@/utils/useLatest';
import { useShownRef } from '@/utils/useShownRef';
import { blurFocusedField } from '@/widgets/hideKeyboard';
import { LoadFailedView } from '@/widgets/LoadFailedView';
import { NoDataPage } from '@/widgets/NoDataPage';
import { listLoadFooter, listRefreshHeader } from '@/widgets/refresh/list_indicators';
import { RefreshController, RefreshRows, SmartRefresher } from '@/widgets/refresh/smart_refresher';
import { usePagedList } from '@/widgets/refresh/usePagedList';
import { SearchBox } from '@/widgets/search/SearchBox';
import { DEALER_PAGE_SIZE, loadDealerPage } from './dealerRequests';
import { DealerListEntity } from './model/DealerListEntity';
import { DealerListView } from './view/DealerListView';
import './DealerListPage.css';

export interface DealerListPageProps {
  /** The route's whole query; the list reads none of it. */
  map?: RouteParams;
}

/** Sent as "orderId" and "fundOrderNo" to the new-dealer form. */
const ADD_PARAMETER = '';

/**
 * The filed dealers, page by page, searched by name or number; a card opens the dealer's
 * management page and "新增" the new-dealer form, after either of which the list loads again from
 * page 1.
 */
export function DealerListPage(_props: DealerListPageProps) {
  const context = useBuildContext();
  const shown = useShownRef();
  // The page starts no load of its own on mount; initialRefresh brings the first one. Held in
  // state so that every render hands over the same controller.
  const [controller] = useState(() => new RefreshController({ initialRefresh: true }));
  // A ref, not state: a new search text leaves fetchPage unchanged and needs no render of its own.
  const queryValue = useRef('');
  const searchField = useRef<HTMLInputElement>(null);

  const fetchPage = useCallback(
    (pageNo: number) => loadDealerPage(context, pageNo, queryValue.current),
    [context],
  );
  // A page shorter than DEALER_PAGE_SIZE ends the list: 25 dealers come as 10, 10 and 5, and the
  // third page brings the no-more-data footer. A failed page arrives as undefined, which keeps it
  // apart from an empty one.
  const list = usePagedList({ pageSize: DEALER_PAGE_SIZE, fetchPage, controller });
  const { reload } = list;

  const reloadIfShown = useCallback(() => {
    if (shown.current) reload().catch(LogUtil.failure('dealer list'));
  }, [reload, shown]);

  const search = (text: string) => {
    // Must be written before the reload, which reads it through fetchPage.
    queryValue.current = text;
    reloadIfShown();
  };

  const openDealer = (entry: DealerListEntity) => {
    // The rejection handler sits beside reloadIfShown, so a failed navigation is logged and causes
    // no reload.
    Routes.navigateTo(context, Routes.DealerDetailInfoPage, { params: DealerListEntity.toMap(entry) }).then(
      reloadIfShown,
      LogUtil.failure('dealer'),
    );
  };

  // The dealer filed there is in the list on return, and the pages after it moved down by one.
  const openAdd = () => {
    Routes.navigateTo(context, Routes.DealerAddPage, {
      params: { orderId: ADD_PARAMETER, fundOrderNo: ADD_PARAMETER },
    }).then(reloadIfShown, LogUtil.failure('new dealer'));
  };

  // Pointer presses bubble up here from the whole page; one on the search input itself must leave
  // its focus alone.
  const blurOutsideSearch = (event: PointerEvent) => {
    if (event.target !== searchField.current) blurFocusedField();
  };

  // Lets renderRow keep its identity between renders while a tap still reaches the latest
  // openDealer.
  const handlers = useLatest({ openDealer });
  const renderRow = useCallback(
    (entry: DealerListEntity) => (
      <DealerListView entry={entry} onTap={() => handlers.current.openDealer(entry)} />
    ),
    [handlers],
  );

  const { rows } = list;
  // The order of the cases matters: loaded rows stay visible after a failed load-more, and a
  // failed first page offers a retry before the no-data view is considered. Until the first load
  // ends the body stays empty.
  let body;
  if (rows.length > 0) {
    body = (
      <RefreshRows
        className="dealer-list__rows"
        rows={rows}
        rowKey={(entry, index) => `${entry.carDealersNo ?? ''}#${index}`}
        renderRow={renderRow}
      />
    );
  } else if (list.failedEmpty) {
    body = <LoadFailedView onRetry={reload} />;
  } else if (list.hasLoaded) {
    body = <NoDataPage />;
  }

  const action = (
    <button type="button" className="dealer-list__add fliq-tap" onClick={openAdd}>
      新增
    </button>
  );

  return (
    <div className="dealer-list" onPointerDown={blurOutsideSearch}>
      {Tools.appBar(context, '车商备案', { action })}
      <SearchBox
        className="dealer-list__search"
        hint="请输入车商名称/车商编号"
        inputRef={searchField}
        onSubmit={search}
      />
      <div className="dealer-list__body">
        <SmartRefresher
          controller={controller}
          enablePullDown
          enablePullUp
          header={listRefreshHeader}
          footer={listLoadFooter}
          onRefresh={list.onRefresh}
          onLoading={list.onLoading}
        >
          {body}
        </SmartRefresher>
      </div>
    </div>
  );
}
