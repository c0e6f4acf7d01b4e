import type { BuildContext } from '@/router/BuildContext';
import { ScreenUtil } from '@/utils/ScreenUtil';
import { DialogBox, DialogStrip, DIALOG_LINE_COLOR } from './dialogFrame';
import { showModalDialog } from './overlay/modal';
import type { OverlayHandle } from './overlay/showOverlay';
import './ink.css';

export interface ConfirmPopPageProps {
  title: string;
  content: string;
  yesCallback: () => void;
  noCallback: () => void;
  noText: string;
  yesText: string;
}

/** The yes/no question dialog. It never closes itself: its callbacks decide. */
export function ConfirmPopPage({
  title,
  content,
  yesCallback,
  noCallback,
  noText,
  yesText,
}: ConfirmPopPageProps) {
  const button = {
    flex: 1,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    paddingTop: ScreenUtil.w(26),
    paddingBottom: ScreenUtil.h(26),
    fontSize: ScreenUtil.sp(32),
    boxSizing: 'border-box',
  } as const;
  return (
    <DialogBox height={320}>
      <DialogStrip height={70} line="bottom" style={{ color: '#666666', fontSize: ScreenUtil.sp(24) }}>
        {title}
      </DialogStrip>
      <DialogStrip
        height={154}
        line="bottom"
        style={{ color: '#333333', fontSize: ScreenUtil.sp(28), padding: '0 12px' }}
      >
        {content}
      </DialogStrip>
      <div style={{ flex: 1, display: 'flex' }}>
        <div
          role="button"
          className="fliq-ink"
          onClick={noCallback}
          style={{
            ...button,
            color: '#999999',
            borderRight: `${ScreenUtil.w(2)}px solid ${DIALOG_LINE_COLOR}`,
          }}
        >
          {noText}
        </div>
        <div role="button" className="fliq-ink" onClick={yesCallback} style={{ ...button, color: '#2259EE' }}>
          {yesText}
        </div>
      </div>
    </DialogBox>
  );
}

export interface ConfirmPopOptions {
  title: string;
  content: string;
  /** Run by "是"; close the dialog with `close` when the action allows it. */
  yesCallback: (close: () => void) => void;
  /** Run by "否"; callers close the dialog in it. */
  noCallback: (close: () => void) => void;
  noText?: string;
  yesText?: string;
  /** A tap outside closes the dialog without a callback; default true. */
  dismissible?: boolean;
  /** The calling page, over which the dialog opens. */
  context?: BuildContext;
}

/**
 * Shows `ConfirmPopPage` as a modal dialog; the callbacks get the function that closes it. Once it
 * is closing (by a button, a tap outside or the back key) neither button runs anything.
 */
export function showConfirmPop(options: ConfirmPopOptions): OverlayHandle {
  const { yesCallback, noCallback, noText = '否', yesText = '是', dismissible = true } = options;
  return showModalDialog(
    (handle) => {
      const close = () => handle.close();
      return (
        <ConfirmPopPage
          title={options.title}
          content={options.content}
          noText={noText}
          yesText={yesText}
          yesCallback={() => {
            if (!handle.isClosing) yesCallback(close);
          }}
          noCallback={() => {
            if (!handle.isClosing) noCallback(close);
          }}
        />
      );
    },
    { dismissible, context: options.context },
  );
}
