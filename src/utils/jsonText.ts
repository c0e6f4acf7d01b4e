// Reply fields read as text. The server sends codes, ids and figures sometimes as JSON strings and
// sometimes as numbers; both mean the same text ("isStock" 0 is "0").

/** A JSON string as it is, a finite number in its decimal form; anything else reads as absent. */
export function textForm(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/** A field of a decoded JSON object in its text form; absent for a missing field or one of another type. */
export function fieldText(record: Readonly<Record<string, unknown>> | undefined, key: string): string | undefined {
  return textForm(record?.[key]);
}
