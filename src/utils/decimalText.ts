// Amounts of money are worked on as decimal texts: a binary double cannot hold 2.675, and rounding
// it would give 2.67 where the amount is 2.68.

/** Optional sign, digits with an optional fraction (".5" and "5." included); no exponent. */
const DECIMAL = /^([+-]?)(\d*)(?:\.(\d*))?$/;

/**
 * The decimal text rounded half away from zero to `places` decimals and written with exactly that
 * many ("8" → "8.00", "2.675" → "2.68", "-2.675" → "-2.68"); surrounding blanks are allowed. A value
 * that is not such a text (null, empty, "abc", a JSON number) gives undefined.
 */
export function fixedDecimal(value: unknown, places = 2): string | undefined {
  if (typeof value !== 'string') return undefined;
  const match = DECIMAL.exec(value.trim());
  if (!match) return undefined;
  const [, sign = '', whole = '', fraction = ''] = match;
  if (whole === '' && fraction === '') return undefined;
  const kept = fraction.slice(0, places).padEnd(places, '0');
  let scaled = BigInt(`${whole}${kept}` || '0');
  if ((fraction[places] ?? '0') >= '5') scaled += 1n;
  const digits = scaled.toString().padStart(places + 1, '0');
  const point = digits.length - places;
  const text = places > 0 ? `${digits.slice(0, point)}.${digits.slice(point)}` : digits;
  return sign === '-' && scaled !== 0n ? `-${text}` : text;
}
