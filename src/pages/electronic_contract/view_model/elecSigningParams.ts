// The "model" (signer) and "baseInfo" (order) parameters the signer list hands to the signing
// pages, each a JSON text of a map.
import { isJsonObject } from '@/https/result_data';
import { firstParam, type RouteParams } from '@/router/route_query';
import type { JsonRecord } from '../model/elecFields';

/** The map under `key`; undefined when it is absent or not JSON of a map. */
export function decodedParam(map: RouteParams, key: 'model' | 'baseInfo'): JsonRecord | undefined {
  const text = firstParam(map, key);
  if (text === undefined) return undefined;
  try {
    const decoded: unknown = JSON.parse(text);
    return isJsonObject(decoded) ? decoded : undefined;
  } catch {
    return undefined;
  }
}
