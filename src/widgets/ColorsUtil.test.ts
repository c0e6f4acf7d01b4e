/*
 * Checks the parsing of colour texts, the two named colours and the CSS form.
 */
import { ColorUtil } from './ColorsUtil';

describe('ColorUtil', () => {
  // Only lengths 6 and 7 gain an opaque alpha, so #FFF stays 0x00000fff; of nine digits the lowest
  // 32 bits remain.
  it.each([
    ['#2960F2', 0xff2960f2],
    ['2960F2', 0xff2960f2],
    ['FF333333', 0xff333333],
    ['#802960F2', 0x802960f2],
    ['#FFF', 0x00000fff],
    ['1FF2960F2', 0xff2960f2],
  ])('fromHex(%s) → %s', (text, argb) => expect(ColorUtil.fromHex(text)).toBe(argb));

  // Only the first # is removed, so a second one fails the digit check.
  it.each(['#GG0000', '', '#', '#ff#333333'])('refuses %j', (text) => expect(() => ColorUtil.fromHex(text)).toThrow(SyntaxError));

  it('names the two app colours', () => {
    expect(ColorUtil.mainBackgroundColor).toBe(0xfff7f8fa);
    expect(ColorUtil.buttonColorBlue).toBe(0xff00508e);
  });

  // Alpha is rounded to three decimals: 0x80 is 128 ÷ 255 ≈ 0.502.
  it.each([
    [0xff2960f2, 'rgba(41, 96, 242, 1)'],
    [0x802960f2, 'rgba(41, 96, 242, 0.502)'],
    [0x00000000, 'rgba(0, 0, 0, 0)'],
  ])('toCss(%s) → %s', (argb, css) => expect(ColorUtil.toCss(argb)).toBe(css));
});
