import { useCallback, useEffect, useRef, useState, type PointerEvent } from 'react';
import { CommonDataUtil } from '@/common/CommonDataUtil';
import type { TeamUserListEntityDataModel } from '@/pages/team/model/TeamUserListEntityDataModel';
import type { SelectButtonModel } from '@/provider/SelectButtonModel';
import { useBuildContext } from '@/router/BuildContext';
import { Navigator } from '@/router/Navigator';
import { Routes } from '@/router/Routes';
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
import { loadNoTeamUsersPage } from './personnelRequests';
import { PERSONNEL_PAGE_SIZE } from './personnelRows';
import './PersonnelLists.css';

export interface TeamPersonListPageProps {
  teamId?: string;
  /** Only handed on to the add-member page. */
  teamName?: string;
  /** The team's administrator; the empty text for a team without one. */
  mngId?: string;
}

/**
 * The staff accounts in no team, for adding one to the team whose page opened the list: a row
 * opens the member's detail, which adds him; the list then closes with "refresh" for the team page.
 * "新增" opens the add-member page fixed to the team. The list counts its pages from 0 and ends
 * at the first empty page.
 */
export function TeamPersonListPage({ teamId, teamName, mngId }: TeamPersonListPageProps) {
  const context = useBuildContext();
  const shown = useShownRef();
  const [controller] = useState(() => new RefreshController({ initialRefresh: true }));
  const statusOptions = useRef<readonly SelectButtonModel[]>([]);
  const searchTerm = useRef('');
  const searchField = useRef<HTMLInputElement>(null);

  useEffect(() => {
    CommonDataUtil.getStatusList()
      .then((options) => {
        statusOptions.current = options;
      })
      .catch(LogUtil.failure('status options'));
  }, []);

  const fetchPage = useCallback(
    async (pageNo: number) => {
      // The paging counts from 1, this list's server from 0.
      const rows = await loadNoTeamUsersPage(context, pageNo - 1, searchTerm.current, { teamId, mngId });
      if (!rows) return undefined;
      // An empty page is the last one: a count reached at it ends the paging.
      return { rows, pageCount: rows.length === 0 ? pageNo : undefined };
    },
    [context, teamId, mngId],
  );
  const paging = usePageCountPaging<TeamUserListEntityDataModel>({
    pageSize: PERSONNEL_PAGE_SIZE,
    fetchPage,
    controller,
  });

  const search = (text: string) => {
    searchTerm.current = text;
    paging.search().catch(LogUtil.failure('search'));
  };

  const openRow = (row: TeamUserListEntityDataModel) => {
    Routes.navigateTo(context, Routes.membersDetailPage, { params: { userId: row.userId, teamId } })
      .then((result) => {
        if (result === 'refresh' && shown.current) Navigator.pop(context, 'refresh');
      })
      .catch(LogUtil.failure('member detail'));
  };

  const openAdd = () => {
    Routes.navigateTo(context, Routes.personAddPage, { params: { teamId, teamName, formType: 'TEAM' } })
      .then((result) => {
        if (result === 'refresh' && shown.current) return paging.reload();
      })
      .catch(LogUtil.failure('add member'));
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
        avatar={PersonnelListImages.teamIcon}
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
      {Tools.appBar(context, '人员列表', { action })}
      <SearchBox
        className="person-list__search"
        hint="输入团队名称/账号类型/成员姓名/手机号"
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
