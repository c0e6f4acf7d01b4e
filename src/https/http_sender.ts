import axios, { type AxiosInstance } from 'axios';
import { UrlConfig } from '../config/UrlConfig';
import { classifyAxiosError, HttpClientError } from './http_error';
import type { HttpRequest } from './http_request';
import type { HttpResponse, SendRequest } from './interceptor/interceptor';

/** The absolute URL a request goes to, or undefined when it has no usable base. */
export function absoluteUrlOf(request: Pick<HttpRequest, 'url' | 'baseUrl'>): string | undefined {
  if (/^[a-z][a-z0-9+.-]*:/i.test(request.url)) return request.url;
  if (!request.baseUrl) return undefined;
  return request.baseUrl.replace(/\/+$/, '') + '/' + request.url.replace(/^\/+/, '');
}

/**
 * Sends one request with axios. axios's `timeout` bounds the wait for the reply; on top of it an
 * overall limit of connect + receive time-out aborts the request, because in Node axios's timer
 * only measures socket inactivity, and a slowly dripping reply must not hold a page for ever.
 * Only https, or http to a loopback host, is ever contacted.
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
        maxRedirects: 0,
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
