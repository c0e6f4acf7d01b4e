import type { ZefResult } from '@/https/result_data';
import { zefPostSettled } from '@/https/zef_post_settled';

/** The list of the orders waiting for contract confirmation. */
export class ContractRemoteRepository {
  static readonly TRANS_API = 'reported/';
  // Composed as "reported//order/orderQuery"; the request layer roots it and folds the "//".
  static readonly CONTRACT_LIST = `${ContractRemoteRepository.TRANS_API}/order/orderQuery`;

  /**
   * Body "pageNo" and "pageSize" (numbers), "condition" {"search"}; data "orderQueryListResponse",
   * "pageCount". A transport failure answers code 0.
   */
  static contractList(body: Record<string, unknown>): Promise<ZefResult> {
    return zefPostSettled(ContractRemoteRepository.CONTRACT_LIST, body, undefined);
  }
}
