/*
 * Lists teams page by page with a search, either to manage them or, as fromType decides, to pick
 * one and close with it. The paging hook holds the rows and the load results; this page gives it
 * fetchPage and passes its pull callbacks to the refresher. The submitted term sits in a ref that
 * fetchPage reads when called, so it has to be set before a search starts. Pages opened from here
 * close with a result, and only the expected one reloads the list.
 */
import { useCallback, useEffect, useRef, useState, type PointerEvent } from 'react';
import { useBuildContext } from '@/router/BuildContext';
import { Navigator } from '@/router/Navigator';
import { Routes } from '@/router/Routes';
import { LoadingUtil } from '@/utils/LoadingUtil';
import { LogUtil } from '@/utils/LogUtil';
import { SpKeys, SpUtil } from '@/utils/SpUtil';
import { Tools } from '@/utils/Tools';
import { useShownRef } from '@/utils/useShownRef';
import { fieldText } from '@/utils/jsonText';
import { blurFocusedField } from '@/widgets/hideKeyboard';
import { LoadFailedView } from '@/widgets/LoadFailedView';
import { NoDataPage } from '@/widgets/NoDataPage';
import { listLoadFooter, listRefreshHeader } from '@/widgets/refresh/list_indicators';
import { RefreshController, RefreshRows, SmartRefresher } from '@/widgets/refresh/smart_refresher';
import { useLatest } from '@/utils/useLatest';
import { usePageCountPaging } from '@/widgets/refresh/usePageCountPaging';
import { SearchBox } from '@/widgets/search/SearchBox';
import { TeamImages } from './images';
import { isPickerMode, pickerResult, showsAddAction, teamRowTexts, TEAM_PAGE_SIZE } from './teamListRules';
import type { TeamListEntityDataModel } from './model/TeamListEntityDataModel';
import { loadTeamPage } from './teamRequests';
import './TeamManagementListPage.css';

export interface TeamManagementListPageProps {
  /** Empty to manage the teams; "PERSON_ADD", "TEAM_CHANGE" or "PERSON_REGISTER" to pick one. */
  fromType?: string;
  /** Sent with every list request. */
  userId?: string;
}

/**
 * The teams the user may see, ten a page, searched by team name, administrator or phone: each
 * opens its team information page, or in picker mode closes the list with the team.
 */
export function TeamManagementListPage({ fromType, userId }: TeamManagementListPageProps) {
  const context = useBuildContext();
  const picker = isPickerMode(fromType);
  const [controller] = useState(() => new RefreshController({ initialRefresh: true }));
  // State and not a ref, because the 新增 button must appear once the role is known: role '4' gets
  // it in the managing list, role '3' does not.
  const [roleCode, setRoleCode] = useState<string | undefined>(undefined);
  // Holds the submitted term, not the text being typed. After submitting 西湖 and then clearing the
  // field, page 2 is still requested with 西湖, so pages of different searches do not mix.
  const searchTerm = useRef('');
  const searchField = useRef<HTMLInputElement>(null);
  const shown = useShownRef();

  useEffect(() => {
    SpUtil.getUserInfo(SpKeys.userInfo)
      .then((user) => {
        if (shown.current) setRoleCode(fieldText(user, 'roleCode'));
      })
      .catch(LogUtil.failure('user record'));
  }, [shown]);

  // The term is read from the ref at call time, so a new search does not change this function's
  // identity.
  const fetchPage = useCallback(
    (pageNo: number) => loadTeamPage(context, pageNo, searchTerm.current, userId),
    [context, userId],
  );
  const paging = usePageCountPaging<TeamListEntityDataModel>({
    pageSize: TEAM_PAGE_SIZE,
    fetchPage,
    controller,
  });
  const { reload } = paging;

  // Builds a handler for a route's result. It returns the reload's promise so that a failure
  // reaches the caller's catch; another result, such as undefined, leaves the rows alone.
  const reloadWhen = useCallback(
    (expected: string) => (result: unknown) => {
      if (result === expected && shown.current) return reload();
    },
    [reload, shown],
  );

  const search = (text: string) => {
    searchTerm.current = text;
    LoadingUtil.showLoading(context, '搜索中');
    // The loading layer goes away on success and failure alike, and the catch stands last to log
    // what is left.
    paging
      .search()
      .finally(() => LoadingUtil.showLoadingDismiss(context))
      .catch(LogUtil.failure('search'));
  };

  const openRow = (row: TeamListEntityDataModel) => {
    if (picker) {
      // The picked team travels back as JSON text, for example {"teamId":"T2","teamName":"队2"},
      // which the opener has to parse.
      Navigator.pop(context, pickerResult(row));
      return;
    }
    // 'refresh' is the value the team information page gives its app bar as appRefresh, so the two
    // strings must stay equal.
    Routes.navigateTo(context, Routes.teamInformationPage, { params: { teamId: row.teamId } })
      .then(reloadWhen('refresh'))
      .catch(LogUtil.failure('team information'));
  };

  const openAdd = () => {
    Routes.navigateTo(context, Routes.teamAddPage)
      .then(reloadWhen('addTeam'))
      .catch(LogUtil.failure('new team'));
  };

  const blurOutsideSearch = (event: PointerEvent) => {
    // Pressing inside the search input must not blur it, or the user could not place the cursor
    // while typing.
    if (event.target !== searchField.current) blurFocusedField();
  };

  // openRow is a new function on every render. Reaching it through this ref lets renderRow stay
  // the same between renders and still call the current one.
  const handlers = useLatest({ openRow });
  const renderRow = useCallback(
    (row: TeamListEntityDataModel) => {
      const texts = teamRowTexts(row, picker);
      return (
        <div className="team-list__card" data-testid="team-card">
          <div className="team-list__head">
            <img className="team-list__logo" alt="" src={TeamImages.bgTeamLogo} />
            <span className="team-list__name">{row.teamName ?? ''}</span>
            <button
              type="button"
              className="team-list__button fliq-tap"
              onClick={() => handlers.current.openRow(row)}
            >
              {texts.button}
            </button>
          </div>
          <div className="team-list__line" />
          <div className="team-list__text">
            <span>{texts.manager}</span>
            <span>{texts.phone}</span>
          </div>
          <div className="team-list__text">{texts.account}</div>
        </div>
      );
    },
    [handlers, picker],
  );

  const { rows } = paging;
  let body;
  // Rows win over the failure view, so a refused pull-up on page 2 keeps the ten rows of page 1.
  // The empty notice waits for hasLoaded, so it does not flash before the first answer.
  if (rows.length > 0) {
    body = (
      <RefreshRows
        className="team-list__rows"
        rows={rows}
        rowKey={(row, index) => `${row.teamId ?? ''}#${index}`}
        renderRow={renderRow}
      />
    );
  } else if (paging.failedEmpty) {
    body = <LoadFailedView onRetry={paging.search} />;
  } else if (paging.hasLoaded) {
    body = <NoDataPage />;
  }

  const action = showsAddAction(fromType, roleCode) && (
    <button type="button" className="team-list__add fliq-tap" onClick={openAdd}>
      新增
    </button>
  );

  return (
    <div className="team-list" onPointerDown={blurOutsideSearch}>
      {Tools.appBar(context, '团队管理', { action })}
      <SearchBox
        className="team-list__search"
        hint="输入团队名称/队长/手机号"
        inputRef={searchField}
        onSubmit={search}
      />
      <div className="team-list__body">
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
