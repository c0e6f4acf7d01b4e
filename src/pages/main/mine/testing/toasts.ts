import { vi } from 'vitest';
import { PlatformToast, ToastUtils, toastTextOrDefault } from '@/utils/ToastUtils';

/** Where a toast showed: the platform's plain toast at the bottom, or the centred one. */
export type ToastShown = readonly [where: 'bottom' | 'centre', text: string];

/** Stubs both toasts and collects what they would show (the default text for none). */
export function collectToasts(): ToastShown[] {
  const shown: ToastShown[] = [];
  vi.spyOn(PlatformToast, 'show').mockImplementation(
    (text) => void shown.push(['bottom', toastTextOrDefault(text)]),
  );
  for (const method of ['showShortToast', 'showLongToast'] as const) {
    vi.spyOn(ToastUtils, method).mockImplementation(
      (text) => void shown.push(['centre', toastTextOrDefault(text)]),
    );
  }
  return shown;
}
