/*
 * Draws one form row: an optional title, the text right-aligned in the remaining width, and an
 * optional node after it. The text itself decides the look, since known prompt strings are drawn
 * grey and smaller than values. The row keeps no state, and a tap hands the text it was given back
 * to the owner.
 */
import type { CSSProperties, ReactNode } from 'react';
import { ScreenUtil } from '@/utils/ScreenUtil';
import { cssColor, type WidgetColor } from './cssColor';
import { rowLine, titleSlot } from './formCellStyles';
import './ink.css';

/** Texts that the row shows as a placeholder rather than a value. */
export function isPlaceholderText(text: string): boolean {
  // Only the third prompt is trimmed, so " 请选择 " counts as a placeholder while "请输入 " is drawn as
  // a value. An empty text is a value too.
  return text === '请输入' || text === '请上传' || text.trim() === '请选择';
}

export interface MqFormTextCellProps {
  title: string;
  text: string;
  /**
   * Null, undefined and false leave out the trailing slot; an empty string would still take up its
   * margin.
   */
  rightView: ReactNode;
  /**
   * Receives the text as passed in, including a placeholder such as "请选择".
   */
  tapCallback: (text: string) => void;
  titleStyle: CSSProperties;
  backgroundColor: WidgetColor;
  /**
   * Null or undefined falls back to #333333; a placeholder stays #999999 whatever is given here.
   */
  textColor?: WidgetColor | null;
}

/** A labelled read-only row that shows a value or a placeholder and reports taps. */
export function MqFormTextCell({
  title,
  text,
  rightView,
  tapCallback,
  titleStyle,
  backgroundColor,
  textColor,
}: MqFormTextCellProps) {
  const placeholder = isPlaceholderText(text);
  return (
    <div
      role="button"
      className="fliq-tap"
      onClick={() => tapCallback(text)}
      style={{
        minHeight: 40,
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        background: cssColor(backgroundColor),
        ...rowLine(),
      }}
    >
      {title !== '' && <span style={{ ...titleSlot, ...titleStyle }}>{title}</span>}
      <span
        data-testid="cell-value"
        data-placeholder={placeholder}
        style={{
          flex: 1,
          minWidth: 0,
          textAlign: 'right',
          color: placeholder ? '#999999' : textColor == null ? '#333333' : cssColor(textColor),
          fontSize: ScreenUtil.sp(placeholder ? 24 : 28),
          overflowWrap: 'anywhere',
        }}
      >
        {text}
      </span>
      {rightView != null && rightView !== false && (
        <span style={{ marginLeft: ScreenUtil.w(10), display: 'flex', alignItems: 'center', flex: 'none' }}>
          {rightView}
        </span>
      )}
    </div>
  );
}
