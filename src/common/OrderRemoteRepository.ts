import type { ZefResult } from '@/https/result_data';

/** A request body as the calling page builds it; the request layer adds "header" to it. */
export type OrderRequestBody = Record<string, unknown>;

/**
 * How a page posts: the request tool its area sends with, which decides what a failure that
 * escapes the request layer becomes and what the debug log says.
 */
export type OrderPost = (url: string, body: OrderRequestBody, context: unknown) => Promise<ZefResult>;

/**
 * The financing-order endpoints under "/reported" that the application list and the order pages
 * both send: the order lists, a history, the actions on one order and a review's attachments.
 */
export class OrderRemoteRepository {
  static readonly Context = 'reported';

  static assemblyRequestURL(path: string): string {
    return `/${OrderRemoteRepository.Context}${path}`;
  }

  /**
   * Body "pageIndex" (a number), "pageSize" "20", "queryValue", "queryStatus" (and the application
   * list's "currentNode"); with the pre-approval `path` "pageNo", "pageSize" "20" and "condition"
   * {"orderStatus", "search"}. Data "orderQueryListResponse", "pageCount".
   */
  static getOrderQuery(
    context: unknown,
    body: OrderRequestBody,
    post: OrderPost,
    { path = '/order/orderQuery' }: { path?: string } = {},
  ): Promise<ZefResult> {
    return OrderRemoteRepository.send(path, body, context, post);
  }

  /** Body "fundOrderNo", "stageType", "sort" "2"; data the order's summary and approval steps. */
  static orderHistoryQuery(context: unknown, body: OrderRequestBody, post: OrderPost): Promise<ZefResult> {
    return OrderRemoteRepository.send('/order/historyQuery', body, context, post);
  }

  /** Body "fundOrderNo". */
  static orderDelete(context: unknown, body: OrderRequestBody, post: OrderPost): Promise<ZefResult> {
    return OrderRemoteRepository.send('/order/orderDelete', body, context, post);
  }

  /** Body "fundOrderNo", "describe" (the reason). */
  static orderCancel(context: unknown, body: OrderRequestBody, post: OrderPost): Promise<ZefResult> {
    return OrderRemoteRepository.send('/order/orderCancel', body, context, post);
  }

  /** Body "fundOrderNo" (empty text when absent), "describe" (the reason); the chosen node is not sent. */
  static orderOrderRegress(context: unknown, body: OrderRequestBody, post: OrderPost): Promise<ZefResult> {
    return OrderRemoteRepository.send('/order/orderRegress', body, context, post);
  }

  /** Body "fundOrderNo", "specialType", "specialDescribe". */
  static orderSpecial(context: unknown, body: OrderRequestBody, post: OrderPost): Promise<ZefResult> {
    return OrderRemoteRepository.send('/order/orderSpecial', body, context, post);
  }

  /** Body "fundOrderNo", "describe". */
  static orderReview(context: unknown, body: OrderRequestBody, post: OrderPost): Promise<ZefResult> {
    return OrderRemoteRepository.send('/order/orderReview', body, context, post);
  }

  /** Body "fundOrderNo", "viewType" ("1" special approval, "3" reconsideration); data {"modelList": [...]}. */
  static getFileTemplatetList(context: unknown, body: OrderRequestBody, post: OrderPost): Promise<ZefResult> {
    return OrderRemoteRepository.send('/order/fileTemplate', body, context, post);
  }

  /** The upload's stored file followed by "fileName", "fileNo", "uploadType", "preAuditOrderNo", "viewType", "source". */
  static uploadFileUrl(context: unknown, body: OrderRequestBody, post: OrderPost): Promise<ZefResult> {
    return OrderRemoteRepository.send('/contract/ysUploadFileUrl', body, context, post);
  }

  private static send(
    path: string,
    body: OrderRequestBody,
    context: unknown,
    post: OrderPost,
  ): Promise<ZefResult> {
    return post(OrderRemoteRepository.assemblyRequestURL(path), body, context);
  }
}
