// The wizard's guarantor step: the order's guarantors as cards, the way to add (up to three), open
// and delete them, and "下一步" on to signing, which an enterprise may take only with a guarantor.
// On opening it runs the order list's add-guarantor mode, or asks once for guarantors on an order
// the applicant step has just created.
import { useCallback, useEffect, useRef, useState } from 'react';
import type { ZefResult } from '@/https/result_data';
import { ApplyModel } from '@/provider/ApplyModel';
import { useBuildContext } from '@/router/BuildContext';
import { Routes } from '@/router/Routes';
import type { OutgoingParams } from '@/router/route_query';
import { LoadingUtil } from '@/utils/LoadingUtil';
import { LogUtil } from '@/utils/LogUtil';
import { ToastUtils } from '@/utils/ToastUtils';
import { Tools } from '@/utils/Tools';
import { useSingleRun } from '@/utils/useSingleRun';
import { StepNextButton } from './view/StepNextButton';
import { guarded } from '@/https/guardedRequest';
import { LoadFailedView } from '@/widgets/LoadFailedView';
import { RefreshController, SmartRefresher } from '@/widgets/refresh/smart_refresher';
import { listLoadFooter, listRefreshHeader } from '@/widgets/refresh/list_indicators';
import { ApproveNewRequestTool } from '@/pages/apply_new/ApproveRequestNewTool';
import { CorvaleRequestTool } from '@/pages/approve/repository/CorvaleRequestTool';
import { QY_ALERT_STYLES, QyAlertDiologWidget } from '@/pages/approve/view/QyAlertDiologWidget';
import {
  bandIdOf,
  canAddGuarantor,
  cardOpens,
  ENTERPRISE_NEEDS_GUARANTOR,
  ENTERPRISE_PROMPT,
  guarantorDeleteBody,
  guarantorListBody,
  guarantorListOf,
  OTHER_USERS_ORDER,
  PERSON_PROMPT,
  sameGuarantor,
  type GuarantorEntry,
} from './guarantorRules';
import { BondsmanItem } from './view/BondsmanItem';
import './BondsmanInfoPage.css';

export interface BondsmanInfoPageProps {
  /** When the salesperson goes on to the signing step. */
  callback: () => void;
}

/** The order list's add-guarantor mode opens the entry page this long after the step. */
export const ADD_MODE_DELAY_MS = 50;

/**
 * Only this code holds the step back in next, and only for lack of guarantors; every other
 * custType goes on with an empty list.
 */
const ENTERPRISE = '2';
/**
 * Only this code gets the prompt that can be skipped; with any other custType the first-entry
 * prompt is the enterprise one.
 */
const PERSON = '1';

/**
 * Builds a dialog without showing it; the caller calls showShareView. The right button never gets
 * a handler here, so an action belongs on the left. Inside this module the name hides the
 * browser's own alert.
 */
function alert(title: string, text: string, left: string, right: string, onLeft?: () => void) {
  return new QyAlertDiologWidget(
    title,
    text,
    left,
    right,
    onLeft,
    undefined,
    QY_ALERT_STYLES.textStyle,
    QY_ALERT_STYLES.leftTitleStyle,
    QY_ALERT_STYLES.rightTitleStyle,
    QY_ALERT_STYLES.titleStyle,
  );
}

/**
 * The effect starts the first load, and later loads follow a pull, a retry or the closing of the
 * entry page. A delete instead edits entries in place, without asking the server for the list
 * again.
 */
