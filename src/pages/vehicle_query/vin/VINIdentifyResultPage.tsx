/*
 * Asks for the models of one VIN when the page opens and shows them as cards, a no-data view or a
 * retry view. getData runs from the effect and again from the retry view: it reads the account,
 * sends the request under a loading overlay, and lets vinOutcome turn the reply into models and a
 * toast. The VIN on screen, in the request and on the clipboard is one string, capitalised by
 * vinToSend.
 */
import { useCallback, useEffect, useState } from 'react';
import type { ZefResult } from '@/https/result_data';
import { useBuildContext } from '@/router/BuildContext';
import { fieldText } from '@/utils/jsonText';
import { LoadingUtil } from '@/utils/LoadingUtil';
import { errorText, LogUtil } from '@/utils/LogUtil';
import { SpKeys, SpUtil } from '@/utils/SpUtil';
import { PlatformToast } from '@/utils/ToastUtils';
import { Tools } from '@/utils/Tools';
import { useShownRef } from '@/utils/useShownRef';
import { LoadFailedView } from '@/widgets/LoadFailedView';
import { NoDataPage } from '@/widgets/NoDataPage';
import { VinRepository } from './repository/VinRepository';
import { CopyButton } from './view/CopyButton';
import { VinItem } from './view/VinItem';
import { vinOutcome, vinToSend, type VinModel } from './vinAnswer';
import './VinQuery.css';

export const COPIED_TEXT = '已复制';
const COPY_FAILED_TEXT = '复制失败';

export interface VINIdentifyResultPageProps {
  VinNumber?: string;
}

/**
 * A missing account and an unreadable user record both end as '', so the query still goes out,
 * with an empty userId.
 */
async function userAccount(): Promise<string> {
  try {
    return fieldText(await SpUtil.getUserInfo(SpKeys.userInfo), 'userAccount') ?? '';
  } catch (error) {
    LogUtil.v(`user record unreadable: ${errorText(error)}`);
    return '';
  }
}

async function copy(text: string): Promise<void> {
  PlatformToast.show((await Tools.copyToClipboard(text)) ? COPIED_TEXT : COPY_FAILED_TEXT);
}

/**
 * While 'waiting', the page draws just the VIN section; 'models' with an empty list is an answer,
 * not a failure.
 */
type Shown = { kind: 'waiting' } | { kind: 'failed' } | { kind: 'models'; models: readonly VinModel[] };

/** "VIN识别结果": the models of one VIN, asked for once on opening (and again after a failure). */
export function VINIdentifyResultPage({ VinNumber }: VINIdentifyResultPageProps) {
  const context = useBuildContext();
  const vin = vinToSend(VinNumber ?? '');
  const [shownList, setShownList] = useState<Shown>({ kind: 'waiting' });
  const shown = useShownRef(true);

  const getData = useCallback(async () => {
    const account = await userAccount();
    // The page may have gone during the await, so shown is read again after each one; here that
    // keeps the overlay from being raised for a page no longer shown.
    if (!shown.current) return;
    LoadingUtil.showLoading(context, '加载中');
    let result: ZefResult;
    try {
      result = await VinRepository.getVinInfo(context, { vinNo: vin, userId: account });
    } finally {
      // Runs before the second shown check, so the overlay is taken down even when the request
      // rejects or the page has gone.
      LoadingUtil.showLoadingDismiss(context);
    }
    if (!shown.current) return;
    const { models, toast } = vinOutcome(result);
    if (toast?.centred) PlatformToast.showCentred(toast.text);
    else if (toast) PlatformToast.show(toast.text);
    // undefined becomes 'failed' and offers a retry, while [] becomes 'models' and draws
    // NoDataPage.
    setShownList(models === undefined ? { kind: 'failed' } : { kind: 'models', models });
  }, [context, shown, vin]);

  useEffect(() => {
    getData().catch(LogUtil.failure('VIN query'));
  }, [getData]);

  return (
    <div className="vin-page">
      {Tools.appBar(context, 'VIN识别结果')}
      <div className="vin-page__body vin-result">
        <section className="vin-result__vin" aria-label="VIN码">
          <span className="vin-result__vin-title">{'VIN码  '}</span>
          <span className="vin-result__vin-text">{vin}</span>
          <CopyButton label="复制VIN码" onCopy={() => void copy(vin)} />
        </section>
        {shownList.kind === 'failed' && <LoadFailedView onRetry={getData} />}
        {shownList.kind === 'models' &&
          (shownList.models.length === 0 ? (
            <div className="vin-result__empty">
              <NoDataPage />
            </div>
          ) : (
            shownList.models.map((model, index) => (
              <VinItem key={index} model={model} onCopyStyle={(style) => void copy(style)} />
            ))
          ))}
      </div>
    </div>
  );
}
