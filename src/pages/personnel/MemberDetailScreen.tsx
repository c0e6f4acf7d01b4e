/*
 * Draws one member's account and runs the actions on it, with a settings object deciding which
 * parts and checks apply. On mount two loads start side by side: the label options followed by the
 * member, and the login log. The member's answer becomes one view held in state, from which the
 * handlers work out refusals and status changes. Changing status or type patches that view in
 * place, adding or moving to a team loads the member again, and removing from a team closes the
 * page with 'refresh'. State is set after a wait only if shown.current still holds.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { CommonDataUtil } from '@/common/CommonDataUtil';
import { TeamImages } from '@/pages/team/images';
import { AddTeamBlock } from './AddTeamBlock';
import type { TeamListEntityDataModel } from '@/pages/team/model/TeamListEntityDataModel';
import { useBuildContext } from '@/router/BuildContext';
import { Navigator } from '@/router/Navigator';
import { Routes } from '@/router/Routes';
import { fieldText } from '@/utils/jsonText';
import { LoadingUtil } from '@/utils/LoadingUtil';
import { LogUtil } from '@/utils/LogUtil';
import { SpKeys, SpUtil } from '@/utils/SpUtil';
import { ToastUtils } from '@/utils/ToastUtils';
import { Tools } from '@/utils/Tools';
import { useShownRef } from '@/utils/useShownRef';
import { useSingleRun } from '@/utils/useSingleRun';
import { showConfirmPop } from '@/widgets/ConfirmPopPage';
import { LoadFailedView } from '@/widgets/LoadFailedView';
import { SimpleRadio } from '@/widgets/SimpleRadio';
import { CommonMerMsgPage } from './CommonMerMsgPage';
import { ApproveLogTable, LoginLogTable } from './CommonMerDetailsPage';
import {
  addTeamRefusal,
  EMPTY_MEMBER,
  flippedStatus,
  memberViewOf,
  moveRefusal,
  pickedTeamId,
  removeRefusal,
  showsAddTeamBlock,
  showsStatusButton,
  statusChangeOf,
  withRole,
  type DetailSettings,
  type MemberView,
} from './memberDetailRules';
import {
  addToTeam,
  changeAccountStatus,
  changeAccountType,
  loadLoginLogs,
  loadMember,
  moveToTeam,
  removeFromTeam,
} from './memberRequests';
import './MemberDetailScreen.css';
import { useMemberLabels } from './useMemberLabels';

/**
 * Once a part is 'loaded' it stays so: a later failed load keeps the data on screen. 'failed' is
 * therefore reached only while nothing has been loaded yet, and it is the state that brings up the
 * retry view.
 */
type LoadState = 'loading' | 'loaded' | 'failed';

/**
 * teamId and status are snapshots from the list and do not follow the actions taken here. The
 * current status is member.record.status, which the handlers read.
 */
export interface MemberDetailScreenProps {
  userId?: string;
  /** The member's team as the opening list had it; the empty text for a member without one. */
  teamId?: string;
  /** The member's account status as the opening list had it. */
  status?: string;
  /**
   * Keep this object's identity stable between renders. Both loaders depend on it, so a fresh
   * object on each render would rebuild them and make the effect below load everything again.
   */
  settings: DetailSettings;
}

