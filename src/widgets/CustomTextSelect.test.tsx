/*
 * Renders the choice row from one `base` set of props, overridden test by test, and checks its
 * look, its taps and its accessible role and name. The look follows the text, the tap needs both
 * `enabled` and `onTap`, and the button role follows `onTap` alone. The expected pixel sizes
 * depend on the `ScreenUtil.init` call below.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { ScreenUtil } from '@/utils/ScreenUtil';
import { CustomTextSelect, type CustomTextSelectProps } from './CustomTextSelect';

// At this width a text size comes out as half its design size: 24 gives 12px and 28 gives 14px.
ScreenUtil.init({ width: 375, height: 667 });

const base: CustomTextSelectProps = {
  title: '车辆类型',
  text: '请选择',
  showArrow: true,
  titleFontSize: 28,
  placeholderFontSize: 24,
  valueFontSize: 28,
  leftColor: 0xff666666,
  placeholderColor: 0xff999999,
  valueColor: 0xff333333,
  rowHeight: 80,
  enabled: true,
};

describe('CustomTextSelect', () => {
  it('shows 请选择 in the placeholder look and a chosen label in the value look', () => {
    const { rerender } = render(<CustomTextSelect {...base} />);
    expect(screen.getByText('请选择')).toHaveStyle({ color: 'rgb(153, 153, 153)', fontSize: '12px' });
    rerender(<CustomTextSelect {...base} text="乘用车" />);
    expect(screen.getByText('乘用车')).toHaveStyle({ color: 'rgb(51, 51, 51)', fontSize: '14px' });
  });

  it.each([
    ['the label', '车辆类型'],
    ['the value', '请选择'],
  ])('a tap on %s calls onTap once', async (_, text) => {
    const onTap = vi.fn();
    render(<CustomTextSelect {...base} onTap={onTap} />);
    // The click bubbles from the inner element to the one handler on the row; a second handler
    // inside would make the count 2.
    await userEvent.click(screen.getByText(text));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('is one button named by its label and its value', () => {
    const { rerender } = render(<CustomTextSelect {...base} onTap={vi.fn()} />);
    expect(screen.getAllByRole('button').map((button) => button.textContent)).toStrictEqual([
      '车辆类型请选择',
    ]);
    // In the accessible name a space parts label and value, though `textContent` above joins them
    // without one.
    expect(screen.getByRole('button', { name: '车辆类型 请选择' })).toHaveAttribute('aria-disabled', 'false');
    rerender(<CustomTextSelect {...base} text="乘用车" onTap={vi.fn()} />);
    expect(screen.getByRole('button', { name: '车辆类型 乘用车' })).toBeInTheDocument();
  });

  it('a disabled row ignores taps on the label and the value', async () => {
    const onTap = vi.fn();
    // `onTap` is still given, so it is `enabled` that must stop the call.
    render(<CustomTextSelect {...base} onTap={onTap} enabled={false} />);
    await userEvent.click(screen.getByText('车辆类型'));
    await userEvent.click(screen.getByText('请选择'));
    expect(onTap).not.toHaveBeenCalled();
    expect(screen.getByRole('button')).toHaveAttribute('aria-disabled', 'true');
  });

  it('a read-only row (no onTap) is no button', () => {
    render(<CustomTextSelect {...base} text="张三" showArrow={false} onTap={null} enabled={false} />);
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByText('张三')).toBeInTheDocument();
  });
});
