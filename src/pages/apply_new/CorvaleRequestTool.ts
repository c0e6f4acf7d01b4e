import type { ZefResult } from '@/https/result_data';
import { ApproveRequestTool, type ApproveRequestParams } from '@/pages/approve/repository/ApproveRequestTool';

/**
 * Pre-trial endpoints of the newer core ("/newIterationReported/..."). Every path begins with "/",
 * so the composed text holds "//", which the request layer folds before sending. The tool decides
 * nothing: the pages choose it when `ApplyModel.isNewCore` is "0" at the moment of the request.
 */
export class CorvaleRequestTool {
  static readonly Context = 'reported/';

  /** Body {"condition": {"search", "orderStatus", "ownerId", "userId"}, "pageNumber", "pageSize"}; data "records". */
  static readonly getApproveListURL = '/newIterationReported/order/info/list';
  /** Body {"orderId", "custRole", "detailType"}; data the order with its "custInfo". */
  static readonly getAppproveDetailInfoURL = '/newIterationReported/order/info/get';
  /** The order keys merged with the applicant's. */
  static readonly briefSaveURL = '/newIterationReported/order/temporary';
  /** "businessStatus" "1" adds, "2" changes, "3" removes a guarantor. */
  static readonly saveBondsMan = '/newIterationReported/preAddBondsMan';
  /** Body {"orderId"} of an order that waits for submission. */
  static readonly preApproveDelete = '/newIterationReported/preApproveDelete';
  /** The face-comparison body with "custId"; data "success". */
  static readonly approveFaceCompareURL = '/newIterationReported/approve/verifyFace';
  static readonly queryContract = '/newIterationReported/preApprove/signContractList';
  static readonly anxinSend = '/newIterationReported/approve/anxinSend';
  static readonly anxinVerify = '/newIterationReported/approve/anxinVerify';
  static readonly signOrderSubmit = '/newIterationReported/pre/preApproveMessageSender';
  static readonly uploadContract = '/newIterationReported/uploadContract';

  static assemblyRequestURL(path: string): string {
    return `/${CorvaleRequestTool.Context}${path}`;
  }

  /** Posts to a composed path; a transport failure comes back as code 0, never as an error. */
  static postRequest(context: unknown, url: string, params: ApproveRequestParams): Promise<ZefResult> {
    return ApproveRequestTool.postRequest(context, url, params);
  }

  static saveApproveInfo(context: unknown, params: ApproveRequestParams): Promise<ZefResult> {
    return CorvaleRequestTool.sendLogged(
      context,
      CorvaleRequestTool.briefSaveURL,
      params,
      'briefSaveURL::: ',
    );
  }

  static savePreBondsMan(context: unknown, params: ApproveRequestParams): Promise<ZefResult> {
    return CorvaleRequestTool.sendLogged(
      context,
      CorvaleRequestTool.saveBondsMan,
      params,
      'getApproveListURL::: ',
    );
  }

  /** The newer core answers order, applicant and guarantor queries from the one detail endpoint. */
  static getpreBondsManList(context: unknown, params: ApproveRequestParams): Promise<ZefResult> {
    return CorvaleRequestTool.sendLogged(
      context,
      CorvaleRequestTool.getAppproveDetailInfoURL,
      params,
      'getApproveListURL::: ',
    );
  }

  static getFaceCompareMsg(context: unknown, params: ApproveRequestParams): Promise<ZefResult> {
    return CorvaleRequestTool.sendLogged(
      context,
      CorvaleRequestTool.approveFaceCompareURL,
      params,
      'approveFaceCompareURL::: ',
    );
  }

  private static sendLogged(context: unknown, path: string, params: ApproveRequestParams, label: string) {
    return ApproveRequestTool.postLogged(context, CorvaleRequestTool.assemblyRequestURL(path), params, label);
  }
}
