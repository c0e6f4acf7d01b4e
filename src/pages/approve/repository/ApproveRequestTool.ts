import type { ZefResult } from '@/https/result_data';
import { zefPostSettled } from '@/https/zef_post_settled';
import { textForm } from '@/utils/jsonText';
import { LogUtil } from '@/utils/LogUtil';

/** A request body as the calling page builds it; the request layer adds "header" to it. */
export type ApproveRequestParams = Record<string, unknown>;

/**
 * Endpoints of the older pre-approval back-end, shared by the pre-approval, pre-trial, application,
 * contract, disbursement and dealer pages. Builders join "/", a prefix and a path exactly as given:
 * the doubled "reported/reported/" reaches the server as composed, and only the request layer folds
 * a "//".
 */
export class ApproveRequestTool {
  static readonly Context = 'reported/';
  static readonly ContextCommon = 'app/';
  static readonly ContextDealer = 'reported/';
  static readonly ContextLoan = 'reported/';

  // Orders, joined by `assemblyRequestURL`.
  /** Body {"condition": {"search", "orderStatus"}, "pageNo", "pageSize"}; data "records". */
  static readonly getApproveListURL = 'reported/order/info/list';
  /** Body {"orderId", "custRole"}; data the order record with its "custInfo". */
  static readonly getAppproveDetailInfoURL = 'reported/order/info/get';
  /** The order keys of a wizard step and "custInfo", a list of customer maps. */
  static readonly briefSaveURL = 'reported/order/temporary';
  /** Body {"orderNode", "orderId", "operType"}. */
  static readonly updateOrderStateURL = 'reported/order/node/update';
  /** Body {"orderId"}. */
  static readonly submitApproveInfoURL = 'reported/order/submit';
  /** Older core. Body {"orderId"}; data the list of node records. */
  static readonly getApproveOprListURL = 'iterationReported/order/nodeRecords';
  /** Newer core. Body {"orderId"} (data "orderHistoryVos"), or with "detailType" "1" (the history summary). */
  static readonly getNewApproveOprListURL = 'newIterationReported/order/nodeRecords';
  /** Older core. Body {"orderId", "userId"}. */
  static readonly changeOrderListURL = 'reported/approve/transferPersonnel';
  /** Newer core. Body {"orderId", "userId"}. */
  static readonly changenewOrderListURL = '/newIterationReported/approve/transferPersonnel';
  /** Body {"orderId"} of an order that waits for submission. */
  static readonly deleteOrderInfoURL = 'reported/preApproveDelete';
  /** Body {"identNo", "mobilePhone", "name"}; data "userId" at the e-signature service. */
  static readonly openAccountURL = 'reported/approve/anxinRegister';
  /** Body {"userId"}. */
  static readonly sendElecPhoneMsgURL = 'reported/approve/anxinSend';
  /** Body {"userId", "code", "orderId"}. */
  static readonly validatElecPhoneMsgURL = 'reported/approve/anxinVerify';
  /** The face-comparison body ("imgs", "delta", "faceStartTime" ...); data "success". */
  static readonly approveFaceCompareURL = 'iterationReported/approve/verifyFace';
  /** Body {"orderId", "custRole"}; data the signed letters. */
  static readonly getAuthFileElecURL = 'reported/uploadContract';
  /** The address picker's own body; data "localList". */
  static readonly getAddressListInfoURL = 'order/queryCity';
  /** Body {"fundOrderNo", "subLessorUserId"}. */
  static readonly orderTransferURL = '/order/orderTransfer';

  // Users, joined by `assemblyElecRequestURL`.
  /** Body {"idCardImg"}; data "payload", the recognised card. */
  static readonly getIDCardVerifyURL = 'user/idCardVerify/';
  /** Body {"idCardImg"}; data "payload", the recognised licence. */
  static readonly getCompanyCardVerifyURL = 'user/enterpriseVerify/';
  /** Older core. Body {"condition": {"search"}, "pageNo", "pageSize"}; data "records". */
  static readonly getApprovePersonListURL = 'user/getAllUserList';
  /** Newer core, the same body. */
  static readonly getnewgetApprovePersonListURL = 'user/newgetAllUserList';
  /** Body {"orderId", "fileTypeCode": "2"}. */
  static readonly getAuthFileListURL = 'user/contractFile';
  /** Body {"orderId", "contractCode"}. */
  static readonly downAuthFileElecURL = 'user/downloadContract';

