/*
 * Draws the signing card of one order and lets each signer be opened or, where the rules allow it,
 * sent a share link. A load reads the channel value first and the signing information second;
 * rows, button labels and the share button are then derived from that state on each render.
 * Opening a signer stamps the start time on the shared ApplyModel and hands signer and order on as
 * JSON texts. The result of that navigation decides whether the page closes or loads again.
 */
import dayjs from 'dayjs';
import { useCallback, useEffect, useState } from 'react';
import { ApplyModel } from '@/provider/ApplyModel';
import { useBuildContext } from '@/router/BuildContext';
import { Navigator } from '@/router/Navigator';
import { firstParam, type RouteParams } from '@/router/route_query';
import { Routes } from '@/router/Routes';
import { LogUtil } from '@/utils/LogUtil';
import { Tools } from '@/utils/Tools';
import { useShownRef } from '@/utils/useShownRef';
import { useSingleRun } from '@/utils/useSingleRun';
import { LoadFailedView } from '@/widgets/LoadFailedView';
import { ElecContractInfoModel } from '../model/ElecContractInfoModel';
import { ElecContractorModel } from '../model/ElecContractorModel';
import { copyShareLink, loadSigningInfo, readChannelBelong } from '../view_model/elecContractorRequests';
import { PAPER_SIGNED } from '../view_model/elecSigningOutcome';
import { hasGuarantorOf, signerActionOf, signerCardRows, signerRouteOf } from './elecSignerRules';
import './ElecContractorListPage.css';

export interface ElecContractorListPageProps {
  /** The order row's parameters; only "applyNo" is read. */
  map: RouteParams;
}

const TIP =
  '    感谢您申请我司融资租赁业务，接下来请您进行合同的签约流程，点击确定开始身份核实，四要素认证签署合同，谢谢！';

/**
 * The signing information of one order and one button per signer: an unsigned signer starts the
 * signing, a signed one opens the signed detail. The information loads again when that page closes,
 * unless the order went over to paper signing there.
 */
export function ElecContractorListPage({ map }: ElecContractorListPageProps) {
  const context = useBuildContext();
  // Read once on mount, so a new `map` object on a later render neither changes the order nor
  // gives `load` a new identity. A missing parameter becomes an empty text.
  const [applyNo] = useState(() => firstParam(map, 'applyNo') ?? '');
  // The empty record lets the card be drawn before the first answer arrives.
  const [info, setInfo] = useState<ElecContractInfoModel>(() => ElecContractInfoModel.empty());
  // Stays true after the first success. When a later reload fails, the failure view is therefore
  // held back and the earlier information remains on the card.
  const [hasLoaded, setHasLoaded] = useState(false);
  const [failed, setFailed] = useState(false);
  const [channelBelong, setChannelBelong] = useState('');
  const shown = useShownRef();

  // Serves the first load, the retry button and the return from a signing page. The channel is
  // stored before the order is requested, so buttons drawn from a loaded order already use it.
  const load = useCallback(async () => {
    const channel = await readChannelBelong();
    if (shown.current) setChannelBelong(channel);
    const loaded = await loadSigningInfo(context, applyNo);
    // Checked again because the page may have gone during the second await.
    if (!shown.current) return;
    if (loaded) {
      setInfo(loaded);
      setHasLoaded(true);
    }
    // An undefined answer marks the load as failed while `info` keeps its old value; a later
    // success clears the mark here.
    setFailed(loaded === undefined);
  }, [context, applyNo, shown]);

  useEffect(() => {
    load().catch(LogUtil.failure('signing info'));
  }, [load]);

  const open = (signer: ElecContractorModel) => {
    // Has to be written before the navigation. The value is shared, so opening another signer
    // overwrites it.
    ApplyModel.shared.signStartTime = dayjs().format('YYYY-MM-DD HH:mm:ss');
    // Route parameters are texts, hence both records are serialised; the order goes along as it
    // was last loaded.
    const params = {
      model: JSON.stringify(ElecContractorModel.toJson(signer)),
      baseInfo: JSON.stringify(ElecContractInfoModel.toJson(info)),
    };
    // The failure handler is the second argument of `then`, so a failed navigation is logged as
    // "signing page" and triggers no reload. The final `catch` covers errors from the step after
    // it.
    Routes.navigateTo(context, signerRouteOf(signer), { params })
      .then((outcome) => {
        if (!shown.current) return;
        // The order left e-signing: back to the order list, which loads again without it.
        if (outcome === PAPER_SIGNED) {
          Navigator.pop(context);
          return;
        }
        // Returned rather than just called, so that a rejected reload reaches the `catch` below.
        return load();
      }, LogUtil.failure('signing page'))
      .catch(LogUtil.failure('signing info'));
  };

  const share = useSingleRun(
    (signer: ElecContractorModel) => copyShareLink(applyNo, signer.custId, signer.custIdCardNo),
    'share link',
  );

  // Worked out once from the whole order, because a single signer's record is not enough input for
  // `signerActionOf`.
  const hasGuarantor = hasGuarantorOf(info);
  const signers = info.custInfos ?? [];

  return (
    <div className="elec-signers">
      {Tools.appBar(context, '签署合同')}
      <div className="elec-signers__body">
        <div className="elec-signers__hello">尊敬的客户您好</div>
        <div className="elec-signers__tip">{TIP}</div>
        <div className="elec-signers__card" data-testid="elec-signers-card">
          {signerCardRows(applyNo, info).map((row, index) => (
            <div key={index} className="elec-signers__row" data-testid="elec-signers-row">
              <span className="elec-signers__label">{row.label}</span>
              <span
                className={
                  row.isState ? 'elec-signers__value elec-signers__value--state' : 'elec-signers__value'
                }
              >
                {row.value}
              </span>
            </div>
          ))}
          {failed && !hasLoaded ? <LoadFailedView onRetry={load} inline /> : null}
          <div className="elec-signers__actions">
            {signers.map((signer, index) => {
              // The rules yield a kind, a label and a share flag. Kind "view" gives a lone button;
              // any other kind gives the button pair, whose second half appears only with
              // `withShare`. Both kinds go through `open`, where `signerRouteOf` picks the page.
              const action = signerActionOf(signer, channelBelong, hasGuarantor);
              if (action.kind === 'view') {
                return (
                  <button
                    key={index}
                    type="button"
                    className="elec-signers__button elec-signers__button--view fliq-tap"
                    onClick={() => open(signer)}
                  >
                    {action.label}
                  </button>
                );
              }
              return (
                <div key={index} className="elec-signers__pair">
                  <button
                    type="button"
                    className="elec-signers__button fliq-tap"
                    onClick={() => open(signer)}
                  >
                    {action.label}
                  </button>
                  {action.withShare ? (
                    <button
                      type="button"
                      className="elec-signers__button fliq-tap"
                      onClick={() => share(signer)}
                    >
                      短信签约
                    </button>
                  ) : null}
                </div>
              );
            })}
          </div>
        </div>
      </div>
    </div>
  );
}
