// Amounts of money are worked on as decimal texts: a binary double cannot hold 2.675, and rounding
// it would give 2.67 where the amount is 2.68.

/** Optional sign, digits with an optional fraction (".5" and "5." included); no exponent. */
const DECIMAL = /^([+-]?)(\d*)(?:\.(\d*))?$/;

export interface DecimalParts {
  /** "", "+" or "-". */
  sign: string;
  whole: string;
  fraction: string;
}

/** Sign, whole digits and fraction digits of a decimal text (blanks around it allowed); undefined for anything else. */
export function decimalParts(text: string): DecimalParts | undefined {
  const match = DECIMAL.exec(text.trim());
  if (!match) return undefined;
  const [, sign = '', whole = '', fraction = ''] = match;
  if (whole === '' && fraction === '') return undefined;
  return { sign, whole, fraction };
}

/**
 * The decimal text rounded half away from zero to `places` decimals and written with exactly that
 * many ("8" → "8.00", "2.675" → "2.68", "-2.675" → "-2.68"); surrounding blanks are allowed. A value
 * that is not such a text (null, empty, "abc", a JSON number) gives undefined.
 */
export function fixedDecimal(value: unknown, places = 2): string | undefined {
  if (typeof value !== 'string') return undefined;
  const parts = decimalParts(value);
  if (!parts) return undefined;
  const { sign, whole, fraction } = parts;
  const kept = fraction.slice(0, places).padEnd(places, '0');
  let scaled = BigInt(`${whole}${kept}` || '0');
  if ((fraction[places] ?? '0') >= '5') scaled += 1n;
  return written(sign === '-' ? -scaled : scaled, places);
}

/** An integer count of 10^-places written as decimal text, "-" only for a value below zero. */
function written(value: bigint, places: number): string {
  const negative = value < 0n;
  const digits = (negative ? -value : value).toString().padStart(places + 1, '0');
  const point = digits.length - places;
  const text = places > 0 ? `${digits.slice(0, point)}.${digits.slice(point)}` : digits;
  return negative ? `-${text}` : text;
}

/** The exact sum of two decimal texts, with the longer fraction of the two; undefined when either is no decimal number. */
export function decimalSum(a: string, b: string): string | undefined {
  const left = decimalParts(a);
  const right = decimalParts(b);
  if (!left || !right) return undefined;
  const places = Math.max(left.fraction.length, right.fraction.length);
  const widened = ({ sign, whole, fraction }: DecimalParts) => {
    const magnitude = BigInt(`${whole}${fraction.padEnd(places, '0')}` || '0');
    return sign === '-' ? -magnitude : magnitude;
  };
  return written(widened(left) + widened(right), places);
}
