// The "确认合同" tab of the signing tab page: the order's applicant and repayment data, the
// signer's contract files to read, the SMS code and the signature. A signature needs a loaded list
// of at least one file, each confirmed on its reading page; without a list it is asked for again.
import { useCallback, useEffect, useRef, useState } from 'react';
import { ApproveFormCellType } from '@/pages/approve/Model/ApproveFormCellType';
import { BottomViewWidget } from '@/pages/approve/view/BottomViewWidget';
import { useBuildContext } from '@/router/BuildContext';
import type { RouteParams } from '@/router/route_query';
import { Routes } from '@/router/Routes';
import { assetUrl } from '@/utils/assetUrl';
import { LogUtil } from '@/utils/LogUtil';
import { ScreenUtil } from '@/utils/ScreenUtil';
import { ToastUtils } from '@/utils/ToastUtils';
import { Tools } from '@/utils/Tools';
import { useShownRef } from '@/utils/useShownRef';
import type { SingleRun } from '@/utils/singleRun';
import { useSingleRunGuard } from '@/utils/useSingleRun';
import { blurFocusedField } from '@/widgets/hideKeyboard';
import { useLeaveGuard } from '@/widgets/leave_guard/leaveGuard';
import { LoadFailedView } from '@/widgets/LoadFailedView';
import { ElecContractDataSourceModel } from '../model/ElecContractDataSourceModel';
import type { ElecContractModel } from '../model/ElecContractModel';
import { loadContractFiles, sendSignCode, signContracts } from '../view_model/elecSignContractRequests';
import {
  codeRefusalOf,
  hasSigningProgress,
  READ_CONTRACTS_FIRST,
  readingElementOf,
  readingRefusalOf,
  signFactsOf,
  signPageSections,
} from '../view_model/elecSignContractRules';
import { ElecSendPhoneCodeWidget } from './ElecSendPhoneCodeWidget';
import './ElecContractSignPage.css';

export interface ElecContractSignPageProps {
  /** The signing tab page's parameters: "model" (the signer) and "baseInfo" (the order), as JSON texts. */
  map: RouteParams;
}

const READ = '1';
const ROW_FONT_SIZE = 14;
const BAR_HEIGHT = 140;

function FileRow({ file, onOpen }: { file: ElecContractModel; onOpen: () => void }) {
  const read = file.fileStatus !== '0';
  return (
    <button type="button" className="elec-sign__file fliq-tap" data-testid="elec-sign-file" onClick={onOpen}>
      <img
        className="elec-sign__file-icon"
        src={assetUrl(read ? 'images/ic_elec_sure.png' : 'images/ic_elec_noSure.png')}
        alt=""
      />
      <span className="elec-sign__file-name">{file.templeName ?? ''}</span>
      <span className={read ? 'elec-sign__file-state elec-sign__file-state--read' : 'elec-sign__file-state'}>
        {read ? '签约中' : '未签约'}
      </span>
    </button>
  );
}

