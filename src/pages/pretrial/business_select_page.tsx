// The wizard's first step: the applicant type, the vehicle use and kind, and three optional
// amounts. An existing order is loaded first, and the step shows nothing to choose until it has
// loaded (a failed load shows the failure with a retry): a save needs the order's customers and
// owner, or it would send an empty customer list over them. "下一步" keeps the choice for the
// applicant step and, on an existing order, saves it with the order.
import { useCallback, useEffect, useRef, useState } from 'react';
import { ApplyModel } from '@/provider/ApplyModel';
import type { SelectButtonModel } from '@/provider/SelectButtonModel';
import { useBuildContext } from '@/router/BuildContext';
import { errorText, LogUtil } from '@/utils/LogUtil';
import { ScreenUtil } from '@/utils/ScreenUtil';
import { Tools } from '@/utils/Tools';
import { useSingleRun } from '@/utils/useSingleRun';
import { StepNextButton } from './view/StepNextButton';
import { KeyboardType } from '@/widgets/keyboardType';
import { useUnsavedForm } from '@/widgets/leave_guard/useUnsavedForm';
import { LoadFailedView } from '@/widgets/LoadFailedView';
import { SimpleRadio } from '@/widgets/SimpleRadio';
import { readBusinessJson, type BusinessValues } from '@/pages/apply_new/businessRecord';
import { ApproveNewModel } from '@/pages/approve/Model/ApproveNewModel';
import { RequestTools } from '@/pages/apply_new/RequestTools';
import type { ApproveDetailInfoEntity } from '@/pages/approve/repository/model/ApproveDetailInfoEntity';
import { businessOfOrder, isReadOnly, markedOptions } from './businessSelectRules';
import './business_select_page.css';

export interface BusinessSelectPageProps {
  /** After a successful "下一步": the business JSON text and the applicant type. */
  callback: (businessJson: string, custType: string) => void;
}

type ChoiceKey = 'custType' | 'vehicleType' | 'carType';
type AmountKey = 'totalAmount' | 'downPaymentAmount' | 'vehicleSalesPrice';

interface ChoiceRow {
  key: ChoiceKey;
  title: string;
  options: () => SelectButtonModel[];
}

const CHOICE_ROWS: readonly ChoiceRow[] = [
  { key: 'custType', title: '申请类型', options: () => ApproveNewModel.getCustTypeList() },
  { key: 'vehicleType', title: '车辆类型', options: () => ApproveNewModel.getcarOperateTypeList() },
  { key: 'carType', title: '业务类型', options: () => ApproveNewModel.getVehicleTypeList() },
];

const AMOUNT_ROWS: readonly (readonly [AmountKey, string])[] = [
  ['totalAmount', '计划总融资额(元)'],
  ['downPaymentAmount', '首付金额(元)'],
  ['vehicleSalesPrice', '车辆销售价(元)'],
];

type OrderLoad = 'loading' | 'failed' | 'loaded';

interface LoadedOrder {
  custInfo: readonly unknown[];
  ownerId: string;
  /** The applicant's signing state; "" until an order has been loaded. */
  signStatus: string | undefined;
}

function loadedOrderOf(record: ApproveDetailInfoEntity): LoadedOrder {
  return { custInfo: record.custInfo ?? [], ownerId: record.ownerId ?? '', signStatus: record.signStatus };
}

export function BusinessSelectPage({ callback }: BusinessSelectPageProps) {
  const context = useBuildContext();
  // Read once: the step is built afresh each time the wizard shows it.
  const [orderId] = useState(() => ApplyModel.shared.orderId ?? '');
  const hasOrder = orderId !== '';
  const [createrBy, setCreaterBy] = useState(() => ApplyModel.shared.createrBy);
  const [values, setValues] = useState<BusinessValues>(() =>
    readBusinessJson(ApplyModel.shared.businessJson),
  );
  const [order, setOrder] = useState<LoadedOrder>({ custInfo: [], ownerId: '', signStatus: '' });
  const [lists] = useState(() => new Map(CHOICE_ROWS.map((row) => [row.key, row.options()])));
  // A new order has nothing to load.
  const [orderLoad, setOrderLoad] = useState<OrderLoad>(hasOrder ? 'loading' : 'loaded');
  const shown = useRef(false);
  const { settle: settleInput } = useUnsavedForm(values);

  const loadOrder = useCallback(async () => {
    setOrderLoad('loading');
    const record = await RequestTools.loadOrderRecord(orderId, context);
    if (!shown.current) return;
    if (record === undefined) {
      setOrderLoad('failed');
      return;
    }
    setCreaterBy(ApplyModel.shared.createrBy);
    setOrder(loadedOrderOf(record));
    const loaded = businessOfOrder(record);
    setValues(loaded);
    settleInput(loaded);
    setOrderLoad('loaded');
  }, [context, orderId, settleInput]);

  useEffect(() => {
    shown.current = true;
    if (hasOrder) loadOrder().catch((error: unknown) => LogUtil.v(`order load failed: ${errorText(error)}`));
    return () => {
      shown.current = false;
    };
  }, [hasOrder, loadOrder]);

  const readOnly = isReadOnly(order.signStatus, createrBy);

  const choose = (key: ChoiceKey, id: string) => setValues((before) => ({ ...before, [key]: id }));
  const type = (key: AmountKey, text: string) => setValues((before) => ({ ...before, [key]: text }));

  // One save per double tap: a second tap would send the order twice.
  const next = useSingleRun(async () => {
    const result = await RequestTools.saveBusiness(
      values.custType,
      values.carType,
      values.vehicleType,
      values.totalAmount,
      values.downPaymentAmount,
      values.vehicleSalesPrice,
      order.custInfo,
      order.ownerId,
      context,
    );
    const [jsonText] = result;
    const custType = result[result.length - 1];
    if (shown.current && jsonText !== undefined && custType !== undefined) {
      settleInput(values);
      callback(jsonText, custType);
    }
  }, 'business save');

  const rowEnabled = (key: ChoiceKey) => (key === 'custType' ? !hasOrder : !readOnly);

  if (orderLoad !== 'loaded') {
    return (
      <div className="business-select" data-testid="business-select">
        {orderLoad === 'failed' && <LoadFailedView onRetry={loadOrder} />}
      </div>
    );
  }

  return (
    <div className="business-select" data-testid="business-select">
      <div className="business-select__rows">
        {CHOICE_ROWS.map((row) => (
          <div key={row.key} className="business-select__radio-row" data-testid={`row-${row.key}`}>
            <span className="business-select__title">{row.title}</span>
            <div className="business-select__options">
              <SimpleRadio
                listData={markedOptions(lists.get(row.key) ?? [], values[row.key])}
                callback={(id) => choose(row.key, id)}
                leftPadding={40}
                fontSize={ScreenUtil.sp(28)}
                enabled={rowEnabled(row.key)}
                status="0"
                role={null}
              />
            </div>
          </div>
        ))}
        <div className="business-select__amounts">
          {AMOUNT_ROWS.map(([key, title]) => (
            <div key={key} data-testid={`row-${key}`}>
              {Tools.zefInput(values[key], title, {
                enabled: !readOnly,
                hintText: '选填',
                isPrice: true,
                keyboardType: KeyboardType.decimal,
                cb: (text) => type(key, text),
              })}
            </div>
          ))}
        </div>
      </div>
      {!readOnly && (
        <div className="business-select__bottom">
          <StepNextButton onTap={next} />
        </div>
      )}
    </div>
  );
}
