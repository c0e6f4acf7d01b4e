// The dealer registry's requests as its pages need them: a failed answer (a transport failure, or
// an error instead of an answer, included) is said with a long toast and reported as undefined;
// the busy overlays stay with the pages.
import type { CommonDataType } from '@/common/CommonDataType';
import { isJsonObject, type ZefResult } from '@/https/result_data';
import { ApproveRequestTool, type ApproveRequestParams } from '@/pages/approve/repository/ApproveRequestTool';
import type { BuildContext } from '@/router/BuildContext';
import { failedList } from '@/utils/failedList';
import { errorText, LogUtil } from '@/utils/LogUtil';
import { ToastUtils } from '@/utils/ToastUtils';
import { fieldText } from '@/utils/jsonText';
import { AddressEntity } from './model/AddressEntity';
import { DealerListEntity } from './model/DealerListEntity';

export const DEALER_PAGE_SIZE = 10;

async function settled(context: BuildContext, url: string, body: ApproveRequestParams): Promise<ZefResult> {
  try {
    return await ApproveRequestTool.postRequest(context, url, body);
  } catch (error) {
    LogUtil.v(`${url} failed: ${errorText(error)}`);
    return { code: 0 };
  }
}

const dealerUrl = (path: string) => ApproveRequestTool.assemblyDealerURL(path);

/** The objects of the list `key` of the answer's data; undefined when there is no such list. */
function listIn(data: unknown, key: string): Record<string, unknown>[] | undefined {
  if (!isJsonObject(data) || !Array.isArray(data[key])) return undefined;
  return data[key].filter(isJsonObject);
}

function toastFailure(reply: ZefResult): void {
  ToastUtils.showLongToast(reply.code === 200 ? undefined : reply.msg);
}

/** One page of the dealer list; a 200 without a list is an empty page. */
export async function loadDealerPage(
  context: BuildContext,
  pageIndex: number,
  queryValue: string,
): Promise<DealerListEntity[] | undefined> {
  const reply = await settled(context, dealerUrl(ApproveRequestTool.getDealerInfoListURL), {
    pageIndex,
    pageSize: DEALER_PAGE_SIZE,
    queryValue,
  });
  if (reply.code !== 200) {
    toastFailure(reply);
    return undefined;
  }
  return (listIn(reply.data, 'carDealerList') ?? []).map((entry) => DealerListEntity.fromJson(entry));
}

/**
 * The brands a dealer may sell, each as an option of code "1". A failed load is said at once and
 * stands as a failed list, which the brand row says again and asks for anew when tapped.
 */
export async function loadDealerBrands(context: BuildContext): Promise<CommonDataType[]> {
  const reply = await settled(context, dealerUrl(ApproveRequestTool.getDealerBrandInfoURL), {});
  const brands = reply.code === 200 ? listIn(reply.data, 'brandList') : undefined;
  if (!brands) {
    toastFailure(reply);
    const message = reply.code === 200 ? undefined : reply.msg;
    return failedList(message, () => loadDealerBrands(context));
  }
  return brands.map((brand) => ({ code: '1', name: fieldText(brand, 'brandName') ?? '' }));
}

/** Files a new dealer; true once the server took it. */
export async function submitDealer(context: BuildContext, body: ApproveRequestParams): Promise<boolean> {
  const reply = await settled(context, dealerUrl(ApproveRequestTool.submitDealerInfoURL), body);
  if (reply.code === 200) return true;
  ToastUtils.showLongToast(reply.msg);
  return false;
}

/** The areas of one level under `parent` ("" for the provinces). */
export async function loadAreas(
  context: BuildContext,
  body: ApproveRequestParams,
): Promise<AddressEntity[] | undefined> {
  const reply = await settled(
    context,
    ApproveRequestTool.assemblyRequestURL(ApproveRequestTool.getAddressListInfoURL),
    body,
  );
  const areas = reply.code === 200 ? listIn(reply.data, 'localList') : undefined;
  if (!areas) {
    toastFailure(reply);
    return undefined;
  }
  return areas.map((area) => AddressEntity.fromJson(area));
}
