// Fault injection for tests: per request path, delay the answer, answer with a status, answer
// with a broken body, drop the connection, redirect elsewhere or refuse as the back end does (a
// 200 answer whose envelope carries another code and a message, with or without the data the route
// answered), for a number of requests, after letting a number of them through (so that a test can
// fail the second of a run of uploads).
import type { FastifyReply, FastifyRequest } from 'fastify';
import { asMap, type JsonMap } from './body';

export interface FaultRule {
  path: string;
  delayMs: number;
  status?: number;
  malformed: boolean;
  drop: boolean;
  /** Answers a redirect (the status, 307 by default) to this absolute http(s) URL. */
  redirectTo?: string;
  /** Answers HTTP 200 with the envelope {code: 500, msg: refusal}, as the back end refuses a request. */
  refusal?: string;
  /**
   * With `refusal`: the route answers as usual and its envelope then carries code 500 and the
   * refusal in place of its own code and message, its "data" kept (a refusal that carries data).
   */
  keepData: boolean;
  /** Requests the rule still applies to. */
  remaining: number;
  /** Requests to the path still let through untouched before the rule applies. */
  skip: number;
}

const MAX_DELAY_MS = 120_000;
const MAX_REFUSAL_LENGTH = 200;
const REFUSAL_CODE = 500;
export const MALFORMED_BODY = '{"code":200,"msg":"操作成功","data":{';

function optionalInt(map: JsonMap, key: string, min: number, max: number): number | undefined | 'bad' {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  return typeof value === 'number' && Number.isInteger(value) && value >= min && value <= max ? value : 'bad';
}

function optionalHttpUrl(map: JsonMap, key: string): URL | undefined | 'bad' {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string' || !URL.canParse(value)) return 'bad';
  const url = new URL(value);
  return url.protocol === 'http:' || url.protocol === 'https:' ? url : 'bad';
}

/** A text of 1 to `max` characters, not blank; `{ value: undefined }` when it is not given. */
function optionalText(map: JsonMap, key: string, max: number): { value: string | undefined } | 'bad' {
  const value = map[key];
  if (value === undefined || value === null) return { value: undefined };
  return typeof value === 'string' && value.trim() !== '' && value.length <= max ? { value } : 'bad';
}

function optionalBool(map: JsonMap, key: string): boolean | 'bad' {
  const value = map[key] ?? false;
  return typeof value === 'boolean' ? value : 'bad';
}

/** Reads a fault description; a text is the reason it cannot be used. */
export function parseFault(body: unknown): FaultRule | string {
  const map = asMap(body);
  if (!map) return 'body must be an object';
  const rawPath = map.path;
  if (typeof rawPath !== 'string' || rawPath.trim() === '') return 'path is required';
  const path = rawPath.startsWith('/') ? rawPath : `/${rawPath}`;
  const delayMs = optionalInt(map, 'delayMs', 0, MAX_DELAY_MS);
  const status = optionalInt(map, 'status', 100, 599);
  const times = optionalInt(map, 'times', 1, 10_000);
  const skip = optionalInt(map, 'skip', 0, 10_000);
  const malformed = optionalBool(map, 'malformed');
  const drop = optionalBool(map, 'drop');
  const keepData = optionalBool(map, 'keepData');
  const redirectTo = optionalHttpUrl(map, 'redirectTo');
  const refusalText = optionalText(map, 'refusal', MAX_REFUSAL_LENGTH);
  if (delayMs === 'bad') return `delayMs must be a whole number from 0 to ${MAX_DELAY_MS}`;
  if (status === 'bad') return 'status must be a whole number from 100 to 599';
  if (times === 'bad') return 'times must be a whole number from 1 to 10000';
  if (skip === 'bad') return 'skip must be a whole number from 0 to 10000';
  if (malformed === 'bad' || drop === 'bad' || keepData === 'bad')
    return 'malformed, drop and keepData must be true or false';
  if (redirectTo === 'bad') return 'redirectTo must be an absolute http or https URL';
  if (redirectTo !== undefined && status !== undefined && (status < 300 || status > 399))
    return 'a redirect needs a status from 300 to 399';
  if (refusalText === 'bad') return `refusal must be a message of 1 to ${MAX_REFUSAL_LENGTH} characters`;
  const refusal = refusalText.value;
  if (refusal !== undefined && (status !== undefined || malformed || drop || redirectTo !== undefined))
    return 'a refusal is an answer of its own: give no status, malformed, drop or redirectTo with it';
  if (keepData && refusal === undefined) return 'keepData needs a refusal';
  const rule: FaultRule = {
    path,
    delayMs: delayMs ?? 0,
    malformed,
    drop,
    keepData,
    remaining: times ?? 1,
    skip: skip ?? 0,
  };
  if (status !== undefined) rule.status = status;
  if (redirectTo !== undefined) rule.redirectTo = redirectTo.href;
  if (refusal !== undefined) rule.refusal = refusal;
  return rule;
}

