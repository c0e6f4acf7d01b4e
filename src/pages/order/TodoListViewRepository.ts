import type { ZefResult } from '@/https/result_data';
import { ApproveRequestTool } from '@/pages/approve/repository/ApproveRequestTool';

/**
 * The order endpoints the order list sends, under the same "/reported" prefix as the application
 * list's repository (which belongs to the application area, out of this area's reach).
 */
export class OrderListRepository {
  static readonly Context = 'reported';

  /** Body "pageIndex" (a number), "queryStatus", "pageSize" "20", "queryValue"; data "orderQueryListResponse", "pageCount". */
  static getOrderQuery(context: unknown, params: Record<string, unknown>): Promise<ZefResult> {
    return OrderListRepository.send('/order/orderQuery', params, context);
  }

  /** Body "fundOrderNo", "stageType", "sort" "2"; data the order's summary and approval steps. */
  static orderHistoryQuery(context: unknown, params: Record<string, unknown>): Promise<ZefResult> {
    return OrderListRepository.send('/order/historyQuery', params, context);
  }

  /** Body "fundOrderNo". */
  static orderDelete(context: unknown, params: Record<string, unknown>): Promise<ZefResult> {
    return OrderListRepository.send('/order/orderDelete', params, context);
  }

  private static send(path: string, params: Record<string, unknown>, context: unknown): Promise<ZefResult> {
    return ApproveRequestTool.postRequest(context, `/${OrderListRepository.Context}${path}`, params);
  }
}
