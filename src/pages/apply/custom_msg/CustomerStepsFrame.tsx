import type { ReactNode } from 'react';
import { commonTabPage } from '../../../widgets/step_header/commonTabPage';
import type { CustomerSteps } from './useCustomerSteps';
import './CustomerStepsFrame.css';

/** The step header over the page of the current step, which is built anew on every step change. */
export function CustomerStepsFrame({ steps, children }: { steps: CustomerSteps; children: ReactNode }) {
  return (
    <div className="customer-steps">
      <div className="customer-steps__header">
        {commonTabPage({ type: steps.current, steps: steps.steps, onStep: steps.onStep })}
      </div>
      <div key={steps.current} className="customer-steps__page" data-testid="customer-step-page">
        {children}
      </div>
    </div>
  );
}
