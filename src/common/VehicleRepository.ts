import type { ZefResult } from '@/https/result_data';
import { zefPostSettled } from '@/https/zef_post_settled';
import { LoadingUtil } from '@/utils/LoadingUtil';
import { SpKeys, SpUtil } from '@/utils/SpUtil';
import type { ApplyRequestParams } from './ApplyListRepository';

export interface CarStyleQueryOptions {
  carQueryStageType?: string;
  /** Accepted for the callers' sake; the catalogue is queried without a page context. */
  context?: unknown;
  /** Sent only when given; the empty text counts as given. */
  fatherId?: string;
  hiddingLoading?: boolean;
  /** Accepted for the callers' sake and not used. */
  isRefresh?: boolean;
  pageIndex?: string | number;
  pageSize?: string | number;
  /** Absent: the empty text; null travels as null (the brand page of a route without a product). */
  productNo?: string | null;
}

/** Requests of the vehicle section: the car catalogue, the stored vehicle, the save and the two searches. */
export class VehicleRepository {
  static readonly Context = 'reported';

  static assemblyRequestURL(path: string): string {
    return `/${VehicleRepository.Context}${path}`;
  }

  /**
   * The catalogue of brands ("1"), series ("2"), years and styles ("3"). Every answer that is not a
   * 200 with data comes back as code 0, without the server's message.
   */
  static async getCarStyleQuery(
    queryName: string,
    queryType: string,
    {
      carQueryStageType,
      fatherId,
      hiddingLoading = false,
      pageIndex,
      pageSize,
      productNo = '',
    }: CarStyleQueryOptions = {},
  ): Promise<ZefResult> {
    if (!hiddingLoading) LoadingUtil.showLoading(undefined, '加载中');
    const body: ApplyRequestParams = { queryName, queryType };
    const user = await SpUtil.getUserInfo(SpKeys.userInfo);
    body.userId = user?.userId ?? null;
    body.productNo = productNo;
    body.carQueryStageType = carQueryStageType ?? null;
    body.pageIndex = pageIndex ?? null;
    body.pageSize = pageSize ?? null;
    if (fatherId !== undefined) body.fatherId = fatherId;
    let result: ZefResult;
    try {
      result = await VehicleRepository.getCarStyleQueryWithUrl(undefined, body, hiddingLoading);
    } finally {
      LoadingUtil.showLoadingDismiss(undefined);
    }
    if (result.code !== 200 || result.data === null || result.data === undefined) return { code: 0 };
    return result;
  }

  /** Posts a catalogue body as it is; dismisses the overlay when the answer is in. */
  static async getCarStyleQueryWithUrl(
    _context: unknown,
    body: ApplyRequestParams,
    _hiddingLoading: boolean,
  ): Promise<ZefResult> {
    try {
      return await zefPostSettled(VehicleRepository.assemblyRequestURL('/order/carStyleQuery'), body, undefined);
    } finally {
      LoadingUtil.showLoadingDismiss(undefined);
    }
  }

  /** Body "fundOrderNo"; data the stored product and vehicle sections. */
  static getCarInfoQuery(context: unknown, params: ApplyRequestParams): Promise<ZefResult> {
    return zefPostSettled(VehicleRepository.assemblyRequestURL('/order/carInfoQuery'), params, context);
  }

  /** The whole product and vehicle section, under "加载中"; the first save creates the order. */
  static async getCreateOrderProductCar(context: unknown, params: ApplyRequestParams): Promise<ZefResult> {
    LoadingUtil.showLoading(context, '加载中');
    try {
      return await zefPostSettled(
        VehicleRepository.assemblyRequestURL('/order/createOrderProductCar'),
        params,
        context,
      );
    } finally {
      LoadingUtil.showLoadingDismiss(context);
    }
  }

  /** The dealer search's keys and paging. */
  static getDealerQuery(context: unknown, params: ApplyRequestParams): Promise<ZefResult> {
    return zefPostSettled(VehicleRepository.assemblyRequestURL('/order/dealerQuery'), params, context);
  }

  /** The affiliated-company search's keys and paging. */
  static getDependQuery(context: unknown, params: ApplyRequestParams): Promise<ZefResult> {
    return zefPostSettled(
      VehicleRepository.assemblyRequestURL('/order/affiliatedCompanyInquiry'),
      params,
      context,
    );
  }

  /**
   * Copies every entry of `source` into `target` as text and returns `target`. A null is copied as
   * the empty text: the forms would otherwise show, check and send back the word "null".
   */
  static mapCopy(
    source: Readonly<Record<string, unknown>> | null | undefined,
    target: Record<string, unknown>,
  ): Record<string, unknown> {
    if (source === null || source === undefined) return target;
    for (const [key, value] of Object.entries(source)) {
      target[key] = value === null || value === undefined ? '' : textOfValue(value);
    }
    return target;
  }
}

/** The text form of a JSON value: texts as they are, numbers and truth values in decimal/word form, objects as JSON. */
function textOfValue(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}
