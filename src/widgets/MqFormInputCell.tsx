/*
 * Lays out a title, a text field and an optional view on the right in one row. The editing, with
 * its filters, length limit and focus, is handed to `MqTextField`; this component sets defaults,
 * picks the background and ties the title to the field as its label. It holds no text itself:
 * `text` goes down and edits come back through `inputCallback`.
 */
import { useId, type CSSProperties, type ReactNode } from 'react';
import type { InputFilter } from '@/utils/tools/input_filters';
import { DISABLED_ROW_COLOR, rowLine } from './formCellStyles';
import type { FocusNode } from './FocusNode';
import type { KeyboardType } from './keyboardType';
import { MqTextField } from './MqTextField';
import './ink.css';

export interface MqFormInputCellProps {
  title: string;
  text?: string | null;
  hintText?: string;
  keyboardType?: KeyboardType | null;
  focusNode?: FocusNode | null;
  rightView?: ReactNode;
  /**
   * Left out, it gives a textarea of one row; 1 gives a single-line input and 3 a textarea of
   * three rows.
   */
  maxLines?: number | null;
  /**
   * Counted in whole characters, an emoji being one; it has no effect once `inputFormatters` holds
   * filters.
   */
  maxLength?: number;
  enabled?: boolean;
  inputFormatters?: readonly InputFilter[] | null;
  inputCallback?: ((text: string) => void) | null;
  titleStyle: CSSProperties;
  textStyle: CSSProperties;
  hintTextStyle: CSSProperties;
  textAlign?: 'left' | 'right' | 'center';
  enabledBorder?: string | null;
  focusedBorder?: string | null;
  hideLine?: boolean;
  topAlign?: boolean;
  /**
   * Matters only for a disabled row, which turns `DISABLED_ROW_COLOR` when this is false; an
   * enabled row is white either way.
   */
  isWhite?: boolean;
}

/** A labelled row with a text field; the owner keeps the value and hears every edit. */
export function MqFormInputCell({
  title,
  text,
  hintText = '请输入',
  keyboardType = 'text',
  focusNode,
  rightView,
  maxLines,
  maxLength = 100,
  enabled = true,
  inputFormatters,
  inputCallback,
  titleStyle,
  textStyle,
  hintTextStyle,
  textAlign = 'right',
  enabledBorder,
  focusedBorder,
  hideLine = false,
  topAlign = false,
  isWhite = true,
}: MqFormInputCellProps) {
  // A hook, so it runs even for an empty title, when the id is not passed on. It differs from row
  // to row, so several cells on a page keep their labels apart.
  const titleId = useId();
  return (
    <div
      data-testid="input-cell"
      style={{
        minHeight: 40,
        flex: '1 0 auto',
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: topAlign ? 'flex-start' : 'center',
        background: isWhite || enabled ? '#FFFFFF' : DISABLED_ROW_COLOR,
        ...rowLine(hideLine),
      }}
    >
      {title !== '' && (
        <span id={titleId} style={{ flex: 'none', whiteSpace: 'nowrap', marginRight: 8, ...titleStyle }}>
          {title}
        </span>
      )}
      <div style={{ flex: 1, minWidth: 0 }}>
        <MqTextField
          text={text}
          hintText={hintText}
          keyboardType={keyboardType}
          focusNode={focusNode}
          maxLines={maxLines}
          maxLength={maxLength}
          enabled={enabled}
          inputFormatters={inputFormatters}
          inputCallback={inputCallback}
          textStyle={textStyle}
          hintTextStyle={hintTextStyle}
          textAlign={textAlign}
          enabledBorder={enabledBorder}
          focusedBorder={focusedBorder}
          labelledBy={title !== '' ? titleId : undefined}
        />
      </div>
      {rightView != null && rightView !== false && (
        <div style={{ flex: 'none', display: 'flex', alignItems: 'center' }}>{rightView}</div>
      )}
    </div>
  );
}
