// The app's action sheet, with which the picture pages offer the picture source ("相册" / "相机",
// or "查看大图" first when a picture can be viewed). Each action closes the sheet before it runs its
// callback; the cancel button, a tap outside and the back key only close it.
import type { BuildContext } from '@/router/BuildContext';
import { showModalSheet } from '@/widgets/overlay/modal';
import type { OverlayHandle } from '@/widgets/overlay/showOverlay';
import { qyChoice, type QyCallback, type QyTextStyle } from './qyChoice';
import '@/widgets/ink.css';
import './QySheetDiologWidget.css';

export const QY_SHEET_ACTION_STYLE: QyTextStyle = Object.freeze({ color: 'rgba(0, 0, 0, 1)', fontSize: 14 });
export const QY_SHEET_CANCEL_STYLE: QyTextStyle = Object.freeze({
  color: 'rgba(0, 0, 0, 0.26)',
  fontSize: 14,
});

/** The sheet's optional values: a third action and the label styles. */
export interface QySheetOptions {
  thirdTitle?: string;
  thirdButtonClick?: QyCallback;
  firstTitleStyle?: QyTextStyle;
  secondTitleStyle?: QyTextStyle;
  thirdTitleStyle?: QyTextStyle;
  cancleStyle?: QyTextStyle;
}

export class QySheetDiologWidget {
  readonly thirdTitle: string | undefined;
  readonly thirdButtonClick: QyCallback;
  readonly firstTitleStyle: QyTextStyle;
  readonly secondTitleStyle: QyTextStyle;
  readonly thirdTitleStyle: QyTextStyle;
  readonly cancleStyle: QyTextStyle;

  constructor(
    /** Carried, never shown (callers pass "请选择图片"). */
    readonly title: string,
    readonly firstTitle: string,
    readonly secondTitle: string,
    readonly cancleTitle: string,
    readonly firstButtonClick: QyCallback,
    readonly secondButtonClick: QyCallback,
    options: QySheetOptions = {},
  ) {
    this.thirdTitle = options.thirdTitle;
    this.thirdButtonClick = options.thirdButtonClick;
    this.firstTitleStyle = options.firstTitleStyle ?? QY_SHEET_ACTION_STYLE;
    this.secondTitleStyle = options.secondTitleStyle ?? QY_SHEET_ACTION_STYLE;
    this.thirdTitleStyle = options.thirdTitleStyle ?? QY_SHEET_ACTION_STYLE;
    this.cancleStyle = options.cancleStyle ?? QY_SHEET_CANCEL_STYLE;
    Object.freeze(this);
  }

  /** Opens the sheet over the calling page and returns at once. */
  showSheetView(context?: BuildContext): OverlayHandle {
    return showModalSheet(
      (handle) => <QySheetView sheet={this} choose={qyChoice(handle)} cancel={() => handle.close()} />,
      { context, bodyStyle: { background: 'transparent' } },
    );
  }
}

interface SheetAction {
  title: string;
  style: QyTextStyle;
  callback: QyCallback;
}

function actionsOf(sheet: QySheetDiologWidget): SheetAction[] {
  const actions: SheetAction[] = [
    { title: sheet.firstTitle, style: sheet.firstTitleStyle, callback: sheet.firstButtonClick },
    { title: sheet.secondTitle, style: sheet.secondTitleStyle, callback: sheet.secondButtonClick },
  ];
  if (sheet.thirdTitle !== undefined) {
    actions.push({ title: sheet.thirdTitle, style: sheet.thirdTitleStyle, callback: sheet.thirdButtonClick });
  }
  return actions;
}

interface QySheetViewProps {
  sheet: QySheetDiologWidget;
  choose: (callback: QyCallback) => void;
  cancel: () => void;
}

function QySheetView({ sheet, choose, cancel }: QySheetViewProps) {
  return (
    <div className="qy-sheet" data-testid="qy-sheet">
      <div className="qy-sheet__group" role="menu">
        {actionsOf(sheet).map((action, index) => (
          <button
            key={index}
            type="button"
            role="menuitem"
            className="qy-sheet__action fliq-ink"
            style={action.style}
            onClick={() => choose(action.callback)}
          >
            {action.title}
          </button>
        ))}
      </div>
      <button type="button" className="qy-sheet__cancel fliq-ink" style={sheet.cancleStyle} onClick={cancel}>
        {sheet.cancleTitle}
      </button>
    </div>
  );
}
