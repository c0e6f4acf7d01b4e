// The confirm dialog of the signing pages, in the platform's iOS alert look. Its title and cancel
// label are fixed whatever a caller passes; it never closes itself, so each callback receives the
// function that closes it and decides when.
import { useId } from 'react';
import type { BuildContext } from '@/router/BuildContext';
import { ScreenUtil } from '@/utils/ScreenUtil';
import { showModalDialog } from '@/widgets/overlay/modal';
import type { OverlayHandle } from '@/widgets/overlay/showOverlay';
import '@/widgets/ink.css';
import './PerTrialDialog.css';

export const PER_TRIAL_TITLE = '提示';
export const PER_TRIAL_CANCEL = '取消';
export const PER_TRIAL_CONFIRM_COLOR = '#2960F2';

/** A button's callback; `close` closes the dialog. */
export type PerTrialCallback = (close: () => void) => void;

export interface PerTrialDialogProps {
  title: string;
  message: string;
  confirmText: string;
  cancelText: string;
  cancelClick: PerTrialCallback;
  confirmClick: PerTrialCallback;
}

export class PerTrialDialog {
  readonly title: string;
  readonly message: string;
  readonly confirmText: string;
  readonly cancelText: string;
  readonly cancelClick: PerTrialCallback;
  readonly confirmClick: PerTrialCallback;

  constructor({ title, message, confirmText, cancelText, cancelClick, confirmClick }: PerTrialDialogProps) {
    this.title = title;
    this.message = message;
    this.confirmText = confirmText;
    this.cancelText = cancelText;
    this.cancelClick = cancelClick;
    this.confirmClick = confirmClick;
    Object.freeze(this);
  }

  /**
   * Opens the alert over the calling page and returns at once. A tap beside it does nothing; the
   * back key closes it without a callback. Once it is closing, neither button runs anything.
   */
  showShareView(context?: BuildContext): OverlayHandle {
    return showModalDialog(
      (handle) => {
        const close = () => handle.close();
        const run = (callback: PerTrialCallback) => () => {
          if (!handle.isClosing) callback(close);
        };
        return (
          <PerTrialAlert dialog={this} onCancel={run(this.cancelClick)} onConfirm={run(this.confirmClick)} />
        );
      },
      { dismissible: false, context },
    );
  }
}

/** The signing pages' delete question: "取消" only closes it, the confirm closes it and runs `onConfirm`. */
export function confirmPerTrial(
  context: BuildContext | undefined,
  message: string,
  confirmText: string,
  onConfirm: () => void,
): OverlayHandle {
  return new PerTrialDialog({
    title: PER_TRIAL_TITLE,
    message,
    confirmText,
    cancelText: PER_TRIAL_CANCEL,
    cancelClick: (close) => close(),
    confirmClick: (close) => {
      close();
      onConfirm();
    },
  }).showShareView(context);
}

interface PerTrialAlertProps {
  dialog: PerTrialDialog;
  onCancel: () => void;
  onConfirm: () => void;
}

function PerTrialAlert({ dialog, onCancel, onConfirm }: PerTrialAlertProps) {
  const titleId = useId();
  const textSize = ScreenUtil.sp(28);
  const actionSize = ScreenUtil.sp(32);
  return (
    <div className="per-trial" role="alertdialog" aria-modal="true" aria-labelledby={titleId}>
      <div className="per-trial__content" style={{ fontSize: textSize }}>
        <div id={titleId} className="per-trial__title">
          {PER_TRIAL_TITLE}
        </div>
        <div className="per-trial__message">{dialog.message}</div>
      </div>
      <div className="per-trial__actions" style={{ fontSize: actionSize }}>
        <button
          type="button"
          className="per-trial__button per-trial__button--cancel fliq-ink"
          onClick={onCancel}
        >
          {PER_TRIAL_CANCEL}
        </button>
        <button
          type="button"
          className="per-trial__button fliq-ink"
          style={{ color: PER_TRIAL_CONFIRM_COLOR }}
          onClick={onConfirm}
        >
          {dialog.confirmText}
        </button>
      </div>
    </div>
  );
}
