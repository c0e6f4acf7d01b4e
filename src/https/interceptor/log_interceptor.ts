import { AxiosHeaders } from 'axios';
import { LogUtil } from '@/utils/LogUtil';
import type { HttpClientError } from '../http_error';
import type { HttpRequest } from '../http_request';
import { absoluteUrlOf } from '../http_sender';
import type { HttpInterceptor, HttpResponse } from './interceptor';

/** Headers whose values are credentials: written as "***". */
const HIDDEN_HEADERS = new Set(['authorization', 'appchecksign', 'flowno', 'cookie', 'set-cookie']);

/** Header names with their values, credentials hidden. */
export function describeHeaders(headers: unknown): string {
  if (typeof headers !== 'object' || headers === null) return '{}';
  const source: object = headers instanceof AxiosHeaders ? headers.toJSON() : headers;
  const parts = Object.entries(source).map(([name, value]) => {
    const shown = HIDDEN_HEADERS.has(name.toLowerCase()) ? '***' : String(value);
    return `${name}: ${shown}`;
  });
  return `{${parts.join(', ')}}`;
}

/** The URL without its query: query values may carry personal data. */
function urlWithoutQuery(request: HttpRequest): string {
  const url = absoluteUrlOf(request) ?? request.url;
  const query = url.indexOf('?');
  const bare = query < 0 ? url : url.slice(0, query);
  return request.params && Object.keys(request.params).length > 0 ? `${bare}?…` : bare;
}

/** Writes method, URL and headers of each request, status and headers of each reply, and each error; never a body. */
export class LogInterceptor implements HttpInterceptor {
  onRequest(request: HttpRequest): void {
    if (!LogUtil.isWriting) return;
    LogUtil.v(
      `*** Request *** ${request.method} ${urlWithoutQuery(request)} headers: ${describeHeaders(request.headers)}`,
    );
  }

  onResponse(response: HttpResponse, request: HttpRequest): void {
    if (!LogUtil.isWriting) return;
    LogUtil.v(
      `*** Response *** ${urlWithoutQuery(request)} status: ${response.status} headers: ${describeHeaders(response.headers)}`,
    );
  }

  onError(error: HttpClientError): void {
    if (!LogUtil.isWriting) return;
    const status = error.response ? ` status: ${error.response.status}` : '';
    LogUtil.v(`*** Error *** ${urlWithoutQuery(error.request)} ${error.kind}${status}: ${error.message}`);
  }
}
