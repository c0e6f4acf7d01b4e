// The product tab of the application form: the loan product of a new application and, within what
// the product allows, its customer type, vehicle and lease terms. Nothing is posted here: "保存"
// checks the rows and hands the choice on as JSON, which the vehicle tab sends with the vehicle.
// An application that has its number shows the stored product read-only.
import { useCallback, useEffect, useRef, useState } from 'react';
import type { CommonDataType } from '@/common/CommonDataType';
import { guarded } from '@/https/guardedRequest';
import { isJsonObject, type ZefResult } from '@/https/result_data';
import { ApplyModel } from '@/provider/ApplyModel';
import { useBuildContext } from '@/router/BuildContext';
import { Routes } from '@/router/Routes';
import { fieldText } from '@/utils/jsonText';
import { LoadingUtil } from '@/utils/LoadingUtil';
import { LogUtil } from '@/utils/LogUtil';
import { ToastUtils } from '@/utils/ToastUtils';
import { Tools } from '@/utils/Tools';
import { LoadFailedView } from '@/widgets/LoadFailedView';
import { SaveBarButton } from '@/widgets/buttons/SaveBarButton';
import { WidgetImages } from '@/widgets/images';
import { VehicleRepository } from '@/common/VehicleRepository';
import { ProductSelectModel } from './Model/ProductSelectModel';
import { ProductRepository } from './productRepository/ProductRepository';
import {
  applyProduct,
  defaultProductParams,
  EMPTY_PRODUCT_STATE,
  pickOption,
  productSaveMap,
  ROW_LABELS,
  ROW_ORDER,
  saveCheckRows,
  storedProduct,
  type ProductTabState,
  type RowKey,
} from './productTabRules';
import './ProductMsgPage.css';

export interface ProductMsgPageProps {
  /** "保存" passed its check; `productJson` is the saved-product JSON text. */
  onProductSaved?: (productJson: string) => void;
  /** The product search closed, with its product or null when left without one. */
  onProductChosen?: (product: ProductSelectModel | null) => void;
  /** The product last reported through `onProductChosen`, handed back on every build. */
  product: ProductSelectModel | null;
  /** The application number; undefined only when the tab is opened by route without one. */
  fundOrderNo?: string;
  /** The pre-approval order the application was started from; the product queries are scoped by it. */
  orderId?: string;
  orderState?: string;
}

/** The tab waits this long after it is built before it loads. */
export const START_DELAY_MS = 200;

export const DEFAULT_PRODUCT_FAILURE = '出错了,请稍后再试';

const sharedNumber = () => ApplyModel.shared.fundOrderNo ?? '';

/** A picker page closes with the chosen record itself, or with nothing. */
function returnedProduct(value: unknown): ProductSelectModel | null {
  return isJsonObject(value) ? ProductSelectModel.fromJson(value) : null;
}

