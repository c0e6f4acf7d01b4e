// The vehicle tab of the application form: the car chosen through the catalogue pages, its dealer,
// prices and purpose, the used-car and rental-invoice data the product asks for. "保存" sends the
// product tab's product together with the vehicle; the first save creates the application number.
import { useCallback, useEffect, useRef, useState } from 'react';
import { CommonDataUtil } from '@/common/CommonDataUtil';
import type { CommonDataType } from '@/common/CommonDataType';
import { guarded } from '@/https/guardedRequest';
import { isJsonObject, type ZefResult } from '@/https/result_data';
import { ApplyModel } from '@/provider/ApplyModel';
import { useBuildContext } from '@/router/BuildContext';
import { Routes } from '@/router/Routes';
import { fieldText } from '@/utils/jsonText';
import { LoadingUtil } from '@/utils/LoadingUtil';
import { LogUtil } from '@/utils/LogUtil';
import { SpUtil } from '@/utils/SpUtil';
import { ToastUtils } from '@/utils/ToastUtils';
import { Tools } from '@/utils/Tools';
import { useSingleRun } from '@/utils/useSingleRun';
import { SaveBarButton } from '@/widgets/buttons/SaveBarButton';
import { useUnsavedForm } from '@/widgets/leave_guard/useUnsavedForm';
import { LoadFailedView } from '@/widgets/LoadFailedView';
import { ComCarMsgWidget } from './common/ComCarMsgWidget';
import { VehicleRepository } from '@/common/VehicleRepository';
import {
  applyDealer,
  applyStyle,
  decodeObject,
  initialSection,
  inputText,
  isEditableState,
  mergeStored,
  pickOption,
  pickRadio,
  prefillProduct,
  productRecord,
  saveBody,
  saveStop,
  valueText,
  withOptions,
  withPageFacts,
  type VehicleSection,
} from './vehicleTabRules';
import './NewCarMsgPage.css';

export interface NewCarMsgPageProps {
  carType?: string;
  /** Undefined only when opened by route without one; it then counts as a numbered application. */
  fundOrderNo?: string;
  customerType?: string;
  /** The vehicle was saved under the fund order number `fundOrderNo` (new on a first save). */
  onVehicleSaved?: (fundOrderNo: string, applicantType: string) => void;
  orderState?: string;
  /** The pre-approval order number. */
  orderId?: string;
}

/** A catalogue or dealer page closes with the JSON text of its pick, or with nothing. */
function pickedObject(value: unknown): Record<string, unknown> | undefined {
  if (typeof value !== 'string' || value === '') return undefined;
  const picked = decodeObject(value);
  return Object.keys(picked).length > 0 ? picked : undefined;
}