  // Disbursement, joined by `assemblyLoanURL`; every body but the insurer list's carries "fundOrderNo".
  /** Body {"fundOrderNo", "stageType": "3"}. */
  static readonly getLoanInfoStateURL = 'contract/getReqFundsStatus';
  static readonly getGpsInfoURL = 'contract/getGpsInfo';
  static readonly getInvoiceInfoURL = 'contract/getCarInvoiceInfo';
  /** The form rows' values under their keys and "fundOrderNo". */
  static readonly updateInvoiceInfoURL = 'contract/updateCarInvoiceInfo';
  static readonly getJPInvoiceInfoURL = 'contract/getAddInvoiceInfo';
  /** The form rows' values under their keys and "fundOrderNo". */
  static readonly updateJPInvoiceInfoURL = 'contract/saveAddInvoiceInfo';
  /** Data "insuranceInfoList". */
  static readonly getInsuranceInfoURL = 'contract/getInsuranceInfo';
  /** Body {"fundOrderNo", "billLIst"}: the compulsory policy ("type" "1") and the commercial one ("2"). */
  static readonly updateInsuranceInfoURL = 'contract/saveInsuranceInfoReqDto';
  /** Empty body; data "companyList". */
  static readonly getInsuranceCompanyInfoURL = 'contract/getInsurerCompany';
  /** Body {"gpsSuppier", "lineDevice", "wifiDevice", "fundOrderNo"}. */
  static readonly updateLocationInfoURL = 'contract/synchGpsInfo';
  /** Body {"fundOrderNo", "approveResult", "remark"}. */
  static readonly submitLoanInfoURL = 'contract/submitReqFunds';
  /** Body {"fundOrderNo", "hzContractNo", "isStageGuarantee"}. */
  static readonly checkHZContractNoURL = 'contract/checkHzContractNo';

  // Dealers and the share link, joined by `assemblyDealerURL`.
  /** Body {"orderId", "orderNode"}; data the customer's self-service link. */
  static readonly getApproveShareURL = 'reported/share/url';
  /** Body {"carDealerNo"}. */
  static readonly getDealerDetailInfoURL = 'order/carDealersQuery';
  /** Body {"carDealer": the form's values with the area names, "carDealerNo", "carDealersId"}. */
  static readonly updateDealerDetailInfoURL = 'order/carDealersUpdate';
  /** Body {"carDealerNo"}; data "carDealerChangeList". */
  static readonly getDealerChangeInfoLogURL = 'order/carDealerChangeQuery';
  /** Body {"carDealer": the form's values with the area names}. */
  static readonly submitDealerInfoURL = 'order/carDealersSubmit';
  /** Body {"pageIndex", "pageSize", "queryValue"}; data "carDealerList". */
  static readonly getDealerInfoListURL = 'order/carDealerListQuery';
  /** Read with {"carDealerNo"}; the status form is posted here as well. */
  static readonly getDealerStatusInfoURL = 'order/carDealerStatusQuery';
  /** Empty body; data "brandList". */
  static readonly getDealerBrandInfoURL = 'order/carDealerBrandQuery';

  /** Posted without a prefix. Body {"img"}; data "md5" and "fileId". */
  static readonly uploadFileURL = 'file/file/upload/str';

  static assemblyRequestURL(path: string): string {
    return `/${ApproveRequestTool.Context}${path}`;
  }

  static assemblyElecRequestURL(path: string): string {
    return `/${ApproveRequestTool.ContextCommon}${path}`;
  }

  static assemblyDealerURL(path: string): string {
    return `/${ApproveRequestTool.ContextDealer}${path}`;
  }

