/** The reply envelope every request of the app ends in. 200 = success, 0 = no reply was read. */
export interface ZefResult<T = unknown> {
  code: number;
  msg?: string;
  data?: T;
}

export function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * A whole number from a reply's "code": a whole JSON number as it is, or a decimal text
 * ("200", "0000"); anything else gives undefined.
 */
function parseResultCode(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : undefined;
  if (typeof value !== 'string') return undefined;
  const text = value.trim();
  if (!/^[+-]?\d+$/.test(text)) return undefined;
  const parsed = Number.parseInt(text, 10);
  return Number.isSafeInteger(parsed) ? parsed : undefined;
}

/**
 * Reads {"code", "msg", "data"} from a decoded reply; undefined when the reply is not an
 * object or its "code" is not a whole number. A "msg" that is not text reads as absent.
 */
export function readEnvelope(body: unknown): ZefResult | undefined {
  if (!isJsonObject(body)) return undefined;
  const code = parseResultCode(body.code);
  if (code === undefined) return undefined;
  const result: ZefResult = { code };
  if (typeof body.msg === 'string') result.msg = body.msg;
  if (body.data !== undefined) result.data = body.data;
  return result;
}

/** The envelope of a failed transport: code 0, no message, no data. */
export function resultError(_error?: unknown): ZefResult {
  return { code: 0 };
}

export const ZefResult = {
  /** Fills an envelope from a decoded reply; a reply that is no envelope gives code 0. */
  fromJson(map: unknown): ZefResult {
    return readEnvelope(map) ?? resultError();
  },
};

/** The second result record, returned by a few requests when the HTTP client fails. */
export interface ResultData<T = unknown> {
  data?: T;
  success: boolean;
  message?: string;
  code?: number;
}

export const ResultData = {
  /** Success flag false and the error's text as the message; data and code stay unset. */
  failure(error: unknown): ResultData {
    return { success: false, message: error instanceof Error ? error.message : String(error) };
  },
};
