/*
 * Checks the calendar's date arithmetic and its drawn grid separately. The week, month-step and
 * title cases call the exported helpers directly, while the drawing cases render SignCalendar and
 * find cells by role or by their data-day key. The dates sit where the arithmetic changes: four,
 * five and six week months, year ends and the limits of the ranges.
 */
import { render, screen } from '@testing-library/react';
import { getWeekBarItem, moveMonth, monthTitle, SignCalendar, weeksOfMonth } from './SignCalendar';

/**
 * Reads the marks back through aria-selected, in document order, so a day drawn twice would appear
 * twice in the list.
 */
const marked = () =>
  screen
    .getAllByRole('gridcell')
    .filter((c) => c.getAttribute('aria-selected') === 'true')
    .map((c) => c.dataset.day);

describe('SignCalendar', () => {
  it.each([
    // September 2021 starts on a Wednesday and needs five weeks.
    [{ year: 2021, month: 9 }, 5, '2021-08-30', '2021-10-03'],
    // February 2021 starts on a Monday and fills exactly four weeks.
    [{ year: 2021, month: 2 }, 4, '2021-02-01', '2021-02-28'],
    // May 2021 starts on a Saturday and needs six weeks.
    [{ year: 2021, month: 5 }, 6, '2021-04-26', '2021-06-06'],
  ])('%o has %i Monday-first weeks from %s to %s', (month, count, first, last) => {
    // September 2021 has two leading days (Monday and Tuesday) and 30 of its own, so 32 days
    // divided by 7 round up to 5 weeks.
    const weeks = weeksOfMonth(month);
    expect(weeks).toHaveLength(count);
    expect(weeks[0]?.[0]?.key).toBe(first);
    expect(weeks.at(-1)?.[6]?.key).toBe(last);
  });

  it('draws the week bar 一 to 七 and marks each signed day once', () => {
    render(
      <SignCalendar
        month={{ year: 2021, month: 9 }}
        markedDays={new Set(['2021-09-01', '2021-09-02', '2021-12-01'])}
      />,
    );
    expect(screen.getAllByRole('columnheader').map((h) => h.textContent)).toEqual([
      '一',
      '二',
      '三',
      '四',
      '五',
      '六',
      '七',
    ]);
    expect(getWeekBarItem(6)).toBe('七');
    // 2021-12-01 is also in the set but lies outside the drawn weeks, so it yields no cell.
    expect(marked()).toEqual(['2021-09-01', '2021-09-02']);
  });

  it('draws 20 May 1996 and the days before it grey, 21 May 1996 black', () => {
    // No day is marked here because a mark takes precedence over the grey class and would hide it.
    render(<SignCalendar month={{ year: 1996, month: 5 }} markedDays={new Set()} />);
    const cell = (key: string) => document.querySelector(`[data-day="${key}"]`);
    expect(cell('1996-05-19')).toHaveClass('sign-calendar__day--outside');
    expect(cell('1996-05-20')).toHaveClass('sign-calendar__day--outside');
    expect(cell('1996-05-21')).not.toHaveClass('sign-calendar__day--outside');
  });

  it.each([
    [{ year: 2021, month: 12 }, 1, { year: 2022, month: 1 }],
    [{ year: 2021, month: 1 }, -1, { year: 2020, month: 12 }],
    [{ year: 1971, month: 1 }, -1, { year: 1971, month: 1 }],
    [{ year: 2055, month: 12 }, 1, { year: 2055, month: 12 }],
  ])('moving %o by %i gives %o (January 1971 to December 2055)', (from, step, to) => {
    expect(moveMonth(from, step)).toEqual(to);
  });

  it('titles a month without a leading zero', () => {
    expect(monthTitle({ year: 2021, month: 9 })).toBe('2021年9月');
  });
});
