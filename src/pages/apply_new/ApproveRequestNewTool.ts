/*
 * Holds endpoint paths and posts to them through `ApproveRequestTool`. The named request methods
 * give a bare path constant to `sendLogged`, which composes it and passes it with a log label to
 * `postLogged`. `postRequest` instead expects a path the caller has already run through
 * `assemblyRequestURL`. No request leaves a state behind here; context and params go on unchanged.
 */
import type { ZefResult } from '@/https/result_data';
import { ApproveRequestTool, type ApproveRequestParams } from '@/pages/approve/repository/ApproveRequestTool';

/**
 * Pre-trial endpoints of the older core ("iterationReported/..."), and two newer-core paths the
 * signing pages keep here. Some constants begin with "/" and some do not; the request layer folds
 * the "//" of the former.
 */
export class ApproveNewRequestTool {
  /**
   * Ends in "/" but does not begin with one, because `assemblyRequestURL` writes the leading "/"
   * itself.
   */
  static readonly Context = 'reported/';

  /** Body {"condition": {"search", "orderStatus"}, "pageNo", "pageSize"}; data "records". */
  static readonly getApproveListURL = '/iterationReported/order/info/list';
  static readonly getBondsListURL = '/iterationReported/preBondsManInfo/list';
  static readonly saveBondsMan = '/iterationReported/preAddBondsMan';
  static readonly briefSaveURL = '/iterationReported/order/temporary';
  /** Body {"orderId", "custRole"}; data the order with its "custInfo". */
  static readonly getAppproveDetailInfoURL = 'iterationReported/order/info/get';
  static readonly deleteBondMan = '/iterationReported/preBondsManDelete';
  static readonly detailBondMan = '/iterationReported/queryPreBondsManDetail';
  static readonly querySigningInformationURL = 'iterationReported/querySigningInformation';
  static readonly queryApplicantAndGuarantor = 'iterationReported/queryApplicantAndGuarantor';
  static readonly queryContract = 'iterationReported/queryContract';
  static readonly signOrderSubmit = 'iterationReported/order/submit';
  static readonly anxinSend = 'iterationReported/approve/anxinSend';
  static readonly anxinVerify = 'iterationReported/approve/anxinVerify';
  static readonly shareUrl = 'iterationReported/share/url';
  static readonly newShareUrl = 'newIterationReported/share/url';
  static readonly uploadContract = 'iterationReported/uploadContract';
  static readonly deletePaperUrl = 'iterationReported/deletePaper';
  static readonly newdeletePaperUrl = 'newIterationReported/deleteFile';

  /**
   * Apply once per path, since a second pass would repeat the prefix.
   * "iterationReported/queryContract" becomes "/reported/iterationReported/queryContract", while
   * `getBondsListURL` becomes "/reported//iterationReported/preBondsManInfo/list".
   */
  static assemblyRequestURL(path: string): string {
    return `/${ApproveNewRequestTool.Context}${path}`;
  }

  /** Posts to a composed path; a transport failure comes back as code 0, never as an error. */
  static postRequest(context: unknown, url: string, params: ApproveRequestParams): Promise<ZefResult> {
    // The url is sent on as given, so a bare constant passed here would go out without
    // "/reported/".
    return ApproveRequestTool.postRequest(context, url, params);
  }

  static getpreBondsManList(context: unknown, params: ApproveRequestParams): Promise<ZefResult> {
    return ApproveNewRequestTool.sendLogged(
      context,
      ApproveNewRequestTool.getBondsListURL,
      params,
      'getApproveListURL::: ',
    );
  }

  static savePreBondsMan(context: unknown, params: ApproveRequestParams): Promise<ZefResult> {
    return ApproveNewRequestTool.sendLogged(
      context,
      ApproveNewRequestTool.saveBondsMan,
      params,
      'getApproveListURL::: ',
    );
  }

  /**
   * `RequestTools.saveBusiness` comes here for an existing order when `readsNewerCore()` is false,
   * and otherwise calls the method of the same name and parameters in `CorvaleRequestTool`; keep
   * the two signatures alike.
   */
  static saveApproveInfo(context: unknown, params: ApproveRequestParams): Promise<ZefResult> {
    return ApproveNewRequestTool.sendLogged(
      context,
      ApproveNewRequestTool.briefSaveURL,
      params,
      'briefSaveURL::: ',
    );
  }

  static detailBondRequest(context: unknown, params: ApproveRequestParams): Promise<ZefResult> {
    return ApproveNewRequestTool.sendLogged(
      context,
      ApproveNewRequestTool.detailBondMan,
      params,
      'getApproveListURL::: ',
    );
  }

  static deletePreBondsMan(context: unknown, params: ApproveRequestParams): Promise<ZefResult> {
    return ApproveNewRequestTool.sendLogged(
      context,
      ApproveNewRequestTool.deleteBondMan,
      params,
      'getApproveListURL::: ',
    );
  }

  /**
   * Expects the bare constant, as the prefix is added below. The label only accompanies the
   * request to `postLogged` and has no part in the path.
   */
  private static sendLogged(context: unknown, path: string, params: ApproveRequestParams, label: string) {
    return ApproveRequestTool.postLogged(
      context,
      ApproveNewRequestTool.assemblyRequestURL(path),
      params,
      label,
    );
  }
}
