// The document reading page: one PDF, and a confirm button that works only after the reading
// time. Confirming closes the page with the record as JSON text, the proof that it was read.
import { Share } from '@capacitor/share';
import { useEffect, useMemo, useRef, useState } from 'react';
import { useBuildContext } from '@/router/BuildContext';
import { Navigator } from '@/router/Navigator';
import { LogUtil } from '@/utils/LogUtil';
import { ScreenUtil } from '@/utils/ScreenUtil';
import { Tools } from '@/utils/Tools';
import { CustomButtomWidget } from '@/widgets/CustomButtomWidget';
import { LoginViewImages } from './images';
import { PdfView } from '@/widgets/pdf/PdfView';
import { parseShowPdfElement, readingSeconds } from './showPdfElement';
import './ShowPdfPage.css';

export interface ShowPdfPageProps {
  /** The document record as JSON text. */
  element?: string;
}

const CONFIRM = '确定';
const BUTTON_BLUE = '#2960F2';
const BUTTON_HEIGHT = 88;

export function ShowPdfPage({ element }: ShowPdfPageProps) {
  const context = useBuildContext();
  // The memo keeps the record's identity stable between renders. The countdown effect depends on
  // it, and each tick renders again, so a fresh object every time would restart the count at its
  // full length and the button would never be enabled.
  const record = useMemo(() => parseShowPdfElement(element), [element]);
  const alreadyRead = record.fileStatus === '1';
  const [enabled, setEnabled] = useState(alreadyRead);
  const [label, setLabel] = useState(CONFIRM);
  // A ref changes at once, whereas state would still hold the old value for a second tap handled
  // before the next render.
  const closing = useRef(false);

  useEffect(() => {
    if (alreadyRead) return undefined;
    // The count lives in the effect's closure; state holds only what is shown. From 5, four ticks
    // show 4 to 1 and the fifth enables the button.
    let seconds = readingSeconds(record.contractName);
    const timer = window.setInterval(() => {
      seconds -= 1;
      if (seconds <= 0) {
        window.clearInterval(timer);
        setEnabled(true);
        setLabel(CONFIRM);
      } else {
        setEnabled(false);
        setLabel(`${CONFIRM}(${seconds}s)`);
      }
    }, 1000);
    // Stops the countdown when the page closes early or another record arrives.
    return () => window.clearInterval(timer);
  }, [alreadyRead, record]);

  const confirm = () => {
    // The button receives this handler even while the time is running, so the waiting rule is
    // enforced here.
    if (!enabled || closing.current) return;
    closing.current = true;
    // The whole map goes back, not the parsed fields, so keys this page doesn't read and values
    // such as numbers keep their form.
    Navigator.pop(context, JSON.stringify(record.map));
  };

  const share = () => {
    // A rejected share is only logged; the page stays open and the countdown is unaffected.
    Share.share({ text: `合同为：${record.contUrl ?? ''}` }).catch((error: unknown) => {
      LogUtil.v(`分享未完成: ${error instanceof Error ? error.message : String(error)}`);
    });
  };

  // Tests for non-empty text, not for a particular value: "0" shows the icon as well.
  const shareAction = record.isShared ? (
    <button type="button" className="show-pdf__share fliq-tap" aria-label="分享" onClick={share}>
      <img src={LoginViewImages.htShare} alt="" />
    </button>
  ) : (
    false
  );

  // Half the button's height as the corner radius gives it fully rounded ends.
  const radius = ScreenUtil.h(BUTTON_HEIGHT) / 2;
  return (
    <div className="show-pdf">
      {Tools.appBar(context, record.contractName ?? '', {
        back: Boolean(record.isBack),
        action: shareAction,
      })}
      <div className="show-pdf__body">{record.contUrl ? <PdfView url={record.contUrl} /> : null}</div>
      <div className="show-pdf__bar" data-testid="show-pdf-confirm" data-enabled={enabled}>
        <CustomButtomWidget
          onTap={confirm}
          buttonText={label}
          textColor="#FFFFFF"
          fontSize={32}
          startColor={BUTTON_BLUE}
          endColor={BUTTON_BLUE}
          height={BUTTON_HEIGHT}
          topLeftRadius={radius}
          topRightRadius={radius}
          bottomLeftRadius={radius}
          bottomRightRadius={radius}
          leftPadding={0}
          rightPadding={0}
          borderColor={BUTTON_BLUE}
          fontWeight={700}
        />
      </div>
    </div>
  );
}
