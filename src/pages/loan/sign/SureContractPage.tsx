// The "确认合同" tab of the loan signing page: the order's contract data, the signer's contract
// files to read, the e-signature SMS code and the upload of the signature. A signature needs
// loaded contract data with at least one file, each confirmed on its reading page.
import { useCallback, useEffect, useRef, useState } from 'react';
import { isJsonObject } from '@/https/result_data';
import { digitsOnly } from '@/pages/approve/Model/formInputFilters';
import { BottomViewWidget } from '@/pages/approve/view/BottomViewWidget';
import { ApplyModel } from '@/provider/ApplyModel';
import { useBuildContext } from '@/router/BuildContext';
import { Routes } from '@/router/Routes';
import { fieldText } from '@/utils/jsonText';
import { LoadingUtil } from '@/utils/LoadingUtil';
import { LogUtil } from '@/utils/LogUtil';
import { ScreenUtil } from '@/utils/ScreenUtil';
import { ToastUtils } from '@/utils/ToastUtils';
import { Tools } from '@/utils/Tools';
import { lengthLimit } from '@/utils/tools/input_filters';
import { useShownRef } from '@/utils/useShownRef';
import { useSingleRun, useSingleRunGuard } from '@/utils/useSingleRun';
import { CountDownWidget } from '@/widgets/buttons/CountDownWidget';
import { useCountDown } from '@/widgets/buttons/useCountDown';
import { blurFocusedField } from '@/widgets/hideKeyboard';
import { useLeaveGuard } from '@/widgets/leave_guard/leaveGuard';
import { LoadFailedView } from '@/widgets/LoadFailedView';
import { MqFormInputCell } from '@/widgets/MqFormInputCell';
import { LoanSignImages } from './images';
import { LoanRepository } from './LoanRepository';
import type { JsonMap } from './loanSignerRules';
import {
  companyNotice,
  contractFilesOf,
  hasSigningProgress,
  infoBoxes,
  isCompany,
  openedFile,
  READ,
  signRefusalOf,
  smsBody,
  UNREAD,
  uploadBody,
  type SureContractSigner,
} from './sureContractRules';
import './SureContractPage.css';

const CODE_SECONDS = 30;
/**
 * Kept outside the component, so each render hands the field the same array.
 */
const CODE_FILTERS = [digitsOnly, lengthLimit(6)];
const ROW_FONT_SIZE = 14;
const BAR_HEIGHT = 140;

/**
 * The seconds appear only after the first tick: at 30 the earlier kind of label still stands, at
 * 29 it reads 29s后.
 */
function codeButtonText(isRunning: boolean, remaining: number, hasFinished: boolean): string {
  if (isRunning && remaining < CODE_SECONDS) return `${remaining}s后`;
  return hasFinished ? '重新获取' : '获取验证码';
}

/**
 * `data` starts as the loaded contract and later takes in the opened file records and the uploaded
 * body, so it is both what the page shows and what the next upload starts from. `readFlags` runs
 * parallel to the files by index; whatever changes the list must keep its order or reset the
 * flags, as a load does.
 */
