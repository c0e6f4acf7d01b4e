// The contract files of a signer who signs on paper, under the order's summary; each file can be
// previewed.
import { useCallback, useEffect, useState } from 'react';
import { isJsonObject } from '@/https/result_data';
import { previewContract } from '@/pages/approve/view/contractPreview';
import { useBuildContext } from '@/router/BuildContext';
import { fieldText } from '@/utils/jsonText';
import { LoadingUtil } from '@/utils/LoadingUtil';
import { LogUtil } from '@/utils/LogUtil';
import { Tools } from '@/utils/Tools';
import { useShownRef } from '@/utils/useShownRef';
import { WidgetImages } from '@/widgets/images';
import { LoadFailedView } from '@/widgets/LoadFailedView';
import { LoanRepository } from './LoanRepository';
import type { JsonMap } from './loanSignerRules';
import { contractFilesOf } from './sureContractRules';
import './PaperSignPage.css';

/**
 * Parameters of the page, each an optional string that falls back to empty. The order number,
 * connection id and role form the request body; the remaining ones are only displayed, so the
 * summary appears without waiting for the reply.
 */
export interface PaperSignPageProps {
  fundOrderNo?: string;
  signConnectionId?: string;
  signRole?: string;
  custName?: string;
  carTypeName?: string;
  productName?: string;
  loanTerm?: string;
  salePrice?: string;
}

const PRICE_COLOR = '#FF7B00';

/**
 * Loads the signer's files on mount and draws the summary, the failure panel and one button per
 * file from the parameters and two state values.
 */
export function PaperSignPage({
  fundOrderNo = '',
  signConnectionId = '',
  signRole = '',
  custName = '',
  carTypeName = '',
  productName = '',
  loanTerm = '',
  salePrice = '',
}: PaperSignPageProps) {
  const context = useBuildContext();
  const [files, setFiles] = useState<JsonMap[]>([]);
  // Kept apart from files, because an empty list is a valid answer: a signer without files sees an
  // empty panel, not 重试.
  const [failed, setFailed] = useState(false);
  const shown = useShownRef();

  // Fetches the files under the loading overlay; serves both the mount effect and the retry
  // button. Its identity changes with the request parameters, which makes the effect below load
  // again for another signer.
  const load = useCallback(async () => {
    LoadingUtil.showLoading(context, '加载中');
    let reply;
    try {
      reply = await LoanRepository.getCustSignFile(context, { fundOrderNo, signConnectionId, signRole });
    } finally {
      // Runs on success and on a throw, and before the check of shown, so the overlay goes away
      // even when the page has closed meanwhile.
      LoadingUtil.showLoadingDismiss(context);
    }
    // The page may have gone while the request was under way; its state is then left alone.
    if (!shown.current) return;
    const data = reply.data;
    // Both conditions are needed: { code: 500, data: { signFileList: [...] } } fails on the code,
    // { code: 200 } without data fails on the object check, and { code: 200, data: {} } passes
    // with no files.
    const loaded = reply.code === 200 && isJsonObject(data);
    if (loaded) setFiles(contractFilesOf(data));
    setFailed(!loaded);
  }, [context, fundOrderNo, signConnectionId, signRole, shown]);

  useEffect(() => {
    // The effect can't await the promise, so a rejection is caught here and handed to the log.
    load().catch(LogUtil.failure('paper contract files'));
  }, [load]);

  // Title, value and an optional text colour; only the price sets the colour. The titles serve as
  // React keys, so they must stay distinct.
  const rows: [string, string, string?][] = [
    ['申请编号:', fundOrderNo],
    ['客户名称:', custName],
    ['车辆类型:', carTypeName],
    ['产品名称:', productName],
    ['融资期限:', loanTerm],
    ['实际销售价:', salePrice, PRICE_COLOR],
  ];

  return (
    <div className="loan-paper" data-testid="loan-paper-sign">
      {Tools.appBar(context, '签约合同')}
      <div className="loan-paper__body">
        <section className="loan-paper__box">
          <div className="loan-paper__title">合同相关信息</div>
          {rows.map(([title, value, color]) => (
            <div key={title} data-testid="loan-paper-row">
              {Tools.zefText(value, title, { isShowRight: false, textColor: color })}
            </div>
          ))}
        </section>
        <section className="loan-paper__box loan-paper__files">
          {failed ? <LoadFailedView onRetry={load} /> : null}
          {files.map((file, index) => {
            // A record without a readable fileName still gets a button with an empty title, and
            // the same text is handed to the preview.
            const title = fieldText(file, 'fileName') ?? '';
            return (
              <button
                key={index}
                type="button"
                className="loan-paper__file fliq-tap"
                data-testid="loan-paper-file"
                onClick={() =>
                  previewContract(context, { url: fieldText(file, 'fileUrl') ?? '', title }, file)
                }
              >
                <span className="loan-paper__file-name">{title}</span>
                <span className="loan-paper__preview">
                  <img alt="" src={WidgetImages.iconContractEye} />
                  预览合同
                </span>
              </button>
            );
          })}
        </section>
      </div>
    </div>
  );
}
