// The wizard's step bar: one segment per step, the current one filled. A tap reports the segment's
// step and changes nothing by itself.
import type { WizardStep } from '../wizardSteps';
import '@/widgets/ink.css';
import './StepBar.css';

export interface StepBarProps {
  titles: readonly string[];
  selected: WizardStep;
  onTap: (step: WizardStep) => void;
}

export function StepBar({ titles, selected, onTap }: StepBarProps) {
  return (
    <div className="step-bar" role="tablist">
      <div className="step-bar__track">
        {titles.map((title, index) => {
          const step = index as WizardStep;
          const isSelected = step === selected;
          return (
            <button
              key={index}
              type="button"
              role="tab"
              aria-selected={isSelected}
              className={`step-bar__segment fliq-tap${isSelected ? ' step-bar__segment--selected' : ''}`}
              onClick={() => onTap(step)}
            >
              {title}
            </button>
          );
        })}
      </div>
    </div>
  );
}
