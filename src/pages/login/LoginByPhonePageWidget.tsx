// The SMS-code login page: a mobile number, a six-digit code sent by SMS (30 s until the next one),
// then the login, routed by the account status like the account login.
import { useState } from 'react';
import { isJsonObject } from '@/https/result_data';
import { ApplyModel } from '@/provider/ApplyModel';
import { useBuildContext } from '@/router/BuildContext';
import { fieldText } from '@/utils/jsonText';
import { SpKeys, SpUtil } from '@/utils/SpUtil';
import { ToastUtils } from '@/utils/ToastUtils';
import { useSingleRun } from '@/utils/useSingleRun';
import { blurFocusedField } from '@/widgets/hideKeyboard';
import { isMobile } from '@/utils/tools/validators';
import { LoginRemoteRepository } from './LoginRemoteRepository';
import {
  cleanLoginText,
  hasLoginToken,
  keepPublicKey,
  requestSafely,
  requestWithLoading,
} from './loginRequests';
import { routeByLoginStatus, storeLoginRecord } from './loginRouting';
import { AGREEMENT_NOT_ACCEPTED_TEXT } from './view/AgreementLine';
import { LoginFieldLabel, LoginForm, LoginFormFoot, LoginTitle, LoginWayButton } from './view/LoginFormParts';
import { CountDownWidget } from '@/widgets/buttons/CountDownWidget';
import { useCountDown } from '@/widgets/buttons/useCountDown';
import './view/loginForm.css';

/** Seconds between two codes. */
export const SMS_COUNT_DOWN_SECONDS = 30;
/**
 * Used both to cut the typed text and to decide when the login button looks enabled, so the two
 * cannot drift apart.
 */
export const PHONE_LENGTH = 11;
export const CODE_LENGTH = 6;

/**
 * Shown for the key request and for the login request, so the two steps read as one wait.
 */
const LOGGING_IN = '登陆中';

/**
 * Strips before it cuts, so separators do not use up places: '12a3456789' with a limit of 6 gives
 * '123456', while cutting first would leave '12345'.
 */
function digitsOnly(text: string, maxLength: number): string {
  return text.replace(/\D/g, '').slice(0, maxLength);
}

/** The number check of both buttons, with the page's own messages; true when the number is usable. */
function checkPhone(phone: string): boolean {
  // Tested first, so an empty field asks for a number instead of complaining about its format.
  if (phone === '') {
    ToastUtils.showLongToast('请输入手机号');
    return false;
  }
  if (!isMobile(phone)) {
    ToastUtils.showLongToast('手机号格式不正确');
    return false;
  }
  return true;
}

/**
 * Both buttons check the number, fetch and keep the public key, and then send their own request;
 * each step runs only if the one before it succeeded. The code button continues in sendCode, the
 * form's submit in login and toLogin.
 */
