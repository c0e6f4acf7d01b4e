// Colours as the app writes them: 32-bit ARGB numbers (0xAARRGGBB), parsed from hexadecimal texts.

const HEX_DIGITS = /^[0-9a-fA-F]+$/;

let mainBackground: number | undefined;
let buttonBlue: number | undefined;

export const ColorUtil = {
  /**
   * The ARGB value of "#RRGGBB", "RRGGBB" (opaque), "#AARRGGBB" or "AARRGGBB". A text of any other
   * length is read as it stands, without an added alpha. Throws for a text that is not hexadecimal.
   */
  fromHex(text: string): number {
    const digits = (text.length === 6 || text.length === 7 ? 'ff' : '') + text.replace('#', '');
    if (!HEX_DIGITS.test(digits)) throw new SyntaxError(`not a hexadecimal colour: ${text}`);
    return Number(BigInt(`0x${digits}`) & 0xffffffffn);
  },

  /** The CSS form of an ARGB value: "rgba(r, g, b, a)". */
  toCss(argb: number): string {
    const value = argb >>> 0;
    const alpha = Math.round((((value >>> 24) & 0xff) / 255) * 1000) / 1000;
    return `rgba(${(value >>> 16) & 0xff}, ${(value >>> 8) & 0xff}, ${value & 0xff}, ${alpha})`;
  },

  /** The page background "#F7F8FA". */
  get mainBackgroundColor(): number {
    mainBackground ??= ColorUtil.fromHex('#F7F8FA');
    return mainBackground;
  },

  /** "#00508E". */
  get buttonColorBlue(): number {
    buttonBlue ??= ColorUtil.fromHex('#00508E');
    return buttonBlue;
  },
};
