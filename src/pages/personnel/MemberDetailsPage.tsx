/*
 * Shows a member who has no team yet and lets the viewer add him to one fixed team. On mount the
 * labels and then the member are loaded, while the login log loads beside them with its own state
 * and retry. The loaded member supplies the status that decides whether adding is refused or a
 * confirmation opens. A successful add closes the dialog and then the page, so nothing is reloaded
 * here afterwards.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { CommonDataUtil } from '@/common/CommonDataUtil';
import { AddTeamBlock } from './AddTeamBlock';
import { useBuildContext } from '@/router/BuildContext';
import { Navigator } from '@/router/Navigator';
import { LoadingUtil } from '@/utils/LoadingUtil';
import { LogUtil } from '@/utils/LogUtil';
import { ToastUtils } from '@/utils/ToastUtils';
import { Tools } from '@/utils/Tools';
import { useShownRef } from '@/utils/useShownRef';
import { useSingleRun } from '@/utils/useSingleRun';
import { showConfirmPop } from '@/widgets/ConfirmPopPage';
import { cssColor } from '@/widgets/cssColor';
import { LoadFailedView } from '@/widgets/LoadFailedView';
import { CommonMerMsgPage } from './CommonMerMsgPage';
import { ApproveLogTable, LoginLogTable } from './CommonMerDetailsPage';
import { addTeamRefusal } from './memberDetailRules';
import { addToTeam, loadLoginLogs, loadMember } from './memberRequests';
import { EMPTY_NO_TEAM_MEMBER, noTeamMemberOf, type NoTeamMember } from './noTeamMember';
import './MemberDetailScreen.css';
import { useMemberLabels } from './useMemberLabels';

/**
 * The member and the login log each have one of these. A failure after 'loaded' does not change
 * it, so the retry view belongs to a part that has never loaded.
 */
type LoadState = 'loading' | 'loaded' | 'failed';

export interface MemberDetailsPageProps {
  userId?: string;
  /** The team "添加团队" adds the member to. */
  teamId?: string;
}

/**
 * A staff account in no team, shown with labels only: identity, status, account type and logs.
 * Its one action, "添加团队", adds the member to the team whose list opened the page and closes
 * the page with "refresh".
 */
