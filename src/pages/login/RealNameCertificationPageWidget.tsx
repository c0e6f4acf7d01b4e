// The first step of account activation: the user's name, ID number and phone, an SMS code sent
// after the server's three-element check, and its verification, which leads to the face check
// (or, for a store manager, ends at the supplement result).
import dayjs from 'dayjs';
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { CommonRemoteRepository } from '@/common/CommonRemoteRepository';
import { UserInfo } from '@/common/UserInfo';
import { ApplyModel } from '@/provider/ApplyModel';
import { useBuildContext } from '@/router/BuildContext';
import { Routes } from '@/router/Routes';
import { fieldText } from '@/utils/jsonText';
import { LoadingUtil } from '@/utils/LoadingUtil';
import { ScreenUtil } from '@/utils/ScreenUtil';
import { SpKeys, SpUtil } from '@/utils/SpUtil';
import { ToastUtils } from '@/utils/ToastUtils';
import { Tools } from '@/utils/Tools';
import { useSingleRun } from '@/utils/useSingleRun';
import { blurFocusedField } from '@/widgets/hideKeyboard';
import type { OverlayHandle } from '@/widgets/overlay/showOverlay';
import { showApproveAgreeDiolog } from '@/pages/approve/view/ApproveAgreeDiolog';
import { ButtonWidget } from '@/widgets/buttons/ButtonWidget';
import { CountDownWidget } from '@/widgets/buttons/CountDownWidget';
import { FromItemStyle } from '@/widgets/buttons/FromItemStyle';
import { useCountDown } from '@/widgets/buttons/useCountDown';
import './activationPages.css';

/**
 * A page opened without idCard ignores the other values here and fetches the record instead.
 */
export interface RealNameCertificationPageWidgetProps {
  idCard?: string;
  idCardBackMd5?: string;
  idCardFrontMd5?: string;
  mobile?: string;
  userId?: string;
  userName?: string;
}

export const CODE_COUNT_DOWN_SECONDS = 30;
/** Taps on the code button closer together than this (to each other or to the page's opening) are ignored. */
export const CODE_TAP_WINDOW_MS = 2000;
/**
 * Limits the input and is also the exact length a code must have before it is sent.
 */
const CODE_LENGTH = 6;
/** The platform rules come up this long after the page has opened. */
export const RULES_DIALOG_DELAY_MS = 100;
/** The role whose activation ends with the SMS check. */
const MANAGER_ROLE = '4';

/** An 18-character ID number as its first 8 characters, seven asterisks and its last 3; others give "". */
export function maskedIdNumber(idCard: string | undefined): string {
  // For 330203198607225090 the result is 33020319*******090: slice(0, 8) keeps the front,
  // slice(15) the last three, and the asterisks stand for the seven digits between, so the length
  // stays 18. A 15-digit number gives an empty text instead of being shown in full.
  return idCard?.length === 18 ? `${idCard.slice(0, 8)}*******${idCard.slice(15)}` : '';
}

/**
 * Sets custNo to the ID number as well, because the face check reads the number from custNo. There
 * is no creditUrl among the parameters, so it is later sent as null.
 */
function recordFromParams(props: RealNameCertificationPageWidgetProps): UserInfo {
  const idCard = props.idCard ?? '';
  return { userName: props.userName ?? '', mobile: props.mobile ?? '', idCard, custNo: idCard };
}

/**
 * The ID number alone decides between parameters and fetching; an empty string counts as absent.
 */
function hasIdParam(props: RealNameCertificationPageWidgetProps): boolean {
  return (props.idCard ?? '') !== '';
}

const divider: CSSProperties = { height: 1, background: '#E5E5E5' };
const row: CSSProperties = { padding: `${ScreenUtil.h(28)}px 0` };

