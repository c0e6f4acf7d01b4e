import { vi } from 'vitest';
import { ToastUtils, toastTextOrDefault } from '../../../../utils/ToastUtils';

/** Stubs the short toast and collects the texts it would show (the default text for none). */
export function collectShortToasts(): string[] {
  const texts: string[] = [];
  vi.spyOn(ToastUtils, 'showShortToast').mockImplementation((text) => void texts.push(toastTextOrDefault(text)));
  return texts;
}
