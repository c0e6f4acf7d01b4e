import type { ZefResult } from '@/https/result_data';
import { LoadingUtil } from '@/utils/LoadingUtil';
import { applyPost, type ApplyRequestParams } from '@/pages/apply/repository/applyPost';

/**
 * The product queries. Both answer "productList" (product objects), and "unite" / "uniteName",
 * the joint party given once for the whole answer.
 */
export class ProductRepository {
  static readonly TRANS_API = 'reported/';
  static readonly PRODUCTLIST_INFO = `${ProductRepository.TRANS_API}/order/productListQuery`;
  static readonly PRODUCTQUERY_INFO = `${ProductRepository.TRANS_API}/order/productQuery`;

  /**
   * Body "productType", "pageIndex", "pageSize" (and "ysOrderNo", "userId" by caller). Shows no
   * overlay but dismisses the caller's when the answer is in.
   */
  static async getProductList(context: unknown, params: ApplyRequestParams): Promise<ZefResult> {
    const result = await applyPost(ProductRepository.PRODUCTLIST_INFO, params, context);
    LoadingUtil.showLoadingDismiss(context);
    return result;
  }

  /** The search by product name or number under "加载中". */
  static async getProductQueryList(context: unknown, params: ApplyRequestParams): Promise<ZefResult> {
    LoadingUtil.showLoading(context, '加载中');
    try {
      return await applyPost(ProductRepository.PRODUCTQUERY_INFO, params, context);
    } finally {
      LoadingUtil.showLoadingDismiss(context);
    }
  }
}