  static assemblyLoanURL(path: string): string {
    return `/${ApproveRequestTool.ContextLoan}${path}`;
  }

  /**
   * The general post: the reply comes back whatever its code, and the tool shows nothing. The page
   * context goes on to the request layer, which opens the login page over it on a 401.
   */
  static postRequest(context: unknown, url: string, params: ApproveRequestParams): Promise<ZefResult> {
    return zefPostSettled(url, params, context);
  }

  static getApproveList(context: unknown, params: ApproveRequestParams): Promise<ZefResult> {
    return ApproveRequestTool.postLogged(
      context,
      ApproveRequestTool.assemblyRequestURL(ApproveRequestTool.getApproveListURL),
      params,
      'getApproveListURL::: ',
    );
  }

  static saveApproveInfo(context: unknown, params: ApproveRequestParams): Promise<ZefResult> {
    return ApproveRequestTool.postLogged(
      context,
      ApproveRequestTool.assemblyRequestURL(ApproveRequestTool.briefSaveURL),
      params,
      'briefSaveURL::: ',
    );
  }

  static getOpenAccountInfo(context: unknown, params: ApproveRequestParams): Promise<ZefResult> {
    return ApproveRequestTool.postLogged(
      context,
      ApproveRequestTool.assemblyRequestURL(ApproveRequestTool.openAccountURL),
      params,
      'openAccountURL::: ',
    );
  }

  static sendElecPhoneMsg(context: unknown, params: ApproveRequestParams): Promise<ZefResult> {
    return ApproveRequestTool.postLogged(
      context,
      ApproveRequestTool.assemblyRequestURL(ApproveRequestTool.sendElecPhoneMsgURL),
      params,
      'sendElecPhoneMsgURL::: ',
    );
  }

  static validatElecPhoneMsg(context: unknown, params: ApproveRequestParams): Promise<ZefResult> {
    return ApproveRequestTool.postLogged(
      context,
      ApproveRequestTool.assemblyRequestURL(ApproveRequestTool.validatElecPhoneMsgURL),
      params,
      'validatElecPhoneMsgURl::: ',
    );
  }

  static getFaceCompareMsg(context: unknown, params: ApproveRequestParams): Promise<ZefResult> {
    return ApproveRequestTool.postLogged(
      context,
      ApproveRequestTool.assemblyRequestURL(ApproveRequestTool.approveFaceCompareURL),
      params,
      'approveFaceCompareURL::: ',
    );
  }

  static uploadIDCardVerify(context: unknown, params: ApproveRequestParams): Promise<ZefResult> {
    return ApproveRequestTool.postRequest(
      context,
      ApproveRequestTool.assemblyElecRequestURL(ApproveRequestTool.getIDCardVerifyURL),
      params,
    );
  }

  static fileUpload(context: unknown, params: ApproveRequestParams): Promise<ZefResult> {
    return ApproveRequestTool.postRequest(context, ApproveRequestTool.uploadFileURL, params);
  }

  /**
   * The customer's self-service link of an order step; the empty text when there is none, so that
   * the caller's own fallback link applies. The applicant step has no order number yet.
   */
  static async getApproveShareURLMethod(
    context: unknown,
    orderId: string | null | undefined,
    orderNode: string,
  ): Promise<string> {
    const reply = await ApproveRequestTool.postRequest(
      context,
      ApproveRequestTool.assemblyDealerURL(ApproveRequestTool.getApproveShareURL),
      { orderId: orderId ?? null, orderNode },
    );
    if (reply.code !== 200) return '';
    LogUtil.v('------请求的H5链接是---');
    return textForm(reply.data) ?? '';
  }

  /**
   * Posts like `postRequest` and writes the operation's label and the reply's code once a reply is
   * in: never its data (orders, names, ID and phone numbers).
   */
  static async postLogged(
    context: unknown,
    url: string,
    params: ApproveRequestParams,
    label: string,
  ): Promise<ZefResult> {
    const reply = await ApproveRequestTool.postRequest(context, url, params);
    LogUtil.v(`${label}${reply.code}`);
    return reply;
  }
}
