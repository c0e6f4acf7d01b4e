import type { ApplyRequestParams } from '@/common/ApplyListRepository';
import type { ZefResult } from '@/https/result_data';
import { zefPostSettled } from '@/https/zef_post_settled';

export type { ApplyRequestParams };

/** Posts the caller's map unchanged; a failed request answers code 0. */
export function applyPost(url: string, params: ApplyRequestParams, context: unknown): Promise<ZefResult> {
  return zefPostSettled(url, params, context);
}
