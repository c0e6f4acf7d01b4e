import type { ZefResult } from './result_data';
import { LogUtil } from '@/utils/LogUtil';

/** A request whose unexpected error reads as a transport failure (code 0), so the page says so. */
export async function guarded(
  request: () => Promise<ZefResult>,
  what = 'request',
): Promise<ZefResult> {
  try {
    return await request();
  } catch (error) {
    LogUtil.failure(`${what} failed`)(error);
    return { code: 0 };
  }
}
