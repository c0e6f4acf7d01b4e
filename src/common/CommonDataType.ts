/*
 * Builds code-and-label options from unchecked values and turns them back into plain records; the
 * direct builder and the JSON reader share the same type checks.
 */
import { isJsonObject } from '@/https/result_data';

/** One selectable option: its code (as the source gave it) and its label. */
export interface CommonDataType {
  code?: string | number;
  name?: string;
}

function readCode(value: unknown): string | number | undefined {
  return typeof value === 'string' || typeof value === 'number' ? value : undefined;
}

export const CommonDataType = {
  create(code: unknown, name: unknown): CommonDataType {
    const option: CommonDataType = {};
    // Tested against undefined, so a code of 0 or an empty text is kept.
    const readable = readCode(code);
    if (readable !== undefined) option.code = readable;
    if (typeof name === 'string') option.name = name;
    return option;
  },

  fromJson(json: unknown): CommonDataType {
    return isJsonObject(json) ? CommonDataType.create(json.code, json.name) : {};
  },

  toJson(option: CommonDataType): Record<string, unknown> {
    return { code: option.code ?? null, name: option.name ?? null };
  },
};
