import { HttpClientError } from './http_error';
import { HttpUtils } from './http_utils';
import { resultError, type ZefResult } from './result_data';
import { LogUtil } from '@/utils/LogUtil';

/**
 * Posts like `HttpUtils.zefPost` with the calling page as context and never rejects on a failed
 * request: the request layer answers its own transport failures with code 0, and one that still
 * escapes it means the same. Anything else is a fault of the caller's and is not hidden.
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
    LogUtil.v(`${url} failed: ${error.kind}`);
    return resultError(error);
  }
}
