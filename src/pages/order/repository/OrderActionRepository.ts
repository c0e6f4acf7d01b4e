import type { ZefResult } from '@/https/result_data';
import { zefPostSettled } from '@/https/zef_post_settled';
import { LogUtil } from '@/utils/LogUtil';

export type OrderActionBody = Record<string, unknown>;

/** Requests on one order: its history, cancelling it, taking it back to the store. */
export class OrderActionRepository {
  static readonly Context = 'reported';

  static assemblyRequestURL(path: string): string {
    return `/${OrderActionRepository.Context}${path}`;
  }

  /** Body "fundOrderNo", "stageType", "sort" "2"; data the order's summary and approval steps. */
  static orderHistoryQuery(context: unknown, body: OrderActionBody): Promise<ZefResult> {
    return OrderActionRepository.send('/order/historyQuery', body, context);
  }

  /** Body "fundOrderNo", "describe" (the reason). */
  static orderCancel(context: unknown, body: OrderActionBody): Promise<ZefResult> {
    return OrderActionRepository.send('/order/orderCancel', body, context);
  }

  /** Body "fundOrderNo" (empty text when absent), "describe" (the reason); the chosen node is not sent. */
  static orderOrderRegress(context: unknown, body: OrderActionBody): Promise<ZefResult> {
    return OrderActionRepository.send('/order/orderRegress', body, context);
  }

  private static send(path: string, body: OrderActionBody, context: unknown): Promise<ZefResult> {
    // The body itself stays out of the log.
    LogUtil.v('请求的请求参数---------');
    return zefPostSettled(OrderActionRepository.assemblyRequestURL(path), body, context);
  }
}
