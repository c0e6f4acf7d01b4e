import type { ZefResult } from '@/https/result_data';
import { applyPost, type ApplyRequestParams } from './applyPost';

/**
 * Requests of the application list and of an order's contract steps; the order requests the order
 * pages send as well are in the shared OrderRemoteRepository.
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
    return applyPost(ApplyListRepository.assemblyRequestURL(path), params, context);
  }
}