export function NewCarMsgPage({
  carType,
  fundOrderNo,
  customerType,
  onVehicleSaved,
  orderState,
  orderId,
}: NewCarMsgPageProps) {
  const context = useBuildContext();
  const [start] = useState(() => ({ fundOrderNo, carType: carType ?? '', customerType: customerType ?? '' }));
  const [section, setSection] = useState<VehicleSection>(initialSection);
  const sectionRef = useRef<VehicleSection>(section);
  const productText = useRef('');
  const shown = useRef(false);
  // The number a save of this tab created; the tab stays mounted, and a later save must update
  // that application rather than create another one.
  const createdNumber = useRef('');
  const editable = isEditableState(orderState);
  const { settle: settleInput } = useUnsavedForm(section, editable);

  // A stored vehicle that failed to load is not shown as an empty form that "保存" would write over it.
  const [storedFailed, setStoredFailed] = useState(false);

  const update = useCallback((change: (before: VehicleSection) => VehicleSection) => {
    sectionRef.current = change(sectionRef.current);
    setSection(sectionRef.current);
  }, []);

  const applyStored = useCallback(
    (stored: ZefResult) => {
      // A refusal is a failure even when it carries the record.
      const record = stored.code === 200 ? stored.data : undefined;
      setStoredFailed(!isJsonObject(record));
      if (!isJsonObject(record)) {
        ToastUtils.showLongToast(stored.code === 200 ? undefined : stored.msg);
        return;
      }
      update((before) => mergeStored(before, record));
    },
    [update],
  );

  const reloadStored = useCallback(async () => {
    LoadingUtil.showLoading(context, '加载中');
    let stored: ZefResult;
    try {
      stored = await guarded(() =>
        VehicleRepository.getCarInfoQuery(context, { fundOrderNo: start.fundOrderNo ?? '' }),
      );
    } finally {
      LoadingUtil.showLoadingDismiss(context);
    }
    if (!shown.current) return;
    applyStored(stored);
    settleInput(sectionRef.current);
  }, [applyStored, context, start, settleInput]);

  useEffect(() => {
    shown.current = true;
    const getFutureData = async () => {
      LoadingUtil.showLoading(context, '加载中');
      let stored: ZefResult | undefined;
      try {
        // The stored vehicle is asked for together with the option lists; the lists land first.
        const query =
          start.fundOrderNo !== ''
            ? guarded(() =>
                VehicleRepository.getCarInfoQuery(context, { fundOrderNo: start.fundOrderNo ?? '' }),
              )
            : undefined;
        // A failed list is reported below; the query must not fail unheard meanwhile.
        query?.catch(() => undefined);
        const [lcvList, unionList, carPurchaseList, evaluationAuthorityList] = await Promise.all([
          CommonDataUtil.getLCVList(context),
          CommonDataUtil.getUnionList(),
          CommonDataUtil.getCarPurchaseList(),
          CommonDataUtil.getEvaluationAuthorityList(context),
        ]);
        if (!shown.current) return;
        update((before) =>
          withOptions(before, { lcvList, unionList, carPurchaseList, evaluationAuthorityList }),
        );
        productText.current = ApplyModel.shared.productSaveJson ?? '';
        if (query) {
          update((before) => withPageFacts(before, start.customerType, start.carType));
          stored = await query;
        }
      } finally {
        LoadingUtil.showLoadingDismiss(context);
      }
      if (!shown.current) return;
      if (stored === undefined) {
        if (productText.current !== '')
          update((before) => prefillProduct(before, decodeObject(productText.current)));
        return;
      }
      applyStored(stored);
    };
    getFutureData()
      .catch(LogUtil.failure('vehicle load'))
      .finally(() => {
        if (shown.current) settleInput(sectionRef.current);
      });
    return () => {
      shown.current = false;
    };
  }, [applyStored, context, start, update, settleInput]);

  const chooseStyle = async () => {
    const value = await Routes.navigateTo(context, Routes.brandSelectPage, {
      params: { productNo: sectionRef.current.productNo },
    });
    const style = pickedObject(value);
    if (shown.current && style) update((before) => applyStyle(before, style));
  };

  const chooseDealer = async () => {
    const value = await Routes.navigateTo(context, Routes.dealerRecord);
    const dealer = pickedObject(value);
    if (shown.current && dealer) update((before) => applyDealer(before, dealer));
  };

  const onSelect = (key: string, value: string | CommonDataType) => {
    // The catalogue and dealer rows react to taps even when greyed; a read-only vehicle stays as stored.
    if (key === 'carManufacturer') {
      if (editable) void chooseStyle().catch(LogUtil.failure('car style choice'));
      return;
    }
    if (key === 'legal') {
      if (editable) void chooseDealer().catch(LogUtil.failure('dealer choice'));
      return;
    }
    if (typeof value !== 'string') update((before) => pickOption(before, key, value));
  };

  const save = async () => {
    const current = sectionRef.current;
    const stop = saveStop(current);
    if (stop !== undefined) {
      if ('tip' in stop) Tools.tipMessage(stop.tip, context);
      else ToastUtils.showLongToast(stop.toast);
      return;
    }
    const number = fundOrderNo !== undefined && fundOrderNo !== '' ? fundOrderNo : createdNumber.current;
    const product = productRecord(current, number, productText.current);
    const user = await SpUtil.getUserInfo('userInfo');
    const body = saveBody(current, {
      userId: user?.userId ?? '',
      product,
      fundOrderNo: number,
      preApprovalOrderNo: orderId,
    });
    let reply: ZefResult;
    try {
      reply = await guarded(() => VehicleRepository.getCreateOrderProductCar(context, body));
    } finally {
      LoadingUtil.showLoadingDismiss(context);
    }
    if (reply.code !== 200) {
      ToastUtils.showLongToast(reply.msg);
      return;
    }
    const data = isJsonObject(reply.data) ? reply.data : undefined;
    const savedNumber = fieldText(data, 'fundOrderNo') ?? '';
    if (savedNumber !== '') createdNumber.current = savedNumber;
    settleInput(current);
    onVehicleSaved?.(savedNumber, fieldText(product, 'applicantType') ?? '');
    ApplyModel.shared.fundOrderNo = savedNumber;
    ApplyModel.shared.applicantType = valueText(current.baseCar, 'applicantType');
  };

  // A second tap within a double tap of the first would create a second application.
  const onSave = useSingleRun(save, 'vehicle save');

  return (
    <div className="car-tab">
      <div
        className="car-tab__body"
        onFocus={(event) => {
          // The on-screen keyboard covers the lower rows; keep the field being typed in visible.
          if (event.target instanceof HTMLInputElement) event.target.scrollIntoView?.({ block: 'nearest' });
        }}
      >
        {storedFailed ? (
          <LoadFailedView onRetry={reloadStored} />
        ) : (
          <ComCarMsgWidget
            baseInfo={section.baseCar}
            dealerInfo={section.carDealer}
            billInfo={section.invoiceInfo}
            oldCarInfo={section.secondHandCarInfo}
            carPurchaseList={section.carPurchaseList}
            unionList={section.unionList}
            lcvList={section.lcvList}
            evaluationAuthorityList={section.evaluationAuthorityList}
            isInvoice={section.isInvoice}
            leaseCarType={section.leaseCarType}
            type="newCar"
            orderStatus={orderState ?? ''}
            simpleSelectCallBack={onSelect}
            simpleInputCallBack={(group, key, text) =>
              update((before) => inputText(before, group, key, text))
            }
            radioClickCallBack={(id, group) => update((before) => pickRadio(before, id, group))}
          />
        )}
      </div>
      {editable && !storedFailed ? (
        <div className="car-tab__bottom">
          <SaveBarButton onTap={onSave} />
        </div>
      ) : null}
    </div>
  );
}
