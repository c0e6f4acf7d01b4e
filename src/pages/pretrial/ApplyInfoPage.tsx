// The wizard's applicant step. Its person and enterprise forms come with the next change of this
// folder; until then the step is an empty page and never calls back.
import './pendingStep.css';

export interface ApplyInfoPageProps {
  /**
   * After the applicant has been saved: a text and the applicant type. Absent where the step is
   * opened on its own route, where a finished save goes nowhere further.
   */
  callback?: (text: string, custType: string) => void;
}

export function ApplyInfoPage(_props: ApplyInfoPageProps) {
  return <div className="pending-step" data-testid="apply-info-page" />;
}
