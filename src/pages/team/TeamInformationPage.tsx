/*
 * Shows one team and lets the user act on it, through two independent loads: the team record,
 * requested on mount, and the members, requested by the refresher's first refresh. Each load has
 * its own loading, loaded or failed state, and once it is loaded a later failure leaves the old
 * data on screen. The first team answer also starts loading the status labels and the user's role
 * code. Coming back from the add or member page, or a successful status change, runs both loads
 * again, while a pull-down repeats the members and any labels that failed.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { CommonDataUtil } from '@/common/CommonDataUtil';
import type { SelectButtonModel } from '@/provider/SelectButtonModel';
import { useBuildContext } from '@/router/BuildContext';
import { useDidPopNext } from '@/router/Navigator';
import { Routes } from '@/router/Routes';
import { usePreloadRoutes } from '@/router/usePreloadRoutes';
import { listFailure } from '@/utils/failedList';
import { fieldText } from '@/utils/jsonText';
import { LoadingUtil } from '@/utils/LoadingUtil';
import { LogUtil } from '@/utils/LogUtil';
import { SpKeys, SpUtil } from '@/utils/SpUtil';
import { ToastUtils } from '@/utils/ToastUtils';
import { Tools } from '@/utils/Tools';
import { useShownRef } from '@/utils/useShownRef';
import { useSingleRun } from '@/utils/useSingleRun';
import { showConfirmPop } from '@/widgets/ConfirmPopPage';
import { cssColor } from '@/widgets/cssColor';
import { WidgetImages } from '@/widgets/images';
import { LoadFailedView } from '@/widgets/LoadFailedView';
import { NoDataPage } from '@/widgets/NoDataPage';
import { listRefreshHeader } from '@/widgets/refresh/list_indicators';
import { RefreshController, SmartRefresher } from '@/widgets/refresh/smart_refresher';
import { TeamImages } from './images';
import {
  memberCountText,
  refusesStatusChange,
  statusButtonLabel,
  statusChange,
  TEAM_ADMIN_STATUS_TIP,
  TEAM_DISABLED_TIP,
} from './teamInfoRules';
import type { TeamInfoModel } from './model/TeamInfoModel';
import type { TeamUserListEntityDataModel } from './model/TeamUserListEntityDataModel';
import { changeTeamStatus, loadTeamMembers, loadTeamSimpleInfo } from './teamRequests';
import './TeamInformationPage.css';

/** The list this page opens ("添加成员"). */
const TEAM_INFO_LISTS = [Routes.teamPersonListPage];

export interface TeamInformationPageProps {
  /**
   * Used for the page's own requests and for opening a member; the add and detail pages get the id
   * from the loaded record instead.
   */
  teamId?: string;
}

/**
 * One team: its basic data, its first ten members, and the ways to add members, to disable or
 * enable it and to open its detail. It reloads when a page opened from it closes.
 */
