// "申请提报": the five modules of one financing application with their entered marks, the way into
// the form at each module, and the submission or the request for special approval.
import { useCallback, useEffect, useState } from 'react';
import { guarded } from '@/https/guardedRequest';
import type { ZefResult } from '@/https/result_data';
import { ApplyModel } from '@/provider/ApplyModel';
import { useBuildContext } from '@/router/BuildContext';
import { Navigator } from '@/router/Navigator';
import type { RouteParams } from '@/router/route_query';
import { Routes } from '@/router/Routes';
import { assetUrl } from '@/utils/assetUrl';
import { LoadingUtil } from '@/utils/LoadingUtil';
import { ToastUtils } from '@/utils/ToastUtils';
import { Tools } from '@/utils/Tools';
import { LoadFailedView } from '@/widgets/LoadFailedView';
import { APPLY_STATE_BUSY_TEXT, forgetApplyStatus, refreshApplyStatus } from './applyStatusCache';
import { FILL_PRODUCT_AND_VEHICLE, missingModuleText, moduleStatus, NOT_ENTERED } from './applyModules';
import { badgeOf, HUB_ROWS, hubTitle, passData, routeText, showsFooter, type HubRow } from './applyHubRules';
import type { ApplyStatus } from './model/ApplyStatus';
import { ApplyRemoteRepository } from './repository/ApplyRemoteRepository';
import { useShownRef } from '@/utils/useShownRef';
import './ApplyReportClassify.css';

export interface ApplyReportClassifyProps {
  /** The whole route query: "fundOrderNo", "orderId", "carType", "customerType", "orderState", "isInitiationProcess". */
  map: RouteParams;
}

/**
 * Kept in one object so that the marks, the gate and the failure flag change in the same render.
 */
interface HubState {
  status: ApplyStatus | undefined;
  /** The product-and-vehicle state that lets the later rows open. */
  gate: string | undefined;
  /**
   * Turns true when a load succeeds although the route query had no order number, meaning the
   * order was created after the page opened. It then stays true.
   */
  isNewApplication: boolean;
  /** A load has succeeded since the page opened. */
  loaded: boolean;
  /** The last load failed before any had succeeded: the marks are unknown, not "未录入". */
  failedEmpty: boolean;
}

/**
 * The gate starts closed, so only the product row opens until a load succeeds.
 */
const INITIAL: HubState = {
  status: undefined,
  gate: NOT_ENTERED,
  isNewApplication: false,
  loaded: false,
  failedEmpty: false,
};

/**
 * Read at each call rather than kept from the render, because the form can create the order while
 * the hub is mounted beneath it.
 */
const fundOrderNo = () => ApplyModel.shared.fundOrderNo ?? '';

/**
 * Mounting, a closed form and the retry button all go through initData, which refills the state
 * that the badges, the gate and the footer read. Both footer buttons pass chechMust first.
 */
