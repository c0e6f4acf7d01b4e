/*
 * Checks what the toast helpers put on screen and which options they hand to antd-mobile's
 * `Toast.show`. Text, mask class and stacking order are read from the rendered DOM; duration and
 * position are read from a spy on `Toast.show`. Toasts render outside any component of the test,
 * so each case triggers them inside `act`, and `afterEach` clears what is still showing.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DEFAULT_FAILURE_TEXT, PlatformToast, ToastUtils } from './ToastUtils';

async function shown(show: () => void, text: string): Promise<HTMLElement> {
  act(show);
  // The text may sit in a nested element, so the search climbs to the toast's main box;
  // `findByText` waits until the text has rendered.
  const main = (await screen.findByText(text)).closest<HTMLElement>('.adm-toast-main');
  if (!main) throw new Error('text shown outside a toast');
  return main;
}

function maskOf(main: HTMLElement): HTMLElement {
  const mask = main.closest<HTMLElement>('.adm-mask');
  if (!mask) throw new Error('toast outside its mask');
  return mask;
}

describe('toasts', () => {
  afterEach(() => {
    act(() => Toast.clear());
  });

  // A missing text, an empty one and null all take the same path to the default failure text.
  it.each([
    ['utils long', () => ToastUtils.showLongToast('已保存'), '已保存'],
    ['utils short', () => ToastUtils.showShortToast('已提交'), '已提交'],
    ['utils without text', () => ToastUtils.showShortToast(), DEFAULT_FAILURE_TEXT],
    ['utils with empty text', () => ToastUtils.showLongToast(''), DEFAULT_FAILURE_TEXT],
    ['utils given null', () => ToastUtils.showShortToast(null), DEFAULT_FAILURE_TEXT],
  ])('%s shows the text in the shared style, above every overlay', async (_name, show, text) => {
    const main = await shown(show, text);
    const mask = maskOf(main);
    expect(mask).toHaveClass('fliq-toast');
    // The z-index is a CSS custom property, which has to be read with `getPropertyValue`, and it
    // comes back as a string.
    expect(mask.style.getPropertyValue('--z-index')).toBe('3000');
  });

  it.each([
    ['utils long', () => ToastUtils.showLongToast('a')],
    ['utils short', () => ToastUtils.showShortToast('a')],
  ])('%s stays one second', (_name, show) => {
    // The spy still calls the real `show`; restoring it in `finally` keeps a failed expectation
    // from leaving it in place for later cases.
    const spy = vi.spyOn(Toast, 'show');
    try {
      act(show);
      expect(spy).toHaveBeenCalledWith(expect.objectContaining({ duration: 1000 }));
    } finally {
      spy.mockRestore();
    }
  });

  it.each([
    ['utils short', 'center', () => ToastUtils.showShortToast('a')],
    ['utils long', 'center', () => ToastUtils.showLongToast('a')],
    ['the platform toast', 'bottom', () => PlatformToast.show('a')],
    ['the centred platform toast', 'center', () => PlatformToast.showCentred('a')],
  ])('%s shows at the %s', (_name, position, show) => {
    const spy = vi.spyOn(Toast, 'show');
    try {
      act(show);
      expect(spy).toHaveBeenCalledWith(expect.objectContaining({ position }));
    } finally {
      spy.mockRestore();
    }
  });

  it.each([
    ['with a text', () => PlatformToast.show('签到成功'), '签到成功'],
    ['without one', () => PlatformToast.show(undefined), DEFAULT_FAILURE_TEXT],
    ['with an empty one', () => PlatformToast.show(''), DEFAULT_FAILURE_TEXT],
  ])('the platform toast %s keeps its own look, pinned above the bottom edge and every overlay', async (_name, show, text) => {
    const spy = vi.spyOn(Toast, 'show');
    try {
      act(show);
      // A centred toast of an earlier case may still be on its way out.
      const mask = await waitFor(() => {
        // Both classes are required, so only a toast from `PlatformToast.show` matches. Until it
        // has rendered, `found` is null and the expectation throws, which makes `waitFor` try
        // again.
        const found = document.querySelector<HTMLElement>('.adm-toast-mask.fliq-toast-platform');
        expect(found).toHaveTextContent(text);
        return found as HTMLElement;
      });
      // `toHaveClass` compares whole class names, so `fliq-toast-platform` does not count as
      // `fliq-toast`.
      expect(mask).not.toHaveClass('fliq-toast');
      expect(mask.style.getPropertyValue('--z-index')).toBe('3000');
      expect(spy).toHaveBeenCalledWith(expect.objectContaining({ duration: 2000 }));
    } finally {
      spy.mockRestore();
    }
  });

  it('a second toast replaces the first', async () => {
    await shown(() => ToastUtils.showShortToast('第一条'), '第一条');
    await shown(() => ToastUtils.showShortToast('第二条'), '第二条');
    // `queryByText` gives null for a missing text, where `getByText` would throw before the
    // expectation ran.
    expect(screen.queryByText('第一条')).not.toBeInTheDocument();
  });
});
