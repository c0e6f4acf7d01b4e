// Binding a WeChat identity (its open id) to the user's phone: the phone number, an SMS code sent
// to it, and the binding with the six-digit code; a successful binding returns to the login.
import { useEffect, useState, type CSSProperties } from 'react';
import { useBuildContext } from '@/router/BuildContext';
import { Routes } from '@/router/Routes';
import { LoadingUtil } from '@/utils/LoadingUtil';
import { ScreenUtil } from '@/utils/ScreenUtil';
import { ToastUtils } from '@/utils/ToastUtils';
import { Tools } from '@/utils/Tools';
import { useSingleRun } from '@/utils/useSingleRun';
import { FocusNode } from '@/widgets/FocusNode';
import { TextEditingController } from '@/widgets/TextEditingController';
import {
  XwPasswordInputTextField,
  XwPasswordInputTextFieldType,
} from '@/widgets/XwPasswordInputTextField';
import { ActivationImages } from './activationImages';
import { LoginRemoteRepository } from './LoginRemoteRepository';
import { useCountDown } from '@/widgets/buttons/useCountDown';
import { useTapGuard } from '@/widgets/buttons/useTapGuard';
import './activationPages.css';

export interface WXBindingPhonePageStateProps {
  /** The WeChat open id to bind. */
  openId?: string;
}

/**
 * The resend test takes its waiting time from this constant, but its labels 30s and 29s are
 * written out and have to change with it.
 */
export const RESEND_SECONDS = 30;
const RESEND_LABEL = '重新获取验证码';
/**
 * Sets both the number of boxes in the code field and the length onLogin asks for, which keeps the
 * two equal. The sentence 已经发6位验证码至 has its 6 written out.
 */
const CODE_LENGTH = 6;
const BLUE = '#00508E';

/**
 * Checks the length and the first character only: 13800138001 passes and 1380013800 fails. It
 * relies on the phone field having dropped everything but digits, as '1abcdefghij' would pass
 * here.
 */
function isPhoneNumber(text: string): boolean {
  return text.length === 11 && text.startsWith('1');
}

/**
 * The main button of both steps. Its taps go through useTapGuard, in addition to the single-run
 * wrapper around each request, so taps that end in a format toast are guarded as well. fontUnits
 * is scaled by ScreenUtil.sp.
 */
function WideButton({ text, fontUnits, onTap }: { text: string; fontUnits: number; onTap: () => void }) {
  const tap = useTapGuard(onTap);
  return (
    <button
      type="button"
      onClick={tap}
      style={{
        width: ScreenUtil.w(660),
        height: ScreenUtil.h(88),
        border: 'none',
        borderRadius: 4,
        background: BLUE,
        color: '#FFFFFF',
        fontSize: ScreenUtil.sp(fontUnits),
        cursor: 'pointer',
      }}
    >
      {text}
    </button>
  );
}

/**
 * Computed once when the module loads, whereas the sizes inside the components are computed on
 * each render.
 */
const heading: CSSProperties = { margin: 0, fontSize: ScreenUtil.sp(60), fontWeight: 600, color: '#333333' };

/**
 * onGetCode checks the phone and calls getSMSCode, which on success shows the code step and starts
 * the count-down; onLogin checks the code's length and calls bindingPhone, which on success goes
 * to the login. codeStep only turns from false to true, so while the page is mounted there is no
 * way back to the phone step, and the phone entered there serves for resending and binding too.
 */
