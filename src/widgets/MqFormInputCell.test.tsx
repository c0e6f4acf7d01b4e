/*
 * Drives the labelled text row as a user would, typing and pasting into its textbox, and checks
 * what reaches `inputCallback` and what the field shows. Other cases cover the accessible name,
 * the background, the bottom line and the element chosen by `maxLines`. The last two tests settle
 * who owns the text: the field shows its own edits, yet a different text from the owner replaces
 * them.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { ScreenUtil } from '@/utils/ScreenUtil';
import { keepOnly, lengthLimit } from '@/utils/tools/input_filters';
import { MqFormInputCell, type MqFormInputCellProps } from './MqFormInputCell';

ScreenUtil.init({ width: 375, height: 667 });

const styles = {
  titleStyle: { color: '#666666' },
  textStyle: { color: '#333333' },
  hintTextStyle: { color: '#999999' },
};

function cell(props: Partial<MqFormInputCellProps> = {}) {
  return <MqFormInputCell title="客户姓名" {...styles} {...props} />;
}

describe('MqFormInputCell', () => {
  it('reports the whole text after every edit', async () => {
    const inputCallback = vi.fn();
    render(cell({ inputCallback }));
    await userEvent.type(screen.getByRole('textbox'), '12');
    expect(inputCallback.mock.calls).toEqual([['1'], ['12']]);
  });

  it.each([
    ['an editable', true, '请输入'],
    ['a read-only field without a hint', false, ''],
  ])('names %s field by the row title, not by its hint', (_, enabled, hintText) => {
    render(cell({ enabled, hintText }));
    // A placeholder can also serve as an accessible name, so finding the field by its title shows
    // that the label takes precedence.
    expect(screen.getByRole('textbox', { name: '客户姓名' })).toBeInTheDocument();
  });

  it('shows the hint and no label when the title is empty', () => {
    render(cell({ title: '' }));
    expect(screen.queryByText('客户姓名')).not.toBeInTheDocument();
    expect(screen.getByRole('textbox')).toHaveAttribute('placeholder', '请输入');
  });

  it('keeps at most maxLength characters without filters; with filters maxLength has no effect', async () => {
    const first = vi.fn();
    const { unmount } = render(cell({ maxLength: 5, inputCallback: first }));
    await userEvent.type(screen.getByRole('textbox'), '1234567');
    expect(first).toHaveBeenLastCalledWith('12345');
    // Leaves a single textbox in the document for the second half; `getByRole` throws when it
    // finds two.
    unmount();
    const second = vi.fn();
    render(cell({ maxLength: 5, inputFormatters: [keepOnly(/[0-9]/)], inputCallback: second }));
    await userEvent.type(screen.getByRole('textbox'), '12a34567');
    // The filter drops the `a`, and the seven digits left pass a `maxLength` of 5 uncut. A
    // filtered field needs its limit among the filters, like `lengthLimit` in the next test.
    expect(second).toHaveBeenLastCalledWith('1234567');
  });

  it('counts an emoji as one character, with or without filters', async () => {
    const user = userEvent.setup();
    const first = vi.fn();
    const { unmount } = render(cell({ maxLength: 3, inputCallback: first }));
    await user.click(screen.getByRole('textbox'));
    await user.paste('😀'.repeat(4));
    // This emoji takes two UTF-16 units, so the four pasted ones have a `length` of 8. A limit
    // counted in units would cut at 3, in the middle of the second emoji.
    expect(first).toHaveBeenLastCalledWith('😀'.repeat(3));
    unmount();
    const second = vi.fn();
    render(cell({ maxLength: 3, inputFormatters: [lengthLimit(3)], inputCallback: second }));
    await user.click(screen.getByRole('textbox'));
    await user.paste('😀'.repeat(3));
    expect(second).toHaveBeenLastCalledWith('😀'.repeat(3));
  });

  it.each([
    [true, true, 'rgb(255, 255, 255)'],
    [false, true, 'rgb(255, 255, 255)'],
    [true, false, 'rgb(255, 255, 255)'],
    [false, false, 'rgb(241, 241, 241)'],
  ])('enabled %s, isWhite %s: background %s', (enabled, isWhite, background) => {
    render(cell({ enabled, isWhite }));
    expect(screen.getByTestId('input-cell')).toHaveStyle({ background });
    if (!enabled) expect(screen.getByRole('textbox')).toBeDisabled();
  });

  it('hides the line under the row when asked, keeping the row', () => {
    const { rerender } = render(cell());
    expect(screen.getByTestId('input-cell').style.borderBottom).toBe('1px solid rgb(237, 236, 241)');
    rerender(cell({ hideLine: true }));
    // A transparent line still takes its 1px, so hiding it does not change the height of the row.
    expect(screen.getByTestId('input-cell').style.borderBottom).toBe('1px solid transparent');
  });

  it.each([
    [undefined, 'TEXTAREA', 1],
    [3, 'TEXTAREA', 3],
    [1, 'INPUT', undefined],
  ])('maxLines %s gives a %s', (maxLines, tag, rows) => {
    // Leaving `maxLines` out is not the same as 1: the first gives a textarea that has one row,
    // the second a single-line input, which has no `rows` to check.
    render(cell({ maxLines }));
    const field = screen.getByRole('textbox');
    expect(field.tagName).toBe(tag);
    if (rows !== undefined) expect(field).toHaveAttribute('rows', String(rows));
  });

  it('keeps the typed text when the owner passes back what it heard, and takes another text from the owner', async () => {
    // Passes each edit back as the new `text`, so the typed value must survive a rerender per
    // character. The button then sets a text that the field never reported.
    function Owner() {
      const [value, setValue] = useState('');
      return (
        <>
          {cell({ text: value, inputCallback: setValue })}
          <button onClick={() => setValue('张三')}>reset</button>
        </>
      );
    }
    render(<Owner />);
    const field = screen.getByRole('textbox');
    await userEvent.type(field, '李四');
    expect(field).toHaveValue('李四');
    await userEvent.click(screen.getByText('reset'));
    expect(field).toHaveValue('张三');
  });

  it('an owner that ignores the edits does not stop the field from showing them', async () => {
    // `text` stays '' through all the typing, so there is no change from the owner that could
    // reset the field.
    render(cell({ text: '' }));
    const field = screen.getByRole('textbox');
    await userEvent.type(field, 'abc');
    expect(field).toHaveValue('abc');
  });
});