/**
 * The reply text with the envelope's code and message replaced by the refusal, every other key
 * (the "data", plain or encrypted as the route wrote it) kept; a reply that is no envelope as it is.
 */
function refuseKeepingData(payload: unknown, refusal: string): unknown {
  if (typeof payload !== 'string') return payload;
  let envelope: JsonMap | undefined;
  try {
    envelope = asMap(JSON.parse(payload));
  } catch {
    return payload;
  }
  if (envelope === undefined || !('code' in envelope)) return payload;
  return JSON.stringify({ ...envelope, code: REFUSAL_CODE, msg: refusal });
}

export class FaultInjector {
  private readonly rules = new Map<string, FaultRule>();
  /** Requests let through to their route whose reply turns into a refusal keeping its data. */
  private readonly refusedAfterRoute = new WeakMap<FastifyRequest, string>();

  /** Adds a rule; a rule for the same path replaces the earlier one. */
  add(rule: FaultRule): void {
    this.rules.set(rule.path, { ...rule });
  }

  clear(): void {
    this.rules.clear();
  }

  /** The rule for the path, counting this request against it. */
  take(path: string): FaultRule | undefined {
    const rule = this.rules.get(path);
    if (!rule) return undefined;
    if (rule.skip > 0) {
      rule.skip -= 1;
      return undefined;
    }
    rule.remaining -= 1;
    if (rule.remaining <= 0) this.rules.delete(path);
    return rule;
  }

  /** onRequest hook: applies the path's rule, if any, to the request. */
  async apply(request: FastifyRequest, reply: FastifyReply): Promise<FastifyReply | undefined> {
    const path = request.url.split('?')[0] ?? '';
    if (path.startsWith('/__test/')) return undefined;
    const rule = this.take(path);
    if (!rule) return undefined;
    if (rule.delayMs > 0) await new Promise((resolve) => setTimeout(resolve, rule.delayMs));
    if (rule.refusal !== undefined && rule.keepData) {
      this.refusedAfterRoute.set(request, rule.refusal);
      return undefined;
    }
    if (rule.refusal !== undefined) return reply.code(200).send({ code: REFUSAL_CODE, msg: rule.refusal });
    if (rule.drop) {
      reply.hijack();
      request.raw.socket.destroy();
      return reply;
    }
    if (rule.redirectTo !== undefined)
      return reply
        .code(rule.status ?? 307)
        .header('Location', rule.redirectTo)
        .send();
    if (rule.malformed)
      return reply
        .code(rule.status ?? 200)
        .type('application/json')
        .send(MALFORMED_BODY);
    if (rule.status !== undefined)
      return reply.code(rule.status).send({ code: rule.status, msg: '模拟故障' });
    return undefined;
  }

  /** onSend hook: turns the reply of a request `apply` let through for it into the refusal. */
  async rewrite(request: FastifyRequest, payload: unknown): Promise<unknown> {
    const refusal = this.refusedAfterRoute.get(request);
    if (refusal === undefined) return payload;
    this.refusedAfterRoute.delete(request);
    return refuseKeepingData(payload, refusal);
  }
}
