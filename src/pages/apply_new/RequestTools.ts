import type { ZefResult } from '@/https/result_data';
import { ApplyModel } from '@/provider/ApplyModel';
import { textForm, fieldText } from '@/utils/jsonText';
import { LoadingUtil } from '@/utils/LoadingUtil';
import { errorText, LogUtil } from '@/utils/LogUtil';
import { toastTextOrDefault, ToastUtils } from '@/utils/ToastUtils';
import { fixedDecimal } from '@/utils/decimalText';
import { Tools } from '@/utils/Tools';
import { ApproveDetailInfoEntity } from '@/pages/approve/repository/model/ApproveDetailInfoEntity';
import { jsonMap, rawListField, readsNewerCore } from '@/pages/approve/repository/model/recordFields';
import type { ApproveRequestParams } from '@/pages/approve/repository/ApproveRequestTool';
import { ApproveNewRequestTool } from './ApproveRequestNewTool';
import { businessJsonText, missingChoiceTip, saveBusinessBody, type BusinessValues } from './businessRecord';
import { CorvaleRequestTool } from './CorvaleRequestTool';

const AMOUNT_KEYS = ['totalAmount', 'downPaymentAmount', 'vehicleSalesPrice'] as const;

/** An amount as the order record sends it (text or number), with two decimals; "" when it is no amount. */
export function amountText(value: unknown): string {
  return fixedDecimal(textForm(value)) ?? '';
}

/** The order record of a code-200 reply, with the applicant's type and signing state lifted. */
export function orderRecordOf(data: unknown): ApproveDetailInfoEntity {
  const map = jsonMap(data);
  const record = ApproveDetailInfoEntity.fromJson(map);
  record.ownerId = fieldText(map, 'ownerId') ?? '';
  record.carType = fieldText(map, 'carType') ?? '';
  record.vehicleType = fieldText(map, 'vehicleType') ?? '';
  const customers = rawListField(map, 'custInfo');
  record.custInfo = customers;
  const applicant = customers?.[0];
  if (applicant !== undefined) {
    const applicantMap = jsonMap(applicant);
    record.signStatus = fieldText(applicantMap, 'signStatus');
    record.custType = fieldText(applicantMap, 'custType') ?? '';
  }
  for (const key of AMOUNT_KEYS) {
    if (key in map) record[key] = amountText(map[key]);
  }
  return record;
}

/** A post whose transport failure, should one still escape the request class, reads as code 0. */
async function post(context: unknown, url: string, body: ApproveRequestParams): Promise<ZefResult> {
  try {
    return await ApproveNewRequestTool.postRequest(context, url, body);
  } catch (error) {
    LogUtil.v(`pre-trial request failed: ${errorText(error)}`);
    return { code: 0 };
  }
}

function orderRecordUrl(newerCore: boolean): string {
  return newerCore
    ? CorvaleRequestTool.assemblyRequestURL(CorvaleRequestTool.getAppproveDetailInfoURL)
    : ApproveNewRequestTool.assemblyRequestURL(ApproveNewRequestTool.getAppproveDetailInfoURL);
}

/** The request helpers the pre-trial steps share. */
export class RequestTools {
  /**
   * Loads an order for the wizard's steps, under the overlay "获取中": body {"orderId", "custRole"
   * "0"}, with "detailType" "1" on the newer core. Undefined, after a toast of the message, when
   * the load fails.
   */
  static async loadOrderRecord(
    orderId: string | undefined,
    context: unknown,
  ): Promise<ApproveDetailInfoEntity | undefined> {
    const newerCore = readsNewerCore();
    const body: ApproveRequestParams = { orderId, custRole: '0' };
    if (newerCore) body.detailType = '1';
    LoadingUtil.showLoading(context, '获取中');
    let reply: ZefResult;
    try {
      reply = await post(context, orderRecordUrl(newerCore), body);
    } finally {
      LoadingUtil.showLoadingDismiss(context);
    }
    if (reply.code === 200) return orderRecordOf(reply.data);
    ToastUtils.showLongToast(reply.msg);
    return undefined;
  }

  /** As `loadOrderRecord`, with an empty record for a failed load. */
  static async requestApproveInfoMethod(
    orderId: string | undefined,
    context: unknown,
  ): Promise<ApproveDetailInfoEntity> {
    return (await RequestTools.loadOrderRecord(orderId, context)) ?? ApproveDetailInfoEntity.create();
  }

  /**
   * Checks and keeps the business choice, and saves it on an order that already exists (overlay
   * "保存中...."). [business JSON text, applicant type] when the step may go on; an empty list after
   * a tip when it may not.
   */
  static async saveBusiness(
    custType: string | undefined,
    carType: string | undefined,
    vehicleType: string | undefined,
    totalAmount: string | undefined,
    downPaymentAmount: string | undefined,
    vehicleSalesPrice: string | undefined,
    custInfo: readonly unknown[] | undefined,
    ownerId: string | undefined,
    context: unknown,
  ): Promise<string[]> {
    const values: BusinessValues = {
      custType: custType ?? '',
      carType: carType ?? '',
      vehicleType: vehicleType ?? '',
      totalAmount: totalAmount ?? '',
      downPaymentAmount: downPaymentAmount ?? '',
      vehicleSalesPrice: vehicleSalesPrice ?? '',
    };
    const tip = missingChoiceTip(values);
    if (tip !== undefined) {
      Tools.tipMessage(tip, context);
      return [];
    }
    const jsonText = businessJsonText(values);
    const model = ApplyModel.shared;
    model.custType = values.custType;
    model.businessJson = jsonText;
    const orderId = model.orderId;
    // A new order is created by the applicant step, which sends the business with its own save.
    if (orderId === undefined || orderId === '') return [jsonText, values.custType];

    const newerCore = readsNewerCore();
    const body = saveBusinessBody(values, {
      orderId,
      ownerId: ownerId ?? '',
      custInfo: custInfo ?? [],
      newerCore,
    });
    LoadingUtil.showLoading(context, '保存中....');
    let reply: ZefResult;
    try {
      reply = newerCore
        ? await CorvaleRequestTool.saveApproveInfo(context, body)
        : await ApproveNewRequestTool.saveApproveInfo(context, body);
    } catch (error) {
      LogUtil.v(`business save failed: ${errorText(error)}`);
      reply = { code: 0 };
    } finally {
      LoadingUtil.showLoadingDismiss(context);
    }
    if (reply.code === 200) return [jsonText, values.custType];
    Tools.tipMessage(toastTextOrDefault(reply.msg), context);
    return [];
  }
}
