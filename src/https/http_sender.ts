import axios, { AxiosHeaders } from 'axios';
import { UrlConfig } from '@/config/UrlConfig';
import { discardReply, isRedirectReply } from '@/utils/redirects';
import { HttpClientError } from './http_error';
import type { HttpRequest } from './http_request';
import type { HttpResponse, SendRequest } from './interceptor/interceptor';

const SCHEME = /^[a-z][a-z0-9+.-]*:/i;

/** The absolute URL a request goes to, or undefined when it has no usable base. */
export function absoluteUrlOf(request: Pick<HttpRequest, 'url' | 'baseUrl'>): string | undefined {
  const { url, baseUrl } = request;
  // The layer's own paths start with "/", which no scheme does.
  if (!url.startsWith('/') && SCHEME.test(url)) return url;
  if (!baseUrl) return undefined;
  const base = baseUrl.endsWith('/') ? baseUrl.replace(/\/+$/, '') : baseUrl;
  const path = url.startsWith('//') ? url.replace(/^\/+/, '') : url.startsWith('/') ? url.slice(1) : url;
  return `${base}/${path}`;
}

/** The query axios would write for `params` (the upload and post paths pass them). */
function withQuery(url: string, params: Record<string, unknown> | undefined): string {
  if (!params || Object.keys(params).length === 0) return url;
  return axios.getUri({ url, params });
}

/** The request body and its type, as axios would send them: an object as JSON, a form as it is. */
function bodyOf(data: unknown, headers: Record<string, string>): BodyInit | undefined {
  if (data === undefined) return undefined;
  if (data instanceof FormData) {
    // The transport puts the form's own boundary in.
    delete headers['content-type'];
    return data;
  }
  if (typeof data === 'string' || data instanceof Blob || data instanceof URLSearchParams) return data;
  headers['content-type'] ??= 'application/json';
  return JSON.stringify(data);
}

/** The request's headers under lower-case names (header names know no case), the last of a name winning. */
function headersOf(request: HttpRequest): Record<string, string> {
  const headers: Record<string, string> = { accept: 'application/json, text/plain, */*' };
  for (const [name, value] of Object.entries(request.headers)) headers[name.toLowerCase()] = value;
  return headers;
}

const MAX_REMEMBERED_URLS = 256;
/** URLs the address rule let through: an app talks to a bounded set of endpoints. */
const allowedUrls = new Set<string>();

function isAllowedUrl(url: string): boolean {
  if (allowedUrls.has(url)) return true;
  if (!UrlConfig.isAllowedServerUrl(url)) return false;
  if (allowedUrls.size >= MAX_REMEMBERED_URLS) allowedUrls.clear();
  allowedUrls.add(url);
  return true;
}

/** A reply's own address: none, the one asked (no redirect is followed), or one the rule lets through. */
function isAllowedReplyUrl(replyUrl: string, fetchedUrl: string): boolean {
  return replyUrl === '' || replyUrl === fetchedUrl || isAllowedUrl(replyUrl);
}

