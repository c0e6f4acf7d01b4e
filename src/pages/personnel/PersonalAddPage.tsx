/*
 * Collects membership, team and account type, then either opens the registration page with them or
 * requests a link and opens the page that shows it. What the radios offer lives in options and
 * what has been picked lives in choices, so the loaders and choice handlers update both together.
 * The membership list is loaded before the account types, and each can be retried alone. Both
 * buttons run the same checks first, and results that arrive after the page has gone are dropped.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { CommonDataUtil } from '@/common/CommonDataUtil';
import type { SelectButtonModel } from '@/provider/SelectButtonModel';
import { useBuildContext } from '@/router/BuildContext';
import { Navigator } from '@/router/Navigator';
import { Routes } from '@/router/Routes';
import { listFailure } from '@/utils/failedList';
import { LoadingUtil } from '@/utils/LoadingUtil';
import { LogUtil } from '@/utils/LogUtil';
import { ToastUtils } from '@/utils/ToastUtils';
import { Tools } from '@/utils/Tools';
import { useShownRef } from '@/utils/useShownRef';
import { useSingleRun } from '@/utils/useSingleRun';
import { WidgetImages } from '@/widgets/images';
import { LoadFailedView } from '@/widgets/LoadFailedView';
import { SimpleRadio } from '@/widgets/SimpleRadio';
import {
  addChoicesFailure,
  FROM_TEAM,
  IN_TEAM,
  linkPageParams,
  linkRequestParams,
  NO_TEAM_PICKED,
  offeredTypes,
  pickedTeam,
  registrationParams,
  selectOnly,
  type PersonalAddChoices,
} from './personalAddRules';
import { requestLinkUrl } from './personnelRequests';
import './PersonalAddPage.css';

export interface PersonalAddPageProps {
  /** "TEAM" when the page is opened for a fixed team. */
  fromType?: string;
  /**
   * Used as the starting team even without fromType "TEAM"; in that case the user may still
   * replace it.
   */
  teamId?: string;
  teamName?: string;
}

/**
 * allTypes keeps the whole loaded list while types is the part offered for the current membership.
 * Both are needed: choosing 否 removes 团队管理员 from types, and choosing 是 again brings it back from
 * allTypes.
 */
interface Options {
  belongs: SelectButtonModel[];
  allTypes: SelectButtonModel[];
  types: SelectButtonModel[];
  belongsFailed: boolean;
  typesFailed: boolean;
}

const NO_OPTIONS: Options = { belongs: [], allTypes: [], types: [], belongsFailed: false, typesFailed: false };

/**
 * A new member's membership, team and account type, handed on to the registration page or turned
 * into a self-registration link; the page itself creates no account.
 */
