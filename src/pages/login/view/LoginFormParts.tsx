// Pieces the login pages share: the form, the title picture, a field label, the "忘记密码?" link,
// the "第三方登录" divider and the form's foot with the buttons to the other login ways.
import type { FormEvent, ReactNode } from 'react';
import { WebPageConfig } from '@/config/WebPageConfig';
import { useBuildContext } from '@/router/BuildContext';
import { Routes } from '@/router/Routes';
import { ToastUtils } from '@/utils/ToastUtils';
import { LoginImages } from '../loginImages';
import { ButtonWidget } from '@/widgets/buttons/ButtonWidget';
import { IconTextButton } from '@/widgets/buttons/IconTextButton';
import { useTapGuard } from '@/widgets/buttons/useTapGuard';
import { AgreementLine } from './AgreementLine';
import './loginForm.css';

export const RESET_PASSWORD_UNAVAILABLE_TEXT = '暂时无法打开找回密码页面';

/**
 * The login card as a form, so that Enter (the keyboard's Go) in a field does what the submit
 * button of `LoginFormFoot` does, through the same double-tap guard. Nothing is sent by the
 * browser itself: the page never reloads and the address stays as it is.
 */
export function LoginForm({ onSubmit, children }: { onSubmit: () => void; children: ReactNode }) {
  const submit = useTapGuard(onSubmit);
  const onFormSubmit = (event: FormEvent<HTMLFormElement>) => {
    event.preventDefault();
    submit();
  };
  return (
    <form className="login-page__card" autoComplete="off" noValidate onSubmit={onFormSubmit}>
      {children}
    </form>
  );
}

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

export type LoginWay = 'face' | 'sms' | 'account';

// Read on use, not on load: the route table imports the login pages, and so this module.
function loginWay(way: LoginWay): { imagePath: string; text: string; route: string } {
  switch (way) {
    case 'face':
      return { imagePath: LoginImages.imageLoginFace, text: '刷脸登录', route: Routes.loginByFace };
    case 'sms':
      return { imagePath: LoginImages.imageLoginPhone, text: '短信登录', route: Routes.loginByPhone };
    case 'account':
      return { imagePath: LoginImages.imageLoginAccount, text: '账号登录', route: Routes.login };
  }
}

/** Opens another login page, in place of this one unless `isReplace` is false. */
export function LoginWayButton({ way, isReplace = true }: { way: LoginWay; isReplace?: boolean }) {
  const context = useBuildContext();
  const { imagePath, text, route } = loginWay(way);
  const open = () =>
    isReplace ? Routes.navigateTo(context, route, { isReplace }) : Routes.navigateTo(context, route);
  return <IconTextButton imagePath={imagePath} text={text} onPressed={() => void open()} />;
}

export interface LoginFormFootProps {
  submitText: string;
  submitEnabled: boolean;
  accepted: boolean;
  onAcceptedChange: (accepted: boolean) => void;
  /** The buttons to the other login ways. */
  children: ReactNode;
}

/**
 * Below the fields: "忘记密码?", the submit button, the agreement and the other login ways. It
 * stands inside `LoginForm`, whose submit handler its button reaches.
 */
export function LoginFormFoot({
  submitText,
  submitEnabled,
  accepted,
  onAcceptedChange,
  children,
}: LoginFormFootProps) {
  return (
    <>
      <ForgetPasswordLink />
      <div className="login-form__submit">
        <ButtonWidget type="submit" buttonText={submitText} enabled={submitEnabled} />
      </div>
      <AgreementLine accepted={accepted} onChange={onAcceptedChange} />
      <ThirdPartyDivider />
      <div className="login-form__methods">{children}</div>
    </>
  );
}
