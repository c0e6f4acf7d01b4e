import { useCallback, useRef, useState } from 'react';
import type { TeamUserListEntityDataModel } from '@/pages/team/model/TeamUserListEntityDataModel';
import { useBuildContext } from '@/router/BuildContext';
import { Navigator } from '@/router/Navigator';
import { Routes } from '@/router/Routes';
import { LogUtil } from '@/utils/LogUtil';
import { useShownRef } from '@/utils/useShownRef';
import { RefreshController } from '@/widgets/refresh/smart_refresher';
import { usePageCountPaging } from '@/widgets/refresh/usePageCountPaging';
import { PersonnelListImages } from './list_images';
import { PersonListView } from './PersonListView';
import { useStatusOptions } from './useStatusOptions';
import { loadNoTeamUsersPage } from './personnelRequests';
import { PERSONNEL_PAGE_SIZE } from './personnelRows';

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
  const { statusOptions, askAgainIfFailed } = useStatusOptions();
  const searchTerm = useRef('');

  const fetchPage = useCallback(
    async (pageNo: number) => {
      if (pageNo === 1) askAgainIfFailed();
      // The paging counts from 1, this list's server from 0.
      const rows = await loadNoTeamUsersPage(context, pageNo - 1, searchTerm.current, { teamId, mngId });
      if (!rows) return undefined;
      // An empty page is the last one: a count reached at it ends the paging.
      return { rows, pageCount: rows.length === 0 ? pageNo : undefined };
    },
    [context, teamId, mngId, askAgainIfFailed],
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

  return (
    <PersonListView
      context={context}
      title="人员列表"
      searchHint="输入团队名称/账号类型/成员姓名/手机号"
      avatar={PersonnelListImages.teamIcon}
      controller={controller}
      paging={paging}
      statusOptions={statusOptions}
      onSearch={search}
      onOpenRow={openRow}
      onAdd={openAdd}
    />
  );
}