export function BondsmanInfoPage({ callback }: BondsmanInfoPageProps) {
  const context = useBuildContext();
  // Read once: the wizard builds the step afresh each time it shows it.
  const [orderId] = useState(() => ApplyModel.shared.orderId ?? '');
  const [createrBy] = useState(() => ApplyModel.shared.createrBy);
  // Only '0' selects the newer core; any other value, undefined included, takes the older one. The
  // choice fixes the request tool, the bodies, how replies are read and how guarantors are
  // identified, so it must not change while the step is mounted.
  const [newerCore] = useState(() => ApplyModel.shared.isNewCore === '0');
  // The mount effect makes the first load itself, so the controller must not start another.
  const [controller] = useState(() => new RefreshController({ initialRefresh: false }));
  const [entries, setEntries] = useState<readonly GuarantorEntry[]>([]);
  const [loadFailed, setLoadFailed] = useState(false);
  // True between mount and cleanup. Replies and closing pages check it before they touch the list.
  const shown = useRef(false);
  const loads = useRef(0);
  // Holds the newest callback for the prompt's "跳过". Were callback a dependency of the opening
  // effect, a new function from the parent would clear the pending timer and load the list again.
  const done = useRef(callback);
  useEffect(() => {
    done.current = callback;
  });

  const load = useCallback(async () => {
    // Without an order there is nothing to ask for, but a pull still has to be ended or its
    // indicator would keep waiting.
    if (orderId === '') {
      controller.refreshCompleted();
      return;
    }
    // With two loads running, tickets 1 and 2, a late answer to the first finds loads at 2 and is
    // dropped, so it can't overwrite the newer list.
    const ticket = ++loads.current;
    const body = guarantorListBody(orderId, newerCore);
    const reply = await guarded(() =>
      newerCore
        ? CorvaleRequestTool.getpreBondsManList(context, body)
        : ApproveNewRequestTool.getpreBondsManList(context, body),
    );
    // Both indicators end before the ticket check, so a load that has been overtaken also releases
    // them.
    controller.refreshCompleted();
    controller.loadComplete();
    // Only the latest load is shown: an earlier one may answer after it.
    if (!shown.current || ticket !== loads.current) return;
    const list = reply.code === 200 ? guarantorListOf(reply.data, newerCore) : undefined;
    // Reached by any code but 200, and by a 200 whose data gives no list. The entries are left
    // alone, so cards already listed stay; the retry view appears only when there are none.
    if (list === undefined) {
      ToastUtils.showLongToast(reply.code === 200 ? undefined : reply.msg);
      setLoadFailed(true);
      return;
    }
    setLoadFailed(false);
    setEntries(list);
  }, [context, controller, newerCore, orderId]);

  const reloadIfShown = useCallback(() => {
    if (shown.current) load().catch(LogUtil.failure('guarantor list'));
  }, [load]);

  /** Opens the entry page; the list is loaded again when it closes. */
  const openEntry = useCallback(
    (params?: OutgoingParams) =>
      Routes.navigateTo(context, Routes.BondsmanAddPage, { params }).then(
        reloadIfShown,
        LogUtil.failure('guarantor entry'),
      ),
    [context, reloadIfShown],
  );

  useEffect(() => {
    // Must come before reloadIfShown, which does nothing while this is false.
    shown.current = true;
    reloadIfShown();
    const model = ApplyModel.shared;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The mode wins over the prompt: with both flags set, promptGuarantor stays true for a later
    // opening.
    if (model.openGuarantorAdd) {
      timer = setTimeout(() => {
        Routes.navigateTo(context, Routes.BondsmanAddPage).then(() => {
          // Cleared only once the entry page has closed, and even if this step is gone by then;
          // just the reload depends on the step being shown. If the navigation fails, the flag
          // stays set.
          ApplyModel.shared.openGuarantorAdd = false;
          reloadIfShown();
        }, LogUtil.failure('add-guarantor mode'));
      }, ADD_MODE_DELAY_MS);
    } else if (model.promptGuarantor) {
      // The flag is taken when the prompt shows, so that a step gone before then leaves it set.
      timer = setTimeout(() => {
        model.promptGuarantor = false;
        const dialog =
          model.custType === PERSON
            ? alert('提示', PERSON_PROMPT, '跳过', '填写', () => done.current())
            : alert('提示', ENTERPRISE_PROMPT, '填写', '');
        dialog.showShareView(context);
      }, 0);
    }
    return () => {
      shown.current = false;
      clearTimeout(timer);
    };
  }, [context, reloadIfShown]);

  // The single-run wrapper keeps a double tap of "确定" from sending a second delete.
  const deleteGuarantor = useSingleRun(async (entry: GuarantorEntry) => {
    const body = guarantorDeleteBody(
      entry,
      newerCore,
      newerCore ? orderId : (ApplyModel.shared.orderId ?? ''),
    );
    LoadingUtil.showLoading(context, '加载中');
    let reply: ZefResult;
    try {
      reply = await guarded(() =>
        newerCore
          ? CorvaleRequestTool.savePreBondsMan(context, body)
          : ApproveNewRequestTool.deletePreBondsMan(context, body),
      );
    } finally {
      // In finally, so the loading overlay goes away even when the request throws.
      LoadingUtil.showLoadingDismiss(context);
    }
    // The older core needs only code 200. The newer one must also return data: a 200 with null
    // data counts as refused and the card stays.
    const removed = reply.code === 200 && (!newerCore || (reply.data !== undefined && reply.data !== null));
    if (!removed) {
      ToastUtils.showLongToast(reply.code === 200 ? undefined : reply.msg);
      return;
    }
    // Matches by identity, not position, because the list may have been reloaded while the dialog
    // was open: asked to delete 2 from [1, 2], it turns a reloaded [3, 1, 2] into [3, 1].
    if (shown.current) setEntries((listed) => listed.filter((e) => !sameGuarantor(e, entry, newerCore)));
  }, 'guarantor delete');

  const confirmDelete = (entry: GuarantorEntry) => {
    new QyAlertDiologWidget(
      '提示',
      '确认将删除吗?',
      '取消',
      '确定',
      undefined,
      () => deleteGuarantor(entry),
      QY_ALERT_STYLES.textStyle,
      QY_ALERT_STYLES.leftTitleStyle,
      QY_ALERT_STYLES.rightTitleStyle,
      QY_ALERT_STYLES.titleStyle,
    ).showShareView(context);
  };

  const openCard = (entry: GuarantorEntry) => {
    if (!cardOpens(entry, ApplyModel.shared.createrBy)) return;
    void openEntry({ bandId: bandIdOf(entry, newerCore), orderId: ApplyModel.shared.orderId ?? '' });
  };

  // Counts the guarantors on screen, so an enterprise is also held back while the first load is
  // running or after it failed.
  const next = () => {
    if (ApplyModel.shared.custType === ENTERPRISE && entries.length === 0) {
      Tools.tipMessage(ENTERPRISE_NEEDS_GUARANTOR, context);
      return;
    }
    callback();
  };

  const readOnly = createrBy === OTHER_USERS_ORDER;

  return (
    <div className="bondsman-info" data-testid="bondsman-info-page">
      {canAddGuarantor(createrBy, entries.length) ? (
        <button type="button" className="bondsman-info__add fliq-tap" onClick={() => void openEntry()}>
          +&nbsp;&nbsp;添加担保人
        </button>
      ) : null}
      <div className="bondsman-info__list">
        <SmartRefresher
          controller={controller}
          enablePullDown
          enablePullUp
          header={listRefreshHeader}
          footer={listLoadFooter}
          onRefresh={reloadIfShown}
          onLoading={() => controller.loadComplete()}
        >
          {entries.length === 0 && loadFailed ? <LoadFailedView onRetry={load} /> : null}
          {entries.map((entry, index) => (
            <BondsmanItem
              key={`${bandIdOf(entry, newerCore)}#${index}`}
              entry={entry}
              createrBy={ApplyModel.shared.createrBy}
              onDelete={() => confirmDelete(entry)}
              onOpen={() => openCard(entry)}
            />
          ))}
        </SmartRefresher>
      </div>
      {readOnly ? null : (
        <div className="bondsman-info__bottom">
          <StepNextButton onTap={next} />
        </div>
      )}
    </div>
  );
}