export function LoginByPhonePageWidget() {
  const context = useBuildContext();
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  // Read once when the page mounts. Later changes come from the checkbox, and storage is written
  // only after a successful login.
  const [accepted, setAccepted] = useState(() => SpUtil.getBool(SpKeys.isAllow));
  const countDown = useCountDown(SMS_COUNT_DOWN_SECONDS);

  const maySend = !countDown.isRunning;
  // At the full 30 the text is still one of the two invitations, because the seconds appear only
  // when remaining is below 30; the first number shown is 29.
  const codeButtonText =
    countDown.isRunning && countDown.remaining < SMS_COUNT_DOWN_SECONDS
      ? `${countDown.remaining}s后`
      : countDown.hasFinished
        ? '重新获取'
        : '获取验证码';
  // Looks at lengths only: 23800138001 with a six-digit code counts as enabled here and is refused
  // by checkPhone.
  const loginEnabled = phone.length >= PHONE_LENGTH && code.length >= CODE_LENGTH;

  async function sendCode(phoneNum: string): Promise<void> {
    const key = await requestSafely(() => LoginRemoteRepository.getRsaPubkey(context));
    // keepPublicKey reports a bad key reply through the toast callback and gives false; no SMS is
    // requested then.
    if (!(await keepPublicKey(key, (text) => ToastUtils.showShortToast(text)))) return;
    const reply = await requestWithLoading(context, '发送中', () =>
      LoginRemoteRepository.sendSMS({ phoneNum }, context),
    );
    // Started by a 200 reply only, so after a refused send the user can try again without waiting.
    if (reply.code === 200) countDown.start();
    else ToastUtils.showShortToast(reply.msg);
  }

  // Covers the time between the tap and the reply, when the count-down is not yet running and
  // maySend would still let a second tap through.
  const sendCodeOnce = useSingleRun(sendCode, 'sms code');

  const onCodeTap = () => {
    // While the count-down runs, and while a code is on its way, a tap sends nothing.
    if (!maySend) return;
    if (!checkPhone(phone)) return;
    sendCodeOnce(phone);
  };

  // Posts the login and opens the next page. Expects cleaned texts and a public key that is
  // already stored; each failed check shows its toast and ends the run.
  async function toLogin(phoneno: string, smsCode: string): Promise<void> {
    blurFocusedField();
    if (phoneno === '') return ToastUtils.showLongToast('请输入手机号');
    if (smsCode === '') return ToastUtils.showLongToast('请输入验证码');
    if (!accepted) return ToastUtils.showLongToast(AGREEMENT_NOT_ACCEPTED_TEXT);

    const reply = await requestWithLoading(context, LOGGING_IN, () =>
      LoginRemoteRepository.loginBySms(
        { loginType: '4', data: { phoneno, code: smsCode }, registrationId: '' },
        context,
      ),
    );
    if (reply.code !== 200) return ToastUtils.showShortToast(reply.msg);
    const data = reply.data;
    // A success without a user record or token cannot log in: the default failure text.
    if (!isJsonObject(data) || !hasLoginToken(data)) return ToastUtils.showShortToast();

    // Not awaited, and placed before the record is stored, so the consent is written whether or
    // not that storing succeeds.
    void SpUtil.putBool(SpKeys.isAllow, true);
    // Awaited so that the session is in place before the next page opens; when it reports false,
    // no page is opened.
    const stored = await storeLoginRecord(data);
    ApplyModel.shared.userAccount = fieldText(data, 'userAccount');
    if (!stored) return;
    // With kind 'sms' the exemption list is not used, and an unknown status shows only the
    // message.
    routeByLoginStatus(context, { kind: 'sms', data, msg: reply.msg });
  }

  async function login(): Promise<void> {
    if (!checkPhone(phone)) return;
    // Reached with a valid number and a code that is too short, for example 12345. It returns
    // without a toast.
    if (!loginEnabled) return;
    const key = await requestWithLoading(context, LOGGING_IN, () =>
      LoginRemoteRepository.getRsaPubkey(context),
    );
    // The key must be kept before toLogin posts anything. A failure here shows a long toast,
    // whereas sendCode uses a short one.
    if (!(await keepPublicKey(key, (text) => ToastUtils.showLongToast(text)))) return;
    await toLogin(cleanLoginText(phone), cleanLoginText(code));
  }

  // One run covers the key request and the login together, so a tap during either of them starts
  // nothing new.
  const onLogin = useSingleRun(login, 'sms login');

  // Both inputs are controlled and show the filtered state, so a letter, or a digit beyond the
  // limit, does not stay in the field.
  return (
    <div className="login-page">
      <LoginForm onSubmit={onLogin}>
        <LoginTitle />
        <LoginFieldLabel htmlFor="login-phone">手机号</LoginFieldLabel>
        <div className="login-form__field">
          <input
            id="login-phone"
            className="login-form__input"
            type="tel"
            inputMode="tel"
            autoComplete="off"
            placeholder="请输入手机号"
            maxLength={PHONE_LENGTH}
            value={phone}
            onChange={(event) => setPhone(digitsOnly(event.target.value, PHONE_LENGTH))}
          />
        </div>
        <LoginFieldLabel htmlFor="login-code">验证码</LoginFieldLabel>
        <div className="login-form__field">
          <input
            id="login-code"
            className="login-form__input"
            type="text"
            inputMode="numeric"
            autoComplete="one-time-code"
            placeholder="请输入验证码"
            enterKeyHint="go"
            maxLength={CODE_LENGTH}
            value={code}
            onChange={(event) => setCode(digitsOnly(event.target.value, CODE_LENGTH))}
          />
          <CountDownWidget text={codeButtonText} isWaiting={!maySend} onTap={onCodeTap} />
        </div>
        <LoginFormFoot
          submitText="登录"
          submitEnabled={loginEnabled}
          accepted={accepted}
          onAcceptedChange={setAccepted}
        >
          <LoginWayButton way="face" />
          <LoginWayButton way="account" />
        </LoginFormFoot>
      </LoginForm>
    </div>
  );
}
