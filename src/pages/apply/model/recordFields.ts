// How the customer and guarantor records read and write their fields: codes and labels as texts,
// the values of changing kinds passed through untouched, amounts as decimal text.
import { decimalParts } from '@/utils/decimalText';
import { fieldText } from '@/utils/jsonText';

export type JsonMap = Record<string, unknown>;
export type Texts<K extends string> = { [P in K]?: string };

/** Each named key in its text form; a missing key or one of another kind stays absent. */
export function readTexts<K extends string>(map: JsonMap, keys: readonly K[]): Texts<K> {
  const record: Texts<K> = {};
  for (const key of keys) {
    const text = fieldText(map, key);
    if (text !== undefined) record[key] = text;
  }
  return record;
}

/** Every key in `keys` order, absent values as null. */
export function writeTexts(record: Readonly<Record<string, unknown>>, keys: readonly string[]): JsonMap {
  const json: JsonMap = {};
  for (const key of keys) json[key] = record[key] ?? null;
  return json;
}

/** Fields the back-end fills with values of changing kinds; they pass through exactly as received. */
export function passThrough(map: JsonMap, key: string): unknown {
  return map[key] ?? null;
}

/** `passThrough` for each of `keys`. */
export function passThroughAll<K extends string>(map: JsonMap, keys: readonly K[]): { [P in K]: unknown } {
  const record = {} as { [P in K]: unknown };
  for (const key of keys) record[key] = passThrough(map, key);
  return record;
}

/**
 * An amount as decimal text, so that no digit is lost on the way through a binary double: a JSON
 * number or a numeric text, a whole number written with one decimal place (35 → "35.0"). Anything
 * else, an absent value included, is `absent`.
 */
export function decimalText(value: unknown, absent: string): string {
  const raw = typeof value === 'number' ? (Number.isFinite(value) ? String(value) : '') : value;
  if (typeof raw !== 'string') return absent;
  const parts = decimalParts(raw);
  if (!parts) return absent;
  const { sign, whole, fraction } = parts;
  return `${sign}${whole || '0'}.${fraction || '0'}`;
}

/** The decimal without the trailing zeros of its fraction ("12", "12.0" and "12.00" alike). */
function canonicalDecimal(text: string): string {
  return decimalText(text, '').replace(/\.?0+$/, '');
}

/** A decimal text as a JSON number where that loses no digit (trailing zeros aside); otherwise the text itself. */
export function decimalJson(text: string): number | string {
  const number = Number(text);
  if (text.trim() === '' || !Number.isFinite(number)) return text;
  return canonicalDecimal(String(number)) === canonicalDecimal(text) ? number : text;
}
