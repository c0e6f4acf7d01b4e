import type { CSSProperties } from 'react';
import { ScreenUtil } from '@/utils/ScreenUtil';

export const ROW_LINE_COLOR = '#EDECF1';
export const DISABLED_ROW_COLOR = '#F1F1F1';
/** Width of the label slot of the select and text cells, in logical pixels. */
export const TITLE_SLOT_WIDTH = 100;

/** The line under a form row: 1 high, transparent when hidden. */
export function rowLine(hidden = false): CSSProperties {
  return { borderBottom: `1px solid ${hidden ? 'transparent' : ROW_LINE_COLOR}` };
}

export const titleSlot: CSSProperties = { width: TITLE_SLOT_WIDTH, flex: 'none', overflow: 'hidden' };

/** Title, value and hint styles of the toolbox's form rows. */
export function formTitleStyle(): CSSProperties {
  return { fontSize: ScreenUtil.sp(28), color: '#666666' };
}
export function formValueStyle(): CSSProperties {
  return { fontSize: ScreenUtil.sp(28), color: '#333333' };
}
export function formHintStyle(): CSSProperties {
  return { fontSize: ScreenUtil.sp(24), color: '#999999', fontWeight: 400 };
}
