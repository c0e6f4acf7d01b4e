import type { ZefResult } from '@/https/result_data';
import { ApproveRequestTool } from '@/pages/approve/repository/ApproveRequestTool';

/** A request body as the calling page builds it; the request layer adds "header" to it. */
export type ApplyRequestParams = Record<string, unknown>;

/**
 * Posts the caller's map unchanged, as the pre-approval tool does: a transport failure that
 * escapes the request layer answers code 0; any other error is a fault of the caller's and is not hidden.
 */
export function applyPost(url: string, params: ApplyRequestParams, context: unknown): Promise<ZefResult> {
  return ApproveRequestTool.postRequest(context, url, params);
}
