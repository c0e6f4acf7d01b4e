// A request of the face pages: never fails (an error comes back as code 0), and its reply's data
// read as a map (anything else as an empty one).
import { isJsonObject, resultError, type ZefResult } from '@/https/result_data';

export async function settle(request: () => Promise<ZefResult>): Promise<ZefResult> {
  try {
    return await request();
  } catch (error) {
    return resultError(error);
  }
}

export function dataMap(result: ZefResult): Record<string, unknown> {
  return isJsonObject(result.data) ? result.data : {};
}
