import type { ZefResult } from '@/https/result_data';
import { ApproveRequestTool } from '@/pages/approve/repository/ApproveRequestTool';

type RequestParams = Record<string, unknown>;

/** The requests of a special approval or reconsideration: its attachments and the request itself. */
export class OrderReviewRepository {
  static readonly Context = 'reported';

  /** Body "fundOrderNo", "viewType" ("1" special approval, "3" reconsideration); data {"modelList": [...]}. */
  static getFileTemplatetList(context: unknown, params: RequestParams): Promise<ZefResult> {
    return OrderReviewRepository.send('/order/fileTemplate', params, context);
  }

  /** The upload's stored file followed by "fileName", "fileNo", "uploadType", "preAuditOrderNo", "viewType", "source". */
  static uploadFileUrl(context: unknown, params: RequestParams): Promise<ZefResult> {
    return OrderReviewRepository.send('/contract/ysUploadFileUrl', params, context);
  }

  /** Body "fundOrderNo", "specialType", "specialDescribe". */
  static orderSpecial(context: unknown, params: RequestParams): Promise<ZefResult> {
    return OrderReviewRepository.send('/order/orderSpecial', params, context);
  }

  /** Body "fundOrderNo", "describe". */
  static orderReview(context: unknown, params: RequestParams): Promise<ZefResult> {
    return OrderReviewRepository.send('/order/orderReview', params, context);
  }

  private static send(path: string, params: RequestParams, context: unknown): Promise<ZefResult> {
    return ApproveRequestTool.postRequest(context, `/${OrderReviewRepository.Context}${path}`, params);
  }
}
