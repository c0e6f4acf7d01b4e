/*
 * Builds a dialog, shows it and waits with `opened` before tapping, then checks the rendered alert
 * or the returned handle. Both callbacks receive the function that closes the dialog, and the
 * tests control when it is called.
 */
import { act, screen, within } from '@testing-library/react';
import { opened, settle, setUpOverlayTests, tapOutside, tapText } from '@/widgets/overlay/testing';
import { PerTrialDialog, type PerTrialCallback } from './PerTrialDialog';

/**
 * Title and cancel text differ from the fixed labels, so the first test can tell that both are
 * ignored. Unless a test passes its own, the cancel callback closes at once.
 */
function dialog(confirmClick: PerTrialCallback, cancelClick: PerTrialCallback = (close) => close()) {
  return new PerTrialDialog({
    title: '警告',
    message: '\n确认删除吗',
    confirmText: '确认',
    cancelText: '关闭',
    cancelClick,
    confirmClick,
  });
}

const alert = () => screen.queryByRole('alertdialog');

describe('PerTrialDialog', () => {
  setUpOverlayTests();

  it('always reads "提示" and "取消", whatever title and cancel text it was given', async () => {
    dialog(vi.fn()).showShareView();
    await opened();
    const shown = alert()!;
    expect(within(shown).getByText('提示')).toBeInTheDocument();
    expect(
      within(shown)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['取消', '确认']);
    expect(shown).not.toHaveTextContent('警告');
    expect(shown).not.toHaveTextContent('关闭');
    expect(within(shown).getByText('确认', { selector: 'button' })).toHaveStyle({ color: '#2960F2' });
    // The message keeps its leading line break.
    expect(shown.querySelector('.per-trial__message')?.textContent).toBe('\n确认删除吗');
  });

  it('stays open until a callback closes it, and then runs nothing more', async () => {
    const calls: string[] = [];
    let closeLater: (() => void) | undefined;
    // Keeps the closer instead of calling it, so the dialog has to survive its own confirm tap.
    const handle = dialog((close) => {
      calls.push('confirm');
      closeLater = close;
    }).showShareView();
    await opened();
    tapText('确认');
    expect(handle.isClosing).toBe(false);
    tapOutside();
    expect(handle.isClosing).toBe(false);
    act(() => closeLater!());
    // This tap comes after closing has begun; the `isClosing` check drops it, so `calls` keeps its
    // single entry.
    tapText('确认');
    await settle(1000);
    expect(calls).toEqual(['confirm']);
    expect(alert()).toBeNull();
  });

  it('gives the cancel callback the closer as well', async () => {
    const confirm = vi.fn();
    const handle = dialog(confirm).showShareView();
    await opened();
    tapText('取消');
    expect(handle.isClosing).toBe(true);
    expect(confirm).not.toHaveBeenCalled();
  });
});
