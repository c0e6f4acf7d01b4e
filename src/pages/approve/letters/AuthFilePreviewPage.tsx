// Reading one authorisation letter before agreeing to it. "同意" becomes usable only after the
// reading time, or at once for a letter read before; only that tap counts as agreement.
import { useEffect, useRef, useState } from 'react';
import { useBuildContext } from '@/router/BuildContext';
import { Navigator } from '@/router/Navigator';
import { firstParam, type RouteParams } from '@/router/route_query';
import { ScreenUtil } from '@/utils/ScreenUtil';
import { Tools } from '@/utils/Tools';
import { PdfView } from '@/widgets/pdf/PdfView';
import { BottomViewWidget } from '../view/BottomViewWidget';
import './AuthFilePreviewPage.css';
import { LETTER_AGREED } from './letterAgreement';


export interface AuthFilePreviewPageProps {
  /** The router's whole query map: url, fileName, status. */
  map: RouteParams;
}

/** The status of a letter that was read before (and of this one once the reading time is over). */
export const LETTER_READ_STATUS = '1';
export const READING_START_DELAY_MS = 180;
export const READING_TICK_MS = 1000;
const READING_COUNT = 5;
const AGREE = '同意';
const BAR_HEIGHT = 150;

export function AuthFilePreviewPage({ map }: AuthFilePreviewPageProps) {
  const context = useBuildContext();
  const [url] = useState(() => firstParam(map, 'url') ?? '');
  const [fileName] = useState(() => firstParam(map, 'fileName') ?? '');
  const [status, setStatus] = useState(() => firstParam(map, 'status') ?? '');
  const readBefore = useRef(status === LETTER_READ_STATUS);
  const [agreeAllowed, setAgreeAllowed] = useState(readBefore.current);
  const [label, setLabel] = useState(readBefore.current ? AGREE : `${AGREE}(${READING_COUNT})`);
  const closed = useRef(false);

  useEffect(() => {
    if (readBefore.current) return undefined;
    let count = READING_COUNT;
    let interval: ReturnType<typeof setInterval> | undefined;
    const start = setTimeout(() => {
      interval = setInterval(() => {
        if (count !== 0) {
          setLabel(`${AGREE}(${count})`);
          count -= 1;
          return;
        }
        clearInterval(interval);
        setAgreeAllowed(true);
        setLabel(AGREE);
        setStatus(LETTER_READ_STATUS);
      }, READING_TICK_MS);
    }, READING_START_DELAY_MS);
    return () => {
      clearTimeout(start);
      clearInterval(interval);
    };
  }, []);

  const agree = () => {
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    if (!agreeAllowed || closed.current) return;
    closed.current = true;
    Navigator.pop(context, LETTER_AGREED);
  };

  return (
    <div className="auth-file-preview" data-testid="auth-file-preview-page">
      {Tools.appBar(context, fileName, { back: false })}
      <div className="auth-file-preview__document">{url !== '' && <PdfView url={url} />}</div>
      <div data-testid="letter-agree" data-enabled={agreeAllowed}>
        {BottomViewWidget.bottomButtonWidget(label, agree, ScreenUtil.h(BAR_HEIGHT), {
          isAble: status !== LETTER_READ_STATUS,
        })}
      </div>
    </div>
  );
}
