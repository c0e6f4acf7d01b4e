import type { CSSProperties, ReactNode } from 'react';
import { ScreenUtil } from '@/utils/ScreenUtil';

export const DIALOG_LINE_COLOR = '#F1F1F1';

/** The white rounded box shared by the tip and confirm dialogs. */
export function DialogBox({ height, children }: { height: number; children: ReactNode }) {
  const style: CSSProperties = {
    width: ScreenUtil.w(544),
    height: ScreenUtil.h(height),
    borderRadius: ScreenUtil.w(16),
    background: '#FFFFFF',
    display: 'flex',
    flexDirection: 'column',
    overflow: 'hidden',
  };
  return (
    <div role="dialog" style={style}>
      {children}
    </div>
  );
}

/** A strip of the dialog box with its text centred and a thin line along its bottom or top. */
export function DialogStrip({
  height,
  line,
  style,
  children,
}: {
  height?: number;
  line: 'bottom' | 'top' | 'none';
  style?: CSSProperties;
  children: ReactNode;
}) {
  const border = `${ScreenUtil.w(2)}px solid ${DIALOG_LINE_COLOR}`;
  return (
    <div
      style={{
        flex: height === undefined ? 1 : 'none',
        height: height === undefined ? undefined : ScreenUtil.h(height),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
        boxSizing: 'border-box',
        ...(line === 'bottom' ? { borderBottom: border } : line === 'top' ? { borderTop: border } : {}),
        ...style,
      }}
    >
      {children}
    </div>
  );
}

/** The text form of any value, as the dialogs show their message. */
export function textOf(value: unknown): string {
  switch (typeof value) {
    case 'string':
      return value;
    case 'number':
    case 'boolean':
    case 'bigint':
    case 'undefined':
      return String(value);
    case 'symbol':
      return value.toString();
    case 'function':
      return value.name;
    default:
      if (value === null) return 'null';
      try {
        return JSON.stringify(value);
      } catch {
        return Object.prototype.toString.call(value);
      }
  }
}
