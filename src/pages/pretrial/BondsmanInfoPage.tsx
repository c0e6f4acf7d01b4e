// The wizard's guarantor step. Its guarantor list and entry prompts come with the next change of
// this folder; until then the step is an empty page and never calls back.
import './pendingStep.css';

export interface BondsmanInfoPageProps {
  /** When the salesperson goes on to the signing step. */
  callback: () => void;
}

export function BondsmanInfoPage(_props: BondsmanInfoPageProps) {
  return <div className="pending-step" data-testid="bondsman-info-page" />;
}
