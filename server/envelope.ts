// The system's envelopes: requests come as {"data", "isEncry"[, "key"]}, replies go out as
// {"code", "msg", "data"}. An encrypted request gets its reply data encrypted with the same
// request key, and success as the code "0000".
import { asMap } from './body';
import { aesDecrypt, aesEncrypt, CryptoError, decryptRequestKey, type ServerKeys } from './crypto';

export interface EnvelopeReply {
  code: number;
  msg: string;
  data?: unknown;
}

export interface WireReply {
  code: number | string;
  msg: string;
  data?: unknown;
}

export type Unwrapped =
  { ok: true; payload: unknown; requestKey?: string } | { ok: false; reply: EnvelopeReply };

const SUCCESS = 200;
const ENCRYPTED_SUCCESS = '0000';

export function ok(data?: unknown, msg = '操作成功'): EnvelopeReply {
  return data === undefined ? { code: SUCCESS, msg } : { code: SUCCESS, msg, data };
}

export function fail(code: number, msg: string): EnvelopeReply {
  return { code, msg };
}

export function badRequest(msg = '请求格式错误'): EnvelopeReply {
  return fail(400, msg);
}

export const UNAUTHORISED: EnvelopeReply = Object.freeze({ code: 401, msg: '登录已过期，请重新登录' });

function parseJson(text: string): { ok: true; value: unknown } | { ok: false } {
  try {
    return { ok: true, value: JSON.parse(text) as unknown };
  } catch {
    return { ok: false };
  }
}

/** Takes the caller's payload out of a request envelope, decrypting it when "isEncry" is true. */
export function unwrapEnvelope(body: unknown, keys: ServerKeys): Unwrapped {
  const envelope = asMap(body);
  if (!envelope) return { ok: false, reply: badRequest() };
  const isEncry = envelope.isEncry ?? false;
  if (typeof isEncry !== 'boolean') return { ok: false, reply: badRequest() };
  if (!isEncry) return { ok: true, payload: envelope.data ?? null };

  const { key, data } = envelope;
  if (typeof key !== 'string') return { ok: false, reply: badRequest('请求解密失败') };
  if (data !== undefined && data !== null && typeof data !== 'string') {
    return { ok: false, reply: badRequest('请求解密失败') };
  }
  try {
    const requestKey = decryptRequestKey(keys, key);
    if (data === undefined || data === null || data === '') return { ok: true, payload: null, requestKey };
    const parsed = parseJson(aesDecrypt(requestKey, data));
    if (!parsed.ok) return { ok: false, reply: badRequest() };
    return { ok: true, payload: parsed.value, requestKey };
  } catch (error) {
    if (error instanceof CryptoError) return { ok: false, reply: badRequest('请求解密失败') };
    throw error;
  }
}

/** The reply as it goes on the wire for a plain (no key) or an encrypted request. */
export function encodeReply(reply: EnvelopeReply, requestKey?: string): WireReply {
  if (requestKey === undefined) return reply;
  const wire: WireReply = {
    code: reply.code === SUCCESS ? ENCRYPTED_SUCCESS : reply.code,
    msg: reply.msg,
  };
  if (reply.data !== undefined && reply.data !== null) {
    wire.data = aesEncrypt(requestKey, JSON.stringify(reply.data));
  }
  return wire;
}
