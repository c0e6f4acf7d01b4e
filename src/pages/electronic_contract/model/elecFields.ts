// How the e-signing records read a reply's fields: a text field only from a JSON string, an
// "any" field from a string or a number, and an amount in two-decimal form.
import { isJsonObject } from '@/https/result_data';
import { fixedDecimal } from '@/utils/decimalText';
import { textForm } from '@/utils/jsonText';

export type JsonRecord = Readonly<Record<string, unknown>>;

/** The object itself, or an empty one for any other value. */
export function recordOf(json: unknown): JsonRecord {
  return isJsonObject(json) ? json : {};
}

/** A JSON string as it is; absent for anything else. */
export function textField(json: JsonRecord, key: string): string | undefined {
  const value = json[key];
  return typeof value === 'string' ? value : undefined;
}

/** A string or a number in its text form; absent for anything else. */
export function anyTextField(json: JsonRecord, key: string): string | undefined {
  return textForm(json[key]);
}

/**
 * A decimal text with exactly two digits after the point ("3500" → "3500.00"). Any other value
 * is kept in the text form it came in, and an absent one is the empty text: the pages show it as
 * sent rather than as a made-up figure.
 */
export function amountField(json: JsonRecord, key: string): string {
  const value = json[key];
  return fixedDecimal(value) ?? textForm(value) ?? '';
}
