import { LogUtil } from '../utils/LogUtil';
import { HttpClientError } from './http_error';
import { HttpUtils } from './http_utils';
import type { ZefResult } from './result_data';

/**
 * Posts like `HttpUtils.zefPost`, but a transport or HTTP failure is logged and answers code 0;
 * any other error is rethrown.
 */
export async function zefPostSettled(
  url: string,
  body: Record<string, unknown>,
  context: unknown,
): Promise<ZefResult> {
  try {
    return await HttpUtils.zefPost(url, body, { context });
  } catch (error) {
    if (!(error instanceof HttpClientError)) throw error;
    LogUtil.v(`request ${url} failed: ${error.kind}`);
    return { code: 0 };
  }
}
