/*
 * Checks the input filters on two levels: as plain functions over a single edit, then through the
 * hook on a rendered input. FilteredInput plays the owner: it holds the text in state and spreads
 * the hook's props on the field, so a filtered text goes from the DOM event through the hook into
 * the state and back. The composition tests fire their events by hand, and the order start,
 * change, end matters because the hook switches its filtering off and on by it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useMemo, useState } from 'react';
import { vi } from 'vitest';
import { applyInputFilters, inputFiltersFor, useInputFilter, type InputFilterOptions } from './input_filters';
import { caretValue } from './text_editing';

describe('filter sets', () => {
  // Limits count characters but carets count UTF-16 units: three emoji fill a limit of 3 with the
  // caret at 6, and "😀车商" ends at caret 4.
  it.each<[InputFilterOptions, string, number, string, number, string, number]>([
    // options, old|caret, new|caret → kept|caret
    [{ inputType: '1', maxLength: 11 }, '138', 3, '138-0013', 8, '138-0013', 8],
    [{ inputType: '1', maxLength: 11 }, '12', 1, '1a2', 2, '12', 1],
    [{ inputType: '1', maxLength: 11 }, '1234', 2, '12x9y34', 5, '12934', 3],
    [{ inputType: '1', maxLength: 11 }, '', 0, '138-0013-00012', 14, '138-0013-00', 11],
    [{ inputType: '1', maxLength: 5 }, '12345', 2, '126345', 3, '12345', 2],
    [{ inputType: '2' }, '1', 1, '1.5元', 4, '1.5', 3],
    [{ inputType: '3', maxLength: 20 }, 'AB', 2, 'AB\nc-1', 6, 'ABc1', 4],
    [{ inputType: '0', maxLength: 3 }, '', 0, '中文字符', 4, '中文字', 3],
    [{ inputType: '0' }, '', 0, 'x'.repeat(80), 80, 'x'.repeat(70), 70],
    // An emoji is one character, as the server counts it, and is never cut in half.
    [{ inputType: '0', maxLength: 3 }, '', 0, '😀'.repeat(4), 8, '😀'.repeat(3), 6],
    [{ inputType: '0', maxLength: 3 }, '😀😀', 4, '😀😀😀', 6, '😀😀😀', 6],
    [{ inputType: '0', maxLength: 3 }, '😀😀😀', 6, '😀😀😀😀', 8, '😀😀😀', 6],
    [{ inputType: '0', maxLength: 3 }, '😀', 2, '😀车商名称', 6, '😀车商', 4],
    [{ inputType: '9', maxLength: 2 }, '', 0, 'any text', 8, 'any text', 8],
    [{ isPrice: true }, '', 0, '.', 1, '0.', 2],
    [{ isPrice: true }, '1.23', 4, '1.234', 5, '1.23', 4],
    [{ isPrice: true }, '1.2', 3, '1.2.3', 5, '1.2', 3],
    [{ isPrice: true, maxLength: 5 }, '12345', 5, '123456.5', 8, '123456.5', 8],
    [{ isPrice: true }, '12', 2, '12元', 3, '12', 2],
  ])('%o: %s|%i → %s|%i gives %s|%i', (options, oldText, oldCaret, newText, newCaret, text, caret) => {
    // In "12x9y34" with caret 5, the x and the y both stand before the caret, so dropping them
    // moves it back by two, to 3 in "12934".
    const result = applyInputFilters(inputFiltersFor(options), caretValue(oldText, oldCaret), caretValue(newText, newCaret));
    expect(result).toEqual(caretValue(text, caret));
  });
});

function FilteredInput({ options, onText }: { options: InputFilterOptions; onText?: (text: string) => void }) {
  const [text, setText] = useState('');
  // The hook's commit callback depends on the filter array, so the array is kept while the options
  // stay the same instead of being rebuilt on each render.
  const filters = useMemo(() => inputFiltersFor(options), [options]);
  const binding = useInputFilter(
    text,
    (next) => {
      setText(next);
      onText?.(next);
    },
    filters,
  );
  return <input aria-label="field" {...binding} />;
}

function field(): HTMLInputElement {
  return screen.getByLabelText<HTMLInputElement>('field');
}

describe('useInputFilter on an input', () => {
  it('filters each keystroke and keeps the caret where the user typed', async () => {
    const user = userEvent.setup();
    render(<FilteredInput options={{ inputType: '1', maxLength: 11 }} />);
    await user.type(field(), '1234');
    // Typed at caret 2 of "1234": the x is dropped and the caret stays at 2, then the 9 goes in
    // there and moves it to 3.
    await user.type(field(), 'x9', { initialSelectionStart: 2, initialSelectionEnd: 2 });
    expect(field().value).toBe('12934');
    expect(field().selectionStart).toBe(3);
    // keyboard() types without clicking first, so the 7 lands wherever the filter left the caret.
    // Had it jumped to the end, the text would be "129347".
    await user.keyboard('7');
    expect(field().value).toBe('129734');
    expect(field().selectionEnd).toBe(4);
  });

  it('keeps a text at its limit and the caret in place when more is typed', async () => {
    const user = userEvent.setup();
    render(<FilteredInput options={{ inputType: '0', maxLength: 5 }} />);
    await user.type(field(), '12345');
    await user.type(field(), '6', { initialSelectionStart: 2, initialSelectionEnd: 2 });
    // The edit gives "126345", one character too many. As the old text was already full, it comes
    // back whole; cutting the new one would give "12634" and lose the 5.
    expect(field().value).toBe('12345');
    expect(field().selectionStart).toBe(2);
  });

  it('formats amounts as they are typed', async () => {
    const user = userEvent.setup();
    const onText = vi.fn();
    render(<FilteredInput options={{ isPrice: true }} onText={onText} />);
    // The "." becomes "0." with the caret at 2, so the 5 is added behind it.
    await user.type(field(), '.5');
    expect(field().value).toBe('0.5');
    await user.type(field(), '67');
    expect(field().value).toBe('0.56');
    // The 6 is the second decimal and the 7 would be a third, so that last edit is refused. The
    // text then equals the owner's value and is not reported again.
    expect(onText).toHaveBeenLastCalledWith('0.56');
  });

  it('leaves an IME composition alone and filters the composed text when it ends', () => {
    const onText = vi.fn();
    render(<FilteredInput options={{ inputType: '0', maxLength: 4 }} onText={onText} />);
    const input = field();
    // The hook sets the caret only on the active element, so the field needs the focus for the
    // caret check at the end.
    act(() => input.focus());
    fireEvent.change(input, { target: { value: 'ab' } });
    expect(onText).toHaveBeenLastCalledWith('ab');
    onText.mockClear();

    // From here on, changes go into the hook's draft, and the value before the composition, "ab",
    // is remembered as the old one.
    fireEvent.compositionStart(input);
    fireEvent.change(input, { target: { value: 'abzhong' } });
    fireEvent.change(input, { target: { value: 'abzhongwen' } });
    // the raw pinyin stays in the field, unfiltered and unreported
    expect(input.value).toBe('abzhongwen');
    expect(onText).not.toHaveBeenCalled();

    // Set on the element directly, without a change event, so the end of the composition has to
    // read the composed text from the DOM.
    input.value = 'ab中文字';
    input.setSelectionRange(5, 5);
    fireEvent.compositionEnd(input);
    // The remembered "ab" was below the limit of 4, so the five characters are cut to four rather
    // than refused, and the caret moves from 5 to the new end.
    expect(input.value).toBe('ab中文');
    expect(input.selectionStart).toBe(4);
    expect(onText).toHaveBeenCalledExactlyOnceWith('ab中文');
  });

  it('drops a composed text that the filter does not allow and restores the caret', () => {
    const onText = vi.fn();
    render(<FilteredInput options={{ inputType: '1' }} onText={onText} />);
    const input = field();
    act(() => input.focus());
    fireEvent.change(input, { target: { value: '1234' } });
    input.setSelectionRange(2, 2);
    // The event tells the hook about caret 2, which it stores and takes as the caret before the
    // composition.
    fireEvent.select(input);
    onText.mockClear();

    fireEvent.compositionStart(input);
    fireEvent.change(input, { target: { value: '12zhong34' } });
    // Shown from the draft; without it React would put the owner's "1234" back into the controlled
    // input in the middle of the composition.
    expect(input.value).toBe('12zhong34');
    input.value = '12中34';
    input.setSelectionRange(3, 3);
    fireEvent.compositionEnd(input);
    expect(input.value).toBe('1234');
    // The dropped character stood before caret 3, so the caret moves back by one.
    expect(input.selectionStart).toBe(2);
    // What is left after filtering equals the owner's text, so there is nothing to report.
    expect(onText).not.toHaveBeenCalled();
  });
});
