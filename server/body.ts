// Narrowing of decoded request bodies: a value of the wrong type reads as absent.

export type JsonMap = Record<string, unknown>;

export function asMap(value: unknown): JsonMap | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as JsonMap)
    : undefined;
}

export function textOf(map: JsonMap | undefined, key: string): string | undefined {
  const value = map?.[key];
  return typeof value === 'string' ? value : undefined;
}

/** A whole number, given as a number or as decimal text. */
export function intOf(map: JsonMap | undefined, key: string): number | undefined {
  const value = map?.[key];
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : undefined;
  if (typeof value === 'string' && /^-?\d{1,15}$/.test(value.trim())) return Number(value.trim());
  return undefined;
}

export function listOf(map: JsonMap | undefined, key: string): unknown[] | undefined {
  const value = map?.[key];
  return Array.isArray(value) ? value : undefined;
}
