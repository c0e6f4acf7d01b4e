// Text styles and box decorations from design sizes and ARGB colours.
import type { CSSProperties } from 'react';
import { ColorUtil } from '@/widgets/ColorsUtil';
import { ScreenUtil } from './ScreenUtil';

export const StyleUtils = {
  /** The colour with the size text-scaled as its font size. */
  txtStyTitle(size: number, color: number): CSSProperties {
    return { fontSize: ScreenUtil.sp(size), color: ColorUtil.toCss(color) };
  },
  txtStyContent(size: number, color: number): CSSProperties {
    return StyleUtils.txtStyTitle(size, color);
  },
  /** Filled with the colour, every corner rounded by `radius` logical pixels. */
  getComBoxDecorate(color: number, radius: number): CSSProperties {
    return { background: ColorUtil.toCss(color), borderRadius: radius };
  },
  /** A border on every side, a gradient from the top-left to the bottom-right corner, four corner radii (logical pixels). */
  getBoxDecoration(
    borderColor: number,
    borderWidth: number,
    startColor: number,
    endColor: number,
    topLeft: number,
    topRight: number,
    bottomLeft: number,
    bottomRight: number,
  ): CSSProperties {
    return {
      border: `${borderWidth}px solid ${ColorUtil.toCss(borderColor)}`,
      backgroundImage: `linear-gradient(to bottom right, ${ColorUtil.toCss(startColor)}, ${ColorUtil.toCss(endColor)})`,
      borderRadius: `${topLeft}px ${topRight}px ${bottomRight}px ${bottomLeft}px`,
    };
  },
};
