// Pieces the login pages share: the title picture, a field label, the "忘记密码?" link and the
// "第三方登录" divider.
import type { ReactNode } from 'react';
import { WebPageConfig } from '../../../config/WebPageConfig';
import { ToastUtils } from '../../../utils/ToastUtils';
import { LoginImages } from '../loginImages';
import './loginForm.css';

export const RESET_PASSWORD_UNAVAILABLE_TEXT = '暂时无法打开找回密码页面';

export function LoginTitle() {
  return <img className="login-form__title" alt="欢迎登录骁途" src={LoginImages.loginTitle} />;
}

export function LoginFieldLabel({ htmlFor, children }: { htmlFor: string; children: ReactNode }) {
  return (
    <label className="login-form__label" htmlFor={htmlFor}>
      {children}
    </label>
  );
}

/** Hands the self-service reset-password page to the system browser. */
export function launchResetPasswordPage(): void {
  const url = WebPageConfig.resetPasswordUrl;
  if (url === '') {
    ToastUtils.showShortToast(RESET_PASSWORD_UNAVAILABLE_TEXT);
    return;
  }
  window.open(url, '_blank', 'noopener');
}

export function ForgetPasswordLink() {
  return (
    <div className="login-form__forget-row">
      <button type="button" className="login-form__forget" onClick={launchResetPasswordPage}>
        忘记密码?
      </button>
    </div>
  );
}

export function ThirdPartyDivider() {
  return (
    <div className="login-form__divider">
      <span className="login-form__divider-line" />
      <span>第三方登录</span>
      <span className="login-form__divider-line" />
    </div>
  );
}