export function RealNameCertificationPageWidget(props: RealNameCertificationPageWidgetProps) {
  const context = useBuildContext();
  const [record, setRecord] = useState<UserInfo>(() =>
    hasIdParam(props) ? recordFromParams(props) : UserInfo.create(),
  );
  // Held apart from the record because a fetched number is shown masked while the request needs it
  // in full. A number given as a parameter is shown unmasked.
  const [shownIdCard, setShownIdCard] = useState(() => (hasIdParam(props) ? (props.idCard ?? '') : ''));
  const [code, setCode] = useState('');
  const countDown = useCountDown(CODE_COUNT_DOWN_SECONDS);
  // Starts at the opening time, so a tap within the first two seconds is ignored like a double
  // tap. Being a ref, it changes without a new render.
  const lastTap = useRef(Date.now());
  // Keeps the fetch to one per mounted page, even if the effect runs again because the context has
  // changed.
  const loaded = useRef(false);
  const codeComplete = code.length === CODE_LENGTH;
  const fromParams = hasIdParam(props);

  useEffect(() => {
    if (loaded.current || fromParams) return;
    loaded.current = true;
    void (async () => {
      LoadingUtil.showLoading(context, '加载中..');
      let reply;
      try {
        reply = await new CommonRemoteRepository().getUserInfo(context);
      } finally {
        // Runs on success and on a throw alike, so the overlay never stays up over the page.
        LoadingUtil.showLoadingDismiss(context);
      }
      // A refused or failed request leaves the rows empty; the user may still ask for a code.
      if (reply.code !== 200) return;
      const info = UserInfo.fromJson(reply.data);
      // The same duplication as for the parameters: later steps read custNo and custName, while
      // the reply is read through idCard and userName.
      info.custNo = info.idCard;
      info.custName = info.userName;
      setRecord(info);
      // Anything but an 18-character number leaves this row empty, though the record still holds
      // the number and sends it.
      setShownIdCard(maskedIdNumber(info.idCard));
    })();
  }, [context, fromParams]);

  // Leaving within the first 100 ms cancels the timer; leaving later closes the dialog if it was
  // opened. Both are needed, since the dialog is requested outside this page's own markup and
  // would otherwise outlast it.
  useEffect(() => {
    let rules: OverlayHandle | undefined;
    const timer = setTimeout(() => {
      rules = showApproveAgreeDiolog({ countDown: 5 });
    }, RULES_DIALOG_DELAY_MS);
    return () => {
      clearTimeout(timer);
      rules?.close();
    };
  }, []);

  // The single-run wrapper covers a slow reply, when the tap window is already over and the
  // count-down has not started yet.
  const threeElement = useSingleRun(async () => {
    LoadingUtil.showLoading(context, '发送中');
    let reply;
    try {
      // An absent field is sent as null: left undefined, it would drop out of the JSON body.
      reply = await new CommonRemoteRepository().threeElement(
        {
          idCard: record.idCard ?? null,
          userName: record.userName ?? null,
          mobile: record.mobile ?? null,
          creditUrl: record.creditUrl ?? null,
        },
        context,
      );
    } finally {
      LoadingUtil.showLoadingDismiss(context);
    }
    if (reply.code === 200) {
      // The count-down runs only once a code is on its way.
      countDown.start();
      // A success without a message stays silent, as an undefined text could bring up a default
      // failure toast.
      if (reply.msg) ToastUtils.showShortToast(reply.msg);
      return;
    }
    ToastUtils.showShortToast(reply.msg);
  }, 'three element code');

  const onCodeButtonTap = () => {
    const now = Date.now();
    const sinceLastTap = now - lastTap.current;
    // Updated before the checks below, so ignored taps extend the window: steady taps 1500 ms
    // apart never get through. A gap of exactly 2000 ms is still ignored.
    lastTap.current = now;
    if (sinceLastTap <= CODE_TAP_WINDOW_MS) return;
    if (countDown.isRunning) return;
    threeElement();
  };

  // Verifies the code and then picks one of four outcomes from the reply and the user's role. The
  // overlay is gone before the role is read and before any navigation or toast.
  const verifySmsCode = useSingleRun(async (smsCode: string) => {
    LoadingUtil.showLoading(context, '提交中');
    let reply;
    try {
      reply = await new CommonRemoteRepository().checkSmsCode({ smsCode }, context);
    } finally {
      LoadingUtil.showLoadingDismiss(context);
    }
    // The role comes from the stored user, because a record built from the page's parameters has
    // none.
    const stored = await SpUtil.getUserInfo(SpKeys.userInfo);
    // Reading the field as text lets a stored number 4 match as well as the string '4'.
    const isManager = fieldText(stored, 'roleCode') === MANAGER_ROLE;
    if (reply.code === 200 && isManager) {
      void Routes.navigateTo(context, Routes.loginFinish, { params: { type: '7' }, isReplace: true });
    } else if (reply.code === 200) {
      // Set before the navigation, because the activation steps that follow rely on this time and
      // the face page does not set it.
      ApplyModel.shared.faceCreateTime = dayjs().format('YYYY-MM-DD HH:mm:ss');
      void Routes.navigateTo(context, Routes.readyFaceCreco, {
        params: { userInfo: JSON.stringify(UserInfo.toJson(record)) },
      });
    } else if (isManager) {
      // Passes no isReplace, unlike the accepted case, and takes the server's message along to the
      // result page.
      void Routes.navigateTo(context, Routes.loginFinish, { params: { type: '8', message: reply.msg } });
    } else {
      ToastUtils.showShortToast(reply.msg);
    }
  }, 'sms code check');

  const checkSmsCode = (smsCode: string) => {
    // Takes the focus off the input even if the code turns out to be incomplete.
    blurFocusedField();
    // The length is checked again here, so an incomplete code is not sent even if the tap gets
    // past the disabled button.
    if (codeComplete) verifySmsCode(smsCode);
  };

  // While the count-down runs but still stands at 30, the label is not yet replaced by seconds, so
  // the first number shown is 29s. Once it has run out, the label offers to send the code again.
  const codeLabel =
    countDown.isRunning && countDown.remaining < CODE_COUNT_DOWN_SECONDS
      ? `${countDown.remaining}s`
      : countDown.hasFinished
        ? '重新获取'
        : '获取验证码';

  return (
    <div className="activation-page">
      {Tools.appBar(context, '短信认证')}
      <div className="activation-page__body">
        <div
          style={{
            margin: ScreenUtil.w(30),
            padding: `${ScreenUtil.h(10)}px ${ScreenUtil.w(30)}px`,
            background: '#FFFFFF',
            borderRadius: 8,
          }}
        >
          <h2
            style={{
              margin: 0,
              padding: `${ScreenUtil.h(28)}px 0`,
              fontSize: 16,
              fontWeight: 700,
              color: '#333333',
            }}
          >
            请完善以下信息
          </h2>
          <div style={divider} />
          <div style={row}>
            <FromItemStyle title="姓名" value={record.userName ?? ''} />
          </div>
          <div style={divider} />
          <div style={row}>
            <FromItemStyle title="身份证号" value={shownIdCard} />
          </div>
          <div style={divider} />
          <div style={row}>
            <FromItemStyle title="手机号" value={record.mobile ?? ''} />
          </div>
          <div style={divider} />
          <div
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: ScreenUtil.w(20),
              padding: `${ScreenUtil.h(10)}px 0`,
            }}
          >
            <span style={{ fontSize: ScreenUtil.sp(28), color: '#333333', flex: 'none' }}>验证码</span>
            <input
              className="activation-input"
              aria-label="验证码"
              placeholder="请输入验证码"
              inputMode="numeric"
              autoComplete="one-time-code"
              value={code}
              onChange={(e) => setCode(e.target.value.replace(/\D/g, '').slice(0, CODE_LENGTH))}
            />
            <CountDownWidget text={codeLabel} isWaiting={countDown.isRunning} onTap={onCodeButtonTap} />
          </div>
        </div>
      </div>
      <div className="activation-page__bottom">
        <ButtonWidget buttonText="下一步" enabled={codeComplete} onTap={() => checkSmsCode(code)} />
      </div>
    </div>
  );
}
