// A month calendar with marked days: the week-day header and one row per week of the month on
// show, Monday first. Days outside the selectable range are drawn grey; taps change nothing.
import { dayKey, type LocalDay } from '@/pages/main/message/dateText';
import './SignCalendar.css';

export interface CalendarMonth {
  year: number;
  month: number;
}

/** The months that can be shown. */
export const FIRST_MONTH: CalendarMonth = { year: 1971, month: 1 };
export const LAST_MONTH: CalendarMonth = { year: 2055, month: 12 };

/** Days strictly between these two are selectable (drawn black). */
const RANGE_AFTER = '1996-05-20';
const RANGE_BEFORE = '2055-12-30';

export interface CalendarDay extends LocalDay {
  key: string;
  /** Inside the selectable range. */
  inRange: boolean;
}

const monthIndex = ({ year, month }: CalendarMonth) => year * 12 + (month - 1);

/** The month `step` months from `from`, kept within the months that can be shown. */
export function moveMonth(from: CalendarMonth, step: number): CalendarMonth {
  const index = Math.min(Math.max(monthIndex(from) + step, monthIndex(FIRST_MONTH)), monthIndex(LAST_MONTH));
  return { year: Math.floor(index / 12), month: (index % 12) + 1 };
}

/** "2021年9月". */
export function monthTitle({ year, month }: CalendarMonth): string {
  return `${year}年${month}月`;
}

export function isInRange(key: string): boolean {
  return key > RANGE_AFTER && key < RANGE_BEFORE;
}

function calendarDay(date: Date): CalendarDay {
  const day = { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() };
  const key = dayKey(day);
  return { ...day, key, inRange: isInRange(key) };
}

/** The weeks that hold the month's days, Monday to Sunday, with the neighbouring months' days. */
export function weeksOfMonth({ year, month }: CalendarMonth): CalendarDay[][] {
  const first = new Date(year, month - 1, 1);
  const lead = (first.getDay() + 6) % 7;
  const daysInMonth = new Date(year, month, 0).getDate();
  const weekCount = Math.ceil((lead + daysInMonth) / 7);
  const weeks: CalendarDay[][] = [];
  for (let w = 0; w < weekCount; w += 1) {
    const week: CalendarDay[] = [];
    for (let d = 0; d < 7; d += 1) week.push(calendarDay(new Date(year, month - 1, 1 - lead + w * 7 + d)));
    weeks.push(week);
  }
  return weeks;
}

const WEEK_BAR_LABELS = ['一', '二', '三', '四', '五', '六', '七'] as const;

/** The label of week-day column 0 (Monday) to 6 (Sunday). */
export function getWeekBarItem(index: number): string {
  return WEEK_BAR_LABELS[index] ?? '';
}

export function CustomStyleWeekBarItem() {
  return (
    <div className="sign-calendar__week-bar" role="row">
      {WEEK_BAR_LABELS.map((_, index) => (
        <span key={index} role="columnheader" className="sign-calendar__week-day">
          {getWeekBarItem(index)}
        </span>
      ))}
    </div>
  );
}

export interface CustomStyleDayWidgetProps {
  day: CalendarDay;
  selected: boolean;
}

/** A day cell: the number, or over a blue circle in white when the day is marked. */
export function CustomStyleDayWidget({ day, selected }: CustomStyleDayWidgetProps) {
  const classes = ['sign-calendar__day'];
  if (selected) classes.push('sign-calendar__day--selected');
  else if (!day.inRange) classes.push('sign-calendar__day--outside');
  return (
    <span role="gridcell" className={classes.join(' ')} data-day={day.key} aria-selected={selected}>
      <span className="sign-calendar__number">{day.day}</span>
    </span>
  );
}

export interface SignCalendarProps {
  month: CalendarMonth;
  /** "yyyy-MM-dd" keys of the marked days. */
  markedDays: ReadonlySet<string>;
}

export function SignCalendar({ month, markedDays }: SignCalendarProps) {
  return (
    <div className="sign-calendar" role="grid" aria-label={monthTitle(month)}>
      <CustomStyleWeekBarItem />
      {weeksOfMonth(month).map((week) => (
        <div key={week[0]?.key} className="sign-calendar__week" role="row">
          {week.map((day) => (
            <CustomStyleDayWidget key={day.key} day={day} selected={markedDays.has(day.key)} />
          ))}
        </div>
      ))}
    </div>
  );
}