/** One member's account: picture, teams, identity, status, account type and logs, with their actions. */
export function MemberDetailScreen({ userId, teamId, status, settings }: MemberDetailScreenProps) {
  const context = useBuildContext();
  const shown = useShownRef();
  const { roleOptions, statusOptions, loadLabels } = useMemberLabels(context);
  // Role code of the person using the page, not of the member shown. It feeds the move check and
  // the radio row.
  const viewerRole = useRef<string | undefined>(undefined);
  const [member, setMember] = useState<MemberView>(EMPTY_MEMBER);
  const [memberState, setMemberState] = useState<LoadState>('loading');
  const [pictureUrl, setPictureUrl] = useState('');
  // Holds the URL that failed rather than a flag, so a different picture from a later reload still
  // gets its chance.
  const [brokenPicture, setBrokenPicture] = useState<string | undefined>(undefined);
  const [loginLog, setLoginLog] = useState<readonly unknown[]>([]);
  const [loginState, setLoginState] = useState<LoadState>('loading');

  // Needs the options that loadLabels puts in the two refs, so the first call comes from
  // loadDetail. Adding and moving teams reuse it afterwards without asking for the labels again.
  const reloadMember = useCallback(async () => {
    LoadingUtil.showLoading(context, '请求中');
    let loaded;
    try {
      loaded = await loadMember(context, userId, settings.toastsFailedLoads);
    } finally {
      // In finally, so that a request that throws cannot leave the overlay covering the page.
      LoadingUtil.showLoadingDismiss(context);
    }
    if (!shown.current) return;
    // The refs are read after the wait, so the view is built with the options held at that moment.
    // An answer from which no view can be built is handled like a failed load.
    const view = loaded && memberViewOf(settings, loaded.data, roleOptions.current, statusOptions.current);
    if (!loaded || !view) {
      // The updater form sees the latest state. After a move, for example, a failed reload finds
      // 'loaded', keeps it and leaves the earlier member on screen, while a first load goes from
      // 'loading' to 'failed'.
      setMemberState((state) => (state === 'loaded' ? state : 'failed'));
      return;
    }
    // An answer without a picture URL leaves the earlier picture in place.
    if (settings.showsPicture && loaded.pictureUrl !== undefined) setPictureUrl(loaded.pictureUrl);
    setMember(view);
    setMemberState('loaded');
  }, [context, userId, settings, shown, roleOptions, statusOptions]);

  // The member is drawn with his labels and account types: when those failed to load, the detail
  // failed, and 重试 asks for them again before the member.
  const optionsFailed = useRef(false);
  // Labels first, member second: drawing the member before the options arrive would leave nothing
  // to match his codes against.
  const loadDetail = useCallback(async () => {
    const failure = await loadLabels();
    // Stored before reloadMember because writing a ref draws nothing by itself; the render that
    // setMember causes is what hands this role to the radio row.
    viewerRole.current = fieldText(await SpUtil.getUserInfo(SpKeys.userInfo), 'roleCode');
    optionsFailed.current = failure !== undefined;
    if (!failure) {
      await reloadMember();
      return;
    }
    if (!shown.current) return;
    if (settings.toastsFailedLoads) ToastUtils.showLongToast(failure.message);
    setMemberState((state) => (state === 'loaded' ? state : 'failed'));
  }, [loadLabels, reloadMember, settings, shown]);

  // Goes back only as far as needed: with the options already held, a retry repeats just the
  // member request.
  const retryDetail = () => (optionsFailed.current ? loadDetail() : reloadMember());

  // Runs without the overlay and keeps its own state, so a failed log does not disturb the member
  // card, nor the other way round.
  const reloadLoginLog = useCallback(async () => {
    const loaded = await loadLoginLogs(context, userId, settings.toastsFailedLoads);
    if (!shown.current) return;
    // An empty list is truthy and counts as loaded, which gives an empty table instead of the
    // retry view.
    if (loaded) {
      setLoginLog(loaded);
      setLoginState('loaded');
    } else {
      setLoginState((state) => (state === 'loaded' ? state : 'failed'));
    }
  }, [context, userId, settings, shown]);

  // The zero delay lets the cleanup cancel a start that has not run yet, as when React tears the
  // effect down and runs it again at once. Requests already sent are not cancelled. The two loads
  // catch their errors separately, so one failing leaves the other running.
  useEffect(() => {
    const timer = setTimeout(() => {
      loadDetail().catch(LogUtil.failure('member detail'));
      reloadLoginLog().catch(LogUtil.failure('login logs'));
    }, 0);
    return () => clearTimeout(timer);
  }, [loadDetail, reloadLoginLog]);

  // Runs once the question is answered with yes. A status that has no action sends nothing and
  // just closes the dialog.
  const changeStatus = useSingleRun(async (close: () => void) => {
    const { action } = statusChangeOf(member.record.status);
    if (!action) {
      close();
      return;
    }
    LoadingUtil.showLoading(context, action.overlay);
    let changed: boolean;
    try {
      changed = await changeAccountStatus(context, userId, action.request);
    } finally {
      LoadingUtil.showLoadingDismiss(context);
    }
    // A refused change leaves the dialog open, so the user can try again or cancel.
    if (!changed || !shown.current) return;
    close();
    // Flips the view in place instead of loading the member again. The updater works on the view
    // as it is now, not on the one captured when the dialog opened.
    setMember((view) => flippedStatus(view, statusOptions.current));
  }, 'account status');

  const onStatusTap = () => {
    const change = statusChangeOf(member.record.status);
    showConfirmPop({
      context,
      title: change.title,
      content: change.content,
      noCallback: (close) => close(),
      yesCallback: (close) => changeStatus(close),
    });
  };

  // Same course as changeStatus: overlay, request, then a local patch. The member's role in the
  // view changes only after the server has accepted it, so a refusal leaves the old mark.
  const changeType = useSingleRun(async (roleCode: string, close: () => void) => {
    LoadingUtil.showLoading(context, '切换中');
    let changed: boolean;
    try {
      changed = await changeAccountType(context, userId, roleCode);
    } finally {
      LoadingUtil.showLoadingDismiss(context);
    }
    if (!changed || !shown.current) return;
    setMember((view) => withRole(view, roleCode));
    close();
  }, 'account type');

  const onTypeTap = (roleCode: string) => {
    showConfirmPop({
      context,
      title: '更换',
      content: '是否更换账号类型',
      noCallback: (close) => close(),
      yesCallback: (close) => changeType(roleCode, close),
    });
  };

  // The refusal is tested before the team list opens, so nobody picks a team in vain. The tip is
  // made non-dismissible, which means a tap beside it does not close it.
  const addTeam = useSingleRun(async () => {
    const refusal = addTeamRefusal(member.record.status);
    if (refusal) {
      Tools.tipMessage(refusal, context, { dismissible: false });
      return;
    }
    const picked = pickedTeamId(
      await Routes.navigateTo(context, Routes.teamManagementListPage, { params: { fromType: 'PERSON_ADD' } }),
    );
    // undefined means the list was left without a usable pick, and nothing is sent.
    if (picked === undefined || !shown.current) return;
    if (await addToTeam(context, userId, picked)) await reloadMember();
  }, 'add to team');

  // Unlike adding, moving also weighs the settings and the viewer's own role, and its tip keeps
  // the default way of closing.
  const moveTeam = useSingleRun(async (team: TeamListEntityDataModel) => {
    const refusal = moveRefusal(settings, viewerRole.current, member.record.status);
    if (refusal) {
      Tools.tipMessage(refusal, context);
      return;
    }
    const params = settings.pickerGetsUserId
      ? { fromType: 'TEAM_CHANGE', userId: userId ?? '' }
      : { fromType: 'TEAM_CHANGE' };
    const picked = pickedTeamId(await Routes.navigateTo(context, Routes.teamManagementListPage, { params }));
    if (picked === undefined || !shown.current) return;
    // The result is not looked at: the member is loaded again whether or not the move was
    // accepted, so the teams shown are the server's.
    await moveToTeam(context, userId, team.teamId, picked);
    // Tested here because reloadMember raises its overlay before its own test, which would show it
    // over whatever page came next.
    if (shown.current) await reloadMember();
  }, 'team change');

  // No reload here: on success the page leaves, and 'refresh' is the result handed to its opener.
  // On failure both dialog and page stay.
  const remove = useSingleRun(async (team: TeamListEntityDataModel, close: () => void) => {
    if (!(await removeFromTeam(context, userId, team.teamId)) || !shown.current) return;
    close();
    Navigator.pop(context, 'refresh');
  }, 'team removal');

  const onRemoveTap = (team: TeamListEntityDataModel) => {
    const refusal = removeRefusal(member.record.status);
    if (refusal) {
      Tools.tipMessage(refusal, context);
      return;
    }
    showConfirmPop({
      context,
      title: '移除',
      content: '是否移除团队',
      noCallback: (close) => close(),
      yesCallback: (close) => remove(team, close),
    });
  };

  // When true, the add block takes the place of both the picture and the team rows.
  const addTeamBlock = showsAddTeamBlock(settings, teamId, member);
  // Falls back to the icon when pictures are switched off, when no URL has arrived, or when this
  // very URL has failed. If A fails the icon shows; a reload bringing B tries B, while one
  // bringing A again stays with the icon.
  const picture =
    settings.showsPicture && pictureUrl !== '' && pictureUrl !== brokenPicture
      ? pictureUrl
      : TeamImages.tarvoIcon;

  // The login part depends on the status prop, so a change of status made here does not show or
  // hide it. Team keys include the index because an id may be absent or repeated.
  return (
    <div className="member-detail">
      {Tools.appBar(context, '成员详情', { appRefresh: settings.backResult })}
      <div className="member-detail__body">
        {addTeamBlock ? (
          <AddTeamBlock onAdd={addTeam} />
        ) : (
          <>
            <div className="member-detail__top" data-testid="member-picture">
              <img
                className="member-detail__avatar"
                alt=""
                src={picture}
                onError={() => {
                  // The icon must not be recorded as broken. That would overwrite the failed URL,
                  // the picture would be tried again, fail again, and the two would alternate
                  // without end.
                  if (picture !== TeamImages.tarvoIcon) setBrokenPicture(picture);
                }}
              />
              <div className="member-detail__name">{member.record.userName ?? ''}</div>
            </div>
            <div className="member-detail__teams">
              {member.teams.map((team, index) => (
                <div
                  className="member-detail__team"
                  data-testid="member-team"
                  key={`${team.teamId ?? ''}#${index}`}
                >
                  <img className="member-detail__team-icon" alt="" src={TeamImages.bgTeamLogo} />
                  <span className="member-detail__team-name">{team.teamName ?? ''}</span>
                  <button
                    type="button"
                    className="member-detail__team-action fliq-tap"
                    onClick={() => moveTeam(team)}
                  >
                    更换团队
                  </button>
                  <button
                    type="button"
                    className="member-detail__team-action fliq-tap"
                    onClick={() => onRemoveTap(team)}
                  >
                    移除团队
                  </button>
                </div>
              ))}
            </div>
          </>
        )}
        <div className="member-detail__card">
          {memberState === 'failed' && <LoadFailedView inline onRetry={retryDetail} />}
          <CommonMerMsgPage
            userName={member.record.userName}
            custNo={member.record.custNo}
            mobile={member.record.mobile}
            userAccount={member.record.userAccount}
          />
          <div className="member-detail__row">
            <span className="member-detail__label">账号状态</span>
            <span className="member-detail__status">{member.statusLabel}</span>
            {showsStatusButton(settings, status, member) && (
              <button type="button" className="member-detail__status-action fliq-tap" onClick={onStatusTap}>
                {member.actionLabel}
              </button>
            )}
          </div>
          <div className="member-detail__divider" />
          <div className="member-detail__row">
            <span className="member-detail__label">账号类型</span>
            <div className="member-detail__radio">
              <SimpleRadio
                // The radio row clears the marks of what it is given before it asks: a copy, so that
                // the member's own role shows again once the question is answered "否".
                listData={member.options.map((option) => ({ ...option }))}
                callback={onTypeTap}
                leftPadding={20}
                status={member.record.status}
                role={viewerRole.current}
              />
            </div>
          </div>
        </div>
        <ApproveLogTable list={member.approvals} />
        {CommonDataUtil.isShowWidget(status) &&
          (loginState === 'failed' ? (
            <div className="member-detail__failed-log">
              <div className="member-detail__failed-title">登录信息</div>
              <LoadFailedView inline onRetry={reloadLoginLog} />
            </div>
          ) : (
            <LoginLogTable list={loginLog} />
          ))}
      </div>
    </div>
  );
}
