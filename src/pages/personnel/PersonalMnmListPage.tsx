import { useCallback, useEffect, useRef, useState, type PointerEvent } from 'react';
import { CommonDataUtil } from '@/common/CommonDataUtil';
import type { TeamUserListEntityDataModel } from '@/pages/team/model/TeamUserListEntityDataModel';
import type { SelectButtonModel } from '@/provider/SelectButtonModel';
import { useBuildContext } from '@/router/BuildContext';
import { useWillPop } from '@/router/Navigator';
import { Routes } from '@/router/Routes';
import { LoadingUtil } from '@/utils/LoadingUtil';
import { LogUtil } from '@/utils/LogUtil';
import { Tools } from '@/utils/Tools';
import { useLatest } from '@/utils/useLatest';
import { useShownRef } from '@/utils/useShownRef';
import { blurFocusedField } from '@/widgets/hideKeyboard';
import { LoadFailedView } from '@/widgets/LoadFailedView';
import { NoDataPage } from '@/widgets/NoDataPage';
import { listLoadFooter, listRefreshHeader } from '@/widgets/refresh/list_indicators';
import { RefreshController, RefreshRows, SmartRefresher } from '@/widgets/refresh/smart_refresher';
import { usePageCountPaging } from '@/widgets/refresh/usePageCountPaging';
import { SearchBox } from '@/widgets/search/SearchBox';
import { PersonnelListImages } from './list_images';
import { PersonRow } from './PersonRow';
import { loadAllUsersPage } from './personnelRequests';
import { PERSONNEL_PAGE_SIZE, personalDetailParams } from './personnelRows';
import './PersonnelLists.css';

/**
 * Every staff account, ten a page, searched by team name, account type or name: a row opens the
 * member's personnel detail, "新增" the add-member page, and the list is read again from page 1
 * whenever either comes back. Only the back arrow leaves the page.
 */
export function PersonalMnmListPage() {
  const context = useBuildContext();
  const shown = useShownRef();
  const [controller] = useState(() => new RefreshController({ initialRefresh: true }));
  // Stored without a redraw of their own: the rows drawn next take them.
  const statusOptions = useRef<readonly SelectButtonModel[]>([]);
  const searchTerm = useRef('');
  const searchField = useRef<HTMLInputElement>(null);

  useWillPop(() => false);

  useEffect(() => {
    CommonDataUtil.getStatusList()
      .then((options) => {
        statusOptions.current = options;
      })
      .catch(LogUtil.failure('status options'));
  }, []);

  const fetchPage = useCallback(
    (pageNo: number) => loadAllUsersPage(context, pageNo, searchTerm.current),
    [context],
  );
  const paging = usePageCountPaging<TeamUserListEntityDataModel>({
    pageSize: PERSONNEL_PAGE_SIZE,
    fetchPage,
    controller,
  });
  const { reload } = paging;

  const reloadOnReturn = useCallback(() => {
    if (shown.current) return reload();
  }, [reload, shown]);

  const search = (text: string) => {
    searchTerm.current = text;
    LoadingUtil.showLoading(context, '搜索中');
    paging
      .search()
      .finally(() => LoadingUtil.showLoadingDismiss(context))
      .catch(LogUtil.failure('search'));
  };

  const openRow = (row: TeamUserListEntityDataModel) => {
    Routes.navigateTo(context, Routes.personalDetail, { params: personalDetailParams(row) })
      .then(reloadOnReturn)
      .catch(LogUtil.failure('personnel detail'));
  };

  const openAdd = () => {
    Routes.navigateTo(context, Routes.personAddPage).then(reloadOnReturn).catch(LogUtil.failure('add member'));
  };

  const blurOutsideSearch = (event: PointerEvent) => {
    if (event.target !== searchField.current) blurFocusedField();
  };

  const handlers = useLatest({ openRow });
  // The rows drawn after the options have come are drawn again with them.
  const options = statusOptions.current;
  const renderRow = useCallback(
    (row: TeamUserListEntityDataModel) => (
      <PersonRow
        row={row}
        statusOptions={options}
        avatar={PersonnelListImages.tarvoIcon}
        onTap={() => handlers.current.openRow(row)}
      />
    ),
    [handlers, options],
  );

  let body;
  if (paging.rows.length > 0) {
    body = (
      <RefreshRows
        className="person-list__rows"
        rows={paging.rows}
        rowKey={(row, index) => `${row.userId ?? ''}#${index}`}
        renderRow={renderRow}
      />
    );
  } else if (paging.failedEmpty) {
    body = <LoadFailedView onRetry={paging.search} />;
  } else if (paging.hasLoaded) {
    body = <NoDataPage />;
  }

  const action = (
    <button type="button" className="person-list__add fliq-tap" onClick={openAdd}>
      新增
    </button>
  );

  return (
    <div className="person-list" onPointerDown={blurOutsideSearch}>
      {Tools.appBar(context, '人员管理', { action })}
      <SearchBox
        className="person-list__search"
        hint="输入团队名称/账号类型/成员姓名"
        inputRef={searchField}
        onSubmit={search}
      />
      <div className="person-list__body">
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
