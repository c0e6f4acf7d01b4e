/*
 * Draws a date row whose tap opens the picker, and shows a picked date without waiting for the
 * owner. `useShownText` holds the shown value: a pick sets it at once, and a changed `text` prop
 * replaces it. The pick then goes to the owner through `selectCallback`. `MqFormSelectCell` is a
 * thin wrapper that fixes the `dateType`.
 */
import { useState, type CSSProperties, type ReactNode } from 'react';
import { ScreenUtil } from '@/utils/ScreenUtil';
import { DISABLED_ROW_COLOR, rowLine, titleSlot } from './formCellStyles';
import { blurFocusedField } from './hideKeyboard';
import { WidgetImages } from './images';
import { DateType, MqPickerTool } from './MqPickerTool';
import './ink.css';

export interface DateRowProps {
  title: string;
  text: string;
  hintText: string;
  hideDateIcon: boolean;
  rightView?: ReactNode;
  titleStyle: CSSProperties;
  textStyle: CSSProperties;
  hintTextStyle: CSSProperties;
  pickerEnabled?: boolean;
  selectCallback: (text: string) => void;
  dateType: DateType;
}

/** The shown value of a date row: the owner's text, or the last date picked since it last changed. */
function useShownText(text: string): [string, (next: string) => void] {
  const [shown, setShown] = useState(text);
  const [lastText, setLastText] = useState(text);
  // Setting state during render makes React render again before anything is painted, so the old
  // value does not flash; updating `lastText` ends the repetition. If `text` is '' and 2021-03-05
  // is picked, `text` still equals `lastText` and the pick stays. Passing '' again therefore does
  // not clear it; only a different `text` does.
  if (text !== lastText) {
    setLastText(text);
    setShown(text);
  }
  return [shown, setShown];
}

/** The row that both date cells draw; a tap opens the date picker of `dateType`. */
export function DateRow(props: DateRowProps) {
  const { title, hintText, rightView, pickerEnabled = true, selectCallback, dateType } = props;
  const [shown, setShown] = useShownText(props.text);
  // No setter is taken, so the value from the first render holds while the row is mounted, and a
  // later change of this prop has no effect.
  const [hideDateIcon] = useState(props.hideDateIcon);

  const onTap = () => {
    // The row is a div, on which `aria-disabled` does not block clicks.
    if (!pickerEnabled) return;
    MqPickerTool.showDatePicker(
      undefined,
      (picked) => {
        blurFocusedField();
        setShown(picked);
        selectCallback(picked);
      },
      dateType,
    );
  };

  return (
    <div
      role="button"
      aria-disabled={!pickerEnabled}
      className={pickerEnabled ? 'fliq-ink' : undefined}
      onClick={onTap}
      style={{
        minHeight: ScreenUtil.h(80),
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        background: pickerEnabled ? '#FFFFFF' : DISABLED_ROW_COLOR,
        ...rowLine(),
      }}
    >
      {title !== '' && <span style={{ ...titleSlot, ...props.titleStyle }}>{title}</span>}
      <span
        data-testid="cell-value"
        style={{
          flex: 1,
          minWidth: 0,
          textAlign: 'right',
          padding: '8px 0',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          ...(shown === '' ? props.hintTextStyle : props.textStyle),
        }}
      >
        {shown === '' ? hintText : shown}
      </span>
      {rightView}
      {!hideDateIcon && (
        <img
          alt=""
          src={WidgetImages.date}
          style={{
            width: ScreenUtil.w(24),
            height: ScreenUtil.w(24),
            marginLeft: ScreenUtil.w(4),
            flex: 'none',
          }}
        />
      )}
    </div>
  );
}

export type MqFormSelectCellProps = Omit<DateRowProps, 'dateType'>;

/** A labelled read-only row whose value is a date picked as yyyy-MM-dd. */
export function MqFormSelectCell(props: MqFormSelectCellProps) {
  return <DateRow {...props} dateType={DateType.YMD} />;
}
