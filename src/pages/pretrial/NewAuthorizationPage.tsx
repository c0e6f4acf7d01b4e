// The last page of one party's electronic signing: the party's letters, each to be read and agreed
// to, then an SMS code to the party's phone, then "完成签署" verifies the code and signs. The result
// page tells the outcome; a success closes this page and the invitation page with it.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { ZefResult } from '@/https/result_data';
import { ApplyModel } from '@/provider/ApplyModel';
import { useBuildContext } from '@/router/BuildContext';
import { Routes } from '@/router/Routes';
import { fieldText } from '@/utils/jsonText';
import { LoadingUtil } from '@/utils/LoadingUtil';
import { LogUtil } from '@/utils/LogUtil';
import { PlatformToast, ToastUtils } from '@/utils/ToastUtils';
import { Tools } from '@/utils/Tools';
import { useSingleRunGuard } from '@/utils/useSingleRun';
import { LoadFailedView } from '@/widgets/LoadFailedView';
import { readUserRecord } from '@/pages/apply_new/approveListRequests';
import { LETTER_AGREED } from '@/pages/approve/Model/letterAgreement';
import type { ContractData } from '@/pages/approve/repository/model/ContractData';
import { NumberDownWidget } from '@/widgets/buttons/NumberDownWidget';
import { sendCodeRefusal, signRefusal, type Refusal } from './letterSigningChecks';
import {
  letterListBody,
  lettersOf,
  postLetterRequest,
  sendCodeBody,
  signBody,
  signingBody,
  type LetterOperation,
  type LetterRoute,
} from './letterSigningRequests';
import { useResendCountDown } from './useResendCountDown';
import pdfIcon from './images/ic_approve_authListPdf.svg';
import './NewAuthorizationPage.css';

export interface NewAuthorizationPageProps {
  orderId: string;
  /**
   * Shown in a disabled input and checked before a send. The request bodies do not carry it; they
   * name the party by customerId.
   */
  phone: string;
  customerId: string;
  custRole: string;
}

const CODE_LENGTH = 6;
/**
 * The one status a row shows as read, and the one written into a letter after agreement.
 */
const READ = '1';

/**
 * Both 'loading' and 'failed' leave lettersLoaded false, so neither a code nor a signing can go
 * out before a list has arrived.
 */
type LoadState = 'loading' | 'loaded' | 'failed';

/**
 * Read afresh for each operation. A record without an account gives an empty string, so the bodies
 * always carry a string.
 */
async function userAccount(): Promise<string> {
  return fieldText(await readUserRecord(), 'userAccount') ?? '';
}

function tell(refusal: Refusal): void {
  if (refusal.plain) PlatformToast.show(refusal.text);
  else ToastUtils.showShortToast(refusal.text);
}

function LetterRow({
  letter,
  newerCore,
  onOpen,
}: {
  letter: ContractData;
  newerCore: boolean;
  onOpen: () => void;
}) {
  const name = letter.contractName ?? '';
  // Any other status, or none, is shown as unread.
  const read = letter.status === READ;
  return (
    <button
      type="button"
      className="new-authorization__letter fliq-tap"
      data-testid="letter-row"
      onClick={onOpen}
    >
      <img className="new-authorization__letter-icon" src={pdfIcon} alt="" />
      <span className="new-authorization__letter-name">{newerCore ? name : `《${name}》`}</span>
      <span className={read ? 'new-authorization__state--read' : 'new-authorization__state--unread'}>
        {read ? '已阅读' : '未阅读'}
      </span>
    </button>
  );
}

