import type { ReactNode } from 'react';
import { LoadFailedView } from '@/widgets/LoadFailedView';
import { commonTabPage } from '@/widgets/step_header/commonTabPage';
import type { CustomerSteps } from './useCustomerSteps';
import './CustomerStepsFrame.css';

/**
 * The step header over the page of the current step, which is built anew on every step change;
 * while no read of the module states has succeeded, the failure with its retry instead of both.
 */
export function CustomerStepsFrame({ steps, children }: { steps: CustomerSteps; children: ReactNode }) {
  if (steps.failed) {
    return (
      <div className="customer-steps">
        <LoadFailedView onRetry={steps.retry} />
      </div>
    );
  }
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
