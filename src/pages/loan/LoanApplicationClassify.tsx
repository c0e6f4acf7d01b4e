// "放款申请": the modules of one order's disbursement request with their entered marks, the way
// into each module's page, the partner contract number where the back-end asks for it, and the
// opinion that sends the request or returns the order to the store.
import { useCallback, useEffect, useRef, useState } from 'react';
import type { CommonDataType } from '@/common/CommonDataType';
import { guarded } from '@/https/guardedRequest';
import type { ZefResult } from '@/https/result_data';
import { useBuildContext } from '@/router/BuildContext';
import { Navigator } from '@/router/Navigator';
import { firstParam, type RouteParams } from '@/router/route_query';
import { Routes } from '@/router/Routes';
import { LoadingUtil } from '@/utils/LoadingUtil';
import { ToastUtils } from '@/utils/ToastUtils';
import { Tools } from '@/utils/Tools';
import { useShownRef } from '@/utils/useShownRef';
import { useSingleRun } from '@/utils/useSingleRun';
import { formHintStyle, formTitleStyle, formValueStyle } from '@/widgets/formCellStyles';
import { HubTile } from '@/widgets/HubTile';
import { useUnsavedForm } from '@/widgets/leave_guard/useUnsavedForm';
import { LoadFailedView } from '@/widgets/LoadFailedView';
import { MqFormInputCell } from '@/widgets/MqFormInputCell';
import { SimpleRadio } from '@/widgets/SimpleRadio';
import { ApproveFormModel } from '@/pages/approve/Model/ApproveFormModel';
import { LoanOrderStateResponse } from '@/pages/approve/Model/loan/LoanOrderStateResponse';
import type { LoanMenuEntity } from '@/pages/approve/Model/loan/LoanMenuEntity';
import { ApproveRequestTool } from '@/pages/approve/repository/ApproveRequestTool';
import {
  guaranteeOptions,
  isLoanRequestComplete,
  LOAN_OPINIONS,
  loanBadgeOf,
  loanStatesOf,
  loanSubmitPlan,
  showsPartnerRows,
} from './loanHubRules';
import './LoanApplicationClassify.css';

export interface LoanApplicationClassifyProps {
  /** The whole route query; "fundOrderNo", "userName" and "isInitiationProcess" are read. */
  map: RouteParams;
}

/**
 * Passed to the menu list, showsPartnerRows and loanSubmitPlan while no load has succeeded, so
 * none of them has to handle undefined. One object serves every render and every open page, so it
 * must not be mutated.
 */
const NO_STATES = LoanOrderStateResponse.create();

/**
 * Both the load and the two submit steps go through here. The request is handed over as a
 * function, so it starts inside guarded, with `what` as its label; callers then decide by
 * reply.code alone.
 */
const post = (context: unknown, path: string, body: Record<string, string>, what: string) =>
  guarded(
    () => ApproveRequestTool.postRequest(context, ApproveRequestTool.assemblyLoanURL(path), body),
    what,
  );

/**
 * Data runs from loadStates into the tiles and badges, and from the input fields through
 * loanSubmitPlan into the request. The marks are fetched on mount, after a tile's page closes and
 * on retry. Submitting reads the latest marks from statesRef, and its button is rendered just for
 * isInitiationProcess '1', so any other value leaves the page without a way to send.
 */