export function PersonalAddPage({ fromType, teamId, teamName }: PersonalAddPageProps) {
  const context = useBuildContext();
  const shown = useShownRef();
  // Turns off the membership radio and the team picker together; the account type stays open to
  // choice.
  const fixedTeam = fromType === FROM_TEAM;
  const [options, setOptions] = useState<Options>(NO_OPTIONS);
  // The placeholder text itself stands for "no team yet" in teamName, so code that sets the name
  // must use this constant to clear it.
  const [choices, setChoices] = useState<PersonalAddChoices>({ inTeam: true, teamName: NO_TEAM_PICKED });
  // The account types that arrive after a membership choice are offered for that choice.
  const inTeam = useRef(true);

  // Serves both the first load and the retry. As a retry it runs alone and leaves the account
  // types as they are.
  const loadBelongs = useCallback(async () => {
    const belongs = await CommonDataUtil.getBelongsList();
    if (!shown.current) return;
    // Undefined for an empty or failed list, which makes the button checks and the team row ask
    // for a membership.
    const first = belongs[0]?.id;
    setOptions((current) => ({ ...current, belongs: selectOnly(belongs, first), belongsFailed: listFailure(belongs) !== undefined }));
    setChoices((current) => ({ ...current, belongsType: first }));
  }, [shown]);

  const loadTypes = useCallback(async () => {
    const all = await CommonDataUtil.getTypeList(context);
    if (!shown.current) return;
    // Reads the ref, not the state: this callback may have started before the user changed the
    // membership, and depending on the state would make the effect load everything again. Passing
    // undefined means no earlier account type is carried over.
    const offered = offeredTypes(all, inTeam.current, undefined);
    setOptions((current) => ({ ...current, allTypes: all, types: offered.types, typesFailed: listFailure(all) !== undefined }));
    setChoices((current) => ({ ...current, accountType: offered.accountType }));
  }, [context, shown]);

  useEffect(() => {
    // Runs again when the team props change and then replaces a team picked meanwhile.
    setChoices((current) => ({ ...current, teamName: teamName ?? NO_TEAM_PICKED, teamId }));
    // The account types are requested after the membership list has settled into state; a rejected
    // first call skips them and is logged.
    loadBelongs()
      .then(loadTypes)
      .catch(LogUtil.failure('add-member options'));
  }, [loadBelongs, loadTypes, teamId, teamName]);

  const chooseBelongs = (code: string) => {
    // Written before anything else, so account types still on their way are filtered for the new
    // membership when they land.
    inTeam.current = code === IN_TEAM;
    // The current account type is passed in so that it can be kept if still offered. With 团队管理员
    // selected, 否 no longer offers it and the selection moves to 业务员.
    const offered = offeredTypes(options.allTypes, inTeam.current, choices.accountType);
    setOptions((current) => ({ ...current, belongs: selectOnly(current.belongs, code), types: offered.types }));
    setChoices((current) => ({
      ...current,
      belongsType: code,
      inTeam: inTeam.current,
      accountType: offered.accountType,
      // A team is chosen afresh each time the member is put in a team.
      ...(inTeam.current ? { teamName: NO_TEAM_PICKED, teamId: undefined } : {}),
    }));
  };

  // Updates the radio marks and the submitted value together; changing one alone would show a
  // different type from the one sent.
  const chooseType = (code: string) => {
    setOptions((current) => ({ ...current, types: selectOnly(current.types, code) }));
    setChoices((current) => ({ ...current, accountType: code }));
  };

  const pickTeam = () => {
    // The order matters: a fixed team ignores the tap silently, and only then is a missing
    // membership reported.
    if (fixedTeam) return;
    if (choices.belongsType === undefined || choices.belongsType === '') {
      ToastUtils.showLongToast('请选择是否隶属团队');
      return;
    }
    if (!choices.inTeam) return;
    Routes.navigateTo(context, Routes.teamManagementListPage, { params: { fromType: 'PERSON_ADD' } })
      .then((value) => {
        const team = pickedTeam(value);
        // Closing the picker without a choice leaves the earlier team standing.
        if (!team || !shown.current) return;
        setChoices((current) => ({ ...current, teamName: team.teamName ?? '', teamId: team.teamId }));
      })
      .catch(LogUtil.failure('team picker'));
  };

  // Shows one toast at most, for the first failure addChoicesFailure reports, and tells the caller
  // whether to go on.
  const passesChecks = (): boolean => {
    const failure = addChoicesFailure(choices);
    if (failure !== undefined) ToastUtils.showShortToast(failure);
    return failure === undefined;
  };

  // Waits until the registration page closes. A returned value closes this page too and passes
  // REFRESH_PERSON to its opener; undefined or null leaves the page open with its choices.
  const register = useSingleRun(async () => {
    if (!passesChecks()) return;
    const value = await Routes.navigateTo(context, Routes.personRegisterAccount, {
      params: { addParams: JSON.stringify(registrationParams(choices, fromType)) },
    });
    if (value !== undefined && value !== null && shown.current) Navigator.pop(context, 'REFRESH_PERSON');
  }, 'register member');

  const sendLink = useSingleRun(async () => {
    if (!passesChecks()) return;
    LoadingUtil.showLoading(context, '请求中');
    // Declared outside the try block so it can still be read after the overlay has been taken
    // down.
    let reply;
    try {
      reply = await requestLinkUrl(context, linkRequestParams(choices));
    } finally {
      // In finally, and ahead of the shown check, so the overlay also goes away when the request
      // throws or the user has left the page.
      LoadingUtil.showLoadingDismiss(context);
    }
    if (!shown.current) return;
    // The code alone decides: a refusal with code 500 that carries a link ends here with its
    // message.
    if (reply.code !== 200) {
      ToastUtils.showLongToast(reply.msg);
      return;
    }
    // Not awaited, so the run ends once the link page has been opened, not when it closes; its
    // errors therefore need their own catch.
    Routes.navigateTo(context, Routes.sendLinkWidget, { params: linkPageParams(reply.data, choices) }).catch(
      LogUtil.failure('link page'),
    );
  }, 'registration link');

  // Affects the grey placeholder style alone; whether a team is good enough to submit is decided
  // in passesChecks.
  const teamPicked = choices.teamName.trim() !== NO_TEAM_PICKED;

  return (
    <div className="person-add">
      {Tools.appBar(context, '新增成员', { appRefresh: 'refresh' })}
      <div className="person-add__scroll">
        <div className="person-add__card">
          <div className="person-add__row">
            <span className="person-add__label">隶属团队</span>
            <div className="person-add__control" data-testid="belongs-radio">
              {options.belongsFailed ? (
                <LoadFailedView inline onRetry={loadBelongs} />
              ) : (
                <SimpleRadio
                  listData={options.belongs}
                  callback={chooseBelongs}
                  leftPadding={40}
                  enabled={!fixedTeam}
                  status="0"
                  role={null}
                />
              )}
            </div>
          </div>
          {choices.inTeam && (
            <div role="button" className="person-add__row person-add__team fliq-tap" onClick={pickTeam}>
              <span className="person-add__label">团队名称</span>
              <span className={teamPicked ? 'person-add__team-name' : 'person-add__team-name person-add__team-name--empty'}>
                {choices.teamName}
              </span>
              <img className="person-add__forward" alt="" src={WidgetImages.icComForward} />
            </div>
          )}
          <div className="person-add__row person-add__row--last">
            <span className="person-add__label">账号类型</span>
            <div className="person-add__control" data-testid="type-radio">
              {options.typesFailed ? (
                <LoadFailedView inline onRetry={loadTypes} />
              ) : (
                <SimpleRadio listData={options.types} callback={chooseType} leftPadding={40} status="0" role={null} />
              )}
            </div>
          </div>
        </div>
      </div>
      <div className="person-add__footer">
        <button type="button" className="person-add__button fliq-tap" onClick={register}>
          注册账号
        </button>
        <button type="button" className="person-add__button fliq-tap" onClick={sendLink}>
          发送链接
        </button>
      </div>
    </div>
  );
}
