import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { ScreenUtil } from '@/utils/ScreenUtil';
import { CustomTextSelect, type CustomTextSelectProps } from './CustomTextSelect';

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

  it('a tap on the value side calls onTap; a tap on the label never does', async () => {
    const onTap = vi.fn();
    render(<CustomTextSelect {...base} onTap={onTap} />);
    await userEvent.click(screen.getByText('车辆类型'));
    expect(onTap).not.toHaveBeenCalled();
    await userEvent.click(screen.getByText('请选择'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('a disabled row ignores taps', async () => {
    const onTap = vi.fn();
    render(<CustomTextSelect {...base} onTap={onTap} enabled={false} />);
    await userEvent.click(screen.getByText('请选择'));
    expect(onTap).not.toHaveBeenCalled();
  });
});
