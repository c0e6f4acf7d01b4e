/*
 * Checks how the text cell tells a placeholder from a value, the look that follows from it, and
 * what a tap reports.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { ScreenUtil } from '@/utils/ScreenUtil';
import { isPlaceholderText, MqFormTextCell } from './MqFormTextCell';

ScreenUtil.init({ width: 375, height: 667 });

describe('MqFormTextCell', () => {
  it.each([
    ['请选择', true],
    ['  请选择 ', true],
    ['请输入', true],
    ['请上传', true],
    ['请选择车型', false],
    [' 请输入', false],
    ['', false],
    ['无', false],
  ])('%j is a placeholder: %s', (text, placeholder) => {
    // Spaces around 请选择 are ignored but the one before 请输入 is not, and a longer text that starts
    // with a placeholder counts as a value.
    expect(isPlaceholderText(text)).toBe(placeholder);
  });

  it('draws a placeholder grey at 24t and a value in its colour at 28t', () => {
    const props = {
      title: '车型',
      rightView: null,
      tapCallback: vi.fn(),
      titleStyle: {},
      backgroundColor: 0xffffffff,
      textColor: 0xff2960f2,
    };
    const { rerender } = render(<MqFormTextCell {...props} text=" 请选择 " />);
    // `textColor` is passed here too, yet the placeholder grey wins over it.
    expect(screen.getByTestId('cell-value')).toHaveStyle({ color: 'rgb(153, 153, 153)', fontSize: '12px' });
    rerender(<MqFormTextCell {...props} text="请选择车型" />);
    // 0xff2960f2 is alpha ff, then 0x29 = 41, 0x60 = 96 and 0xf2 = 242; size 28 is halved to 14px
    // at this screen width.
    expect(screen.getByTestId('cell-value')).toHaveStyle({ color: 'rgb(41, 96, 242)', fontSize: '14px' });
  });

  it('a tap reports the text the row was built with, also a placeholder', async () => {
    const tapCallback = vi.fn();
    render(
      <MqFormTextCell
        title=""
        text="请选择"
        rightView={null}
        tapCallback={tapCallback}
        titleStyle={{}}
        backgroundColor="#FFFFFF"
      />,
    );
    await userEvent.click(screen.getByRole('button'));
    expect(tapCallback).toHaveBeenCalledWith('请选择');
  });
});