export function WXBindingPhonePageState({ openId }: WXBindingPhonePageStateProps) {
  const context = useBuildContext();
  const [codeStep, setCodeStep] = useState(false);
  const [phone, setPhone] = useState('');
  // Created in an initializer so that one controller and one focus node last as long as the page;
  // made in the function body, they would be new objects on each render and the code field would
  // lose its text holder.
  const [codeController] = useState(() => new TextEditingController());
  const [codeFocusNode] = useState(() => new FocusNode());
  const resend = useCountDown(RESEND_SECONDS);
  const resendEnabled = !resend.isRunning;

  // Focus waits for the render that makes the code step visible, because a browser does not focus
  // an element with visibility hidden. A resend leaves codeStep at true, so it does not run this
  // again.
  useEffect(() => {
    if (codeStep) codeFocusNode.requestFocus();
  }, [codeStep, codeFocusNode]);

  // Serves the first request and the resend. While one request is open, useSingleRun lets no
  // second one start.
  const getSMSCode = useSingleRun(async (mobile: string) => {
    LoadingUtil.showLoading(context, '');
    let reply;
    // The finally block removes the overlay even when the request throws; the error then passes on
    // and nothing below runs.
    try {
      reply = await LoginRemoteRepository.loginByWXSendSMS({ mobile });
    } finally {
      LoadingUtil.showLoadingDismiss(context);
    }
    // Leaving here keeps the current step, any digits already typed and an enabled resend link, so
    // the user can ask again.
    if (reply.code !== 200) {
      ToastUtils.showShortToast(reply.msg);
      return;
    }
    // Matters on a resend, when digits of the earlier code may stand in the boxes;
    // setCodeStep(true) then changes nothing and only the count-down starts anew.
    codeController.clear();
    setCodeStep(true);
    resend.start();
  }, 'binding sms code');

  const bindingPhone = useSingleRun(async (mobile: string, smsCode: string) => {
    // The repository itself reports a refused binding.
    const reply = await new LoginRemoteRepository().accountBindWeChat(
      { mobile, smsCode, openId: openId ?? null },
      context,
    );
    // The code step and the typed digits stay as they are, so the user can correct the code.
    if (reply.code !== 200) return;
    ToastUtils.showShortToast('绑定成功');
    // Not awaited, so the single run ends without waiting for the navigation.
    void Routes.navigateTo(context, Routes.login, { isReplace: true });
  }, 'wechat binding');

  const onGetCode = () => {
    if (!isPhoneNumber(phone)) {
      ToastUtils.showShortToast('手机格式异常');
      return;
    }
    getSMSCode(phone);
  };

  const onLogin = () => {
    // The code is not in this component's state; the controller holds it and is read at the moment
    // of the tap. Only the length is checked here, so 12345 is refused and 123456 goes to the
    // server.
    const smsCode = codeController.text;
    if (smsCode.length !== CODE_LENGTH) {
      ToastUtils.showShortToast('验证码校验失败');
      return;
    }
    bindingPhone(phone, smsCode);
  };

  const onResend = () => {
    // aria-disabled does not keep a span from being clicked, so the count-down has to be checked
    // here as well.
    if (resendEnabled) getSMSCode(phone);
  };

  // Both steps fill the same area of their relative parent. Visibility, not removal, switches
  // them, so the hidden step keeps its layout and its fields.
  const stepBox: CSSProperties = {
    position: 'absolute',
    inset: 0,
    padding: `${ScreenUtil.h(60)}px ${ScreenUtil.w(45)}px`,
    display: 'flex',
    flexDirection: 'column',
    gap: ScreenUtil.h(40),
  };

  return (
    <div className="activation-page">
      {Tools.appBar(context, '')}
      <div style={{ position: 'relative', flex: 1 }}>
        <div
          style={{ ...stepBox, visibility: codeStep ? 'hidden' : 'visible' }}
          aria-hidden={codeStep}
          data-testid="phone-step"
        >
          <h2 style={heading}>绑定手机号</h2>
          <div
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: ScreenUtil.w(12),
              borderBottom: '1px solid #E5E5E5',
              paddingBottom: ScreenUtil.h(16),
            }}
          >
            <span style={{ fontSize: ScreenUtil.sp(32), color: '#333333' }}>+86</span>
            <img
              alt=""
              src={ActivationImages.imageOpen}
              style={{ width: ScreenUtil.w(24), height: ScreenUtil.w(24) }}
            />
            <input
              aria-label="手机号"
              placeholder="请输入手机号"
              inputMode="numeric"
              maxLength={11}
              value={phone}
              onChange={(e) => setPhone(e.target.value.replace(/\D/g, '').slice(0, 11))}
              style={{
                flex: 1,
                minWidth: 0,
                border: 'none',
                outline: 'none',
                background: 'transparent',
                fontSize: ScreenUtil.sp(34),
                fontWeight: 600,
                color: '#333333',
              }}
            />
          </div>
          <WideButton text="获取验证码" fontUnits={30} onTap={onGetCode} />
        </div>
        <div
          style={{ ...stepBox, visibility: codeStep ? 'visible' : 'hidden' }}
          aria-hidden={!codeStep}
          data-testid="code-step"
        >
          <h2 style={heading}>输入验证码</h2>
          <div style={{ fontSize: ScreenUtil.sp(30), color: '#666666' }}>已经发6位验证码至{phone}</div>
          <XwPasswordInputTextField
            type={XwPasswordInputTextFieldType.BOXES}
            inputCallback={() => undefined}
            length={CODE_LENGTH}
            controller={codeController}
            focusNode={codeFocusNode}
            boxWidth={40}
            boxHeight={50}
            cornerRadius={5}
            borderWidth={0.5}
            borderColor="#CCCCCC"
            boxColor="#FFFFFF"
            backgroundColor="#F7F8FA"
            spacing={10}
            obscureText={false}
            obscuringCharacter="•"
            textStyle={{ fontSize: ScreenUtil.sp(33), fontWeight: 600, color: '#333333' }}
          />
          <WideButton text="登录" fontUnits={33} onTap={onLogin} />
          <div style={{ textAlign: 'right' }}>
            <span
              role="button"
              aria-disabled={!resendEnabled}
              onClick={onResend}
              style={{
                fontSize: ScreenUtil.sp(28),
                color: resendEnabled ? BLUE : '#999999',
                cursor: 'pointer',
              }}
            >
              {resend.isRunning ? `${RESEND_LABEL}(${resend.remaining}s)` : RESEND_LABEL}
            </span>
          </div>
        </div>
      </div>
    </div>
  );
}
