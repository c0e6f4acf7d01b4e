// The platform-rules dialog: the rules document and an agree button that can be pressed only once
// its count-down has run, so that the customer has the rules in front of them for a while before
// signing.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { BuildContext } from '@/router/BuildContext';
import { LogUtil } from '@/utils/LogUtil';
import { ScreenUtil } from '@/utils/ScreenUtil';
import { showOverlay, type OverlayHandle } from '@/widgets/overlay/showOverlay';
import { PdfView } from '@/widgets/pdf/PdfView';
import './ApproveAgreeDiolog.css';

/** The rules document, one of the app's own files. */
export const RULES_DOCUMENT_PATH = 'res/岚川租赁有限公司实名认证服务及电子签约平台业务规则.pdf';
export const AGREE_TEXT = '同意';
/** The count-down always runs from this, whatever the caller passes. */
const COUNT_FROM = 5;
const COUNT_START_DELAY_MS = 360;
const TICK_MS = 1000;
/** Fade of the barrier and the dialog, in and out. */
export const AGREE_DIALOG_TRANSITION_MS = 100;

export function rulesDocumentUrl(): string {
  return `${import.meta.env.BASE_URL}${encodeURI(RULES_DOCUMENT_PATH)}`;
}

export interface ApproveAgreeDiologProps {
  /** Written to the debug log only. */
  countDown: number;
  /** Runs after the agree button has closed the dialog. */
  agreeClick?: () => void;
  /** Closes the dialog that shows this view; false when it was already closing (the back key). */
  dismiss: () => boolean;
}

export function ApproveAgreeDiolog({ countDown, agreeClick, dismiss }: ApproveAgreeDiologProps) {
  const [buttonText, setButtonText] = useState(AGREE_TEXT);
  const [enabled, setEnabled] = useState(false);
  const shownWith = useRef(countDown);
  const pressed = useRef(false);

  useEffect(() => {
    LogUtil.v(`--------传入的描述---${shownWith.current}`);
    let remaining = COUNT_FROM;
    let ticker: ReturnType<typeof setInterval> | undefined;
    const stopTicker = () => {
      if (ticker !== undefined) clearInterval(ticker);
      ticker = undefined;
    };
    const starter = setTimeout(() => {
      ticker = setInterval(() => {
        if (remaining !== 0) {
          setButtonText(`${AGREE_TEXT}(${remaining})`);
          setEnabled(false);
        } else {
          stopTicker();
          remaining = 0;
          setButtonText(AGREE_TEXT);
          setEnabled(true);
        }
        remaining -= 1;
      }, TICK_MS);
    }, COUNT_START_DELAY_MS);
    return () => {
      clearTimeout(starter);
      stopTicker();
    };
  }, []);

  const agree = () => {
    // A second tap while the dialog fades out must not agree twice, nor a tap after the back key
    // closed it agree at all.
    if (!enabled || pressed.current) return;
    pressed.current = true;
    if (dismiss()) agreeClick?.();
  };

  return (
    <div
      className="approve-agree"
      role="dialog"
      aria-modal="true"
      aria-label="业务规则"
      style={{ width: ScreenUtil.size.width * 0.8, height: ScreenUtil.size.height * 0.6 }}
    >
      <div className="approve-agree__document">
        <PdfView url={rulesDocumentUrl()} />
      </div>
      <button
        type="button"
        className="approve-agree__button"
        data-enabled={enabled}
        disabled={!enabled}
        style={{ background: enabled ? '#2960F2' : '#999999' }}
        onClick={agree}
      >
        {buttonText}
      </button>
    </div>
  );
}

interface AgreeBarrierProps {
  visible: boolean;
  afterClose: () => void;
  children: ReactNode;
}

/** The black barrier at half opacity; a tap on it does nothing. */
function AgreeBarrier({ visible, afterClose, children }: AgreeBarrierProps) {
  const shownOnce = useRef(false);
  if (visible) shownOnce.current = true;
  useEffect(() => {
    if (visible || !shownOnce.current) return undefined;
    const timer = setTimeout(afterClose, AGREE_DIALOG_TRANSITION_MS);
    return () => clearTimeout(timer);
  }, [visible, afterClose]);
  return (
    <div
      className={`approve-agree-barrier${visible ? ' approve-agree-barrier--visible' : ''}`}
      data-testid="approve-agree-barrier"
      style={{ transitionDuration: `${AGREE_DIALOG_TRANSITION_MS}ms` }}
    >
      {children}
    </div>
  );
}

export interface ShowApproveAgreeDiologOptions {
  countDown: number;
  agreeClick?: () => void;
  /** The calling page; by default the top page. */
  context?: BuildContext;
}

/**
 * Opens the rules dialog as every caller shows it (centred over a black barrier at half opacity
 * that ignores taps, a 100 ms fade) over the calling page, and returns at once.
 */
export function showApproveAgreeDiolog({
  countDown,
  agreeClick,
  context,
}: ShowApproveAgreeDiologOptions): OverlayHandle {
  return showOverlay(
    ({ visible, handle, afterClose }) => (
      <AgreeBarrier visible={visible} afterClose={afterClose}>
        <ApproveAgreeDiolog
          countDown={countDown}
          agreeClick={agreeClick}
          dismiss={() => {
            if (handle.isClosing) return false;
            handle.close();
            return true;
          }}
        />
      </AgreeBarrier>
    ),
    { name: 'dialog', context },
  );
}
