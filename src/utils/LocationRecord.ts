/** A position the location service reported. */
export interface LocationRecord {
  latitude?: number;
  longitude?: number;
  address?: string;
}

function numberOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && value.trim() !== '') {
    const parsed = Number(value);
    return Number.isFinite(parsed) ? parsed : undefined;
  }
  return undefined;
}

function mapOf(result: unknown): Record<string, unknown> | undefined {
  let value = result;
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value) as unknown;
    } catch {
      return undefined;
    }
  }
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : undefined;
}

export const LocationRecord = {
  /**
   * The record of one result of the location service (a map, or its JSON text); undefined when
   * the result carries no position.
   */
  fromResult(result: unknown): LocationRecord | undefined {
    const map = mapOf(result);
    if (!map) return undefined;
    const latitude = numberOf(map.latitude);
    const longitude = numberOf(map.longitude);
    if (latitude === undefined || longitude === undefined) return undefined;
    const record: LocationRecord = { latitude, longitude };
    if (typeof map.address === 'string') record.address = map.address;
    return record;
  },
};
