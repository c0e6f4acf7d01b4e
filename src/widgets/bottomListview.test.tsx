/*
 * Checks the option sheet's height formula and its ways of closing: a tap on an option, the cancel
 * row or a tap outside. Each sheet test waits for `opened()` before it touches the sheet, and the
 * closing state is read from the handle that `showText` returns.
 */
import { screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ScreenUtil } from '@/utils/ScreenUtil';
import { optionSheetHeight, showText } from './bottomListview';
import { opened, setUpOverlayTests, tapOutside, tapText } from './overlay/testing';

const options = [
  { code: '01', name: '本人' },
  { code: '02', name: '配偶' },
  { code: '03', name: '父母' },
];

describe('showText', () => {
  setUpOverlayTests();

  // Six options give 81 * 6 + 89 = 575; seven would give 656 and are held at 600, where the list
  // scrolls instead.
  it.each([
    [0, 89],
    [3, 332],
    [6, 575],
    [7, 600],
    [10, 600],
  ])('is (81n + 89) units high for %i options, at most 600', (count, height) => {
    expect(optionSheetHeight(count)).toBe(height);
  });

  it('shows every name; a tap closes the sheet first and then reports the index and the option', async () => {
    const calls: [number, string, boolean][] = [];
    // The callback records `handle.isClosing` at the moment it runs, which is what proves the
    // sheet began to close first. It runs only on a tap, when `handle` is already assigned.
    const handle = showText(undefined, (i, item) => calls.push([i, item.name, handle.isClosing]), options);
    await opened();
    const list = screen.getByRole('listbox', { name: '请选择' });
    expect(within(list).getAllByRole('option').map((o) => o.textContent)).toEqual(['本人', '配偶', '父母']);
    expect(screen.getByTestId('option-sheet').style.height).toBe(`${ScreenUtil.h(332)}px`);
    tapText('配偶');
    expect(calls).toEqual([[1, '配偶', true]]);
  });

  it('a second tap while the sheet closes reports nothing more', async () => {
    const callback = vi.fn();
    showText(undefined, callback, options);
    await opened();
    // The first tap marks the sheet as closing but its rows can still be tapped, so the second one
    // reaches the guard in `pick`.
    tapText('本人');
    tapText('父母');
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['取消', () => tapText('取消')],
    ['a tap outside', () => tapOutside()],
  ])('%s closes the sheet and calls nothing', async (_label, dismiss) => {
    const callback = vi.fn();
    const handle = showText(undefined, callback, options);
    await opened();
    dismiss();
    // Read right after the dismissal, with no wait: closing must begin at once.
    expect(handle.isClosing).toBe(true);
    expect(callback).not.toHaveBeenCalled();
  });

  it('an empty list shows only the gap and the cancel row', async () => {
    showText(undefined, vi.fn(), []);
    await opened();
    expect(screen.queryAllByRole('option')).toHaveLength(0);
    expect(screen.getByText('取消')).toBeInTheDocument();
  });
});
