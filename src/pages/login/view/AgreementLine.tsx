// The agreement line of the login pages: a check icon that flips the agreement, and the link to
// the user agreement and privacy policy, which ticks the agreement when that page closes.
import { useBuildContext } from '@/router/BuildContext';
import { Routes } from '@/router/Routes';
import { LoginImages } from '../loginImages';
import './loginForm.css';

/** The refusal of a login while the agreement is not ticked. */
export const AGREEMENT_NOT_ACCEPTED_TEXT = '未勾选同意用户协议与隐私政策';

export interface AgreementLineProps {
  accepted: boolean;
  onChange: (accepted: boolean) => void;
}

export function AgreementLine({ accepted, onChange }: AgreementLineProps) {
  const context = useBuildContext();

  const openPrivacyPage = () => {
    void Routes.navigateTo(context, Routes.pricacy).then(() => onChange(true));
  };

  return (
    <div className="login-agreement">
      <button
        type="button"
        className="login-agreement__check"
        role="checkbox"
        aria-checked={accepted}
        aria-label="同意用户协议与隐私政策"
        onClick={() => onChange(!accepted)}
      >
        <img alt="" src={accepted ? LoginImages.icPricacySelect1 : LoginImages.icPricacyNo} />
      </button>
      <span className="login-agreement__text">勾选即表示您同意</span>
      <button type="button" className="login-agreement__link" onClick={openPrivacyPage}>
        《用户协议与隐私政策》
      </button>
    </div>
  );
}
