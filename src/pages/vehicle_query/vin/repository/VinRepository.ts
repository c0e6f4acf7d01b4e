import type { ZefResult } from '@/https/result_data';
import { zefPostSettled } from '@/https/zef_post_settled';

export type VinRequestBody = Record<string, unknown>;

/** The VIN look-up at the outside vehicle-data service. */
export class VinRepository {
  static readonly Context = 'reported';

  static assemblyRequestURL(path: string): string {
    return `/${VinRepository.Context}${path}`;
  }

  /** Body: "vinNo" = the VIN as typed, "userId" = the user record's "userAccount". */
  static getVinInfo(context: unknown, body: VinRequestBody): Promise<ZefResult> {
    return zefPostSettled(VinRepository.assemblyRequestURL('/contract/getCar300Info'), body, context);
  }
}
