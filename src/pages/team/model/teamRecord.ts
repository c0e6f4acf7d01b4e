// How the team and personnel records read a decoded reply: one field per key, named like the key.
// A value of another JSON type than the field's reads as absent, and the rest of the record is
// still built; nothing is trimmed or converted.
import { isJsonObject } from '@/https/result_data';

/** "text" takes a JSON string, "whole" a JSON integer, "any" whatever JSON value comes. */
type FieldKind = 'text' | 'whole' | 'any';
type Fields = Readonly<Record<string, FieldKind>>;

type ValueOf<K extends FieldKind> = K extends 'text' ? string : K extends 'whole' ? number : unknown;

/** A record of `F`: every field may be absent. */
export type TeamRecordOf<F extends Fields> = { [P in keyof F]?: ValueOf<F[P]> };

function fieldValue(kind: FieldKind, value: unknown): unknown {
  if (value === null) return undefined;
  if (kind === 'text') return typeof value === 'string' ? value : undefined;
  if (kind === 'whole') return Number.isSafeInteger(value) ? value : undefined;
  return value;
}

/** `fromJson` and `toJson` of the record whose keys and types `fields` gives. */
export function teamRecord<F extends Fields>(fields: F) {
  const keys = Object.keys(fields) as (keyof F & string)[];
  return {
    fromJson(json: unknown): TeamRecordOf<F> {
      const map = isJsonObject(json) ? json : {};
      const record: TeamRecordOf<F> = {};
      for (const key of keys) {
        const value = fieldValue(fields[key] as FieldKind, map[key]);
        if (value !== undefined) record[key] = value as ValueOf<F[typeof key]>;
      }
      return record;
    },
    /** Every key, an absent field as null. */
    toJson(record: TeamRecordOf<F>): Record<string, unknown> {
      return Object.fromEntries(keys.map((key) => [key, record[key] ?? null]));
    },
  };
}
