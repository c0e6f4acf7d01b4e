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

export const MISTYPED_ORDER_NO_MSG = '订单号格式不正确';

/** Besides a text, what an id field may carry: a whole number, and null as the wire's "no id yet". */
export interface IdLeniency {
  numbers?: boolean;
  nulls?: boolean;
}

/** An id sent as another JSON type: refused where reading it as absent would create a new record. */
export function isMistypedId(map: JsonMap | undefined, key: string, leniency: IdLeniency = {}): boolean {
  if (!map || !(key in map)) return false;
  const value = map[key];
  if (typeof value === 'string') return false;
  if (value === null) return !leniency.nulls;
  return !(leniency.numbers === true && typeof value === 'number' && Number.isSafeInteger(value));
}
