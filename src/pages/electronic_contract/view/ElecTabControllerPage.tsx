// The signing page of one signer: the identity check, then the contracts, as two tabs that only a
// passed face check moves between. The title bar's "纸质签约" switches the whole order to paper.
// Once the face check has passed, the back arrow and the back key ask before the signer's progress
// is dropped; the page's own roads (paper signing, a signature) close it without asking.
import { useEffect, useState } from 'react';
import { ApproveTabModel } from '@/pages/approve/Model/ApproveTabModel';
import { showApproveAgreeDiolog } from '@/pages/approve/view/ApproveAgreeDiolog';
import { ApproveTabWidget } from '@/pages/approve/view/ApproveTabWidget';
import { useBuildContext, type BuildContext } from '@/router/BuildContext';
import { Navigator } from '@/router/Navigator';
import type { RouteParams } from '@/router/route_query';
import { LogUtil } from '@/utils/LogUtil';
import { Tools } from '@/utils/Tools';
import { useChangeNotifier } from '@/provider/ChangeNotifier';
import { textForm } from '@/utils/jsonText';
import { useLeaveGuard } from '@/widgets/leave_guard/leaveGuard';
import { PAPER_SIGNED } from '../view_model/elecSigningOutcome';
import { decodedParam } from '../view_model/elecSigningParams';
import { CONTRACT_TAB, ElecTabBarViewModel } from '../view_model/ElecTabBarViewModel';
import { ElecContractSignPage } from './ElecContractSignPage';
import { ElecStartFaceComparePage } from './ElecStartFaceComparePage';
import './ElecTabControllerPage.css';

export interface ElecTabControllerPageProps {
  /** "model" (the signer) and "baseInfo" (the order) as JSON texts, handed on to both tabs. */
  map: RouteParams;
}

const AGREEMENT_DELAY_MS = 300;
const AGREEMENT_WAIT_SECONDS = 5;
const BORROWER_ROLE = '01';

function signingTitleOf(map: RouteParams): string {
  const role = textForm(decodedParam(map, 'model')?.custRole);
  return `${role === BORROWER_ROLE ? '主贷人' : '担保人'}签署合同`;
}

function TabBody({ map, model }: { map: RouteParams; model: ElecTabBarViewModel }) {
  // The contract tab is built only once the flow reaches it, so its files are asked for only then.
  if (model.curIndex === CONTRACT_TAB) return <ElecContractSignPage map={map} />;
  return <ElecStartFaceComparePage map={map} onFacePassed={() => model.setCurIndex(CONTRACT_TAB)} />;
}

function pageOf(context: BuildContext, map: RouteParams, model: ElecTabBarViewModel) {
  const paperSign = (
    <button
      type="button"
      className="elec-tabs__paper fliq-tap"
      onClick={() => {
        model
          .updateElecStyleMethod({ context, callBack: () => Navigator.pop(context, PAPER_SIGNED) })
          .catch(LogUtil.failure('paper signing'));
      }}
    >
      纸质签约
    </button>
  );
  const tabs = model.tabList.map((tab, index) => ApproveTabModel.create(tab.text, index === model.curIndex));
  return (
    <div className="elec-tabs" data-testid="elec-tab-page">
      {Tools.appBar(context, signingTitleOf(map), { action: paperSign })}
      <ApproveTabWidget tabList={tabs} tabClick={() => model.onTapMethod()} />
      <div className="elec-tabs__body">
        <TabBody map={map} model={model} />
      </div>
    </div>
  );
}

export function ElecTabControllerPage({ map }: ElecTabControllerPageProps) {
  const context = useBuildContext();
  const [model] = useState(() => {
    const created = new ElecTabBarViewModel();
    created.contractNo = textForm(decodedParam(map, 'baseInfo')?.contractNo) ?? '';
    return created;
  });
  useChangeNotifier(model);
  useEffect(() => () => model.dispose(), [model]);
  useLeaveGuard(model.facePassed);

  useEffect(() => {
    const timer = setTimeout(() => {
      showApproveAgreeDiolog({ countDown: AGREEMENT_WAIT_SECONDS, context });
    }, AGREEMENT_DELAY_MS);
    return () => clearTimeout(timer);
  }, [context]);

  return pageOf(context, map, model);
}
