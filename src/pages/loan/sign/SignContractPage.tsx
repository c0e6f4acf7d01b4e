// The signer list of one disbursement order: its summary, one button per party that signs the
// loan contracts, and the title bar's switch of the whole order to paper signing.
import dayjs from 'dayjs';
import { useCallback, useEffect, useState } from 'react';
import { isJsonObject } from '@/https/result_data';
import { ApplyModel } from '@/provider/ApplyModel';
import { useBuildContext } from '@/router/BuildContext';
import { Routes } from '@/router/Routes';
import { LoadingUtil } from '@/utils/LoadingUtil';
import { LogUtil } from '@/utils/LogUtil';
import { ToastUtils } from '@/utils/ToastUtils';
import { Tools } from '@/utils/Tools';
import { useShownRef } from '@/utils/useShownRef';
import { useSingleRun } from '@/utils/useSingleRun';
import { LoadFailedView } from '@/widgets/LoadFailedView';
import { LoanRepository } from './LoanRepository';
import {
  isPaperSigner,
  signerButtonText,
  signerParams,
  signerRouteOf,
  signersOf,
  summaryRows,
  type JsonMap,
} from './loanSignerRules';
import './SignContractPage.css';

export interface SignContractPageProps {
  fundOrderNo?: string;
}

const NOTICE =
  '      感谢您申请我司融资租赁业务，接下来请您进行合同签约流程，点击签署开始身份核实，四要素认证签署合同，谢谢！ ';

/**
 * Keeps the last good order on screen and reloads it after each return from a signing page. The
 * buttons and the summary are both derived from that one order.
 */
export function SignContractPage({ fundOrderNo = '' }: SignContractPageProps) {
  const context = useBuildContext();
  // Starts as an empty map, so the summary and the buttons can be drawn before the first reply.
  const [order, setOrder] = useState<JsonMap>({});
  // Set by the first good load and not reset; it separates a failed first load, which shows the
  // retry panel, from a failed reload, which keeps the order.
  const [hasLoaded, setHasLoaded] = useState(false);
  const [failed, setFailed] = useState(false);
  // Once an order showed more than one signer the guarantors' row stays.
  const [withGuarantorRow, setWithGuarantorRow] = useState(false);
  const shown = useShownRef();

  // Serves the mount effect, the retry and the return from signing. A good reply replaces the
  // order and clears the failure; another reply only raises the flag and toasts its message.
  const load = useCallback(async () => {
    LoadingUtil.showLoading(context, '加载中');
    let reply;
    try {
      reply = await LoanRepository.getCustSignList(context, { fundOrderNo });
    } finally {
      // Stands in finally and ahead of the check of shown, so a thrown error or a closed page
      // doesn't leave the overlay up.
      LoadingUtil.showLoadingDismiss(context);
    }
    if (!shown.current) return;
    const data = reply.data;
    // The code is tested as well as the data, because a refusal may carry signers that must not
    // replace the order.
    if (reply.code === 200 && isJsonObject(data)) {
      setOrder(data);
      setHasLoaded(true);
      setFailed(false);
      // Only ever sets the flag: three signers followed by a reload with one leave the row in
      // place.
      if (signersOf(data).length > 1) setWithGuarantorRow(true);
      return;
    }
    setFailed(true);
    ToastUtils.showLongToast(reply.msg);
  }, [context, fundOrderNo, shown]);

  useEffect(() => {
    load().catch(LogUtil.failure('signer list'));
  }, [load]);

  // Opens the page that fits the signer. Paper signers go to their files and nothing follows;
  // others get a start time, a route chosen by signerRouteOf and a reload on return.
  const open = (signer: JsonMap) => {
    const params = signerParams(signer, fundOrderNo, order);
    if (isPaperSigner(signer)) {
      Routes.navigateTo(context, Routes.paperSign, { params }).catch(LogUtil.failure('paper files'));
      return;
    }
    // Shared state for the signing that begins with this tap, written before navigation so that
    // the opened page can already read it. The text is local time, such as 2026-12-28 09:05:07.
    ApplyModel.shared.signStartTime = dayjs().format('YYYY-MM-DD HH:mm:ss');
    // The promise settles when the opened page closes. The second argument of then handles a
    // failed navigation only; an error from the reload passes on to the catch and is logged under
    // its own label.
    Routes.navigateTo(context, signerRouteOf(signer), { params })
      .then(() => {
        if (shown.current) return load();
      }, LogUtil.failure('signing page'))
      .catch(LogUtil.failure('signer list'));
  };

  // Switches the whole order, not one signer. useSingleRun drops a tap while a run is under way
  // and one that follows too quickly, so a double tap sends one request.
  const switchToPaper = useSingleRun(async () => {
    LoadingUtil.showLoading(context, '切换中');
    let reply;
    try {
      reply = await LoanRepository.requestElecStyle(context, { fundOrderNo });
    } finally {
      LoadingUtil.showLoadingDismiss(context);
    }
    // Success and refusal look alike here: the server's message is shown, and the order on screen
    // is neither changed nor reloaded.
    ToastUtils.showLongToast(reply.msg);
  }, 'paper signing');

  const paperAction = (
    <button type="button" className="loan-signers__paper fliq-tap" onClick={switchToPaper}>
      纸质签约
    </button>
  );

  return (
    <div className="loan-signers" data-testid="loan-signers">
      {Tools.appBar(context, '合同签署', { action: paperAction })}
      <div className="loan-signers__body">
        <div className="loan-signers__hello">尊敬的客户您好</div>
        <div className="loan-signers__notice">{NOTICE}</div>
        <div className="loan-signers__card">
          {summaryRows(order, withGuarantorRow).map((row, index) => (
            <div key={index} className="loan-signers__row" data-testid="loan-signers-row">
              <span className="loan-signers__label">{row.label}</span>
              <span
                className={
                  row.tone ? `loan-signers__value loan-signers__value--${row.tone}` : 'loan-signers__value'
                }
              >
                {row.value}
              </span>
            </div>
          ))}
          {failed && !hasLoaded ? <LoadFailedView onRetry={load} inline /> : null}
          <div className="loan-signers__buttons">
            {signersOf(order).map((signer, index) => (
              <button
                key={index}
                type="button"
                className={
                  isPaperSigner(signer)
                    ? 'loan-signers__button loan-signers__button--pale fliq-tap'
                    : 'loan-signers__button fliq-tap'
                }
                onClick={() => open(signer)}
              >
                {signerButtonText(signer)}
              </button>
            ))}
          </div>
        </div>
      </div>
    </div>
  );
}
