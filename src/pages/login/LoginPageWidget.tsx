// The account-and-password login page: checks for a newer app version, prefills the last account,
// and on "登录" fetches the server's public key, posts the login and routes by the account status.
import { useEffect, useRef, useState } from 'react';
import { isJsonObject } from '@/https/result_data';
import { ApplyModel } from '@/provider/ApplyModel';
import { useBuildContext } from '@/router/BuildContext';
import { SecureStore } from '@/utils/SecureStore';
import { SpKeys, SpUtil } from '@/utils/SpUtil';
import { ToastUtils } from '@/utils/ToastUtils';
import { useSingleRun } from '@/utils/useSingleRun';
import { blurFocusedField } from '@/widgets/hideKeyboard';
import { LoginRemoteRepository } from './LoginRemoteRepository';
import { readRegistrationId, startPositionUpdates, storeMacAddress } from './loginDeviceQueries';
import { LoginImages } from './loginImages';
import { cleanLoginText, hasLoginToken, keepPublicKey, requestWithLoading } from './loginRequests';
import { routeByLoginStatus, storeLoginRecord } from './loginRouting';
import { checkAppVersion, openUpdateDownload, type AppUpdateRecord } from './versionCheck';
import { AGREEMENT_NOT_ACCEPTED_TEXT } from './view/AgreementLine';
import { LoginFieldLabel, LoginForm, LoginFormFoot, LoginTitle, LoginWayButton } from './view/LoginFormParts';
import { UpdateDialog } from './view/UpdateDialog';
import './view/loginForm.css';

const LOGGING_IN = '登陆中';

