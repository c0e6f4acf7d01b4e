// "确认并生成合同" as one page of steps: the GPS, vehicle and repayment-card modules under the step
// header, each module page saving its own data; "保存" leads on to the hub of the order's modules.
import { useState, type ReactNode } from 'react';
import { useBuildContext } from '@/router/BuildContext';
import { Routes } from '@/router/Routes';
import { Tools } from '@/utils/Tools';
import { SaveBarButton } from '@/widgets/buttons/SaveBarButton';
import { commonTabPage } from '@/widgets/step_header/commonTabPage';
import { CONTRACT_STEPS, FIRST_CONTRACT_STEP, selectContractStep } from './contractTabSteps';
import { CarInfoView } from './view/CarInfoView';
import { ContractStepScope } from './view/contractStepScope';
import { ContractGPSInfoView } from './view/ContractGPSInfoView';
import { ReplayCardView } from './view/ReplayCardView';
import './CreateContractTabPage.css';

function modulePage(type: string): ReactNode {
  switch (type) {
    case '0':
      return <ContractGPSInfoView />;
    case '1':
      return <CarInfoView />;
    case '2':
      return <ReplayCardView />;
    default:
      return null;
  }
}

export function CreateContractTabPage() {
  const context = useBuildContext();
  const [view, setView] = useState(() => ({ current: FIRST_CONTRACT_STEP, steps: CONTRACT_STEPS }));

  // Nothing is kept of the step left: the new step's page is built afresh and loads its own data.
  const onStep = (type: string) =>
    setView(({ steps }) => ({ current: type, steps: selectContractStep(steps, type) }));

  const keep = (
    <button type="button" className="contract-tab__keep fliq-tap">
      暂存
    </button>
  );

  return (
    <div className="contract-tab">
      {Tools.appBar(context, '确认并生成合同', { action: keep })}
      <div className="contract-tab__header">
        {commonTabPage({ type: view.current, steps: view.steps, onStep })}
      </div>
      <div key={view.current} className="contract-tab__page" data-testid="contract-step-page">
        <ContractStepScope value>{modulePage(view.current)}</ContractStepScope>
      </div>
      <div className="contract-tab__bottom">
        <SaveBarButton onTap={() => void Routes.navigateTo(context, Routes.createContractConfirm)} />
      </div>
    </div>
  );
}
