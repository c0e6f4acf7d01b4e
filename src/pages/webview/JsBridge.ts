// One message of the web page's JSON bridge: {"method", "data", "success", "error"}.

export interface JsBridge {
  /** The operation asked for; only "getOcr" does anything. */
  method: string | null;
  /** The operation's parameters. */
  data: Record<string, unknown> | null;
  /** Reserved by the page; a valid message leaves both empty. */
  success: null;
  error: null;
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export const JsBridge = {
  /**
   * The message of a decoded JSON object, or undefined when it breaks the rules: "method" a text
   * or empty, "data" an object or empty, "success" and "error" empty.
   */
  fromMap(map: Record<string, unknown>): JsBridge | undefined {
    const method = map.method ?? null;
    const data = map.data ?? null;
    if (method !== null && typeof method !== 'string') return undefined;
    if (data !== null && !isPlainObject(data)) return undefined;
    if ((map.success ?? null) !== null || (map.error ?? null) !== null) return undefined;
    return { method, data, success: null, error: null };
  },

  toJson(bridge: JsBridge): Record<string, unknown> {
    return { method: bridge.method, data: bridge.data, success: bridge.success, error: bridge.error };
  },

  toString(bridge: JsBridge): string {
    const data = bridge.data === null ? 'null' : JSON.stringify(bridge.data);
    return `JsBridge: {method: ${bridge.method ?? 'null'}, data: ${data}, success: null, error: null}`;
  },

  isPlainObject,
};