export function LoginPageWidget() {
  const context = useBuildContext();
  // The initializers here and for the agreement run once, on the first render, so a later write to
  // the store does not change an open page. The change handlers strip line breaks from typed text,
  // while prefilled values enter as stored.
  const [account, setAccount] = useState(() => SpUtil.getString(SpKeys.userName));
  const [password, setPassword] = useState('');
  const [passwordHidden, setPasswordHidden] = useState(true);
  const [accepted, setAccepted] = useState(() => SpUtil.getBool(SpKeys.isAllow));
  const [update, setUpdate] = useState<AppUpdateRecord | undefined>(undefined);
  // A ref rather than state, because nothing on the page shows the id and its late arrival needs
  // no render. It stays an empty string until an id is read, and login then sends that empty
  // string.
  const registrationId = useRef('');

  // Once per opening; none of these is waited for, and a failure of one leaves its value as it was.
  useEffect(() => {
    // Cleared by the cleanup below, so an answer that arrives after the page has closed no longer
    // sets its state.
    let open = true;
    void checkAppVersion(context).then((record) => {
      if (open && record) setUpdate(record);
    });
    void SecureStore.getPassword().then((remembered) => {
      // The updater form sees the text at the moment the store answers, not at mount. If the user
      // has already typed "ab", "ab" stays; only an empty field takes the remembered password.
      if (open && remembered) setPassword((typed) => (typed === '' ? remembered : typed));
    });
    void readRegistrationId().then((id) => {
      if (id !== undefined) registrationId.current = id;
    });
    const stopPositionUpdates = startPositionUpdates();
    void storeMacAddress();
    return () => {
      open = false;
      stopPositionUpdates();
    };
    // The page context is fixed for the page's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Counts raw characters, so a single space already enables the button. The empty checks inside
  // login look at the cleaned text instead.
  const loginEnabled = account.length > 0 && password.length > 0;

  // Each step can end the login early by returning, and nothing is stored before the server has
  // answered with a token. The order is key, field checks, post, store, route.
  async function login(): Promise<void> {
    const key = await requestWithLoading(context, LOGGING_IN, () =>
      LoginRemoteRepository.getRsaPubkey(context),
    );
    // A false answer stops here; the callback lets keepPublicKey show its own text as a long
    // toast.
    if (!(await keepPublicKey(key, (text) => ToastUtils.showLongToast(text)))) return;
    const userAccount = cleanLoginText(account);
    const userPassword = cleanLoginText(password);
    blurFocusedField();
    // The three checks run in this order and the first that fails returns, so one press shows one
    // message at most. With both fields blank after cleaning, only the account text appears.
    if (userAccount === '') return ToastUtils.showLongToast('请输入账号');
    if (userPassword === '') return ToastUtils.showLongToast('请输入密码');
    if (!accepted) return ToastUtils.showLongToast(AGREEMENT_NOT_ACCEPTED_TEXT);

    // The registration id is read from the ref when the body is built, so an id that arrived while
    // the key was being fetched is still sent.
    const reply = await requestWithLoading(context, LOGGING_IN, () =>
      LoginRemoteRepository.newLoginByPass(
        {
          loginType: '1',
          data: { userAccount, password: userPassword },
          registrationId: registrationId.current,
        },
        context,
      ),
    );
    // A result with code 0, as a failed request gives, also ends here, and its msg may be
    // undefined.
    if (reply.code !== 200) return ToastUtils.showShortToast(reply.msg);
    const data = reply.data;
    // A success without a user record or token cannot log in: the default failure text.
    if (!isJsonObject(data) || !hasLoginToken(data)) return ToastUtils.showShortToast();

    // These writes are not awaited, so routing does not depend on them. The stored texts are the
    // trimmed input rather than the cleaned values that were posted, and the agreement can be
    // stored as true because the check above has passed.
    void SpUtil.putString(SpKeys.userName, account.trim());
    void SecureStore.setPassword(password.trim());
    void SpUtil.putBool(SpKeys.isAllow, true);
    ApplyModel.shared.userAccount = userAccount;
    // Awaited, unlike the writes above: the login record has to be in place before the next page
    // opens, and a false answer leaves the user on this page.
    if (!(await storeLoginRecord(data))) return;
    routeByLoginStatus(context, { kind: 'account', data, msg: reply.msg, account: userAccount });
  }

  const onLogin = useSingleRun(login, 'login');

  const onUpdate = () => {
    if (!update) return;
    // The dialog closes only if the download was opened and the update is optional. With isForce
    // true it stays up even after the download has started, and a false from openUpdateDownload
    // keeps it open for another try.
    if (openUpdateDownload(update.downloadUrl) && !update.isForce) setUpdate(undefined);
  };

  return (
    <div className="login-page">
      <LoginForm onSubmit={onLogin}>
        <LoginTitle />
        <LoginFieldLabel htmlFor="login-account">账号</LoginFieldLabel>
        <div className="login-form__field">
          <input
            id="login-account"
            className="login-form__input"
            type="text"
            autoComplete="off"
            placeholder="请输入账号"
            value={account}
            onChange={(event) => setAccount(event.target.value.replace(/[\r\n]/g, ''))}
          />
        </div>
        <LoginFieldLabel htmlFor="login-password">密码</LoginFieldLabel>
        <div className="login-form__field">
          <input
            id="login-password"
            className="login-form__input"
            type={passwordHidden ? 'password' : 'text'}
            autoComplete="off"
            placeholder="请输入密码"
            enterKeyHint="go"
            value={password}
            onChange={(event) => setPassword(event.target.value.replace(/[\r\n]/g, ''))}
          />
          <button
            type="button"
            className="login-form__eye"
            aria-label={passwordHidden ? '显示密码' : '隐藏密码'}
            onClick={() => setPasswordHidden((hidden) => !hidden)}
          >
            <img alt="" src={passwordHidden ? LoginImages.icClose : LoginImages.icOpen} />
          </button>
        </div>
        <LoginFormFoot
          submitText="登录"
          submitEnabled={loginEnabled}
          accepted={accepted}
          onAcceptedChange={setAccepted}
        >
          <LoginWayButton way="face" />
          <LoginWayButton way="sms" />
        </LoginFormFoot>
      </LoginForm>
      {update ? (
        <UpdateDialog record={update} onUpdate={onUpdate} onLater={() => setUpdate(undefined)} />
      ) : null}
    </div>
  );
}
