/*
 * Checks the badge text through tipsDotText and then the circle size through the rendered badge,
 * around the limit of 99 where both change.
 */
import { render, screen } from '@testing-library/react';
import { TipsDotView, tipsDotText } from './TipsDotView';

describe('TipsDotView', () => {
  it.each([
    ['7', '7'],
    ['99', '99'],
    ['100', '99+'],
    [128, '99+'],
    [0, '0'],
    [' 12 ', '12'],
    ['abc', 'abc'],
  ] as const)('%j shows %s', (count, text) => {
    expect(tipsDotText(count)).toBe(text);
  });

  it('draws "99+" in the larger circle and two digits in the small one', () => {
    // "99" has two characters and stays small; "100" becomes "99+", whose three characters select
    // the wide class.
    const { rerender } = render(<TipsDotView count="99" />);
    expect(screen.getByTestId('tips-dot')).toHaveTextContent('99');
    expect(screen.getByTestId('tips-dot')).not.toHaveClass('tips-dot--wide');
    rerender(<TipsDotView count="100" />);
    expect(screen.getByTestId('tips-dot')).toHaveTextContent('99+');
    expect(screen.getByTestId('tips-dot')).toHaveClass('tips-dot--wide');
  });
});
