import { ColorUtil } from './ColorsUtil';

/** A colour as widgets take it: a 0xAARRGGBB value (as `ColorUtil.fromHex` gives) or a CSS colour text. */
export type WidgetColor = number | string;

/** The CSS form of a widget colour. */
export function cssColor(color: WidgetColor): string {
  return typeof color === 'string' ? color : ColorUtil.toCss(color);
}
