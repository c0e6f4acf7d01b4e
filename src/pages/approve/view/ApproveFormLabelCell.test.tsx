/*
 * Checks the read-only form row in two passes: first the texts and the caller's styles, then the
 * row's own background, minimum height and bottom line.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ApproveFormLabelCell } from './ApproveFormLabelCell';

const titleStyle = { fontSize: 14, color: '#666666' };
const textStyle = { fontSize: 14, color: '#333333' };

describe('ApproveFormLabelCell', () => {
  // Undefined and null must both give an empty value element, not the words "undefined" or "null".
  it.each([
    ['a value', '张三', '张三'],
    ['an absent value', undefined, ''],
    ['a null value', null, ''],
  ])('shows its title and %s', (_name, text, shown) => {
    render(<ApproveFormLabelCell title="姓名" text={text} titleStyle={titleStyle} textStyle={textStyle} />);
    expect(screen.getByText('姓名')).toHaveStyle({ width: '130px', color: 'rgb(102, 102, 102)' });
    const value = screen.getByTestId('label-value');
    expect(value.textContent).toBe(shown);
    expect(value).toHaveStyle({ textAlign: 'right', color: 'rgb(51, 51, 51)' });
  });

  // Covers the default and both accepted colour forms. In 0xfff1f1f1 the leading ff is the alpha,
  // giving 1, and each f1 is 241.
  it.each([
    ['white by default', undefined, 'rgb(255, 255, 255)'],
    ['a hex colour text', '#F5F5F5', 'rgb(245, 245, 245)'],
    ['an ARGB colour', 0xfff1f1f1, 'rgba(241, 241, 241, 1)'],
  ])('has a background %s, at least 40 high with its bottom line', (_name, backgroundColor, background) => {
    render(
      <ApproveFormLabelCell
        title="身份证号"
        text="1"
        titleStyle={titleStyle}
        textStyle={textStyle}
        backgroundColor={backgroundColor}
      />,
    );
    // The title is a direct child of the row, so its parent is the element that carries the
    // background and line.
    const row = screen.getByText('身份证号').parentElement!;
    expect(row).toHaveStyle({ background, minHeight: '40px', borderBottom: '1px solid #EDECF1' });
  });
});