export function ApplyReportClassify({ map }: ApplyReportClassifyProps) {
  const context = useBuildContext();
  const [state, setState] = useState<HubState>(INITIAL);
  // Checked after an await, before setting state, reloading or closing pages, because the page may
  // have gone in the meantime.
  const shown = useShownRef(true);

  // Without an order number it only drops the cached status and leaves the state as it is. Its
  // identity follows map, so a caller that passes a new map object on each render would start a
  // new load each time.
  const initData = useCallback(async (): Promise<void> => {
    const number = fundOrderNo();
    if (number === '') {
      await forgetApplyStatus();
      return;
    }
    // Failures are announced inside this call through reportFailure, so the branches below show no
    // toast of their own.
    const refreshed = await refreshApplyStatus(context, number, { reportFailure: true });
    if (!shown.current || refreshed === undefined) return;
    if (refreshed.result.code !== 200) {
      // After an earlier success the same object is returned, which keeps the old marks on screen.
      // Only a page that has loaded nothing yet turns to the failed view.
      setState((before) => (before.loaded ? before : { ...before, failedEmpty: true }));
      return;
    }
    const { status } = refreshed;
    // A reply without carModule makes the gate undefined, which differs from NOT_ENTERED and so
    // opens the later rows. The previous state is needed to keep isNewApplication once set.
    setState((before) => ({
      status,
      gate: status?.carModule?.carEntryStatus,
      isNewApplication: before.isNewApplication || routeText(map, 'fundOrderNo') === '',
      loaded: true,
      failedEmpty: false,
    }));
  }, [context, map, shown]);

  useEffect(() => {
    void initData();
  }, [initData]);

  const openRow = async (row: HubRow, index: number) => {
    // The product row is exempt because its form is where the gate's own data gets entered;
    // blocking it would leave a new application no way in.
    if (row.module !== 'product' && state.gate === NOT_ENTERED) {
      ToastUtils.showLongToast(FILL_PRODUCT_AND_VEHICLE);
      return;
    }
    // Resolves when the form closes, so the reload after it picks up what was entered there. The
    // index selects the module in the form: the customer row, third in the list, passes 2.
    // Reordering HUB_ROWS therefore changes what is sent.
    await Routes.navigateTo(context, Routes.applyCommonTab, { params: passData(map, index) });
    if (shown.current) await initData();
  };

  /** True when every required module may be submitted; otherwise says which is missing. */
  const chechMust = (): boolean => {
    // Judges the marks of the last successful load and asks for nothing new, so the server can
    // still refuse a submission that passes here. It also shows a toast, so call it from a tap,
    // not while rendering.
    const missing = missingModuleText(state.status);
    if (missing === undefined) return true;
    ToastUtils.showLongToast(missing);
    return false;
  };

  const submitApply = async () => {
    LoadingUtil.showLoading(context, APPLY_STATE_BUSY_TEXT);
    let reply: ZefResult;
    try {
      reply = await guarded(
        () => ApplyRemoteRepository.totalSubmit({ fundOrderNo: fundOrderNo() }, context),
        'totalSubmit',
      );
    } finally {
      // In finally, so the mask is lifted even if the request throws, and before any toast appears
      // or page closes.
      LoadingUtil.showLoadingDismiss(context);
    }
    // A refusal keeps the page open, so the user can complete the modules and submit again.
    if (reply.code !== 200) {
      ToastUtils.showLongToast(reply.msg);
      return;
    }
    // The hub and the list that opened it go; opened from the home tile the page beneath is the
    // tab navigator, which stays because the navigator never closes its last page.
    if (shown.current) Navigator.popMany(context, 2);
  };

  const onSubmit = () => {
    if (chechMust()) void submitApply();
  };

  // Same module check as the submission, but no totalSubmit request. The navigation is not
  // awaited, so returning from that page does not reload the states.
  const onSpecialApproval = () => {
    if (!chechMust()) return;
    void Routes.navigateTo(context, Routes.applyContractReview, {
      params: { fundOrderNo: fundOrderNo(), source: '1' },
    });
  };

  return (
    <div className="apply-hub">
      {Tools.appBar(context, hubTitle(map))}
      <div className="apply-hub__body">
        {state.failedEmpty && <LoadFailedView inline onRetry={initData} />}
        {HUB_ROWS.map((row, index) => {
          // After a failed first load the status is still undefined, which would otherwise read as
          // "未录入"; a blank badge avoids claiming that.
          const badge = state.failedEmpty ? badgeOf('') : badgeOf(moduleStatus(state.status, row.module));
          return (
            <button
              key={row.module}
              type="button"
              className="apply-hub__row fliq-tap"
              data-testid={`apply-hub-row-${row.module}`}
              onClick={() => void openRow(row, index)}
            >
              <img className="apply-hub__icon" src={assetUrl(row.icon)} alt="" draggable={false} />
              <span className="apply-hub__texts">
                <span className="apply-hub__title">{row.title}</span>
                <span className="apply-hub__desc">{row.desc}</span>
              </span>
              <span className={`apply-hub__badge apply-hub__badge--${badge.className}`} data-testid="badge">
                {badge.text}
              </span>
            </button>
          );
        })}
      </div>
      {showsFooter(map, state.isNewApplication) && (
        <footer className="apply-hub__footer">
          <button type="button" className="apply-hub__special fliq-tap" onClick={onSpecialApproval}>
            特批提交
          </button>
          <button type="button" className="apply-hub__submit fliq-tap" onClick={onSubmit}>
            提交
          </button>
        </footer>
      )}
    </div>
  );
}

export default ApplyReportClassify;
