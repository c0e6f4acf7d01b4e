// One page of the signable orders. A refusal (a transport failure included) is said with a short
// toast and gives no page, so the list keeps what it shows and the page number stays where it was.
import { isJsonObject } from '@/https/result_data';
import type { BuildContext } from '@/router/BuildContext';
import { ToastUtils } from '@/utils/ToastUtils';
import type { CountedPage } from '@/widgets/refresh/usePageCountPaging';
import { ElecOrderListModel } from '../model/ElecOrderListModel';
import { ElecService } from '../service/ElecService';

export const ELEC_ORDER_PAGE_SIZE = 10;
export const EMPTY_SEARCH_TOAST = '请输入搜索条件后查询';

export interface ElecOrderQuery {
  searchText: string;
  /** "" every order, "0" to be signed, "1" signed. */
  signResult: string;
}

function pageCountOf(value: unknown): number | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && /^\d+$/.test(value.trim())) return Number(value.trim());
  return undefined;
}

/**
 * Page `pageNo` of the orders; undefined when the server refused. The back-end answers an empty
 * search as well, but the list shows orders only for a search text: then the page is empty and
 * the user is asked for one.
 */
export async function loadElecOrderPage(
  context: BuildContext,
  pageNo: number,
  query: ElecOrderQuery,
): Promise<CountedPage<ElecOrderListModel> | undefined> {
  const reply = await ElecService.getElecOrderList(context, {
    condition: { searchContent: query.searchText, signResult: query.signResult },
    pageNumber: pageNo,
    pageSize: ELEC_ORDER_PAGE_SIZE,
  });
  if (reply.code !== ElecService.requestRightCode) {
    ToastUtils.showShortToast(reply.msg);
    return undefined;
  }
  const data = isJsonObject(reply.data) ? reply.data : {};
  const pageCount = pageCountOf(data.pages);
  if (query.searchText === '') {
    ToastUtils.showShortToast(EMPTY_SEARCH_TOAST);
    return { rows: [], pageCount };
  }
  const records = Array.isArray(data.records) ? data.records : [];
  return { rows: records.map((record) => ElecOrderListModel.fromJson(record)), pageCount };
}