export function ProductMsgPage({
  onProductSaved,
  onProductChosen,
  product,
  fundOrderNo,
  orderId,
}: ProductMsgPageProps) {
  const context = useBuildContext();
  const [start] = useState(() => ({ fundOrderNo: fundOrderNo ?? '', preApprovalNo: orderId ?? '' }));
  const [form, setForm] = useState<ProductTabState>(EMPTY_PRODUCT_STATE);
  const formRef = useRef<ProductTabState>(EMPTY_PRODUCT_STATE);
  const [editableFlag, setEditableFlag] = useState(false);
  // Bumped when the product search closes, so the product the container hands back is applied.
  const [searchReturns, setSearchReturns] = useState(0);
  const shown = useRef(false);

  // A stored product that failed to load is not shown as rows at "请选择".
  const [storedFailed, setStoredFailed] = useState(false);

  const update = useCallback((change: (before: ProductTabState) => ProductTabState) => {
    formRef.current = change(formRef.current);
    setForm(formRef.current);
  }, []);

  const loadStored = useCallback(async () => {
    LoadingUtil.showLoading(context, '加载中');
    let reply: ZefResult;
    try {
      reply = await guarded(() =>
        VehicleRepository.getCarInfoQuery(context, { fundOrderNo: start.fundOrderNo }),
      );
    } finally {
      LoadingUtil.showLoadingDismiss(context);
    }
    if (!shown.current) return;
    // A refusal is a failure even when it carries the record.
    const info = reply.code === 200 && isJsonObject(reply.data) ? reply.data.productInfo : undefined;
    const stored = storedProduct(formRef.current, info);
    setStoredFailed(stored === undefined);
    if (stored === undefined) {
      ToastUtils.showLongToast(reply.code === 200 ? undefined : reply.msg);
      return;
    }
    update(() => stored);
  }, [context, start, update]);

  const applyRecord = useCallback(
    (record: ProductSelectModel | null) => {
      if (record === null) return;
      update((before) => applyProduct(before, record));
      ApplyModel.shared.productSaveJson = JSON.stringify(productSaveMap(formRef.current));
    },
    [update],
  );

  useEffect(() => {
    shown.current = true;
    const loadDefault = async () => {
      LoadingUtil.showLoading(context, '加载中');
      let reply: ZefResult;
      try {
        reply = await guarded(() =>
          ProductRepository.getProductList(context, defaultProductParams(start.preApprovalNo)),
        );
      } finally {
        LoadingUtil.showLoadingDismiss(context);
      }
      if (!shown.current) return;
      const data = reply.code === 200 && isJsonObject(reply.data) ? reply.data : undefined;
      if (data === undefined) {
        ToastUtils.showLongToast(DEFAULT_PRODUCT_FAILURE);
        return;
      }
      const first: unknown = Array.isArray(data.productList) ? data.productList[0] : undefined;
      if (first === undefined) return;
      applyRecord({
        ...ProductSelectModel.fromJson(first),
        unite: fieldText(data, 'unite') ?? null,
        uniteName: fieldText(data, 'uniteName') ?? null,
      });
    };
    const timer = setTimeout(() => {
      const saved = sharedNumber() !== '';
      setEditableFlag(!saved);
      const load = saved ? loadStored() : loadDefault();
      load.catch(LogUtil.failure(saved ? 'stored product load' : 'default product load'));
    }, START_DELAY_MS);
    return () => {
      shown.current = false;
      clearTimeout(timer);
    };
  }, [applyRecord, context, loadStored, start]);

  // A product from the search reaches the rows by way of the container, once.
  useEffect(() => {
    if (product === null || ApplyModel.shared.productChanged !== '1') return;
    applyRecord(product);
    ApplyModel.shared.productChanged = '0';
  }, [applyRecord, product, searchReturns]);

  // The tab turns read-only once the vehicle tab has created the application.
  const editable = editableFlag && sharedNumber() === '';
  const numbered = (fundOrderNo ?? '') !== '';
  const preApprovalNo = start.preApprovalNo;

  const chooseProduct = async () => {
    const value = await Routes.navigateTo(context, Routes.productSelectPage, {
      params: { orderId: preApprovalNo },
    });
    if (shown.current) applyRecord(returnedProduct(value));
  };

  const searchProduct = async () => {
    const value = await Routes.navigateTo(context, Routes.productRecordPage, {
      params: { orderId: preApprovalNo },
    });
    if (!shown.current) return;
    onProductChosen?.(returnedProduct(value));
    ApplyModel.shared.productChanged = '1';
    setSearchReturns((count) => count + 1);
  };

  const pick = (key: RowKey) => (_index: number, option: CommonDataType) => {
    // Opened by route without a number, an unnamed classification may not be picked.
    if (key === 'carClassification' && fundOrderNo === undefined && !formRef.current.rows[key].text) {
      Tools.tipMessage('请先选择车辆分类', context);
      return;
    }
    update((before) => pickOption(before, key, option));
  };

  const save = () => {
    const state = formRef.current;
    if (!numbered && !Tools.valiateResult(saveCheckRows(state), context)) return;
    const json = JSON.stringify(productSaveMap(state));
    ApplyModel.shared.productSaveJson = json;
    onProductSaved?.(json);
  };

  const rowView = (key: RowKey) => {
    const { text, options } = form.rows[key];
    if (key === 'product') {
      return Tools.zefText(text ?? '', ROW_LABELS.product, {
        enabled: editable,
        cb: () => {
          if (editable) void chooseProduct().catch(LogUtil.failure('product choice'));
        },
      });
    }
    return Tools.zefTexSelect(context, text ?? '', ROW_LABELS[key], {
      enabled: editable,
      listData: options,
      cb: pick(key),
    });
  };

  return (
    <div className="product-tab">
      <div className="product-tab__body">
        <div
          role="button"
          aria-label="产品搜索"
          className="product-tab__search fliq-tap"
          onClick={() => {
            if (!numbered) void searchProduct().catch(LogUtil.failure('product search'));
          }}
        >
          <span className="product-tab__search-hint">输入产品名称/产品编号</span>
          <img alt="" src={WidgetImages.icComSearch} className="product-tab__search-icon" />
        </div>
        {storedFailed ? (
          <LoadFailedView onRetry={loadStored} />
        ) : (
          <section className="product-tab__section">
            <div className="product-tab__title">
              基本信息<span className="product-tab__required">(必填)</span>
            </div>
            {ROW_ORDER.map((key) => (
              <div key={key} data-testid={`row-${key}`}>
                {rowView(key)}
              </div>
            ))}
          </section>
        )}
      </div>
      {editable ? (
        <div className="product-tab__bottom">
          <SaveBarButton onTap={save} />
        </div>
      ) : null}
    </div>
  );
}
