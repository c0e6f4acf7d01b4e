// A read-only form row: the title at the left, the value right-aligned over the rest of the width.
import type { CSSProperties } from 'react';
import { cssColor, type WidgetColor } from '@/widgets/cssColor';
import { rowLine } from '@/widgets/formCellStyles';

/** Width of the title box, in logical pixels. */
export const LABEL_TITLE_WIDTH = 130;

export interface ApproveFormLabelCellProps {
  title: string;
  /** An absent value shows as an empty text. */
  text?: string | null;
  titleStyle: CSSProperties;
  textStyle: CSSProperties;
  /** White unless given. */
  backgroundColor?: WidgetColor;
}

export function ApproveFormLabelCell({
  title,
  text,
  titleStyle,
  textStyle,
  backgroundColor = '#FFFFFF',
}: ApproveFormLabelCellProps) {
  return (
    <div
      style={{
        width: '100%',
        minHeight: 40,
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        background: cssColor(backgroundColor),
        ...rowLine(),
      }}
    >
      <span style={{ width: LABEL_TITLE_WIDTH, flex: 'none', overflowWrap: 'anywhere', ...titleStyle }}>
        {title}
      </span>
      <span
        data-testid="label-value"
        style={{ flex: 1, minWidth: 0, textAlign: 'right', overflowWrap: 'anywhere', ...textStyle }}
      >
        {text ?? ''}
      </span>
    </div>
  );
}