export function SureContractPage(signer: SureContractSigner) {
  const context = useBuildContext();
  /** Undefined until the contract data has arrived. */
  const [data, setData] = useState<JsonMap | undefined>(undefined);
  // Shown only while there is no data; a reload that fails later leaves the earlier contract on
  // the page.
  const [loadFailed, setLoadFailed] = useState(false);
  const [readFlags, setReadFlags] = useState<string[]>([]);
  const [code, setCode] = useState('');
  // Set by a code the service accepted; the button then waits for the count-down to end.
  const [codeAccepted, setCodeAccepted] = useState(false);
  const countDown = useCountDown(CODE_SECONDS);
  // The account of the last accepted code request, empty before that. It is a ref because nothing
  // on the page shows it.
  const userId = useRef('');
  const sending = useSingleRunGuard();
  // Refs, not state, for this and `loading`: a second tap before the next render must already see
  // the change.
  const reading = useRef(false);
  const loading = useRef(false);
  const shown = useShownRef();
  // `load` depends on these three values and not on the props object, which is new with each
  // render of the parent and would make the effect load again.
  const { fundOrderNo, signConnectionId, signRole } = signer;
  // A signature's result page closes itself together with the signing page, asking nothing.
  useLeaveGuard(hasSigningProgress(code, readFlags));

  const load = useCallback(async () => {
    if (loading.current) return;
    loading.current = true;
    LoadingUtil.showLoading(context, '加载中');
    let reply;
    try {
      // The `finally` below takes the overlay away and frees `loading` even when the call throws;
      // the error itself goes on to the caller.
      reply = await LoanRepository.getCustSignFile(context, { fundOrderNo, signConnectionId, signRole });
    } finally {
      LoadingUtil.showLoadingDismiss(context);
      loading.current = false;
    }
    // The page may have been closed while the request ran; then its state is left alone.
    if (!shown.current) return;
    // Both conditions are needed: a refusal can carry contract data, and that must not be shown as
    // loaded.
    if (reply.code === 200 && isJsonObject(reply.data)) {
      const loaded = reply.data;
      setData(loaded);
      // Each successful load makes all files unread again, one flag per file.
      setReadFlags(contractFilesOf(loaded).map(() => UNREAD));
      setLoadFailed(false);
      return;
    }
    setLoadFailed(true);
  }, [context, fundOrderNo, signConnectionId, signRole, shown]);

  useEffect(() => {
    load().catch(LogUtil.failure('contract data'));
  }, [load]);

  const files = contractFilesOf(data);

  const openFile = (index: number) => {
    const file = files[index];
    // One reading at a time: a double tap opens a single page, and the flag is released once the
    // navigation has ended, also after a failure.
    if (reading.current || data === undefined || file === undefined) return;
    reading.current = true;
    const opened = openedFile(file, readFlags[index] ?? UNREAD);
    const openedList = files.map((entry, i) => (i === index ? opened : entry));
    // The opened record replaces its original at the same index, so the flags still fit and the
    // upload carries the record that the reading page was given.
    setData({ ...data, signFileList: openedList });
    Routes.navigateTo(context, Routes.showPdf, { params: { element: JSON.stringify(opened) } })
      .then((confirmed) => {
        // Only the reading page's "确定" after the reading time gives its record back; the back
        // key closes it with nothing, which is no reading.
        if (typeof confirmed !== 'string' || !shown.current) return;
        // Works on the flags as they are when the reading page closes, not as they were when it
        // opened.
        setReadFlags((flags) => flags.map((flag, i) => (i === index ? READ : flag)));
      })
      .catch(LogUtil.failure('contract reading'))
      .finally(() => {
        reading.current = false;
      });
  };

  const sendCode = async () => {
    LoadingUtil.showLoading(context, '发送中');
    let reply;
    try {
      reply = await LoanRepository.getAnxinRegister(context, smsBody(data, signer));
    } finally {
      LoadingUtil.showLoadingDismiss(context);
    }
    if (!shown.current) return;
    // `codeAccepted` stays false, so the signer can ask again at once although the count-down is
    // still running.
    if (reply.code !== 200) {
      ToastUtils.showShortToast(reply.msg);
      return;
    }
    // A reply without a `userId` does not count as accepted either: the previous `userId` stays,
    // and so does the tappable button.
    const accepted = isJsonObject(reply.data) ? fieldText(reply.data, 'userId') : undefined;
    if (accepted === undefined) return;
    userId.current = accepted;
    setCodeAccepted(true);
  };

  // Blocks the button only when both hold. With 20 seconds left, it waits after an accepted code
  // but can be tapped after a refused one.
  const waiting = codeAccepted && countDown.isRunning;
  const onCodeTap = () => {
    // `waiting` is tested first, because a guard once taken is given back only by `finish` at the
    // end of the request.
    if (waiting || !sending.tryStart()) return;
    // A count-down still running after a refused request is ended before the new one starts.
    countDown.stop();
    // Counts from the tap, not from the reply: an answer after 2 seconds leaves 28 to wait.
    countDown.start();
    setCodeAccepted(false);
    sendCode()
      .catch(LogUtil.failure('sign code'))
      .finally(() => sending.finish());
  };

  const confirm = useSingleRun(async () => {
    // Checked before anything is sent. A refusal may also ask for a reload, for instance when the
    // first load failed; the reload is awaited, so the button stays busy until it ends.
    const refusal = signRefusalOf(code, data, readFlags);
    if (refusal !== undefined) {
      ToastUtils.showLongToast(refusal.text);
      if (refusal.text === '请先阅读合同' && refusal.reload) await load();
      return;
    }
    if (data === undefined) return;
    blurFocusedField();
    const body = uploadBody(data, signer, code, userId.current, ApplyModel.shared);
    // Kept as the page's data without touching the code or the read flags, so after a failed
    // signature the next tap can send again.
    setData(body);
    LoadingUtil.showLoading(context, '请稍后...');
    let reply;
    try {
      reply = await LoanRepository.getAnxinVerify(context, body);
    } finally {
      LoadingUtil.showLoadingDismiss(context);
    }
    if (!shown.current) return;
    // Anything but 200 opens the failure result, code 0 for a lost connection included. Because
    // the navigation is awaited, this run lasts until its promise settles.
    await Routes.navigateTo(context, Routes.loginFinish, {
      params: { type: reply.code === 200 ? '4' : '5' },
    });
  }, 'contract signing');

  const infoRow = (title: string, value: string) => (
    <div key={title}>{Tools.zefText(value, title, { isShowRight: false })}</div>
  );

  return (
    <div className="loan-sure" data-testid="loan-sure-contract">
      <div className="loan-sure__body" onTouchMove={blurFocusedField} onWheel={blurFocusedField}>
        {infoBoxes(data, signer).map((box) => (
          <section key={box.title} className="loan-sure__box">
            <h2 className="loan-sure__title">{box.title}</h2>
            {box.rows.map((row) => infoRow(row.title, row.value))}
          </section>
        ))}
        {isCompany(signer) ? (
          <section className="loan-sure__box loan-sure__notice">{companyNotice(data, signer)}</section>
        ) : null}
        <section className="loan-sure__box">
          <h2 className="loan-sure__title">手机验证</h2>
          {infoRow('手机号', signer.mobilePhone)}
          <div className="loan-sure__code">
            <MqFormInputCell
              title="验证码"
              text={code}
              hintText="请输入验证码"
              keyboardType="number"
              maxLength={6}
              maxLines={1}
              inputFormatters={CODE_FILTERS}
              inputCallback={setCode}
              titleStyle={{ color: '#333333', fontSize: ROW_FONT_SIZE }}
              textStyle={{ color: '#333333', fontSize: ROW_FONT_SIZE }}
              hintTextStyle={{ color: '#999999', fontSize: ROW_FONT_SIZE }}
              textAlign="right"
              hideLine
              rightView={
                <CountDownWidget
                  text={codeButtonText(countDown.isRunning, countDown.remaining, countDown.hasFinished)}
                  isWaiting={waiting}
                  onTap={onCodeTap}
                />
              }
            />
          </div>
        </section>
        <section className="loan-sure__box">
          <h2 className="loan-sure__title">请阅读并确认以下合同</h2>
          {loadFailed && data === undefined ? <LoadFailedView onRetry={load} inline /> : null}
          {files.map((file, index) => {
            // A file without a flag counts as unread.
            const read = readFlags[index] === READ;
            return (
              <button
                key={index}
                type="button"
                className="loan-sure__file fliq-tap"
                data-testid="loan-sure-file"
                onClick={() => openFile(index)}
              >
                <img className="loan-sure__file-icon" src={LoanSignImages.contractPdf} alt="" />
                <span className="loan-sure__file-name">{fieldText(file, 'fileName') ?? ''}</span>
                <span className={read ? 'loan-sure__state loan-sure__state--read' : 'loan-sure__state'}>
                  {read ? '已阅读' : '未阅读'}
                </span>
              </button>
            );
          })}
        </section>
      </div>
      {BottomViewWidget.bottomButtonWidget('确认合同', confirm, ScreenUtil.h(BAR_HEIGHT))}
    </div>
  );
}
