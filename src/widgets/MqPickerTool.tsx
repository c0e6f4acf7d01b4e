import { DatePicker, Picker, type PickerProps } from 'antd-mobile';
import type { CSSProperties, ReactNode } from 'react';
import { showOverlay, type OverlayHandle } from './overlay/showOverlay';
import './MqPickerTool.css';

/** The kinds of value the date picker asks for. */
export const DateType = {
  YMD: 'YMD',
  YM: 'YM',
  YMD_HMS: 'YMD_HMS',
  YMD_AP_HM: 'YMD_AP_HM',
} as const;
export type DateType = (typeof DateType)[keyof typeof DateType];

export type PickerValue = NonNullable<PickerProps['value']>[number];
type PickerColumn = Extract<PickerProps['columns'], readonly unknown[]>[number];
export type PickerValueExtend = Parameters<NonNullable<PickerProps['onConfirm']>>[1];

/** The wheels' own range (no earliest or latest value is set by the app). */
const MIN_DATE = new Date(1900, 0, 1, 0, 0, 0);
const MAX_DATE = new Date(2100, 11, 31, 23, 59, 59);

const pad2 = (n: number) => (n < 10 ? `0${n}` : String(n));

/** The text handed to the caller for a date picked with `dateType`. */
export function formatPickedDate(date: Date, dateType: DateType): string {
  const y = date.getFullYear();
  const m = date.getMonth() + 1;
  const d = date.getDate();
  const hh = date.getHours();
  const mm = date.getMinutes();
  switch (dateType) {
    case DateType.YMD:
      return `${y}-${pad2(m)}-${pad2(d)}`;
    case DateType.YM:
      return `${y}年${m}月`;
    case DateType.YMD_HMS:
      return `${y}-${pad2(m)}-${pad2(d)} ${pad2(hh)}:${pad2(mm)}:${pad2(date.getSeconds())}`;
    case DateType.YMD_AP_HM:
      return `${y}年${m}月${d}日${hh < 12 ? '上午' : '下午'}${hh}时${mm}分`;
  }
}

/** A wheel picker's columns and the positions it starts on. */
export interface MqPickerDataSource {
  columns: PickerColumn[] | ((value: PickerValue[]) => PickerColumn[]);
  initialValue: PickerValue[];
}

const PICKER_STYLE = { '--item-height': '40px', '--item-font-size': '16px' } as CSSProperties;

const COMMON_PICKER_PROPS = {
  title: '请选择',
  cancelText: '取消',
  confirmText: '确定',
  className: 'mq-picker',
  style: PICKER_STYLE,
} as const;

function range(from: number, to: number): number[] {
  return Array.from({ length: to - from + 1 }, (_, i) => from + i);
}

function daysInMonth(year: number, month: number): number {
  return new Date(year, month, 0).getDate();
}

const HALF_DAYS = ['上午', '下午'];

/** Columns year, month, day, half-day, 12-hour dial and minute; days follow the chosen month. */
function halfDayColumns(value: PickerValue[]): PickerColumn[] {
  const year = Number(value[0] ?? MIN_DATE.getFullYear());
  const month = Number(value[1] ?? 1);
  return [
    range(MIN_DATE.getFullYear(), MAX_DATE.getFullYear()).map((v) => ({ value: String(v), label: `${v}年` })),
    range(1, 12).map((v) => ({ value: String(v), label: `${v}月` })),
    range(1, daysInMonth(year, month)).map((v) => ({ value: String(v), label: `${v}日` })),
    HALF_DAYS.map((label, i) => ({ value: String(i), label })),
    range(0, 11).map((v) => ({ value: String(v), label: String(v === 0 ? 12 : v) })),
    range(0, 59).map((v) => ({ value: String(v), label: pad2(v) })),
  ];
}

function halfDayValue(now: Date): PickerValue[] {
  const h = now.getHours();
  return [now.getFullYear(), now.getMonth() + 1, now.getDate(), h < 12 ? 0 : 1, h % 12, now.getMinutes()].map(
    String,
  );
}

/** The local date-time on the half-day wheels (a day past the month's end counts as its last day). */
export function halfDayValueToDate(value: readonly PickerValue[]): Date {
  const [y, m, d, ap, h12, min] = value.map((v) => Number(v ?? 0));
  const year = y ?? MIN_DATE.getFullYear();
  const month = m || 1;
  const day = Math.min(d || 1, daysInMonth(year, month));
  const hour = (h12 ?? 0) + (ap === 1 ? 12 : 0);
  return new Date(year, month - 1, day, hour, min ?? 0, 0);
}

function dateLabel(type: string, data: number): string {
  switch (type) {
    case 'year':
      return `${data}年`;
    case 'month':
      return `${data}月`;
    case 'day':
      return `${data}日`;
    default:
      return pad2(data);
  }
}

const PRECISION = { [DateType.YMD]: 'day', [DateType.YM]: 'month', [DateType.YMD_HMS]: 'second' } as const;

/**
 * The pickers are shown through the app's overlay rather than the toolkit's own prompt, so that
 * they are layers of the navigator: the back key closes them like the cancel button does.
 */
function showPicker(render: (handle: OverlayHandle, visible: boolean, afterClose: () => void) => ReactNode) {
  return showOverlay(({ visible, handle, afterClose }) => render(handle, visible, afterClose), {
    name: 'picker',
  });
}

/** The app's modal wheel pickers at the bottom of the screen. */
export class MqPickerTool {
  /**
   * Opens the date picker for `dateType`, starting on now; on "确定" calls `clickCallback` once with
   * the picked value as text. Cancelling calls nothing. Returns at once.
   */
  static showDatePicker(context: unknown, clickCallback: (text: string) => void, dateType: DateType): void {
    const now = new Date();
    if (dateType === DateType.YMD_AP_HM) {
      MqPickerTool.openModalPicker(
        context,
        { columns: halfDayColumns, initialValue: halfDayValue(now) },
        (value) => clickCallback(formatPickedDate(halfDayValueToDate(value), dateType)),
      );
      return;
    }
    showPicker((handle, visible, afterClose) => (
      <DatePicker
        {...COMMON_PICKER_PROPS}
        visible={visible}
        getContainer={null}
        precision={PRECISION[dateType]}
        min={MIN_DATE}
        max={MAX_DATE}
        defaultValue={now}
        renderLabel={dateLabel}
        onConfirm={(value) => {
          if (!handle.isClosing) clickCallback(formatPickedDate(value, dateType));
        }}
        onClose={() => handle.close()}
        afterClose={afterClose}
      />
    ));
  }

  /** Shows a modal wheel picker over `dataSource`; on "确定" calls `clickCallBack`, then closes. */
  static openModalPicker(
    _context: unknown,
    dataSource: MqPickerDataSource,
    clickCallBack: (value: PickerValue[], extend: PickerValueExtend) => void,
  ): void {
    showPicker((handle, visible, afterClose) => (
      <Picker
        {...COMMON_PICKER_PROPS}
        visible={visible}
        getContainer={null}
        columns={dataSource.columns}
        defaultValue={dataSource.initialValue}
        onConfirm={(value, extend) => {
          if (!handle.isClosing) clickCallBack(value, extend);
        }}
        onClose={() => handle.close()}
        afterClose={afterClose}
      />
    ));
  }
}
