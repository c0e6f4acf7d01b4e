/*
 * Lists the products of one type, page by page, and closes the page with the tapped product. The
 * paging hook calls fetchPage for each page; fetchPage raises the overlay, reads the user id and
 * the current type, and turns the reply into rows, a page count and the joint party. That party
 * travels beside the rows and is put on a product only at the tap. A tab tap writes the type ref
 * before it reloads, since fetchPage takes the type from there.
 */
import { useCallback, useRef, useState } from 'react';
import { useBuildContext } from '@/router/BuildContext';
import { Navigator } from '@/router/Navigator';
import { LoadingUtil } from '@/utils/LoadingUtil';
import { errorText, LogUtil } from '@/utils/LogUtil';
import { SpKeys, SpUtil } from '@/utils/SpUtil';
import { ToastUtils } from '@/utils/ToastUtils';
import { Tools } from '@/utils/Tools';
import { blurFocusedField } from '@/widgets/hideKeyboard';
import { LoadFailedView } from '@/widgets/LoadFailedView';
import { NoDataPage } from '@/widgets/NoDataPage';
import { listLoadFooter, listRefreshHeader } from '@/widgets/refresh/list_indicators';
import { RefreshController, RefreshRows, SmartRefresher } from '@/widgets/refresh/smart_refresher';
import { useLatest } from '@/utils/useLatest';
import { usePageCountPaging, type CountedPage } from '@/widgets/refresh/usePageCountPaging';
import type { ProductSelectModel } from './Model/ProductSelectModel';
import { ProductCard } from './ProductCard';
import {
  PRODUCT_PAGING,
  productListBody,
  readProductAnswer,
  withJointParty,
  type JointParty,
  type ProductAnswer,
} from './productSelectRules';
import { ProductRepository } from './productRepository/ProductRepository';
import { useShownRef } from '@/utils/useShownRef';
import './ProductSelectPage.css';

export interface ProductSelectPageProps {
  /** The application's order number; "" or absent for a new one. */
  ysOrderNo?: string;
}

const FAILED_TEXT = '出错了,请稍后再试';

/**
 * Stands in while the paging has no carried party; withJointParty turns both undefined fields into
 * "".
 */
const NO_PARTY: JointParty = { unite: undefined, uniteName: undefined };

/** The two product types, "常规产品" first and selected at start. */
const PRODUCT_TYPES = [
  { id: '1', buttonText: '常规产品' },
  { id: '2', buttonText: '挂靠产品' },
] as const;

/**
 * An unreadable user record counts as no user id, so the product request still goes out, with a
 * null userId in its body.
 */
async function storedUserId(): Promise<unknown> {
  try {
    return (await SpUtil.getUserInfo(SpKeys.userInfo))?.userId;
  } catch (error) {
    LogUtil.v(`user record unreadable: ${errorText(error)}`);
    return undefined;
  }
}

/**
 * The products offered for the application, one type at a time, ten a page. A tap on a product
 * closes the page with it; the back arrow closes it with null.
 */
export function ProductSelectPage({ ysOrderNo }: ProductSelectPageProps) {
  const context = useBuildContext();
  // One controller serves every render. No effect here starts the first load; that is left to
  // initialRefresh.
  const [controller] = useState(() => new RefreshController({ initialRefresh: true }));
  const [typeId, setTypeId] = useState<string>(PRODUCT_TYPES[0].id);
  // The type as a number for the request, in a ref so that fetchPage sees a change before the next
  // render and keeps its identity. The start value 1 has to match the id "1" of the first tab.
  const productType = useRef(1);
  const shown = useShownRef();
  // Set by the first product tap and not reset, so a quick second tap cannot pop another page.
  const closing = useRef(false);

  const fetchPage = useCallback(
    async (pageIndex: number): Promise<CountedPage<ProductSelectModel, JointParty> | undefined> => {
      // Raised before the user id is read, so the overlay covers that wait too.
      LoadingUtil.showLoading(context, '加载中..');
      const userId = await storedUserId();
      const body = productListBody({ productType: productType.current, pageIndex, userId, ysOrderNo });
      let answer: ProductAnswer | undefined;
      try {
        // The repository ends the overlay once the answer is in.
        answer = readProductAnswer(await ProductRepository.getProductList(context, body));
      } catch (error) {
        // A request that throws skips the dismiss inside getProductList, so the overlay ends here
        // before the error goes on to the paging.
        LoadingUtil.showLoadingDismiss(context);
        throw error;
      }
      // A refusal or a reply without data gives undefined. An empty product list is still an
      // answer and returns zero rows.
      if (!answer) {
        if (shown.current) ToastUtils.showLongToast(FAILED_TEXT);
        return undefined;
      }
      const carried = { unite: answer.unite, uniteName: answer.uniteName };
      return { rows: answer.products, pageCount: answer.pageCount, carried };
    },
    [context, ysOrderNo, shown],
  );

  // A type tab tapped during a load shows the new type's list, never the old one's late answer.
  const paging = usePageCountPaging({ ...PRODUCT_PAGING, fetchPage, controller });
  const { reload } = paging;

  // Tapping "挂靠产品" marks its tab, sets the ref to 2, then reloads from page 1. With the reload
  // first, the request could still carry type 1. Tapping the selected tab reloads it as well.
  const selectType = (id: string) => {
    setTypeId(id);
    productType.current = Number.parseInt(id, 10);
    reload().catch(LogUtil.failure('product type'));
  };

  const pick = (product: ProductSelectModel) => {
    if (closing.current) return;
    closing.current = true;
    Navigator.pop(context, withJointParty(product, paging.latestCarried() ?? NO_PARTY));
  };

  // Rows reach pick through this ref, so renderRow stays the same function while a tap still runs
  // the latest pick.
  const handlers = useLatest({ pick });
  const renderRow = useCallback(
    (product: ProductSelectModel) => (
      <ProductCard product={product} onTap={() => handlers.current.pick(product)} />
    ),
    [handlers],
  );

  // Rows come first, so a failed later page leaves the list standing; the failure view needs an
  // empty list. Until a first load has ended, body stays undefined and the list area is blank.
  let body;
  if (paging.rows.length > 0) {
    // The index is part of the key because a product number may be missing or repeated: P1 in the
    // first row gives "P1#0", no number gives "#0".
    body = (
      <RefreshRows
        className="product-select__rows"
        rows={paging.rows}
        rowKey={(product, index) => `${product.productNo ?? ''}#${index}`}
        renderRow={renderRow}
      />
    );
  } else if (paging.failedEmpty) {
    body = <LoadFailedView onRetry={reload} />;
  } else if (paging.hasLoaded) {
    body = <NoDataPage />;
  }

  return (
    <div className="product-select">
      {Tools.appBar(context, '产品选择', { appRefresh: null })}
      <div className="product-select__types" role="tablist">
        {PRODUCT_TYPES.map((type) => (
          <button
            key={type.id}
            type="button"
            role="tab"
            aria-selected={type.id === typeId}
            className="product-select__type fliq-tap"
            onClick={() => selectType(type.id)}
          >
            {type.buttonText}
          </button>
        ))}
      </div>
      <div className="product-select__body" onPointerDown={blurFocusedField}>
        <SmartRefresher
          controller={controller}
          enablePullDown
          enablePullUp
          header={listRefreshHeader}
          footer={listLoadFooter}
          onRefresh={paging.onRefresh}
          onLoading={paging.onLoading}
        >
          {body}
        </SmartRefresher>
      </div>
    </div>
  );
}
