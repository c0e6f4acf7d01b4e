// Display forms of numbers.

// Either a decimal point with its digits (left as it is) or a digit of the integer part that is
// followed by whole groups of three digits up to the end of the number.
const FRACTION_OR_THOUSANDS_POSITION = /(\.\d*)|(\d)(?=(?:\d{3})+\b)/g;

/** The value's text with thousands separators in the integer part: 1234567.891 → 1,234,567.891. */
export function numDot(value: unknown): string {
  return textOf(value).replace(FRACTION_OR_THOUSANDS_POSITION, (match, fraction: string | undefined, digit: string | undefined) =>
    fraction !== undefined ? match : `${digit},`,
  );
}

function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'bigint' || typeof value === 'boolean') return String(value);
  if (value === null || value === undefined) return 'null';
  return JSON.stringify(value) ?? '';
}
