// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { divide, formatDecimal, multiply, parseDecimal, percentOf } from './decimal';

/**
 * Throws on an unreadable literal, so a typo in a row fails by name instead of feeding undefined
 * into the BigInt arithmetic.
 */
const d = (text: string) => {
  const value = parseDecimal(text);
  if (value === undefined) throw new Error(`no decimal: ${text}`);
  return value;
};

describe('decimal texts', () => {
  it.each([
    // Sums that binary floating point gets wrong.
    ['0.1 + 0.2', () => d('0.1') + d('0.2'), '0.30'],
    ['1200 + 300.5', () => d('1200') + d('300.5'), '1500.50'],
    // Half away from zero, on both sides of it.
    ['2715.5275 to cents', () => d('2715.5275'), '2715.53'],
    ['1.005 to cents', () => d('1.005'), '1.01'],
    ['-1.005 to cents', () => d('-1.005'), '-1.01'],
    ['-0.004 to cents', () => d('-0.004'), '0.00'],
    ['2 % of 90400.40', () => percentOf(d('90400.40'), d('2')), '1808.01'],
    ['2.5 × 1.1', () => multiply(d('2.5'), d('1.1')), '2.75'],
    ['100 / 3', () => divide(d('100'), d('3')) ?? 0n, '33.33'],
    ['200 / 3', () => divide(d('200'), d('3')) ?? 0n, '66.67'],
  ])('%s', (_what, value, expected) => {
    // The row's function runs only here, so a throwing literal fails just its own case. For 1.005,
    // 100.5 cents round to 101, giving "1.01"; -0.004 rounds to 0n, which has no sign, hence
    // "0.00".
    expect(formatDecimal(value())).toBe(expected);
  });

  // The last text has more than twelve decimals, which is refused rather than rounded.
  it.each(['', '1e3', '1.', '.5', '1,000', 'NaN', '0x10', '1.0000000000001'])('refuse %j', (text) => {
    expect(parseDecimal(text)).toBeUndefined();
  });

  it('refuse a division by zero', () => {
    expect(divide(d('1'), 0n)).toBeUndefined();
  });
});
