// Insets, divider lines and decorations in design units (see ScreenUtil for the factors).
import { createElement, type CSSProperties, type ReactElement } from 'react';
import { ColorUtil } from '@/widgets/ColorsUtil';
import { ScreenUtil } from './ScreenUtil';

/** Four-sided insets in logical pixels. */
export interface EdgeInsets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export const EdgeInsets = {
  only({ left = 0, top = 0, right = 0, bottom = 0 }: Partial<EdgeInsets>): EdgeInsets {
    return { left, top, right, bottom };
  },
  /** The insets as CSS padding. */
  toPadding(insets: EdgeInsets): CSSProperties {
    return { paddingLeft: insets.left, paddingTop: insets.top, paddingRight: insets.right, paddingBottom: insets.bottom };
  },
  /** The insets as CSS margin. */
  toMargin(insets: EdgeInsets): CSSProperties {
    return { marginLeft: insets.left, marginTop: insets.top, marginRight: insets.right, marginBottom: insets.bottom };
  },
};

const DIVIDER_GREY = 0xfff1f1f1;

function divider(height: number, background: string): ReactElement {
  return createElement('div', { 'aria-hidden': true, style: { width: '100%', height, background, flex: 'none' } });
}

export const WidgetsUtils = {
  /** Width-scaled design units. */
  setW(w: number): number {
    return ScreenUtil.w(w);
  },
  /** Left, top and right width-scaled; bottom height-scaled. */
  setAllPadding(left: number, top: number, right: number, bottom: number): EdgeInsets {
    return { left: ScreenUtil.w(left), top: ScreenUtil.w(top), right: ScreenUtil.w(right), bottom: ScreenUtil.h(bottom) };
  },
  /** Top width-scaled, bottom height-scaled, no sides. */
  setTBPadding(top: number, bottom: number): EdgeInsets {
    return EdgeInsets.only({ top: ScreenUtil.w(top), bottom: ScreenUtil.h(bottom) });
  },
  setTopEdgeInsetss(v: number): EdgeInsets {
    return EdgeInsets.only({ top: ScreenUtil.w(v) });
  },
  /** Bottom only, width-scaled (unlike the bottom of setAllPadding). */
  setBottomEdgeInsetss(v: number): EdgeInsets {
    return EdgeInsets.only({ bottom: ScreenUtil.w(v) });
  },
  setLeftEdgeInsetss(v: number): EdgeInsets {
    return EdgeInsets.only({ left: ScreenUtil.w(v) });
  },
  setRightEdgeInsetss(v: number): EdgeInsets {
    return EdgeInsets.only({ right: ScreenUtil.w(v) });
  },
  /** A full-width divider 2 units high (height-scaled); callers pass 0xFFF1F1F1. */
  getComomLine(color: number = DIVIDER_GREY): ReactElement {
    return divider(ScreenUtil.h(2), ColorUtil.toCss(color));
  },
  /** A full-width divider 1 unit high (height-scaled) in #E5E5E5. */
  getLine(): ReactElement {
    return divider(ScreenUtil.h(1), '#E5E5E5');
  },
  /** White fill with a 1-pixel white border. */
  getBoxDecoration(): CSSProperties {
    return { background: '#FFFFFF', border: '1px solid #FFFFFF' };
  },
};
