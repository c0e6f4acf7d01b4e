import type { CSSProperties } from 'react';
import { cssColor, type WidgetColor } from '../cssColor';

export interface Rect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

interface EdgeInsets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

interface BorderSide {
  color: WidgetColor;
  width: number;
}

export interface TabSizeIndicatorOptions {
  /** Width of the bar in logical pixels. */
  indicatorWidth: number;
  borderSide: BorderSide;
  insets: EdgeInsets;
}

/** Paints the short bar of a `TabSizeIndicator` into the selected tab's area. */
export class MyUnderlinePainter {
  constructor(
    readonly indicator: TabSizeIndicator,
    readonly indicatorWidth: number,
  ) {}

  /** The bar for the tab whose area is `tab`: `indicatorWidth` wide, one thickness high, on its bottom edge. */
  barRect(tab: Rect): Rect {
    const { insets, borderSide } = this.indicator.options;
    const area = {
      left: tab.left + insets.left,
      top: tab.top + insets.top,
      right: tab.right - insets.right,
      bottom: tab.bottom - insets.bottom,
    };
    const left = (area.left + area.right) / 2 - this.indicatorWidth / 2;
    return {
      left,
      right: left + this.indicatorWidth,
      bottom: area.bottom,
      top: area.bottom - borderSide.width,
    };
  }
}

/** The tab-bar indicator: a bar of fixed width centred under the selected tab. */
export class TabSizeIndicator {
  constructor(readonly options: TabSizeIndicatorOptions) {}

  createBoxPainter(_onChanged?: () => void): MyUnderlinePainter {
    return new MyUnderlinePainter(this, this.options.indicatorWidth);
  }

  /** The props that give antd-mobile's `Tabs` this indicator. */
  tabsProps(): { activeLineMode: 'fixed'; style: CSSProperties } {
    const { indicatorWidth, borderSide } = this.options;
    return {
      activeLineMode: 'fixed',
      style: {
        '--fixed-active-line-width': `${indicatorWidth}px`,
        '--active-line-height': `${borderSide.width}px`,
        '--active-line-color': cssColor(borderSide.color),
        '--active-line-border-radius': '0',
      } as CSSProperties,
    };
  }
}