/** A reply body as JSON when it is JSON, else its text (an empty body stays ""). */
function parsedBody(text: string): unknown {
  if (text === '') return text;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

/** Codes of the cause of a fetch failure that mean the connection was never made in time. */
const CONNECT_TIMEOUT_CAUSES = new Set(['ETIMEDOUT', 'UND_ERR_CONNECT_TIMEOUT']);

function causeCodeOf(error: unknown): string {
  if (!(error instanceof Error)) return '';
  const cause: unknown = error.cause;
  if (typeof cause !== 'object' || cause === null || !('code' in cause)) return '';
  return typeof cause.code === 'string' ? cause.code : '';
}

/** fetch's own failure to reach the server (the browser's "Failed to fetch", Node's "fetch failed"). */
function isNetworkFailure(error: unknown): boolean {
  return error instanceof TypeError && /load failed|fetch|network/i.test(error.message);
}

/**
 * Sends one request with fetch. The receive time-out bounds the whole exchange; on top of it an
 * overall limit of connect + receive time-out aborts the request, so that no reply, however slowly
 * it drips in, holds a page for ever. Only https, or http to a loopback host, is ever contacted,
 * and no redirect is followed: the browser would post the body again to wherever the server
 * points, past the https/loopback rule. The reply of a redirect, and one that comes from an
 * address the rule refuses, end the request before anything of it is read. The reply has the
 * shape the interceptors know (status, headers, the body parsed as JSON where it is JSON), and a
 * status outside 2xx fails the request with it.
 */
export function createSender(): SendRequest {
  return async (request: HttpRequest): Promise<HttpResponse> => {
    const url = absoluteUrlOf(request);
    if (url === undefined || !isAllowedUrl(url)) {
      UrlConfig.reportRefusedUrl(url ?? request.url);
      throw new HttpClientError({
        kind: 'other',
        message: 'server address refused (https, or http on a loopback host only)',
        request,
      });
    }
    const guard = new AbortController();
    let timedOut: 'guard' | 'receive' | undefined;
    // Of the two limits only the earlier one can ever fire; on a tie the overall one is first.
    const overallMs = request.connectTimeout + request.receiveTimeout;
    const firstLimit: 'guard' | 'receive' = overallMs <= request.receiveTimeout ? 'guard' : 'receive';
    const limit = setTimeout(
      () => {
        timedOut = firstLimit;
        guard.abort();
      },
      Math.min(overallMs, request.receiveTimeout),
    );
    try {
      const headers = headersOf(request);
      const body = bodyOf(request.data, headers);
      const fetchedUrl = withQuery(url, request.params);
      const reply = await fetch(fetchedUrl, {
        method: request.method,
        headers,
        body,
        signal: guard.signal,
        redirect: 'manual',
        credentials: 'omit',
      });
      const refused = isRedirectReply(reply)
        ? `redirect refused (status ${reply.status})`
        : !isAllowedReplyUrl(reply.url, fetchedUrl)
          ? 'reply from a refused server address'
          : undefined;
      if (refused !== undefined) {
        discardReply(reply);
        throw new Error(refused);
      }
      const response: HttpResponse = new FetchedResponse(reply, parsedBody(await reply.text()));
      if (reply.status < 200 || reply.status > 299) {
        throw new HttpClientError({
          kind: 'badResponse',
          message: `Request failed with status code ${reply.status}`,
          request,
          response,
        });
      }
      return response;
    } catch (thrown) {
      if (thrown instanceof HttpClientError) throw thrown;
      throw failureOf(thrown, request, timedOut);
    } finally {
      clearTimeout(limit);
    }
  };
}

/**
 * The reply as the interceptors know it. Its headers are copied when first read, as most replies
 * are never asked for them; a class, since an object literal with getters is slow to make.
 */
class FetchedResponse implements HttpResponse {
  readonly status: number;
  readonly statusText: string;
  private copiedHeaders: Record<string, string> | undefined;
  private madeConfig: HttpResponse['config'] | undefined;

  constructor(
    private readonly reply: Response,
    public data: unknown,
  ) {
    this.status = reply.status;
    this.statusText = reply.statusText;
  }

  get headers(): Record<string, string> {
    this.copiedHeaders ??= Object.fromEntries(this.reply.headers);
    return this.copiedHeaders;
  }

  get config(): HttpResponse['config'] {
    this.madeConfig ??= { headers: new AxiosHeaders() };
    return this.madeConfig;
  }
}

/** Sorts what fetch threw into the client's kinds. */
function failureOf(
  thrown: unknown,
  request: HttpRequest,
  timedOut: 'guard' | 'receive' | undefined,
): HttpClientError {
  // The cause reads as the failure's own text; what fetch threw stays beneath it.
  const because = (message: string) => ({ request, message, cause: new Error(message, { cause: thrown }) });
  if (timedOut === 'receive') {
    return new HttpClientError({
      ...because(`timeout of ${request.receiveTimeout}ms exceeded`),
      kind: 'receiveTimeout',
    });
  }
  if (timedOut === 'guard') return new HttpClientError({ ...because('canceled'), kind: 'receiveTimeout' });
  if (isNetworkFailure(thrown)) {
    if (CONNECT_TIMEOUT_CAUSES.has(causeCodeOf(thrown))) {
      return new HttpClientError({ ...because('Network Error'), kind: 'connectTimeout' });
    }
    return new HttpClientError({ ...because('Network Error'), kind: 'other', socketFailure: true });
  }
  return new HttpClientError({
    ...because(thrown instanceof Error ? thrown.message : String(thrown)),
    kind: 'other',
  });
}
