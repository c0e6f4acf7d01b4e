import { HttpClientError } from '@/https/http_error';
import { HttpUtils } from '@/https/http_utils';
import type { ZefResult } from '@/https/result_data';

export type ElecRequestBody = Record<string, unknown>;

/**
 * The requests of e-signing: the signable orders, an order's signers, a signer's face check,
 * contract files, SMS code and signature, the order's signing state and its switch to paper. The
 * service decides nothing: its callers build the bodies and read the replies.
 */
export class ElecService {
  static readonly Context = 'reported/';
  /** The only code its callers take for success. */
  static readonly requestRightCode = 200;

  /** Body {"condition": {"searchContent", "signResult"}, "pageNumber", "pageSize"}; data "records", "pages". */
  static readonly getOrderListURL = 'newIterationReported/getSignOrderList';
  /** Body {"applyNo"}; data the order's signing information with its "custInfos". */
  static readonly getContractorListURL = 'newIterationReported/getAppSignPeopleInfo';
  /** Body {"custId", "applyNo", "token", "certNo"}; data the link, as text. */
  static readonly getShareH5URL = 'newIterationReported/share/signContractUrl';
  /** Body {"cardNo", "phoneno", "custName", "delta", "fundOrderNo", "signConnectionId", "signRole", "imgs", "faceStartTime"}. */
  static readonly getFaceCompareURL = 'contract/loan/verifyFace';
  /** Body {"custRole", "signStatus", "contractNo", "custId"}; data the signer's contract files. */
  static readonly getContractListURL = 'newIterationReported/getSignCustContractList';
  /** Body {"identNo", "name", "mobilePhone"}. */
  static readonly getElecPhoneCodeURL = 'newIterationReported/loan/anxinSend';
  /** Body: the code, the signer, the times and "signFileReqDtoList". */
  static readonly validationElecCodeURL = 'newIterationReported/loan/uploadContractForLoan';
  /** Body {"contractNo", "custRole", "custId", "custName", "fileList"}. */
  static readonly updateSignStatusURL = 'newIterationReported/updateContractSignStatus';
  /** Body {"contractNo"}. */
  static readonly updateOrderElecStyleURL = 'newIterationReported/updateContractSign';

  static assemblyRequestURL(path: string): string {
    return `/${ElecService.Context}${path}`;
  }

  static getElecOrderList(context: unknown, body: ElecRequestBody): Promise<ZefResult> {
    return ElecService.send(ElecService.getOrderListURL, body, context);
  }

  static getContractorList(context: unknown, body: ElecRequestBody): Promise<ZefResult> {
    return ElecService.send(ElecService.getContractorListURL, body, context);
  }

  /** Sent without the page: the link is asked for on the page's behalf, not by it. */
  static getShareH5URLMethod(_context: unknown, body: ElecRequestBody): Promise<ZefResult> {
    return ElecService.send(ElecService.getShareH5URL, body, undefined);
  }

  static getFaceCompareMsg(context: unknown, body: ElecRequestBody): Promise<ZefResult> {
    return ElecService.send(ElecService.getFaceCompareURL, body, context);
  }

  static getContractListMethod(context: unknown, body: ElecRequestBody): Promise<ZefResult> {
    return ElecService.send(ElecService.getContractListURL, body, context);
  }

  static sendElecPhoneCodeMethod(context: unknown, body: ElecRequestBody): Promise<ZefResult> {
    return ElecService.send(ElecService.getElecPhoneCodeURL, body, context);
  }

  static validationElecCodeMethod(context: unknown, body: ElecRequestBody): Promise<ZefResult> {
    return ElecService.send(ElecService.validationElecCodeURL, body, context);
  }

  static updateOrderSignStatusMethod(context: unknown, body: ElecRequestBody): Promise<ZefResult> {
    return ElecService.send(ElecService.updateSignStatusURL, body, context);
  }

  static updateOrderElecStyleMethod(context: unknown, body: ElecRequestBody): Promise<ZefResult> {
    return ElecService.send(ElecService.updateOrderElecStyleURL, body, context);
  }

  /**
   * A failure of the HTTP client that the request layer lets through becomes code 1 "请求失败"; the
   * request layer's own code for a transport failure (0) comes back as it is, and any other error
   * is not hidden.
   */
  private static async send(path: string, body: ElecRequestBody, context: unknown): Promise<ZefResult> {
    try {
      return await HttpUtils.zefPost(ElecService.assemblyRequestURL(path), body, { context });
    } catch (error) {
      if (error instanceof HttpClientError) return { code: 1, msg: '请求失败' };
      throw error;
    }
  }
}
