/*
 * Shows one fixed prompt as a short toast, ignoring its argument.
 */
import { SHORT_TOAST_MS, presentToast } from '@/utils/ToastUtils';

export function showText(_context?: unknown): void {
  presentToast('请选择细分车型', SHORT_TOAST_MS, 'black');
}
