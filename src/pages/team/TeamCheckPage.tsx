/*
 * Shows one team's stored data and, for a role that may rename it, turns the name into a field
 * with a 修改 action. A timer set at mount starts the load, which fills the team, the name field and
 * the saved baseline together, while the role is read separately from the stored user record.
 * Either may arrive first, because editability is derived from both at render. A failed load
 * replaces the rows with a retry view that calls the same load again.
 */
import { useEffect, useState } from 'react';
import { useBuildContext } from '@/router/BuildContext';
import { fieldText } from '@/utils/jsonText';
import { LoadingUtil } from '@/utils/LoadingUtil';
import { LogUtil } from '@/utils/LogUtil';
import { SpKeys, SpUtil } from '@/utils/SpUtil';
import { ToastUtils } from '@/utils/ToastUtils';
import { Tools } from '@/utils/Tools';
import { useShownRef } from '@/utils/useShownRef';
import { useSingleRun } from '@/utils/useSingleRun';
import { useUnsavedForm } from '@/widgets/leave_guard/useUnsavedForm';
import { LoadFailedView } from '@/widgets/LoadFailedView';
import type { TeamInfoModel } from './model/TeamInfoModel';
import { mayRenameTeam } from './teamInfoRules';
import { loadTeamInfo, renameTeam } from './teamRequests';
import './TeamCheckPage.css';

export interface TeamCheckPageProps {
  teamId?: string;
}

const NAME_MAX_LENGTH = 100;

/** A team's stored data; the team administrator and the manager may rename it. */
export function TeamCheckPage({ teamId }: TeamCheckPageProps) {
  const context = useBuildContext();
  const shown = useShownRef();
  const [team, setTeam] = useState<TeamInfoModel | undefined>(undefined);
  const [failed, setFailed] = useState(false);
  const [roleCode, setRoleCode] = useState<string | undefined>(undefined);
  const [newName, setNewName] = useState('');
  // The role takes effect with the team: before it, or after a failed load, nothing is editable.
  const editable = team !== undefined && mayRenameTeam(roleCode);
  // Unsaved changes are tracked only while the name can be edited.
  const { settle } = useUnsavedForm(newName, editable);

  const load = async () => {
    LoadingUtil.showLoading(context, '请求中');
    let loaded;
    try {
      loaded = await loadTeamInfo(teamId);
    } finally {
      // Runs when the load throws as well, so each loading layer shown here is taken down again.
      LoadingUtil.showLoadingDismiss(context);
    }
    if (!shown.current) return;
    // loadTeamInfo reports the failure itself and answers without a team, even when the request
    // rejects, so only the retry view is left to switch on.
    if (!loaded) {
      setFailed(true);
      return;
    }
    // After a successful retry this brings the rows back.
    setFailed(false);
    setTeam(loaded);
    setNewName(loaded.teamName ?? '');
    // Must get the same value as the field above; otherwise a name that was just loaded would
    // count as an unsaved change. A team without a name uses '' for both.
    settle(loaded.teamName ?? '');
  };

  useEffect(() => {
    SpUtil.getUserInfo(SpKeys.userInfo)
      .then((user) => {
        if (shown.current) setRoleCode(fieldText(user, 'roleCode'));
      })
      .catch(LogUtil.failure('user record'));
    // Started once the page is in place.
    const timer = setTimeout(() => void load().catch(LogUtil.failure('team')), 0);
    // Leaving before the timer fires cancels the load, so no loading layer appears for a page that
    // is gone.
    return () => clearTimeout(timer);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the team is loaded once, at opening
  }, []);

  const rename = useSingleRun(async () => {
    // The name as sent. It is also what gets settled below, so text typed while the request runs
    // still counts as unsaved.
    const name = newName;
    LoadingUtil.showLoading(context, '修改中');
    let renamed: boolean;
    try {
      renamed = await renameTeam(context, teamId, name);
    } finally {
      LoadingUtil.showLoadingDismiss(context);
    }
    // The refusal's toast has been shown by then; the field keeps what was typed and stays
    // unsettled.
    if (!renamed) return;
    // Shown even if the user has left the page, since the rename did succeed; only the form's
    // baseline depends on the page still being there.
    ToastUtils.showLongToast('修改成功');
    if (shown.current) settle(name);
  }, 'rename');

  const action = editable && (
    <button type="button" className="team-check__action fliq-tap" onClick={rename}>
      修改
    </button>
  );

  // Until the team arrives the values are undefined and the rows show their labels with empty
  // text.
  const rows: [string, string | undefined][] = [
    ['所在省份', team?.province],
    ['所在城市', team?.city],
    ['详细地址', team?.address],
  ];

  return (
    <div className="team-check">
      {Tools.appBar(context, '团队信息', { action })}
      <div className="team-check__card">
        <div className="team-check__header">基本信息</div>
        {failed ? (
          <LoadFailedView inline onRetry={load} />
        ) : (
          <>
            {editable ? (
              Tools.zefInput(newName, '团队名称', { cb: setNewName, maxLength: NAME_MAX_LENGTH })
            ) : (
              <div className="team-check__row">
                <span className="team-check__label">团队名称</span>
                <span className="team-check__value">{team?.teamName ?? ''}</span>
              </div>
            )}
            {rows.map(([label, value], index) => (
              <div className={`team-check__row${index === rows.length - 1 ? ' team-check__row--last' : ''}`} key={label}>
                <span className="team-check__label">{label}</span>
                <span className="team-check__value">{value ?? ''}</span>
              </div>
            ))}
          </>
        )}
      </div>
    </div>
  );
}
