// How the pre-approval records read a decoded reply object. A field of the wrong JSON type reads as
// absent and the rest of the record is still built: one odd value from the server (a numeric
// "imageWidth", a state sent as 0) must not cost the page the whole record.
import { isJsonObject } from '@/https/result_data';
import { ApplyModel } from '@/provider/ApplyModel';
import { fieldText } from '@/utils/jsonText';

export type JsonMap = Readonly<Record<string, unknown>>;

/** The decoded object, or an empty one for anything that is not an object. */
export function jsonMap(json: unknown): JsonMap {
  return isJsonObject(json) ? json : {};
}

/** The decoded object, or undefined for null and anything else that is not an object. */
export function jsonMapOrNone(json: unknown): JsonMap | undefined {
  return isJsonObject(json) ? json : undefined;
}

/** A text field: a JSON string as it is; a missing key, null or any other type reads as absent. */
export function textField(map: JsonMap, key: string): string | undefined {
  const value = map[key];
  return typeof value === 'string' ? value : undefined;
}

/**
 * An id that the server sends as a string or a number: its text either way ("id" 15 is "15").
 * Absent stays absent, so that no page shows or sends back the word "null".
 */
export const idField = fieldText;

/** A list kept as the raw JSON array it is; anything else reads as absent. */
export function rawListField(map: JsonMap, key: string): unknown[] | undefined {
  const value = map[key];
  return Array.isArray(value) ? value : undefined;
}

/**
 * A list of records, each element read by `read` in order; an element that is no object leaves an
 * absent entry in its place. A missing list, or a value that is no list, gives an empty list.
 */
export function recordListField<T>(
  map: JsonMap,
  key: string,
  read: (json: unknown) => T | undefined,
): (T | undefined)[] {
  const value = map[key];
  return Array.isArray(value) ? value.map((element) => read(element)) : [];
}

/** Nested records as their JSON objects, an absent entry as null. */
export function listJson<T>(
  list: readonly (T | undefined)[],
  write: (record: T) => Record<string, unknown>,
): unknown[] {
  return list.map((record) => (record === undefined ? null : write(record)));
}

/** Whether the reply comes from the newer core, as the login left `isNewCore` at this moment. */
export function readsNewerCore(): boolean {
  return ApplyModel.shared.isNewCore === '0';
}

/**
 * The debug form of a record: its name and the given fields in braces, an absent value as null
 * ("ApproveBaseInfoEntity{_carType: 1, _carDetailType: null}").
 */
export function recordText(name: string, fields: readonly (readonly [string, string | undefined])[]): string {
  return `${name}{${fields.map(([field, value]) => `_${field}: ${value ?? 'null'}`).join(', ')}}`;
}

/** The text fields that are named as their keys, each read by `textField`. */
export function textFields<K extends string>(map: JsonMap, keys: readonly K[]): { [P in K]?: string } {
  const record: { [P in K]?: string } = {};
  for (const key of keys) record[key] = textField(map, key);
  return record;
}
