import axios, { type AxiosInstance } from 'axios';
import { UrlConfig } from '@/config/UrlConfig';
import { discardReply, isRedirectReply } from '@/utils/redirects';
import { classifyAxiosError, HttpClientError } from './http_error';
import type { HttpRequest } from './http_request';
import type { HttpResponse, SendRequest } from './interceptor/interceptor';

/** The absolute URL a request goes to, or undefined when it has no usable base. */
export function absoluteUrlOf(request: Pick<HttpRequest, 'url' | 'baseUrl'>): string | undefined {
  if (/^[a-z][a-z0-9+.-]*:/i.test(request.url)) return request.url;
  if (!request.baseUrl) return undefined;
  return request.baseUrl.replace(/\/+$/, '') + '/' + request.url.replace(/^\/+/, '');
}

/** Ends a request whose server answered with a redirect; axios keeps its code. */
class RedirectRefusedError extends Error {
  readonly code = 'ERR_REDIRECT_REFUSED';
}

/**
 * The fetch under axios. A redirect is never followed: the browser would post the body again to
 * wherever the server points, past the https/loopback rule. The reply of a redirect, and one that
 * comes from an address the rule refuses, end the request before anything of it is read.
 */
export async function fetchWithoutRedirects(input: RequestInfo | URL, init?: RequestInit): Promise<Response> {
  // axios hands over a Request that already carries every option of `init`; one that is already
  // 'manual' goes as it is, since copying it into a second Request costs more than the send.
  const response = await (input instanceof Request && input.redirect === 'manual'
    ? fetch(input)
    : fetch(input, { ...init, redirect: 'manual' }));
  const refused = isRedirectReply(response)
    ? `redirect refused (status ${response.status})`
    : response.url !== '' && !UrlConfig.isAllowedServerUrl(response.url)
      ? 'reply from a refused server address'
      : undefined;
  if (refused === undefined) return response;
  discardReply(response);
  throw new RedirectRefusedError(refused);
}

/**
 * Sends one request with axios's fetch adapter. axios's `timeout` bounds the receive time-out; on
 * top of it an overall limit of connect + receive time-out aborts the request, so that no reply,
 * however slowly it drips in, holds a page for ever. Only https, or http to a loopback host, is
 * ever contacted, and no redirect is followed.
 */
export function createSender(client: AxiosInstance = axios.create()): SendRequest {
  return async (request: HttpRequest): Promise<HttpResponse> => {
    const url = absoluteUrlOf(request);
    if (url === undefined || !UrlConfig.isAllowedServerUrl(url)) {
      UrlConfig.reportRefusedUrl(url ?? request.url);
      throw new HttpClientError({
        kind: 'other',
        message: 'server address refused (https, or http on a loopback host only)',
        request,
      });
    }
    const guard = new AbortController();
    let guardTimedOut = false;
    const timer = setTimeout(() => {
      guardTimedOut = true;
      guard.abort();
    }, request.connectTimeout + request.receiveTimeout);
    try {
      return await client.request<unknown>({
        method: request.method,
        url,
        data: request.data,
        params: request.params,
        headers: request.headers,
        timeout: request.receiveTimeout,
        signal: guard.signal,
        adapter: 'fetch',
        env: { fetch: fetchWithoutRedirects },
        fetchOptions: { redirect: 'manual' },
        maxRedirects: 0,
        // The back-end takes a bearer token, never a cookie: no cookie is read into a header.
        withXSRFToken: false,
        responseType: 'json',
        validateStatus: (status) => status >= 200 && status <= 299,
      });
    } catch (thrown) {
      const failure = classifyAxiosError(thrown, guardTimedOut);
      throw new HttpClientError({
        kind: failure.kind,
        message: failure.message,
        request,
        response: failure.response,
        cause: thrown,
        socketFailure: failure.socketFailure,
      });
    } finally {
      clearTimeout(timer);
    }
  };
}
