import type { ZefResult } from '@/https/result_data';
import { zefPostSettled } from '@/https/zef_post_settled';

export type VehicleOfficeBody = Record<string, unknown>;

/** Requests of the vehicle administration offices; both only read. */
export class VehicleAdministractiveRepository {
  static readonly Context = 'reported';

  static assemblyRequestURL(path: string): string {
    return `/${VehicleAdministractiveRepository.Context}${path}`;
  }

  /** Body: "dmvName", "province", "city" (area codes), each "" for any. Data: {"dmvList": [...]}. */
  static dmvListQuery(context: unknown, params: VehicleOfficeBody): Promise<ZefResult> {
    return zefPostSettled(
      VehicleAdministractiveRepository.assemblyRequestURL('/order/dmvListQuery'),
      params,
      context,
    );
  }

  /** Body: "dmvNo". Data: the office's details. */
  static dmvDetailsQuery(context: unknown, params: VehicleOfficeBody): Promise<ZefResult> {
    return zefPostSettled(
      VehicleAdministractiveRepository.assemblyRequestURL('/order/dmvDetailsQuery'),
      params,
      context,
    );
  }
}