export function LoanApplicationClassify({ map }: LoanApplicationClassifyProps) {
  const context = useBuildContext();
  // The initializer runs once, so a new `map` object on a later render changes nothing here. That
  // keeps fundOrderNo steady, and with it loadStates and the effect that calls it. A missing
  // parameter becomes ''.
  const [params] = useState(() => ({
    fundOrderNo: firstParam(map, 'fundOrderNo') ?? '',
    userName: firstParam(map, 'userName') ?? '',
    isInitiationProcess: firstParam(map, 'isInitiationProcess') ?? '',
  }));
  const { fundOrderNo } = params;
  // Undefined until one load has succeeded: the marks are unknown then, not "未录入".
  const [loadedStates, setLoadedStates] = useState<LoanOrderStateResponse | undefined>(undefined);
  // Set when a load fails and no earlier one succeeded. A failed reload leaves it false, so the
  // retry view does not appear above marks that are already known.
  const [failedEmpty, setFailedEmpty] = useState(false);
  // Holds the same object as loadedStates, for code that runs after an await. If loadStates read
  // the state instead, it would need it as a dependency, and each success would recreate the
  // callback and start the effect again, loading without end.
  const statesRef = useRef<LoanOrderStateResponse | undefined>(undefined);
  // The opinion's name is what the select row displays, approveResult is its code. Both go into
  // the plan and are set together in the select callback.
  const [opinion, setOpinion] = useState('');
  const [approveResult, setApproveResult] = useState('');
  const [remark, setRemark] = useState('');
  const [hzContractNo, setHzContractNo] = useState('');
  // One choice held twice: the options carry isSelected for the radio, and isStageGuarantee
  // carries the id for the plan. chooseGuarantee updates both. The starting id '1' is set
  // separately from the options' own selection, so a new default has to be made in both places.
  const [guarantees, setGuarantees] = useState(guaranteeOptions);
  const [isStageGuarantee, setIsStageGuarantee] = useState('1');
  const shown = useShownRef(true);
  useUnsavedForm({ remark, hzContractNo });

  const states = loadedStates ?? NO_STATES;

  // A load counts as successful when the code is 200 and loanStatesOf returns a value. Otherwise
  // `next` is undefined and the previous marks stay as they are. A code other than 200 also toasts
  // the server's message.
  const loadStates = useCallback(async (): Promise<void> => {
    LoadingUtil.showLoading(context, '获取中');
    let reply: ZefResult;
    try {
      reply = await post(
        context,
        ApproveRequestTool.getLoanInfoStateURL,
        { fundOrderNo, stageType: '3' },
        'getReqFundsStatus',
      );
    } finally {
      // Sits in finally so that the overlay closes even if the request throws, and ahead of the
      // shown check so that it closes after the page has gone as well.
      LoadingUtil.showLoadingDismiss(context);
    }
    if (!shown.current) return;
    if (reply.code !== 200) ToastUtils.showLongToast(reply.msg);
    const next = reply.code === 200 ? loanStatesOf(reply.data) : undefined;
    if (next === undefined) {
      // Example: a first load answered with 500 brings up the retry view, while a 500 on return
      // from a tile, after a good first load, leaves the badges in place and just toasts.
      if (statesRef.current === undefined) setFailedEmpty(true);
      return;
    }
    // Written along with the state, so a submit started before the next render already sees the
    // new marks.
    statesRef.current = next;
    setLoadedStates(next);
    setFailedEmpty(false);
  }, [context, fundOrderNo, shown]);

  useEffect(() => {
    void loadStates();
  }, [loadStates]);

  // Waits until the opened page closes, then fetches the marks again, since that page may have
  // changed them. The order number travels under two keys, orderId and fundOrderNo.
  const openTile = async (tile: LoanMenuEntity) => {
    await Routes.navigateTo(context, tile.route, {
      params: { orderId: fundOrderNo, fundOrderNo, viewType: '4' },
    });
    if (shown.current) await loadStates();
  };

  const chooseGuarantee = (id: string) => {
    // Every option is copied with isSelected recomputed from the id, so choosing one clears the
    // others.
    setGuarantees((options) => options.map((option) => ({ ...option, isSelected: option.id === id })));
    setIsStageGuarantee(id);
  };

  // A second tap while the request is on its way would send it twice.
  const submit = useSingleRun(async () => {
    // The plan is made before any request. It is either a tip to show, which ends the submit, or a
    // body with an optional partner check and a flag for the completeness test.
    const plan = loanSubmitPlan(
      { fundOrderNo, opinion, approveResult, remark, hzContractNo, isStageGuarantee },
      statesRef.current ?? NO_STATES,
    );
    if (plan.kind === 'tip') {
      ToastUtils.showLongToast(plan.text);
      return;
    }
    // The contract number is checked before the request is sent; any code other than 200 stops
    // here with the server's message and nothing is submitted.
    if (plan.partnerCheck !== undefined) {
      const check = await post(
        context,
        ApproveRequestTool.checkHZContractNoURL,
        plan.partnerCheck,
        'checkHzContractNo',
      );
      if (!shown.current) return;
      if (check.code !== 200) {
        ToastUtils.showLongToast(check.msg);
        return;
      }
    }
    LoadingUtil.showLoading(context, '保存中');
    let reply: ZefResult;
    try {
      // Placed inside the try so that this early return still passes through finally and closes
      // the overlay opened above. The ref is passed raw, without NO_STATES, so marks that were not
      // loaded stay distinct from marks that are loaded but empty.
      if (plan.checkCompleteness && !isLoanRequestComplete(statesRef.current)) {
        ToastUtils.showShortToast('数据不完整');
        return;
      }
      reply = await post(context, ApproveRequestTool.submitLoanInfoURL, plan.body, 'submitReqFunds');
    } finally {
      LoadingUtil.showLoadingDismiss(context);
    }
    if (!shown.current) return;
    // A refusal keeps the page open with everything entered, so the user can correct it and submit
    // again.
    if (reply.code !== 200) {
      ToastUtils.showLongToast(reply.msg);
      return;
    }
    ToastUtils.showLongToast('保存成功');
    Navigator.pop(context);
  }, 'loan request submit');

  // Decides the contract number input and the guarantee choice together, so the two rows appear
  // and disappear as a pair. Before the first successful load it is worked out from NO_STATES.
  const partnerRows = showsPartnerRows(states);

  return (
    <div className="loan-hub">
      {Tools.appBar(context, '放款申请')}
      <div className="loan-hub__body">
        <div className="loan-hub__card loan-hub__customer">
          <span className="loan-hub__label">客户名称</span>
          <span className="loan-hub__value" data-testid="loan-customer">
            {params.userName}
          </span>
        </div>
        {failedEmpty && <LoadFailedView inline onRetry={loadStates} />}
        {ApproveFormModel.getLoanMenuStatusList(states).map((tile) => {
          // `entered` picks the highlighted style and `text` is the label. The tile's route
          // doubles as React key and test id, so two tiles must not share one.
          const badge = loanBadgeOf(tile.statusEntity);
          return (
            <HubTile
              key={tile.route}
              icon={tile.icon}
              title={tile.title}
              desc={tile.subtitle}
              testId={`loan-tile-${tile.route}`}
              onTap={() => void openTile(tile)}
              badge={
                <span
                  className={`loan-hub__badge${badge.entered ? ' loan-hub__badge--entered' : ''}`}
                  data-testid="badge"
                >
                  {badge.text}
                </span>
              }
            />
          );
        })}
        {partnerRows && (
          <div className="loan-hub__card">
            <MqFormInputCell
              title="助贷恒泽合同号码"
              hintText="请输入助贷恒泽合同号码"
              text={hzContractNo}
              maxLength={30}
              inputCallback={setHzContractNo}
              titleStyle={formTitleStyle()}
              textStyle={formValueStyle()}
              hintTextStyle={formHintStyle()}
              hideLine
            />
          </div>
        )}
        <div className="loan-hub__card loan-hub__card--flush">
          {Tools.zefTexSelect<CommonDataType>(context, opinion, '审批意见', {
            listData: LOAN_OPINIONS,
            // `??` replaces just null and undefined: a code of 0 becomes '0', whereas a missing
            // code becomes '' rather than the text 'undefined'.
            cb: (_index: number, item: CommonDataType) => {
              setOpinion(item.name ?? '');
              setApproveResult(String(item.code ?? ''));
            },
          })}
        </div>
        <div className="loan-hub__card loan-hub__remark">
          <label className="loan-hub__label" htmlFor="loan-hub-remark">
            审批备注
          </label>
          <textarea
            id="loan-hub-remark"
            className="loan-hub__remark-box"
            rows={5}
            placeholder="请输入备注"
            value={remark}
            onChange={(event) => setRemark(event.target.value)}
          />
        </div>
        {partnerRows && (
          <div className="loan-hub__card loan-hub__guarantee">
            <span className="loan-hub__label">是否阶段性担保函</span>
            <SimpleRadio listData={guarantees} callback={chooseGuarantee} leftPadding={30} />
          </div>
        )}
      </div>
      {params.isInitiationProcess === '1' && (
        <footer className="loan-hub__footer">
          <button type="button" className="loan-hub__submit fliq-tap" onClick={submit}>
            提交
          </button>
        </footer>
      )}
    </div>
  );
}
