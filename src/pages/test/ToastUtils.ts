/*
 * Shows a toast for a long or short time, with `toastTextOrDefault` settling the words, so callers
 * may omit the text.
 */
import { LONG_TOAST_MS, SHORT_TOAST_MS, presentToast, toastTextOrDefault } from '@/utils/ToastUtils';

export class ToastUtils {
  static showLongToast(text?: string | null): void {
    presentToast(toastTextOrDefault(text), LONG_TOAST_MS);
  }

  static showShortToast(text?: string | null): void {
    presentToast(toastTextOrDefault(text), SHORT_TOAST_MS);
  }
}
