/*
 * Checks the code entry field, where a hidden input takes the typing and a row of boxes shows it.
 * The tests drive it from both ends: through the input as a user would, and through the controller
 * as the page does. In both cases the boxes and the callback must follow the same text.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { ScreenUtil } from '@/utils/ScreenUtil';
import { FocusNode } from './FocusNode';
import { TextEditingController } from './TextEditingController';
import { XwPasswordInputTextField, XwPasswordInputTextFieldType } from './XwPasswordInputTextField';

ScreenUtil.init({ width: 375, height: 667 });

/**
 * Renders six boxes and returns the controller and focus node made here, so a test can act as the
 * page that owns them.
 */
function field(inputCallback = vi.fn()) {
  const controller = new TextEditingController();
  const focusNode = new FocusNode();
  render(
    <XwPasswordInputTextField
      type={XwPasswordInputTextFieldType.BOXES}
      inputCallback={inputCallback}
      length={6}
      controller={controller}
      focusNode={focusNode}
      boxWidth={40}
      boxHeight={50}
      borderWidth={0.5}
      cornerRadius={5}
      borderColor={0xff9e9e9e}
      boxColor={0xffffffff}
      backgroundColor="#F7F8FA"
      spacing={10}
      obscureText={false}
      obscuringCharacter="●"
    />,
  );
  return { controller, focusNode, inputCallback };
}

/**
 * An unfilled box holds a single space rather than an empty string, so the comparisons expect ' '.
 */
const boxes = () => screen.getAllByTestId('code-box').map((b) => b.textContent);

describe('XwPasswordInputTextField', () => {
  it('typing 1, 2 and 3 fills the first three boxes and reports each text', async () => {
    const { inputCallback } = field();
    await userEvent.click(screen.getByTestId('code-boxes'));
    await userEvent.keyboard('123');
    // Comparing the whole call list also proves that each key was reported once and in order.
    expect(inputCallback.mock.calls).toEqual([['1'], ['12'], ['123']]);
    expect(boxes()).toEqual(['1', '2', '3', ' ', ' ', ' ']);
    expect(screen.getAllByTestId('code-box').filter((b) => b.dataset.filled === 'true')).toHaveLength(3);
  });

  it('a pasted text of eight digits is cut to six', () => {
    const { controller, inputCallback } = field();
    // Sets all eight digits in one change, as a paste does, so the cut cannot rely on stopping
    // single keys.
    fireEvent.change(screen.getByLabelText('验证码'), { target: { value: '12345678' } });
    expect(controller.text).toBe('123456');
    expect(inputCallback).toHaveBeenLastCalledWith('123456');
    expect(inputCallback).not.toHaveBeenCalledWith('12345678');
    expect(boxes()).toEqual(['1', '2', '3', '4', '5', '6']);
  });

  it('the page clearing the controller empties every box', () => {
    const { controller, inputCallback } = field();
    // Setting the text runs the controller's listeners at once, so act is needed to let React
    // finish the resulting updates. The text must be non-empty first: clearing an empty controller
    // changes nothing and tells no listener.
    act(() => {
      controller.text = '4321';
    });
    act(() => controller.clear());
    // The callback also hears changes made by the page, not only typing.
    expect(inputCallback).toHaveBeenLastCalledWith('');
    expect(boxes().every((b) => b === ' ')).toBe(true);
  });

  it('a tap anywhere on the boxes, also between them, focuses the hidden field', async () => {
    const { focusNode } = field();
    await userEvent.click(screen.getByTestId('code-boxes'));
    expect(focusNode.hasFocus).toBe(true);
    expect(screen.getByLabelText('验证码')).toHaveAttribute('inputmode', 'numeric');
  });

  it('gives the six boxes and their gaps one line', () => {
    field();
    const run = screen.getAllByTestId('code-box')[0]!.parentElement!;
    // Six boxes of 40 and five gaps of 10 make 290.
    expect(run).toHaveStyle({ width: '290px', flexWrap: 'nowrap' });
    expect(screen.getAllByTestId('code-box')[0]).toHaveStyle({ height: '50px', borderRadius: '5px' });
  });
});
