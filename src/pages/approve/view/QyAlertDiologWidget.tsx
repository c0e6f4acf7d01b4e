// The app's confirm dialog of the pre-approval, pre-trial, application and contract flows: a title,
// a message and one or two buttons, each of which closes the dialog before it runs its callback, so
// that whatever the callback opens opens over the calling page.
import { useId, type CSSProperties } from 'react';
import type { BuildContext } from '@/router/BuildContext';
import { ColorUtil } from '@/widgets/ColorsUtil';
import { showModalDialog } from '@/widgets/overlay/modal';
import type { OverlayHandle } from '@/widgets/overlay/showOverlay';
import { qyChoice, type QyCallback, type QyTextStyle } from './qyChoice';
import '@/widgets/ink.css';
import './QyAlertDiologWidget.css';

export const QY_ALERT_LINE_COLOR = '#F1F1F1';

const hex = (text: string) => ColorUtil.toCss(ColorUtil.fromHex(text));

/** The styles every caller passes: title, message, left label, right label. */
export const QY_ALERT_STYLES: Readonly<{
  titleStyle: QyTextStyle;
  textStyle: QyTextStyle;
  leftTitleStyle: QyTextStyle;
  rightTitleStyle: QyTextStyle;
}> = Object.freeze({
  titleStyle: { color: hex('#666666'), fontSize: 12 },
  textStyle: { color: hex('#333333'), fontSize: 14 },
  leftTitleStyle: { color: hex('#999999'), fontSize: 15 },
  rightTitleStyle: { color: hex('#FF0200'), fontSize: 15 },
});

export class QyAlertDiologWidget {
  constructor(
    readonly title: string,
    readonly text: string,
    readonly leftTitle: string,
    /** The empty text makes a one-button dialog. */
    readonly rightTitle: string,
    readonly leftButtonClick: QyCallback,
    readonly rightButtonClick: QyCallback,
    readonly textStyle: QyTextStyle,
    readonly leftTitleStyle: QyTextStyle,
    readonly rightTitleStyle: QyTextStyle,
    readonly titleStyle: QyTextStyle,
  ) {
    Object.freeze(this);
  }

  /**
   * Opens the dialog over the calling page and returns at once; the choice reaches the caller only
   * through the callbacks. A tap on the dimmed background does nothing; the back key closes the
   * dialog without a callback.
   */
  showShareView(context?: BuildContext): OverlayHandle {
    return showModalDialog((handle) => <QyAlertView dialog={this} choose={qyChoice(handle)} />, {
      dismissible: false,
      context,
    });
  }
}

interface QyAlertViewProps {
  dialog: QyAlertDiologWidget;
  choose: (callback: QyCallback) => void;
}

function QyAlertView({ dialog, choose }: QyAlertViewProps) {
  const oneButton = dialog.rightTitle === '';
  // The one-button form keeps the dialog's own look: the given styles are for the two-button one.
  const titleStyle: CSSProperties | undefined = oneButton ? undefined : dialog.titleStyle;
  const textStyle: CSSProperties | undefined = oneButton ? undefined : dialog.textStyle;
  const line = `1px solid ${QY_ALERT_LINE_COLOR}`;
  const titleId = useId();
  return (
    <div
      className="qy-alert"
      role="alertdialog"
      aria-modal="true"
      aria-labelledby={titleId}
      data-buttons={oneButton ? 1 : 2}
    >
      <div className="qy-alert__content">
        <div id={titleId} className="qy-alert__title" style={titleStyle}>
          {dialog.title}
        </div>
        <div className="qy-alert__text" style={textStyle}>
          {dialog.text}
        </div>
      </div>
      {oneButton ? (
        <div className="qy-alert__actions qy-alert__actions--default">
          <button
            type="button"
            className="qy-alert__button qy-alert__button--default fliq-ink"
            onClick={() => choose(dialog.leftButtonClick)}
          >
            {dialog.leftTitle}
          </button>
        </div>
      ) : (
        <div className="qy-alert__actions">
          <button
            type="button"
            className="qy-alert__button fliq-ink"
            style={{ ...dialog.leftTitleStyle, borderTop: line, borderRight: line }}
            onClick={() => choose(dialog.leftButtonClick)}
          >
            {dialog.leftTitle}
          </button>
          <button
            type="button"
            className="qy-alert__button fliq-ink"
            style={{ ...dialog.rightTitleStyle, borderTop: line }}
            onClick={() => choose(dialog.rightButtonClick)}
          >
            {dialog.rightTitle}
          </button>
        </div>
      )}
    </div>
  );
}