export function ElecContractSignPage({ map }: ElecContractSignPageProps) {
  const context = useBuildContext();
  const [facts] = useState(() => signFactsOf(map));
  /** Undefined until a list has arrived. */
  const [files, setFiles] = useState<readonly ElecContractModel[] | undefined>(undefined);
  const [loadFailed, setLoadFailed] = useState(false);
  const [code, setCode] = useState<string | undefined>(undefined);
  const eSignUserId = useRef('');
  const busy = useRef(false);
  const codeTaps = useSingleRunGuard();
  const signTaps = useSingleRunGuard();
  const reading = useRef(false);
  const shown = useShownRef();
  // What the signer read and typed here makes the signing page ask before it is left. A signature
  // replaces the page and takes the question with it; after a failed one the page still asks.
  useLeaveGuard(hasSigningProgress(files, code));

  const load = useCallback(async () => {
    const loaded = await loadContractFiles(context, facts);
    if (!shown.current) return;
    if (loaded) setFiles(loaded);
    setLoadFailed(loaded === undefined);
  }, [context, facts, shown]);

  useEffect(() => {
    load().catch(LogUtil.failure('contract files'));
  }, [load]);

  /**
   * One request at a time: a tap while another runs sends nothing, nor does the second tap of a
   * double tap on the same button (`taps`) after a fast answer.
   */
  const runAlone = (task: () => Promise<void>, label: string, taps?: SingleRun) => {
    if (busy.current || (taps !== undefined && !taps.tryStart())) return;
    busy.current = true;
    task()
      .catch(LogUtil.failure(label))
      .finally(() => {
        busy.current = false;
        taps?.finish();
      });
  };

  /** True when every file of a held list is read; otherwise says so, and asks again for a missing list. */
  const readingDone = (): boolean => {
    const refusal = readingRefusalOf(files);
    if (refusal === undefined) return true;
    ToastUtils.showShortToast(READ_CONTRACTS_FIRST);
    if (refusal === 'noFiles') runAlone(load, 'contract files');
    return false;
  };

  const openFile = (file: ElecContractModel) => {
    if (reading.current) return;
    reading.current = true;
    Routes.navigateTo(context, Routes.showPdf, { params: { element: readingElementOf(file) } })
      .then((confirmed) => {
        // The reading page gives its record only through "确定" after the reading time; the back
        // key closes it with nothing, which is no reading.
        if (typeof confirmed !== 'string' || !shown.current) return;
        setFiles((held) => held?.map((f) => (f === file ? { ...f, fileStatus: READ } : f)));
      })
      .catch(LogUtil.failure('contract reading'))
      .finally(() => {
        reading.current = false;
      });
  };

  const sendCode = (startCountDown: () => void) => {
    if (busy.current || !readingDone()) return;
    runAlone(
      async () => {
        const userId = await sendSignCode(context, facts);
        if (userId === undefined || !shown.current) return;
        eSignUserId.current = userId;
        startCountDown();
      },
      'sign code',
      codeTaps,
    );
  };

  const confirm = () => {
    if (busy.current) return;
    const codeRefusal = codeRefusalOf(code);
    if (codeRefusal !== undefined) {
      ToastUtils.showShortToast(codeRefusal);
      return;
    }
    if (!readingDone() || files === undefined) return;
    runAlone(
      async () => {
        const signed = await signContracts(context, facts, code ?? '', eSignUserId.current, files);
        if (!shown.current) return;
        // A signature ends the signing tabs; a failed one leaves them under the result, as they were.
        await Routes.navigateTo(context, Routes.ElecSignResultPage, {
          isReplace: signed,
          params: { result: signed ? '1' : '2' },
        });
      },
      'contract signing',
      signTaps,
    );
  };

  const textRow = (title: string, value: string | undefined, valueColor: string) =>
    Tools.zefText(value ?? '', title, { isShowRight: false, textColor: valueColor });

  return (
    <div className="elec-sign" data-testid="elec-contract-sign">
      <div className="elec-sign__body" onTouchMove={blurFocusedField} onWheel={blurFocusedField}>
        {signPageSections(facts, files).map((section) => (
          <section key={section.title} className="elec-sign__section">
            <h2 className="elec-sign__title" style={section.titleStyle}>
              {section.title}
            </h2>
            {section.kind === 'files' ? (
              <>
                {loadFailed && files === undefined ? <LoadFailedView onRetry={load} inline /> : null}
                {section.rows.map((file, index) => (
                  <FileRow
                    key={`${file.templeId ?? ''}#${index}`}
                    file={file}
                    onOpen={() => openFile(file)}
                  />
                ))}
              </>
            ) : (
              section.rows.map((row) =>
                row.cellType === ApproveFormCellType.formCell_normal ? (
                  <div key={row.index}>{textRow(row.title, row.value, row.valueColor)}</div>
                ) : (
                  <ElecSendPhoneCodeWidget
                    key={row.index}
                    code={code ?? ''}
                    onSend={sendCode}
                    onChange={setCode}
                    titleColor={ElecContractDataSourceModel.titleColor}
                    textColor={row.valueColor}
                    fontSize={ROW_FONT_SIZE}
                  />
                ),
              )
            )}
          </section>
        ))}
      </div>
      {BottomViewWidget.bottomButtonWidget('确认合同', confirm, ScreenUtil.h(BAR_HEIGHT))}
    </div>
  );
}
