/*
 * Checks the date picker from its pure conversions up to the opened wheels. The first two groups
 * call the formatting and half-day functions directly with fixed dates. The last group opens real
 * pickers on a fake clock, presses a button and looks at the callback, so the expected texts
 * depend on the time set before opening.
 */
import { screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DateType, formatPickedDate, halfDayValueToDate, MqPickerTool } from './MqPickerTool';
import { closeOverlays, opened, settle, tapText } from './overlay/testing';

describe('formatPickedDate', () => {
  // Date months count from zero, so new Date(2021, 2, 5) is 5 March. The half-day form keeps the
  // 24-hour number beside its marker and pads nothing: 14:05 becomes 下午14时5分, and midnight 上午0时0分.
  it.each([
    [DateType.YMD, new Date(2021, 2, 5), '2021-03-05'],
    [DateType.YMD, new Date(2021, 11, 31), '2021-12-31'],
    [DateType.YM, new Date(2021, 2, 5), '2021年3月'],
    [DateType.YM, new Date(2021, 10, 1), '2021年11月'],
    [DateType.YMD_HMS, new Date(2021, 2, 5, 8, 7, 9), '2021-03-05 08:07:09'],
    [DateType.YMD_HMS, new Date(2021, 11, 31, 23, 59, 59), '2021-12-31 23:59:59'],
    [DateType.YMD_AP_HM, new Date(2021, 2, 5, 14, 5), '2021年3月5日下午14时5分'],
    [DateType.YMD_AP_HM, new Date(2021, 2, 5, 9, 30), '2021年3月5日上午9时30分'],
    [DateType.YMD_AP_HM, new Date(2021, 2, 5, 0, 0), '2021年3月5日上午0时0分'],
    [DateType.YMD_AP_HM, new Date(2021, 2, 5, 12, 0), '2021年3月5日下午12时0分'],
  ])('%s of %s is %s', (type, date, text) => {
    expect(formatPickedDate(date, type)).toBe(text);
  });
});

describe('half-day wheels', () => {
  // The values run year, month, day, half-day, dial hour, minute. Half-day 1 adds 12 to the dial
  // hour, so 1, 2, 5 gives 14:05 and 1, 0, 0 gives noon. Day 31 of February 2021 is pulled back to
  // 28.
  it.each([
    [['2021', '3', '5', '0', '0', '0'], new Date(2021, 2, 5, 0, 0)],
    [['2021', '3', '5', '0', '9', '30'], new Date(2021, 2, 5, 9, 30)],
    [['2021', '3', '5', '1', '0', '0'], new Date(2021, 2, 5, 12, 0)],
    [['2021', '3', '5', '1', '2', '5'], new Date(2021, 2, 5, 14, 5)],
    [['2021', '2', '31', '1', '11', '59'], new Date(2021, 1, 28, 23, 59)],
  ])('%j is %s', (value, date) => {
    expect(halfDayValueToDate(value)).toEqual(date);
  });
});

describe('MqPickerTool.showDatePicker', () => {
  afterEach(async () => {
    // Closing comes before the switch to real timers, because timers set on the fake clock would
    // no longer fire after it.
    await closeOverlays();
    vi.useRealTimers();
  });

  it.each([
    [DateType.YMD, '2021-03-05'],
    [DateType.YM, '2021年3月'],
    [DateType.YMD_HMS, '2021-03-05 08:07:09'],
    [DateType.YMD_AP_HM, '2021年3月5日上午8时7分'],
  ])('%s confirmed without turning a wheel hands over now as %s', async (type, text) => {
    // The clock must be fixed before opening, since showDatePicker reads the current time once for
    // the wheels' starting position.
    vi.useFakeTimers({ now: new Date(2021, 2, 5, 8, 7, 9) });
    const callback = vi.fn();
    MqPickerTool.showDatePicker(undefined, callback, type);
    await opened();
    expect(document.querySelector('.adm-picker-header-title')).toHaveTextContent('请选择');
    expect(screen.getAllByText('2021年').length).toBeGreaterThan(0);
    tapText('确定');
    await settle(500);
    expect(callback).toHaveBeenCalledTimes(1);
    expect(callback).toHaveBeenCalledWith(text);
  });

  // The two types cover both routes: YMD opens the DatePicker, YMD_AP_HM the Picker with its own
  // columns.
  it.each([DateType.YMD, DateType.YMD_AP_HM])('%s cancelled calls nothing', async (type) => {
    vi.useFakeTimers({ now: new Date(2021, 2, 5, 14, 5) });
    const callback = vi.fn();
    MqPickerTool.showDatePicker(undefined, callback, type);
    await opened();
    tapText('取消');
    await settle(500);
    expect(callback).not.toHaveBeenCalled();
    expect(document.querySelector('.adm-picker-header-title')).toBeNull();
  });

  it('the half-day form has the 上午/下午 column and a 12-hour dial', async () => {
    vi.useFakeTimers({ now: new Date(2021, 2, 5, 14, 5) });
    MqPickerTool.showDatePicker(undefined, vi.fn(), DateType.YMD_AP_HM);
    await opened();
    expect(screen.getAllByText('上午').length).toBeGreaterThan(0);
    expect(screen.getAllByText('下午').length).toBeGreaterThan(0);
    const columns = document.querySelectorAll('.adm-picker-view-column');
    expect(columns).toHaveLength(6);
    // Index 4 is the dial, after year, month, day and half-day. Its first item has the value 0 but
    // the label 12, which is why the list begins with 12.
    const dial = [...columns[4]!.querySelectorAll('.adm-picker-view-column-item')].map(
      (item) => item.textContent,
    );
    expect(dial).toEqual(['12', '1', '2', '3', '4', '5', '6', '7', '8', '9', '10', '11']);
  });
});
