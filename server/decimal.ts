// Exact decimal arithmetic on texts for the financing terms: values are scaled integers (BigInt),
// so that no amount ever passes through binary floating point. Rounding is half away from zero.

/** Internal precision: enough decimals that rates of rates stay exact before the final rounding. */
const SCALE = 12;
const ONE = 10n ** BigInt(SCALE);

/** A decimal number held as an integer count of 10^-12. */
export type Decimal = bigint;

const DECIMAL_TEXT = /^(-?)(\d{1,15})(?:\.(\d{1,12}))?$/;

/** The decimal of a text such as "12", "-0.5" or "150000.00"; undefined for anything else. */
export function parseDecimal(text: string): Decimal | undefined {
  const match = DECIMAL_TEXT.exec(text.trim());
  if (!match) return undefined;
  const [, sign, whole = '0', fraction = ''] = match;
  const units = BigInt(whole) * ONE + BigInt(fraction.padEnd(SCALE, '0'));
  return sign === '-' ? -units : units;
}

export const fromInteger = (n: number): Decimal => BigInt(n) * ONE;

/** `numerator / denominator` at the internal precision, rounded half away from zero. */
function divideRounded(numerator: bigint, denominator: bigint): bigint {
  const negative = numerator < 0n !== denominator < 0n;
  const n = numerator < 0n ? -numerator : numerator;
  const d = denominator < 0n ? -denominator : denominator;
  const quotient = (2n * n + d) / (2n * d);
  return negative ? -quotient : quotient;
}

export const multiply = (a: Decimal, b: Decimal): Decimal => divideRounded(a * b, ONE);

/** undefined when dividing by zero. */
export function divide(a: Decimal, b: Decimal): Decimal | undefined {
  return b === 0n ? undefined : divideRounded(a * ONE, b);
}

/** `percent` per cent of `a`. */
export const percentOf = (a: Decimal, percent: Decimal): Decimal => divideRounded(a * percent, 100n * ONE);

/** Rounded half away from zero to `decimals` places and written with exactly that many. */
export function formatDecimal(value: Decimal, decimals = 2): string {
  const step = 10n ** BigInt(SCALE - decimals);
  const rounded = divideRounded(value, step);
  const negative = rounded < 0n;
  const digits = (negative ? -rounded : rounded).toString().padStart(decimals + 1, '0');
  const whole = digits.slice(0, digits.length - decimals);
  const fraction = digits.slice(digits.length - decimals);
  return `${negative ? '-' : ''}${whole}${decimals > 0 ? `.${fraction}` : ''}`;
}
