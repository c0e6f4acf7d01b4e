/*
 * Keeps a paged list of approvals on screen and refills it from page 1 whenever the search, a
 * retry or a decision calls for it. Rows come from the paging hook, which calls `fetchPage`; that
 * hands the page number and the last submitted term to the request. The pull gestures reach the
 * hook through the refresher's callbacks, while search, retry and the return from a row's page
 * call its `search` directly. Which body is drawn depends on the hook's rows and its failed and
 * loaded flags.
 */
import { useCallback, useRef, useState, type PointerEvent } from 'react';
import type { ApprovalModel } from '@/pages/team/model/ApprovalModel';
import { useBuildContext } from '@/router/BuildContext';
import { Routes } from '@/router/Routes';
import { LoadingUtil } from '@/utils/LoadingUtil';
import { LogUtil } from '@/utils/LogUtil';
import { Tools } from '@/utils/Tools';
import { useLatest } from '@/utils/useLatest';
import { useShownRef } from '@/utils/useShownRef';
import { blurFocusedField } from '@/widgets/hideKeyboard';
import { WidgetImages } from '@/widgets/images';
import { LoadFailedView } from '@/widgets/LoadFailedView';
import { NoDataPage } from '@/widgets/NoDataPage';
import { listLoadFooter, listRefreshHeader } from '@/widgets/refresh/list_indicators';
import { RefreshController, RefreshRows, SmartRefresher } from '@/widgets/refresh/smart_refresher';
import { usePageCountPaging } from '@/widgets/refresh/usePageCountPaging';
import { SearchBox } from '@/widgets/search/SearchBox';
import { loadApprovalPage } from './approvalRequests';
import { approvalRowTexts, APPROVAL_PAGE_SIZE } from './approvalRules';
import { ApprovalImages } from './images';
import './ApproveManagmentListPage.css';

export interface ApproveManagmentListPageProps {
  /** Taken from the route and not used. */
  userId?: string;
}

/**
 * The registrations waiting for a manager's decision, ten a page, searched by team, account type
 * or name; a row opens its approval page, and a saved decision there reloads the list.
 */
export function ApproveManagmentListPage(_props: ApproveManagmentListPageProps) {
  const context = useBuildContext();
  // Built in a state initializer so that one controller lasts as long as the page. Its
  // `initialRefresh` starts the first load, so no effect here asks for page 1.
  const [controller] = useState(() => new RefreshController({ initialRefresh: true }));
  // Holds the submitted term, not the text being typed. If 浦东 is submitted and the field is then
  // cleared, page 2 is still asked for with 浦东, so pages of two searches don't mix.
  const searchTerm = useRef('');
  const searchField = useRef<HTMLInputElement>(null);
  const shown = useShownRef();

  // Reads the term from the ref at call time, which lets the callback keep its identity when the
  // term changes.
  const fetchPage = useCallback(
    (page: number) => loadApprovalPage(context, page, searchTerm.current),
    [context],
  );
  const paging = usePageCountPaging<ApprovalModel>({ pageSize: APPROVAL_PAGE_SIZE, fetchPage, controller });

  // The term must be stored before `paging.search()` runs, as the fetch reads it from the ref. The
  // overlay is dismissed on failure too, because `finally` stands ahead of the `catch`.
  const search = (text: string) => {
    searchTerm.current = text;
    LoadingUtil.showLoading(context, '搜索中');
    paging
      .search()
      .finally(() => LoadingUtil.showLoadingDismiss(context))
      .catch(LogUtil.failure('search'));
  };

  // Reloads just for the exact result 'refresh', and not once this page is gone; closing the
  // details with nothing or another value keeps the loaded pages. A row without a team sends an
  // empty `teamId`.
  const openRow = (row: ApprovalModel) => {
    Routes.navigateTo(context, Routes.approvalDetailsPage, {
      params: { userId: row.userId, teamId: row.teamId ?? '' },
    })
      .then((result) => {
        // Page 1 again without the pull-down header.
        if (result === 'refresh' && shown.current) return paging.search();
      })
      .catch(LogUtil.failure('approval'));
  };

  const blurOutsideSearch = (event: PointerEvent) => {
    if (event.target !== searchField.current) blurFocusedField();
  };

  // Lets `renderRow` stay the same function across renders while a tap still runs the newest
  // `openRow`.
  const handlers = useLatest({ openRow });
  const renderRow = useCallback(
    (row: ApprovalModel) => {
      const texts = approvalRowTexts(row);
      return (
        <button
          type="button"
          className="approval-list__row fliq-tap"
          data-testid="approval-row"
          onClick={() => handlers.current.openRow(row)}
        >
          <img className="approval-list__icon" alt="" src={ApprovalImages.teamIcon} />
          <span className="approval-list__texts">
            <span className="approval-list__title">{texts.title}</span>
            <span className="approval-list__subtitle">
              {texts.subtitle.team !== '' && (
                <span className="approval-list__team">{texts.subtitle.team}</span>
              )}
              {texts.subtitle.role}
            </span>
          </span>
          {texts.badge !== undefined && <span className="approval-list__badge">{texts.badge}</span>}
          <img className="approval-list__forward" alt="" src={WidgetImages.icComForward} />
        </button>
      );
    },
    [handlers],
  );

  const { rows } = paging;
  // The order of the tests matters: existing rows win, so a failed load-more keeps them on screen,
  // and a failure is tested before the empty notice so that it can't pass for an empty list. Until
  // one of these holds, the body stays undefined.
  let body;
  if (rows.length > 0) {
    body = (
      <RefreshRows
        className="approval-list__rows"
        rows={rows}
        rowKey={(row, index) => `${row.userId ?? ''}#${index}`}
        renderRow={renderRow}
      />
    );
  } else if (paging.failedEmpty) {
    body = <LoadFailedView onRetry={paging.search} />;
  } else if (paging.hasLoaded) {
    body = <NoDataPage />;
  }

  return (
    <div className="approval-list" onPointerDown={blurOutsideSearch}>
      {Tools.appBar(context, '人员审批管理')}
      <SearchBox
        className="approval-list__search"
        hint="输入团队名称/账号类型/成员姓名"
        inputRef={searchField}
        onSubmit={search}
      />
      <div className="approval-list__body">
        <SmartRefresher
          controller={controller}
          enablePullDown
          enablePullUp
          header={listRefreshHeader}
          footer={listLoadFooter}
          onRefresh={paging.onRefresh}
          onLoading={paging.onLoading}
        >
          {body}
        </SmartRefresher>
      </div>
    </div>
  );
}
