// How the financing tab writes the server's figures and works out the one sum it makes itself. The
// server sends amounts sometimes as numbers and sometimes as texts; on the tab both are texts, and
// the GPS fee is added on those texts so no digit is lost in a binary double.
import { decimalSum, fixedDecimal } from '@/utils/decimalText';

/** A number in its shortest decimal digits, never in exponent form (1e21 → "1000000000000000000000"). */
export function numberText(value: number): string {
  const shortest = String(value);
  const match = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(shortest);
  if (!match) return shortest;
  const [, sign = '', lead = '', rest = '', power = '0'] = match;
  const digits = `${lead}${rest}`;
  const point = 1 + Number(power);
  if (point <= 0) return `${sign}0.${'0'.repeat(-point)}${digits}`;
  if (point >= digits.length) return `${sign}${digits}${'0'.repeat(point - digits.length)}`;
  return `${sign}${digits.slice(0, point)}.${digits.slice(point)}`;
}

/**
 * A reply value as the tab shows it: a text as it stands, a number in its shortest decimal form;
 * null, an absent value or one of another kind is the empty text, so that no "null" is ever shown,
 * taken for an entered value or sent back.
 */
export function shownText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return numberText(value);
  return '';
}

/**
 * The GPS fee: cost and mark-up added exactly, rounded half away from zero and written with two
 * decimals ("1200" and "300.5" give "1500.50"). Empty while either is no decimal number, so the
 * form's check stops a fee that was never worked out.
 */
export function gpsFeeText(costPrice: string, cdPrice: string): string {
  const sum = decimalSum(costPrice, cdPrice);
  return sum === undefined ? '' : (fixedDecimal(sum, 2) ?? '');
}
