/*
 * Feeds the shared PersonListView with user rows fetched page by page. The paging hook calls
 * fetchPage with a page number, and fetchPage adds the current search text and sends the request.
 * Paging and view get the same RefreshController, so a pull in the list and a search here drive
 * one paging state. The opened pages report back only by closing; what they return is not looked
 * at.
 */
import { useCallback, useRef, useState } from 'react';
import type { TeamUserListEntityDataModel } from '@/pages/team/model/TeamUserListEntityDataModel';
import { useBuildContext } from '@/router/BuildContext';
import { useWillPop } from '@/router/Navigator';
import { Routes } from '@/router/Routes';
import { LoadingUtil } from '@/utils/LoadingUtil';
import { LogUtil } from '@/utils/LogUtil';
import { useShownRef } from '@/utils/useShownRef';
import { RefreshController } from '@/widgets/refresh/smart_refresher';
import { usePageCountPaging } from '@/widgets/refresh/usePageCountPaging';
import { PersonnelListImages } from './list_images';
import { PersonListView } from './PersonListView';
import { useStatusOptions } from './useStatusOptions';
import { loadAllUsersPage } from './personnelRequests';
import { PERSONNEL_PAGE_SIZE, personalDetailParams } from './personnelRows';

/**
 * Every staff account, ten a page, searched by team name, account type or name: a row opens the
 * member's personnel detail, "新增" the add-member page, and the list is read again from page 1
 * whenever either comes back. Only the back arrow leaves the page.
 */
export function PersonalMnmListPage() {
  const context = useBuildContext();
  const shown = useShownRef();
  // Created in a state initializer so that one controller lives as long as the page; a new one per
  // render would cut the view off from the paging.
  const [controller] = useState(() => new RefreshController({ initialRefresh: true }));
  const { statusOptions, askAgainIfFailed } = useStatusOptions();
  // A ref, not state: fetchPage reads the text when it runs, so it keeps its identity while the
  // search changes.
  const searchTerm = useRef('');

  useWillPop(() => false);

  const fetchPage = useCallback(
    (pageNo: number) => {
      // Failed status options are asked for again only with page 1, so pull-ups for later pages
      // don't repeat that request.
      if (pageNo === 1) askAgainIfFailed();
      return loadAllUsersPage(context, pageNo, searchTerm.current);
    },
    [context, askAgainIfFailed],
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
    // Must be set before paging.search(), whose request reads it. The overlay is dismissed in
    // finally, ahead of the catch, so a failed search removes it too.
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

  return (
    <PersonListView
      context={context}
      title="人员管理"
      searchHint="输入团队名称/账号类型/成员姓名"
      avatar={PersonnelListImages.tarvoIcon}
      controller={controller}
      paging={paging}
      statusOptions={statusOptions}
      onSearch={search}
      onOpenRow={openRow}
      onAdd={openAdd}
    />
  );
}
