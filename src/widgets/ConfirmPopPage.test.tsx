/*
 * Opens the yes/no dialog through `showConfirmPop` and checks the ways it can be left. A tap on a
 * button runs that button's callback and leaves the dialog open; it closes when the function
 * handed to the callback is called. A tap outside closes it and runs neither callback. The tests
 * wait for `opened()` before they tap, and read the outcome from `handle.isClosing`.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { showConfirmPop } from './ConfirmPopPage';
import { opened, setUpOverlayTests, tapOutside, tapText } from './overlay/testing';

describe('ConfirmPopPage', () => {
  setUpOverlayTests();

  it('shows the title, the question and 否 / 是', async () => {
    showConfirmPop({ title: '移除', content: '是否移除团队', yesCallback: vi.fn(), noCallback: vi.fn() });
    await opened();
    for (const text of ['移除', '是否移除团队', '否', '是'])
      expect(screen.getByText(text)).toBeInTheDocument();
  });

  it.each([
    ['否', 'no'],
    ['是', 'yes'],
  ])('%s runs only its callback and the dialog stays until the callback closes it', async (label, which) => {
    const yes = vi.fn();
    const no = vi.fn();
    const handle = showConfirmPop({
      title: '提示',
      content: '是否移除历史记录',
      yesCallback: yes,
      noCallback: no,
    });
    await opened();
    tapText(label);
    expect(which === 'yes' ? yes : no).toHaveBeenCalledTimes(1);
    expect(which === 'yes' ? no : yes).not.toHaveBeenCalled();
    expect(handle.isClosing).toBe(false);
    // The callback's argument is the closing function. The mock ignores it, which is why the
    // dialog was still open above.
    const close = (which === 'yes' ? yes : no).mock.calls[0]![0] as () => void;
    close();
    expect(handle.isClosing).toBe(true);
  });

  it('a tap outside closes it without a callback', async () => {
    const yes = vi.fn();
    const no = vi.fn();
    const handle = showConfirmPop({
      title: '停用',
      content: '是否停用团队',
      yesCallback: yes,
      noCallback: no,
    });
    await opened();
    tapOutside();
    expect(handle.isClosing).toBe(true);
    expect(yes).not.toHaveBeenCalled();
    expect(no).not.toHaveBeenCalled();
  });
});
