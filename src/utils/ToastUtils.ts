import { Toast } from 'antd-mobile';
import './ToastUtils.css';

/** Shown when a reply carries no message. */
export const DEFAULT_FAILURE_TEXT = '操作异常,请联系管理员';

// A web view takes a time in seconds, and both toast lengths are then one second.
export const SHORT_TOAST_MS = 1000;
const LONG_TOAST_MS = 1000;

/** Above dialogs, sheets (1000) and the busy overlay. */
const TOAST_Z_INDEX = 3000;

/** The platform's short toast lasts two seconds on Android. */
const PLATFORM_TOAST_MS = 2000;

/** Shows one centred toast; a toast already shown gives way to it. */
function presentToast(text: string, duration: number): void {
  Toast.show({
    content: text,
    duration,
    position: 'center',
    maskClassName: 'fliq-toast',
    maskStyle: { '--z-index': String(TOAST_Z_INDEX) },
  });
}

export function toastTextOrDefault(text: string | null | undefined): string {
  return text ? text : DEFAULT_FAILURE_TEXT;
}

/**
 * The platform's own short toast, with its default look, at the bottom of the screen and clear of
 * the tab bar and the bottom safe area. A reply without a message shows the default failure text
 * rather than an empty toast.
 */
export class PlatformToast {
  static show(text?: string | null): void {
    Toast.show({
      content: toastTextOrDefault(text),
      duration: PLATFORM_TOAST_MS,
      position: 'bottom',
      maskClassName: 'fliq-toast-platform',
      maskStyle: { '--z-index': String(TOAST_Z_INDEX) },
    });
  }

  /** The same toast in the middle of the screen. */
  static showCentred(text?: string | null): void {
    Toast.show({
      content: toastTextOrDefault(text),
      duration: PLATFORM_TOAST_MS,
      position: 'center',
      maskStyle: { '--z-index': String(TOAST_Z_INDEX) },
    });
  }
}

export class ToastUtils {
  static showLongToast(text?: string | null): void {
    presentToast(toastTextOrDefault(text), LONG_TOAST_MS);
  }

  static showShortToast(text?: string | null): void {
    presentToast(toastTextOrDefault(text), SHORT_TOAST_MS);
  }
}
