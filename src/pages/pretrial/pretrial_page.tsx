// The pre-trial wizard: a four-segment step bar over the page of the current step. It keeps only
// the step and the customer type; the order itself travels in ApplyModel, which the steps read
// and write.
import { useState, type ReactNode } from 'react';
import { ApplyModel } from '@/provider/ApplyModel';
import { useBuildContext } from '@/router/BuildContext';
import { Tools } from '@/utils/Tools';
import { ApplyInfoPage } from './ApplyInfoPage';
import { BondsmanInfoPage } from './BondsmanInfoPage';
import { BusinessSelectPage } from './business_select_page';
import { SignInfoPage } from './SignInfoPage';
import { StepBar } from './view/StepBar';
import { startStep, stepAfterTap, stepTitles, type WizardStep } from './wizardSteps';
import './pretrial_page.css';

export interface PreTrialPageProps {
  /** The step to start at, "0" to "3". */
  current?: string;
  /** Kept for the opener's sake; the steps read the order from ApplyModel. */
  orderId?: string;
}

export function PreTrialPage({ current }: PreTrialPageProps) {
  const context = useBuildContext();
  const [step, setStep] = useState<WizardStep>(() => startStep(current));
  const [custType, setCustType] = useState(() => ApplyModel.shared.custType ?? '');

  const goOn = (nextStep: WizardStep, nextCustType?: string) => {
    if (nextCustType !== undefined) setCustType(nextCustType);
    setStep(nextStep);
  };

  const selectBody = (shownStep: WizardStep): ReactNode => {
    switch (shownStep) {
      case 0:
        return <BusinessSelectPage callback={(_text, type) => goOn(1, type)} />;
      case 1:
        return <ApplyInfoPage callback={(_text, type) => goOn(2, type)} />;
      case 2:
        return <BondsmanInfoPage callback={() => goOn(3)} />;
      case 3:
        return <SignInfoPage callback={() => goOn(1)} />;
    }
  };

  return (
    <div className="pretrial-page">
      {Tools.appBar(context, '预审批')}
      <StepBar
        titles={stepTitles(custType)}
        selected={step}
        onTap={(tapped) => setStep((before) => stepAfterTap(before, tapped, ApplyModel.shared.orderId))}
      />
      {/* Keyed by step: the page that leaves is dropped, the one that comes is built and loads anew. */}
      <div className="pretrial-page__body" key={step}>
        {selectBody(step)}
      </div>
    </div>
  );
}
