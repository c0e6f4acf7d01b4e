// The wizard's signing step. Its party list and signing actions come with the signing work; until
// then the step is an empty page and never calls back.
import './pendingStep.css';

export interface SignInfoPageProps {
  /** When the salesperson goes back to edit the applicant: two texts the wizard does not read. */
  callback: (text: string, other: string) => void;
}

export function SignInfoPage(_props: SignInfoPageProps) {
  return <div className="pending-step" data-testid="sign-info-page" />;
}
