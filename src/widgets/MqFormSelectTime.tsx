/*
 * Fixes the title, hint, icon and `dateType` of a `DateRow`, leaving text, styles and callback to
 * the owner.
 */
import type { CSSProperties } from 'react';
import { DateRow } from './MqFormSelectCell';
import { DateType } from './MqPickerTool';

export interface MqFormSelectTimeProps {
  text: string;
  titleStyle: CSSProperties;
  textStyle: CSSProperties;
  hintTextStyle: CSSProperties;
  selectCallback: (text: string) => void;
}

/** The installation-date row: a date and time picked as yyyy-MM-dd HH:mm:ss. */
export function MqFormSelectTime(props: MqFormSelectTimeProps) {
  // The fixed props follow the spread, so they win over props of the same name.
  return (
    <DateRow
      {...props}
      title="安装日期"
      hintText="请选择"
      hideDateIcon={false}
      pickerEnabled
      dateType={DateType.YMD_HMS}
    />
  );
}