export function TeamInformationPage({ teamId }: TeamInformationPageProps) {
  const context = useBuildContext();
  const shown = useShownRef();
  // The lazy initializer keeps one controller for the life of the page, since a new one on each
  // render would lose a refresh in progress. Its initial refresh is what loads the members first,
  // so no effect here asks for them.
  const [controller] = useState(() => new RefreshController({ initialRefresh: true }));
  const [team, setTeam] = useState<TeamInfoModel>({});
  const [teamState, setTeamState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  const [members, setMembers] = useState<readonly TeamUserListEntityDataModel[]>([]);
  const [membersState, setMembersState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  // The labels may come after the members: the rows are drawn again with them.
  const [statusOptions, setStatusOptions] = useState<readonly SelectButtonModel[]>([]);
  // A ref is enough because only the status tap reads it and nothing drawn depends on it. It stays
  // undefined until the label request has finished and the stored user has been read.
  const roleCode = useRef<string | undefined>(undefined);
  const futureDataAsked = useRef(false);
  usePreloadRoutes(TEAM_INFO_LISTS);

  // Spans calls: the first failure shows a toast and sets this, a second failure in a row is
  // silent, and a success clears it so that pull-downs stop asking.
  const statusFailed = useRef(false);
  const loadStatusOptions = useCallback(async () => {
    const options = await CommonDataUtil.getStatusList();
    // State is set only while the page is shown, so an answer that comes after the user has left
    // is dropped.
    if (!shown.current) return;
    // Labels that failed are said once and asked for again at the next pull-down.
    const failure = listFailure(options);
    if (failure && !statusFailed.current) ToastUtils.showLongToast(failure.message);
    statusFailed.current = failure !== undefined;
    setStatusOptions(options);
  }, [shown]);

  const loadFutureData = useCallback(async () => {
    await loadStatusOptions();
    roleCode.current = fieldText(await SpUtil.getUserInfo(SpKeys.userInfo), 'roleCode');
  }, [loadStatusOptions]);

  const reloadTeam = useCallback(async () => {
    const loaded = await loadTeamSimpleInfo(context, teamId);
    // Runs whether or not the request gave a record. The flag is set before the call, so
    // overlapping reloads start this load only once, and it is not awaited, so the team data does
    // not wait for the labels.
    if (!futureDataAsked.current) {
      futureDataAsked.current = true;
      loadFutureData().catch(LogUtil.failure('status options'));
    }
    if (!shown.current) return;
    if (loaded) {
      setTeam(loaded);
      setTeamState('loaded');
    } else {
      // A first failure turns 'loading' into 'failed', but 'loaded' stays and the old values
      // remain visible. The updater form also keeps teamState out of the dependencies; listed
      // there, it would give reloadTeam a new identity and make the mount effect request the team
      // again.
      setTeamState((state) => (state === 'loaded' ? state : 'failed'));
    }
  }, [context, teamId, shown, loadFutureData]);

  /** True when the members arrived. */
  const reloadMembers = useCallback(async () => {
    const loaded = await loadTeamMembers(context, teamId);
    if (!shown.current) return false;
    // An empty array is truthy, so a team without members counts as loaded and not as failed.
    if (loaded) {
      setMembers(loaded);
      setMembersState('loaded');
      return true;
    }
    setMembersState((state) => (state === 'loaded' ? state : 'failed'));
    return false;
  }, [context, teamId, shown]);

  const onRefresh = useCallback(() => {
    if (statusFailed.current) loadStatusOptions().catch(LogUtil.failure('status options'));
    reloadMembers()
      .then((loaded) => {
        // The refresh is completed on failure too, so that the header does not keep spinning. Only
        // members that arrived reset the footer; otherwise it is put into its no-data state.
        controller.refreshCompleted({ resetFooterState: loaded });
        if (!loaded) controller.loadNoData();
      })
      .catch(LogUtil.failure('members'));
  }, [controller, reloadMembers, loadStatusOptions]);

  // Runs on mount and again when reloadTeam changes, for instance with a new teamId.
  useEffect(() => {
    reloadTeam().catch(LogUtil.failure('team'));
  }, [reloadTeam]);

  // Also covers the return from the detail page, which onDetail opens without a follow-up of its
  // own.
  useDidPopNext(() => {
    reloadMembers().catch(LogUtil.failure('members'));
  });

  const reloadBoth = () => {
    onRefresh();
    reloadTeam().catch(LogUtil.failure('team'));
  };

  const openThenReload = (route: string, params: Record<string, string | undefined>) => {
    Routes.navigateTo(context, route, { params })
      .then(() => {
        // The user may have left this page by the time the opened route settles.
        if (shown.current) reloadBoth();
      })
      .catch(LogUtil.failure(route));
  };

  const changeStatus = useSingleRun(async (action: 'stop' | 'start', close: () => void) => {
    LoadingUtil.showLoading(context, '加载中');
    let changed: boolean;
    // The finally removes the loading layer even when the request throws, which would otherwise
    // leave it covering the page.
    try {
      changed = await changeTeamStatus(context, teamId, action);
    } finally {
      LoadingUtil.showLoadingDismiss(context);
    }
    // A refusal leaves the dialog open and the data untouched, so the user can try again or
    // cancel. On success the dialog closes first, then both loads fetch the new status, from which
    // the button label is derived.
    if (!changed || !shown.current) return;
    close();
    reloadBoth();
  }, 'team status');

  const onStatusTap = () => {
    // The role is checked before the team's status, so a refused role gets the tip and never sees
    // the dialog.
    if (refusesStatusChange(roleCode.current)) {
      Tools.tipMessage(TEAM_ADMIN_STATUS_TIP, context);
      return;
    }
    // Status '0' leads to the stop action and '1' to start. A status without a change makes the
    // tap do nothing.
    const change = statusChange(team.status);
    if (!change) return;
    showConfirmPop({
      context,
      title: change.title,
      content: change.content,
      noCallback: (close) => close(),
      yesCallback: (close) => changeStatus(change.action, close),
    });
  };

  const onAddMembers = () => {
    // Status '1' is the disabled state, in which members cannot be added.
    if (team.status === '1') {
      Tools.tipMessage(TEAM_DISABLED_TIP, context);
      return;
    }
    openThenReload(Routes.teamPersonListPage, { teamId: team.teamId, teamName: team.teamName, mngId: team.mngId ?? '' });
  };

  const onDetail = () => {
    Routes.navigateTo(context, Routes.teamCheckPage, { params: { teamId: team.teamId } }).catch(
      LogUtil.failure('team detail'),
    );
  };

  // Retrying from the member area repeats both loads side by side, while the retry in the basic
  // data block repeats the team alone.
  const retryAll = async () => {
    await Promise.all([reloadTeam(), reloadMembers()]);
  };

  let list;
  // Rows are tested first, so a failed reload never replaces them with the failure view. While the
  // first load runs no branch matches and the list stays blank.
  if (members.length > 0) {
    // The index in each key keeps rows apart when ids are missing or repeated: two rows without a
    // userId become "#0" and "#1".
    list = (
      <div className="team-info__members">
        {members.map((member, index) => (
          <div
            key={`${member.userId ?? ''}#${index}`}
            role="button"
            className="team-info__member fliq-ink"
            data-testid="team-member"
            onClick={() =>
              openThenReload(Routes.teamPersonDetailPage, {
                userId: member.userId,
                teamId,
                status: member.status ?? '',
              })
            }
          >
            <img className="team-info__avatar" alt="" src={TeamImages.tarvoIcon} />
            <div className="team-info__who">
              <span className="team-info__member-name">{member.userName ?? ''}</span>
              <span className="team-info__role">{member.roleName ?? ''}</span>
            </div>
            <span style={{ color: cssColor(CommonDataUtil.getColorStr(member.status)) }}>
              {CommonDataUtil.setDataDictVal(statusOptions, member.status)}
            </span>
            <img className="team-info__forward" alt="" src={WidgetImages.icComForward} />
          </div>
        ))}
      </div>
    );
  } else if (membersState === 'failed') {
    list = <LoadFailedView onRetry={retryAll} />;
  } else if (membersState === 'loaded') {
    list = <NoDataPage />;
  }

  const basicRows: [string, string][] = [
    ['团队名称', team.teamName ?? ''],
    ['管理员', team.mngName ?? ''],
    ['成员数量', memberCountText(team.userCount)],
  ];

  return (
    <div className="team-info">
      {Tools.appBar(context, '团队信息', { appRefresh: 'refresh' })}
      <div className="team-info__header">基本信息</div>
      {teamState === 'failed' ? (
        <LoadFailedView inline onRetry={reloadTeam} />
      ) : (
        <div className="team-info__basic">
          {basicRows.map(([label, value]) => (
            <div className="team-info__row" key={label}>
              <span className="team-info__label">{label}</span>
              <span className="team-info__value">{value}</span>
            </div>
          ))}
        </div>
      )}
      <div className="team-info__header">成员列表</div>
      <div className="team-info__body">
        <SmartRefresher controller={controller} enablePullDown header={listRefreshHeader} onRefresh={onRefresh}>
          {list}
        </SmartRefresher>
      </div>
      <div className="team-info__bar">
        <button type="button" className="team-info__add fliq-tap" onClick={onAddMembers}>
          <img alt="" src={TeamImages.icTeamAdd} />
          添加成员
        </button>
        <div className="team-info__pair">
          <button type="button" className="team-info__status fliq-tap" onClick={onStatusTap}>
            {statusButtonLabel(team.status)}
          </button>
          <button type="button" className="team-info__detail fliq-tap" onClick={onDetail}>
            团队详情
          </button>
        </div>
      </div>
    </div>
  );
}
