import { HttpUtils } from './http_utils';
import type { ZefResult } from './result_data';

/**
 * Posts like `HttpUtils.zefPost` with the calling page as context. It never rejects: every
 * failure of the request (transport, HTTP status, device parameters) already answers code 0.
 */
export function zefPostSettled(
  url: string,
  body: Record<string, unknown>,
  context: unknown,
): Promise<ZefResult> {
  return HttpUtils.zefPost(url, body, { context });
}
