/*
 * Collects an account and the agreement, and hands over to the face capture page once a public key
 * has been fetched and stored. A tap on the button runs confirm, which gets the key first and only
 * then lets toLogin check the form, so an empty account or an unticked agreement is reported after
 * a successful request. The account leaves through the shared ApplyModel and as a route parameter.
 */
import { useRef, useState } from 'react';
import { ApplyModel } from '@/provider/ApplyModel';
import { useBuildContext } from '@/router/BuildContext';
import { Routes } from '@/router/Routes';
import { SpKeys, SpUtil } from '@/utils/SpUtil';
import { ToastUtils } from '@/utils/ToastUtils';
import { blurFocusedField } from '@/widgets/hideKeyboard';
import { settle } from './faceRequests';
import { LoginRemoteRepository } from './LoginRemoteRepository';
import { AGREEMENT_NOT_ACCEPTED_TEXT } from './view/AgreementLine';
import { LoginFieldLabel, LoginForm, LoginFormFoot, LoginTitle, LoginWayButton } from './view/LoginFormParts';
import './view/loginForm.css';

const ACCOUNT_FIELD_ID = 'login-by-face-account';

/** The face login: the account is typed here, the face is captured on the next page. */
export function LoginByFacePageWidget() {
  const context = useBuildContext();
  const [account, setAccount] = useState('');
  // This page starts unticked: it does not read the stored agreement.
  const [agreed, setAgreed] = useState(false);
  // A ref, so a second tap is refused at once, before any render.
  const fetchingKey = useRef(false);
  const enabled = account !== '';

  // Takes the account as an argument because the field may change during the request; confirm
  // passes the text from the moment of the tap.
  const toLogin = (typed: string) => {
    if (typed === '') {
      ToastUtils.showLongToast('请输入账号');
      return;
    }
    if (!agreed) {
      ToastUtils.showLongToast(AGREEMENT_NOT_ACCEPTED_TEXT);
      return;
    }
    blurFocusedField();
    ApplyModel.shared.userAccount = typed;
    void Routes.navigateTo(context, Routes.loginUser, { params: { userId: typed } });
  };

  const confirm = async () => {
    if (fetchingKey.current) return;
    fetchingKey.current = true;
    const typed = account;
    try {
      const reply = await settle(() => LoginRemoteRepository.getRsaPubkey(context));
      // A failed request or data that is not a string ends the tap without a toast, and finally
      // frees the button for another try.
      if (reply.code !== 200 || typeof reply.data !== 'string') return;
      // The write is awaited before navigating, so the key is in storage when the next page opens.
      await SpUtil.putString(SpKeys.rsaPub, reply.data);
      toLogin(typed);
    } finally {
      fetchingKey.current = false;
    }
  };

  return (
    <div className="login-page">
      <LoginForm onSubmit={() => void confirm()}>
        <LoginTitle />
        <LoginFieldLabel htmlFor={ACCOUNT_FIELD_ID}>账号</LoginFieldLabel>
        <div className="login-form__field">
          <input
            id={ACCOUNT_FIELD_ID}
            className="login-form__input"
            type="text"
            autoComplete="username"
            placeholder="请输入账号"
            enterKeyHint="go"
            value={account}
            onChange={(event) => setAccount(event.target.value)}
          />
        </div>
        <LoginFormFoot
          submitText="确定"
          submitEnabled={enabled}
          accepted={agreed}
          onAcceptedChange={setAgreed}
        >
          <LoginWayButton way="account" isReplace={false} />
          <LoginWayButton way="sms" />
        </LoginFormFoot>
      </LoginForm>
    </div>
  );
}
