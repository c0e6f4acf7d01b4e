import type { ZefResult } from '@/https/result_data';
import { zefPostSettled } from '@/https/zef_post_settled';
import { LogUtil } from '@/utils/LogUtil';

/** A request body as the calling page builds it; the request layer adds "header" to it. */
export type ApplyRequestParams = Record<string, unknown>;

/**
 * Requests of the application and order lists, of the actions on one order after its creation and
 * of its contract modules; shared by the application, order and contract pages.
 */
export class ApplyListRepository {
  static readonly Context = 'reported';

  static assemblyRequestURL(path: string): string {
    return `/${ApplyListRepository.Context}${path}`;
  }

  /** Body "pageIndex", "pageSize" (the number 20), "queryValue"; data "orderInfoList", "pageCount". */
  static getApplyList(context: unknown, params: ApplyRequestParams): Promise<ZefResult> {
    return ApplyListRepository.send('/order/orderListQuery', params, context);
  }

  /**
   * Body "pageIndex", "pageSize" "20", "queryValue", "queryStatus" and "currentNode"; with the
   * pre-approval `path` "pageNo", "pageSize" "20" and "condition" {"orderStatus", "search"}.
   */
  static getOrderQuery(
    context: unknown,
    params: ApplyRequestParams,
    { path = '/order/orderQuery' }: { path?: string } = {},
  ): Promise<ZefResult> {
    return ApplyListRepository.send(path, params, context);
  }

  /** Body "fundOrderNo", "stageType", "sort" "2"; data the order's summary and approval steps. */
  static orderHistoryQuery(context: unknown, params: ApplyRequestParams): Promise<ZefResult> {
    return ApplyListRepository.send('/order/historyQuery', params, context);
  }

  /** Body "fundOrderNo". */
  static orderDelete(context: unknown, params: ApplyRequestParams): Promise<ZefResult> {
    return ApplyListRepository.send('/order/orderDelete', params, context);
  }

  /** Body "fundOrderNo", "describe". */
  static orderCancel(context: unknown, params: ApplyRequestParams): Promise<ZefResult> {
    return ApplyListRepository.send('/order/orderCancel', params, context);
  }

  /** Body "fundOrderNo", "describe". */
  static orderOrderRegress(context: unknown, params: ApplyRequestParams): Promise<ZefResult> {
    return ApplyListRepository.send('/order/orderRegress', params, context);
  }

  /** Body "fundOrderNo", "specialType", "specialDescribe". */
  static orderSpecial(context: unknown, params: ApplyRequestParams): Promise<ZefResult> {
    return ApplyListRepository.send('/order/orderSpecial', params, context);
  }

  /** Body "fundOrderNo", "describe". */
  static orderReview(context: unknown, params: ApplyRequestParams): Promise<ZefResult> {
    return ApplyListRepository.send('/order/orderReview', params, context);
  }

  /** Body "fundOrderNo", "userId", "stageType" "2". */
  static getContractStatus(context: unknown, params: ApplyRequestParams): Promise<ZefResult> {
    return ApplyListRepository.send('/contract/getContractStatus', params, context);
  }

  /** Body "fundOrderNo", "userId". */
  static getSubmitContract(context: unknown, params: ApplyRequestParams): Promise<ZefResult> {
    return ApplyListRepository.send('/contract/submitContract', params, context);
  }

  /** Body "fundOrderNo", "userId". */
  static getQueryCarInfo(context: unknown, params: ApplyRequestParams): Promise<ZefResult> {
    return ApplyListRepository.send('/contract/carInfoQuery', params, context);
  }

  /** Body "fundOrderNo", "userId", "vin", "carColor", "engineNo", "licensePlate". */
  static getSaveCarInfo(context: unknown, params: ApplyRequestParams): Promise<ZefResult> {
    return ApplyListRepository.send('/contract/saveAddCarInfo', params, context);
  }

  /** Body "fundOrderNo", "userId". */
  static getQueryGPSInfo(context: unknown, params: ApplyRequestParams): Promise<ZefResult> {
    return ApplyListRepository.send('/contract/getGpsInfo', params, context);
  }

  /** Body "fundOrderNo", "userId", "gpsSuppier", "storeContact", "contactPhone", "installDate", "province", "city", "installAddr". */
  static getSaveGPSInfo(context: unknown, params: ApplyRequestParams): Promise<ZefResult> {
    return ApplyListRepository.send('/contract/updateGpsInfo', params, context);
  }

  /** Body "fundOrderNo", "userId". */
  static getQueryCardInfo(context: unknown, params: ApplyRequestParams): Promise<ZefResult> {
    return ApplyListRepository.send('/contract/getAccountInfo', params, context);
  }

  /** Body "debitCardName", "acctNo", "certNo", "acctBank", "bankPhone", "channelCode" "01", "fundOrderNo", "userId". */
  static getSendCode(context: unknown, params: ApplyRequestParams): Promise<ZefResult> {
    return ApplyListRepository.send('/contract/sendBankMsg', params, context);
  }

  /** Body "fundOrderNo", "userId", "acctBank", "veriCode", "channelCode" "01", "paySignSerialNo", "acctType" "2". */
  static getSaveCardInfo(context: unknown, params: ApplyRequestParams): Promise<ZefResult> {
    return ApplyListRepository.send('/contract/updateAccountInfo', params, context);
  }

  private static send(path: string, params: ApplyRequestParams, context: unknown): Promise<ZefResult> {
    // The body itself stays out of the log.
    LogUtil.v('请求的请求参数---------');
    return zefPostSettled(ApplyListRepository.assemblyRequestURL(path), params, context);
  }
}
