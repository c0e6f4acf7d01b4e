import { HttpClientError } from '../../../https/http_error';
import { HttpUtils } from '../../../https/http_utils';
import { resultError, type ZefResult } from '../../../https/result_data';
import { LogUtil } from '../../../utils/LogUtil';

/** A request body as the calling page builds it; the request layer adds "header" to it. */
export type ApplyRequestParams = Record<string, unknown>;

/**
 * Posts the caller's map unchanged. A transport failure that escapes the request layer answers
 * code 0 like every other one; any other error is a fault of the caller's and is not hidden.
 */
export async function applyPost(url: string, params: ApplyRequestParams, context: unknown): Promise<ZefResult> {
  try {
    return await HttpUtils.zefPost(url, params, { context });
  } catch (error) {
    if (!(error instanceof HttpClientError)) throw error;
    LogUtil.v(`${url} failed: ${error.kind}`);
    return resultError(error);
  }
}