export function NewAuthorizationPage({ orderId, phone, customerId, custRole }: NewAuthorizationPageProps) {
  const context = useBuildContext();
  // Fixed on the first render, so the list, the code and the signing go to the same core even if
  // the shared flag changes while the page is open.
  const [newerCore] = useState(() => ApplyModel.shared.isNewCore === '0');
  // Keeps its identity while the three values stay the same. A new object on each render would
  // renew loadLetters, and the effect below would fetch the list again and again.
  const route = useMemo<LetterRoute>(
    () => ({ orderId, customerId, custRole }),
    [orderId, customerId, custRole],
  );
  const [letters, setLetters] = useState<readonly ContractData[]>([]);
  const [loadState, setLoadState] = useState<LoadState>('loading');
  const [code, setCode] = useState('');
  // Not set back after a failed signing, so the party can try again with the code already
  // received.
  const [codeSent, setCodeSent] = useState(false);
  const countDown = useResendCountDown();
  // True while the page is mounted. Async steps check it after waiting, before they set state or
  // open another page.
  const shown = useRef(false);
  // Sending the code and signing share one guard: one of them per double tap, never both at once.
  const acting = useSingleRunGuard();
  // A ref, because a second tap can arrive before a re-render and has to see the lock at once.
  const reading = useRef(false);

  const post = useCallback(
    (operation: LetterOperation, body: Record<string, string>) =>
      postLetterRequest(context, newerCore, operation, body),
    [context, newerCore],
  );

  const loadLetters = useCallback(async () => {
    LoadingUtil.showLoading(context, '加载中');
    let reply: ZefResult;
    try {
      // The account is read inside the try as well, so the overlay also goes when that read fails.
      reply = await post('letters', letterListBody(newerCore, route, await userAccount()));
    } finally {
      LoadingUtil.showLoadingDismiss(context);
    }
    // Comes after the dismissal: the overlay must be taken down even if the page has gone in the
    // meantime.
    if (!shown.current) return;
    // A 200 whose data is not a list gives undefined and so counts as a failure. An empty list is
    // a valid result.
    const list = reply.code === 200 ? lettersOf(reply.data) : undefined;
    if (list === undefined) {
      // With a 200 the reply's message does not describe the failure, so it is not passed on.
      ToastUtils.showLongToast(reply.code === 200 ? undefined : reply.msg);
      setLoadState('failed');
      return;
    }
    setLetters(list);
    setLoadState('loaded');
  }, [context, newerCore, post, route]);

  useEffect(() => {
    // Set here and not just as an initial value, because the cleanup clears it and the effect can
    // run again when loadLetters changes.
    shown.current = true;
    loadLetters().catch(LogUtil.failure('letter list'));
    return () => {
      shown.current = false;
    };
  }, [loadLetters]);

  const openLetter = (letter: ContractData) => {
    if (reading.current) return;
    reading.current = true;
    Routes.navigateTo(context, Routes.approveAuthFilePreviewPage, {
      params: {
        url: letter.contractUrl ?? '',
        fileName: letter.contractName ?? '',
        status: letter.status ?? '',
      },
    })
      .then((result) => {
        // Leaving the reading page any other way than by its enabled "同意" is not agreement.
        if (result !== LETTER_AGREED || !shown.current) return;
        // Finds the letter by object identity, so two letters with the same name or address are
        // not marked together. The copy replaces the old object, and the row's next tap hands over
        // the new one.
        setLetters((listed) => listed.map((l) => (l === letter ? { ...l, status: READ } : l)));
      })
      .catch(LogUtil.failure('letter reading'))
      .finally(() => {
        // Also runs after a failed navigation; otherwise no letter could be opened again.
        reading.current = false;
      });
  };

  // Built at the tap from the current render, so both checks judge the same values the party sees.
  const facts = () => ({ lettersLoaded: loadState === 'loaded', letters, phone, codeSent, code });

  const sendCode = async () => {
    LoadingUtil.showLoading(context, '发送短信中....');
    let reply: ZefResult;
    try {
      // The code is requested for the shared model's order, while the list and the signing use the
      // order from the route.
      reply = await post('sendCode', sendCodeBody(route, await userAccount(), ApplyModel.shared.orderId));
    } finally {
      LoadingUtil.showLoadingDismiss(context);
      // Released on failure too, otherwise one failed send would block both the code and the
      // signing.
      acting.finish();
    }
    if (!shown.current) return;
    if (reply.code !== 200) {
      ToastUtils.showLongToast(reply.msg);
      return;
    }
    setCodeSent(true);
    countDown.start();
  };

  const onSendTap = () => {
    // Checked ahead of the guard, so a refused tap does not use up a run.
    const refusal = sendCodeRefusal(facts());
    if (refusal) {
      tell(refusal);
      return;
    }
    // The order matters: a tap during the count-down stops at canSend and leaves the guard, which
    // signing shares, untouched.
    if (!countDown.canSend || !acting.tryStart()) return;
    sendCode().catch(LogUtil.failure('code send'));
  };

  const verifyAndSign = async () => {
    LoadingUtil.showLoading(context, '验证并签署中....');
    let outcome: ZefResult;
    try {
      const model = ApplyModel.shared;
      // The code is the one from the render in which the button was tapped; typing while the
      // request runs does not change it.
      const signing = signingBody(route, await userAccount(), code, {
        signStartTime: model.signStartTime,
        applyInfoTime: model.signPageTime,
        signTime: model.signTapTime,
      });
      const verified = await post('verify', signing);
      // Signing is requested only after a verification with 200. Otherwise the verification's own
      // reply becomes the outcome, so both failures take the same path below.
      outcome = verified.code === 200 ? await post('sign', signBody(newerCore, route, signing)) : verified;
    } finally {
      LoadingUtil.showLoadingDismiss(context);
      // Released before the result page opens, because the wait for that page to close can be
      // long.
      acting.finish();
    }
    if (!shown.current) return;
    if (outcome.code === 200) {
      // The result page's button closes it, this page and the invitation page together.
      await Routes.navigateTo(context, Routes.loginFinish, { params: { type: '9' } });
      return;
    }
    // An empty message would show as nothing; the result page has its own text for that.
    await Routes.navigateTo(context, Routes.loginFinish, {
      params: { type: '10', message: outcome.msg === '' ? undefined : outcome.msg },
    });
    // Reached once the failed result page has closed; by then this page may be gone as well.
    if (shown.current) countDown.stop();
  };

  const onSignTap = () => {
    const refusal = signRefusal(facts());
    if (refusal) {
      tell(refusal);
      return;
    }
    if (!acting.tryStart()) return;
    // Stopped only once the tap is accepted: a refusal, for example over an empty code, leaves the
    // count-down running.
    countDown.stop();
    verifyAndSign().catch(LogUtil.failure('letter signing'));
  };

  return (
    <div className="new-authorization" data-testid="new-authorization-page">
      {Tools.appBar(context, '签署合同')}
      <div className="new-authorization__body">
        <div className="new-authorization__letters" data-filled={letters.length > 0}>
          {loadState === 'failed' ? <LoadFailedView onRetry={loadLetters} /> : null}
          {letters.map((letter, index) => (
            <LetterRow
              key={`${letter.contractUrl ?? ''}#${index}`}
              letter={letter}
              newerCore={newerCore}
              onOpen={() => openLetter(letter)}
            />
          ))}
        </div>
        <div className="new-authorization__code-box">
          <h2 className="new-authorization__heading">请输入验证码</h2>
          {Tools.zefInput(phone, '手机号码', { enabled: false, hintText: '' })}
          <div className="new-authorization__code-row">
            <span className="new-authorization__code-title">验证码</span>
            <input
              className="new-authorization__code-input"
              aria-label="验证码"
              placeholder="请输入验证码"
              inputMode="numeric"
              pattern="[0-9]*"
              autoComplete="one-time-code"
              value={code}
              onChange={(e) => setCode(e.target.value.replace(/\D/g, '').slice(0, CODE_LENGTH))}
            />
            <NumberDownWidget text={countDown.label} isActive={countDown.canSend} onTap={onSendTap} />
          </div>
        </div>
      </div>
      <button type="button" className="new-authorization__finish fliq-tap" onClick={onSignTap}>
        完成签署
      </button>
    </div>
  );
}
