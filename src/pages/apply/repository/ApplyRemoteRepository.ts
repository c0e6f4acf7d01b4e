import type { ZefResult } from '@/https/result_data';
import { applyPost, type ApplyRequestParams } from './applyPost';

/**
 * Requests of the financing application form: the customer blocks, the financing terms, the module
 * states and the final submit. Paths are the prefix and the suffix joined as they stand; the
 * request layer folds the "//" that most of them hold.
 */
export class ApplyRemoteRepository {
  static readonly TRANS_API = 'reported/';

  static readonly CustomInfoQuery = `${ApplyRemoteRepository.TRANS_API}/order/customerQuery`;
  static readonly CUSTOM_INFO = `${ApplyRemoteRepository.TRANS_API}/order/createOrderCustomer`;
  static readonly ENTERPRISE_INFO = `${ApplyRemoteRepository.TRANS_API}/order/createOrderCompany`;
  static readonly SPOUSE_SUBMIT = `${ApplyRemoteRepository.TRANS_API}/order/customerSpouse`;
  static readonly DIRECT_RELATE = `${ApplyRemoteRepository.TRANS_API}/order/customerImmediateFamily`;
  static readonly CONTACTS_INFO = `${ApplyRemoteRepository.TRANS_API}/order/customerContacts`;
  static readonly GuarantorInfoQuery = `${ApplyRemoteRepository.TRANS_API}/order/guaranteeInfoQuery`;
  static readonly GuarantorInfoSubmit = `${ApplyRemoteRepository.TRANS_API}/order/customerBondsman`;
  static readonly CustomInfoDelete = `${ApplyRemoteRepository.TRANS_API}/order/delBondsman`;
  static readonly APPLY_STATE_SUBMIT = `${ApplyRemoteRepository.TRANS_API}order/orderStateQuery`;
  static readonly APPLY_SUBMIT = `${ApplyRemoteRepository.TRANS_API}/order/orderAdd`;
  static readonly QUERY_FINANCE_INIT = `${ApplyRemoteRepository.TRANS_API}/order/financingInfoInit`;
  static readonly QUERY_FINANCE_DATA = `${ApplyRemoteRepository.TRANS_API}/order/financingInfo`;
  static readonly QUERY_GPS_INFO = `${ApplyRemoteRepository.TRANS_API}/order/financingGpsQuery`;
  static readonly FINANCE_CALCUL = `${ApplyRemoteRepository.TRANS_API}/order/financingCalculate`;
  static readonly FINANCE_SAVE = `${ApplyRemoteRepository.TRANS_API}/order/createOrderFinancing`;

  /** Body "fundOrderNo", "modelView" ("1" person, "2" enterprise, "3" spouse or relatives, "4" contacts, "5" guarantors) and the form's own keys; data "customInfo". */
  static customInfoQuery(params: ApplyRequestParams, context: unknown): Promise<ZefResult> {
    return applyPost(ApplyRemoteRepository.CustomInfoQuery, params, context);
  }

  /** Body "fundOrderNo", "personalInfo". */
  static customInfoByPass(params: ApplyRequestParams, context: unknown): Promise<ZefResult> {
    return applyPost(ApplyRemoteRepository.CUSTOM_INFO, params, context);
  }

  /** Body "companyInfo", "fundOrderNo". */
  static enterpriseInfoByPass(params: ApplyRequestParams, context: unknown): Promise<ZefResult> {
    return applyPost(ApplyRemoteRepository.ENTERPRISE_INFO, params, context);
  }

  /** Body "fundOrderNo", "spouseInfo". */
  static spouseSubmit(params: ApplyRequestParams, context: unknown): Promise<ZefResult> {
    return applyPost(ApplyRemoteRepository.SPOUSE_SUBMIT, params, context);
  }

  /** Body "fundOrderNo", "immediateFamilyInfo". */
  static directRelateByPass(params: ApplyRequestParams, context: unknown): Promise<ZefResult> {
    return applyPost(ApplyRemoteRepository.DIRECT_RELATE, params, context);
  }

  /** Body "fundOrderNo", "contactsList". */
  static contactInfoByPass(params: ApplyRequestParams, context: unknown): Promise<ZefResult> {
    return applyPost(ApplyRemoteRepository.CONTACTS_INFO, params, context);
  }

  /** Body "fundOrderNo", "bondId"; data "personalBondsman" or "companyBondsman". */
  static guaranteeInfoQuery(params: ApplyRequestParams, context: unknown): Promise<ZefResult> {
    return applyPost(ApplyRemoteRepository.GuarantorInfoQuery, params, context);
  }

  /** Body "fundOrderNo", "bondsmanList" (one map: "bondsmanType" and the person or company). */
  static guarantorInfoSubmit(params: ApplyRequestParams, context: unknown): Promise<ZefResult> {
    return applyPost(ApplyRemoteRepository.GuarantorInfoSubmit, params, context);
  }

  /** Body "fundOrderNo", "bondsmanId". */
  static customInfoDelete(params: ApplyRequestParams, context: unknown): Promise<ZefResult> {
    return applyPost(ApplyRemoteRepository.CustomInfoDelete, params, context);
  }

  /** Body "fundOrderNo", "stageType" "1"; data the module states. */
  static applyStateSubmit(params: ApplyRequestParams, context: unknown): Promise<ZefResult> {
    return applyPost(ApplyRemoteRepository.APPLY_STATE_SUBMIT, params, context);
  }

  /** Body "fundOrderNo": submits the whole application. */
  static totalSubmit(params: ApplyRequestParams, context: unknown): Promise<ZefResult> {
    return applyPost(ApplyRemoteRepository.APPLY_SUBMIT, params, context);
  }

  /** Body "fundOrderNo"; data the financing tab's option lists, flags, rates and detail rows. */
  static queryFinanceInit(params: ApplyRequestParams, context: unknown): Promise<ZefResult> {
    return applyPost(ApplyRemoteRepository.QUERY_FINANCE_INIT, params, context);
  }

  /** Body "fundOrderNo"; data the saved financing values. */
  static queryFinanceData(params: ApplyRequestParams, context: unknown): Promise<ZefResult> {
    return applyPost(ApplyRemoteRepository.QUERY_FINANCE_DATA, params, context);
  }

  /** Body "fundOrderNo", "applicablePeriod", "vendor", "storefrontAttributes"; data the vendor's GPS packages. */
  static queryGpsInfo(params: ApplyRequestParams, context: unknown): Promise<ZefResult> {
    return applyPost(ApplyRemoteRepository.QUERY_GPS_INFO, params, context);
  }

  /** Body "fundOrderNo", "appBaseFinancingInfo", "appGpsInfo", "appFinancingDetail"; data the computed amounts. */
  static financeCalcul(params: ApplyRequestParams, context: unknown): Promise<ZefResult> {
    return applyPost(ApplyRemoteRepository.FINANCE_CALCUL, params, context);
  }

  /** The same four keys as the calculation. */
  static financeSave(params: ApplyRequestParams, context: unknown): Promise<ZefResult> {
    return applyPost(ApplyRemoteRepository.FINANCE_SAVE, params, context);
  }
}
