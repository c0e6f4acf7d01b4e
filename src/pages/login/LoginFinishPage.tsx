// The shared outcome page: a title, a success or failure picture, a headline, a detail line and
// one button whose action depends on the outcome type. The back key is refused: the button is the
// way out.
import { useMemo, useRef, type ReactNode } from 'react';
import { useBuildContext } from '@/router/BuildContext';
import { Navigator, useWillPop } from '@/router/Navigator';
import { Routes } from '@/router/Routes';
import { Tools } from '@/utils/Tools';
import { ButtonWidget } from '@/widgets/buttons/ButtonWidget';
import { LoginViewImages } from './view/images';
import { loginFinishAction, loginFinishOutcome } from './view/loginFinishOutcome';
import './LoginFinishPage.css';

export interface LoginFinishPageProps {
  type?: string;
  message?: string;
}

/** Where the centre of the content sits, as a fraction of the body height. */
const CONTENT_AT_QR = 0.2;
const CONTENT_AT = 0.3;
const BUTTON_AT = 0.95;

function Placed({ at, children }: { at: number; children: ReactNode }) {
  return (
    <div className="login-finish__layer">
      <div style={{ flex: at }} />
      {children}
      <div style={{ flex: 1 - at }} />
    </div>
  );
}

export function LoginFinishPage({ type, message }: LoginFinishPageProps) {
  const context = useBuildContext();
  // Filled once when the page opens.
  const shown = useMemo(() => loginFinishOutcome(type, message), []); // eslint-disable-line react-hooks/exhaustive-deps
  const closing = useRef(false);
  const withQrCode = type === '4';

  useWillPop(() => false);

  const onTap = () => {
    const action = loginFinishAction(type);
    if (action.kind === 'openLogin') {
      void Routes.navigateTo(context, Routes.login);
      return;
    }
    if (closing.current) return;
    closing.current = true;
    if (action.count === 1) Navigator.pop(context);
    else Navigator.popMany(context, action.count);
  };

  return (
    <div className="login-finish">
      {Tools.appBar(context, shown.title, { back: false })}
      <div className="login-finish__body">
        <Placed at={withQrCode ? CONTENT_AT_QR : CONTENT_AT}>
          <div className="login-finish__column" data-testid="login-finish-content">
            {shown.picture !== '' && <img className="login-finish__picture" src={shown.picture} alt="" />}
            <h2 className="login-finish__headline">{shown.headline}</h2>
            <p className="login-finish__detail" data-testid="login-finish-detail">
              {shown.detail}
            </p>
            {withQrCode && (
              <>
                <img className="login-finish__qr" src={LoginViewImages.gzh} alt="骁途公众号二维码" />
                <p className="login-finish__qr-text">关注我司公众号</p>
                <p className="login-finish__qr-text">查询您的订单信息</p>
              </>
            )}
          </div>
        </Placed>
        <Placed at={BUTTON_AT}>
          <ButtonWidget buttonText={shown.buttonText} onTap={onTap} enabled />
        </Placed>
      </div>
    </div>
  );
}
