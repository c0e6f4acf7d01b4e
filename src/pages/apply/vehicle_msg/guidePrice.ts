// The guide price of a style arrives as a decimal text in units of 10,000 yuan ("12.98"). It is
// turned into yuan on the text itself: a binary double holds 0.0000375 a little below it, and
// multiplying would round 0.375 down to 0.37.
import { decimalParts, fixedDecimal } from '@/utils/decimalText';

/** The price in yuan with exactly two decimals, rounded half away from zero; undefined when `nowmsrp` is no decimal text. */
export function guidePrice(nowmsrp: string | null): string | undefined {
  if (nowmsrp === null) return undefined;
  const parts = decimalParts(nowmsrp);
  if (!parts) return undefined;
  const { sign, whole, fraction } = parts;
  return fixedDecimal(`${sign}${whole}${fraction.slice(0, 4).padEnd(4, '0')}.${fraction.slice(4)}`, 2);
}