export function MemberDetailsPage({ userId, teamId }: MemberDetailsPageProps) {
  const context = useBuildContext();
  const shown = useShownRef();
  const { roleOptions, statusOptions, loadLabels } = useMemberLabels(context);
  const [member, setMember] = useState<NoTeamMember>(EMPTY_NO_TEAM_MEMBER);
  const [memberState, setMemberState] = useState<LoadState>('loading');
  const [loginLog, setLoginLog] = useState<readonly unknown[]>([]);
  const [loginState, setLoginState] = useState<LoadState>('loading');

  // Relies on loadDetail having filled the option refs first; the retry calls it directly once
  // they are there.
  const reloadMember = useCallback(async () => {
    LoadingUtil.showLoading(context, '请求中');
    let loaded;
    try {
      // true makes a failed load show its message in a toast; the login log passes false and stays
      // silent, leaving just its retry view.
      loaded = await loadMember(context, userId, true);
    } finally {
      LoadingUtil.showLoadingDismiss(context);
    }
    if (!shown.current) return;
    // A failed answer leaves what the page showed.
    if (!loaded) {
      setMemberState((state) => (state === 'loaded' ? state : 'failed'));
      return;
    }
    // Codes become label texts here, which is why the options must already be loaded. With options
    // '1' and '3', role '3' reads 团队管理员, while '2' has no match and reads 未知.
    setMember(noTeamMemberOf(loaded.data, roleOptions.current, statusOptions.current));
    setMemberState('loaded');
  }, [context, userId, shown, roleOptions, statusOptions]);

  // The labels come from the two dictionaries: when those failed to load, the detail failed, and
  // 重试 asks for them again before the member.
  const optionsFailed = useRef(false);
  // The member is not requested when the labels fail, so the user gets one message and one retry
  // for the pair.
  const loadDetail = useCallback(async () => {
    const failure = await loadLabels();
    optionsFailed.current = failure !== undefined;
    if (!failure) {
      await reloadMember();
      return;
    }
    if (!shown.current) return;
    // Comes after the shown test, so a page already closed raises no toast over the next one.
    ToastUtils.showLongToast(failure.message);
    setMemberState((state) => (state === 'loaded' ? state : 'failed'));
  }, [loadLabels, reloadMember, shown]);

  // Starts from the labels if they were what failed, otherwise repeats the member request alone.
  const retryDetail = () => (optionsFailed.current ? loadDetail() : reloadMember());

  const reloadLoginLog = useCallback(async () => {
    const loaded = await loadLoginLogs(context, userId, false);
    if (!shown.current) return;
    // Only a real list counts: a 200 whose data is an object such as { records: [] } ends in the
    // failed state, while an empty list gives an empty table.
    if (loaded) {
      setLoginLog(loaded);
      setLoginState('loaded');
    } else {
      setLoginState((state) => (state === 'loaded' ? state : 'failed'));
    }
  }, [context, userId, shown]);

  // With no dependencies, a new userId on a mounted page starts no load; showing another member
  // takes a fresh mount.
  useEffect(() => {
    const timer = setTimeout(() => {
      loadDetail().catch(LogUtil.failure('member detail'));
      reloadLoginLog().catch(LogUtil.failure('login logs'));
    }, 0);
    // Cancels a start that is still waiting, so a mount undone at once sends no requests.
    return () => clearTimeout(timer);
    // Loaded once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Two quick taps on 是 send one request, since a call made while the first is under way is
  // dropped. If the add is refused, for example with 团队已停用, dialog and page both stay open and the
  // user can try again.
  const add = useSingleRun(async (close: () => void) => {
    if (!(await addToTeam(context, userId, teamId ?? '')) || !shown.current) return;
    close();
    Navigator.pop(context, 'refresh');
  }, 'add to team');

  // The status is checked before the question is asked. Status '4' gets the tip 只有激活的账号才能添加团队 and
  // no dialog, while '0' goes on to the confirmation.
  const onAddTap = () => {
    const refusal = addTeamRefusal(member.record.status);
    if (refusal) {
      Tools.tipMessage(refusal, context, { dismissible: false });
      return;
    }
    showConfirmPop({
      context,
      title: '添加',
      content: '是否添加团队',
      noCallback: (close) => close(),
      // The dialog does not close itself on yes: its close function is handed on, and add calls it
      // after success.
      yesCallback: (close) => add(close),
    });
  };

  // The login part is drawn whatever the member's status. A failed member load keeps the card with
  // empty values below the retry view, whereas a failed log replaces its table altogether.
  return (
    <div className="member-detail">
      {Tools.appBar(context, '成员详情')}
      <div className="member-detail__body">
        <AddTeamBlock onAdd={onAddTap} />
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
            <span
              className="member-detail__status"
              data-testid="member-status"
              style={{ color: cssColor(CommonDataUtil.getColorStr(member.record.status)) }}
            >
              {member.statusLabel}
            </span>
          </div>
          <div className="member-detail__divider" />
          <div className="member-detail__row">
            <span className="member-detail__label">账号类型</span>
            <span className="member-detail__status" data-testid="member-role">
              {member.roleLabel}
            </span>
          </div>
        </div>
        <ApproveLogTable list={member.approvals} />
        {loginState === 'failed' ? (
          <div className="member-detail__failed-log">
            <div className="member-detail__failed-title">登录信息</div>
            <LoadFailedView inline onRetry={reloadLoginLog} />
          </div>
        ) : (
          <LoginLogTable list={loginLog} />
        )}
      </div>
    </div>
  );
}
