import axios, { type AxiosResponse } from 'axios';
import type { HttpRequest } from './http_request';

/** The six ways the HTTP client can fail. */
export type HttpErrorKind =
  'cancel' | 'connectTimeout' | 'sendTimeout' | 'receiveTimeout' | 'badResponse' | 'other';

/** Socket-level codes (Node) and axios's browser "Network Error": the connection failed or broke. */
const SOCKET_FAILURE_CODES = new Set([
  'ERR_NETWORK',
  'ECONNREFUSED',
  'ECONNRESET',
  'EPIPE',
  'ENOTFOUND',
  'EAI_AGAIN',
  'ENETUNREACH',
  'EHOSTUNREACH',
  'ENETDOWN',
]);

/** Codes of the cause of a fetch failure (Node's fetch) that mean the connection was never made in time. */
const CONNECT_TIMEOUT_CAUSES = new Set(['ETIMEDOUT', 'UND_ERR_CONNECT_TIMEOUT']);

function causeCodeOf(error: Error): string {
  const cause: unknown = error.cause;
  if (typeof cause !== 'object' || cause === null || !('code' in cause)) return '';
  return typeof cause.code === 'string' ? cause.code : '';
}

/** A failure of the HTTP client, as the interceptors and the transport see it. */
export class HttpClientError extends Error {
  /** The kind the client first reported; the error mapping replaces the cause, never this. */
  readonly kind: HttpErrorKind;
  /** The connection could not be opened or broke (the retry after reconnection acts on it). */
  readonly socketFailure: boolean;
  readonly request: HttpRequest;
  readonly response: AxiosResponse<unknown> | undefined;
  override cause: unknown;

  constructor(init: {
    kind: HttpErrorKind;
    message: string;
    request: HttpRequest;
    response?: AxiosResponse<unknown>;
    cause?: unknown;
    socketFailure?: boolean;
  }) {
    super(init.message);
    this.name = 'HttpClientError';
    this.kind = init.kind;
    this.request = init.request;
    this.response = init.response;
    this.cause = init.cause;
    this.socketFailure = init.socketFailure ?? false;
  }
}

export interface ClassifiedFailure {
  kind: HttpErrorKind;
  socketFailure: boolean;
  response?: AxiosResponse<unknown>;
  message: string;
}

function messageOf(error: unknown): string {
  if (error instanceof Error) return error.message;
  return typeof error === 'string' ? error : '';
}

/**
 * Sorts an error thrown by axios into a kind. `guardTimedOut` says that our own overall time
 * limit aborted the request (axios then reports a cancellation).
 *
 * A browser cannot tell a connect time-out from a receive time-out: axios's own time-out covers
 * the whole exchange, so a time-out with no reply counts as a receive time-out. Only a time-out
 * of the operating system's socket (Node) is known to be a connect time-out.
 */
export function classifyAxiosError(error: unknown, guardTimedOut = false): ClassifiedFailure {
  const message = messageOf(error);
  if (guardTimedOut) return { kind: 'receiveTimeout', socketFailure: false, message };
  if (axios.isCancel(error)) return { kind: 'cancel', socketFailure: false, message };
  if (!axios.isAxiosError(error)) return { kind: 'other', socketFailure: false, message };
  const code = error.code ?? '';
  if (code === 'ERR_CANCELED') return { kind: 'cancel', socketFailure: false, message };
  const response = error.response as AxiosResponse<unknown> | undefined;
  if (response) {
    const inRange = response.status >= 200 && response.status <= 299;
    if (!inRange) return { kind: 'badResponse', socketFailure: false, response, message };
    return { kind: 'other', socketFailure: false, response, message };
  }
  // axios's own timer, which the fetch adapter reports as ETIMEDOUT and the others as ECONNABORTED
  if ((code === 'ECONNABORTED' || code === 'ETIMEDOUT') && /^timeout\b/i.test(message)) {
    return { kind: 'receiveTimeout', socketFailure: false, message };
  }
  if (code === 'ETIMEDOUT' || CONNECT_TIMEOUT_CAUSES.has(causeCodeOf(error))) {
    return { kind: 'connectTimeout', socketFailure: false, message };
  }
  return { kind: 'other', socketFailure: SOCKET_FAILURE_CODES.has(code), message };
}
