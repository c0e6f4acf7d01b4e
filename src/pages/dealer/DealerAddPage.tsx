/*
 * Keeps one dealer record in state and derives the form rows from it on every render, so an edit
 * replaces the record and the rows follow. Typed text, picked options and chosen areas come back
 * from the rows by row index and go through the matching "with" helper. Submitting derives the
 * rows again, stops with a toast while required ones are empty, and otherwise posts the body and
 * leaves the page.
 */
import { useEffect, useState } from 'react';
import type { CommonDataType } from '@/common/CommonDataType';
import type { ApproveFormInfoModel } from '@/pages/approve/Model/ApproveFormInfoModel';
import { BottomViewWidget } from '@/pages/approve/view/BottomViewWidget';
import { useBuildContext } from '@/router/BuildContext';
import { Navigator } from '@/router/Navigator';
import type { RouteParams } from '@/router/route_query';
import { LogUtil } from '@/utils/LogUtil';
import { ToastUtils } from '@/utils/ToastUtils';
import { Tools } from '@/utils/Tools';
import { useShownRef } from '@/utils/useShownRef';
import { useSingleRun } from '@/utils/useSingleRun';
import { useUnsavedForm } from '@/widgets/leave_guard/useUnsavedForm';
import { loadDealerBrands, submitDealer } from './dealerRequests';
import { pickCity, pickProvince } from './form/dealerAreaPicks';
import { DealerFormRows } from './form/DealerFormRows';
import {
  ADD_FORM_CHOICES,
  ADD_FORM_INPUTS,
  ADD_FORM_OPTIONAL,
  dealerSubmitBody,
  missingRows,
  withCity,
  withInput,
  withPick,
  withProvince,
} from './model/dealerFormEdits';
import { DealerEnumInfoModel } from './model/DealerEnumInfoModel';
import { DealerFormInfoModel } from './model/DealerFormInfoModel';
import { DealerInfoEntity } from './model/DealerInfoEntity';
import './DealerAddPage.css';

export interface DealerAddPageProps {
  /** The route's whole query ("orderId", "fundOrderNo"); the form reads none of it. */
  map?: RouteParams;
}

/** Height of the "提交" bar, in design units. */
const BOTTOM_BAR_HEIGHT = 90;

/**
 * These must equal the index that getDealerAddModelList gives the province and city rows; with any
 * other index chooseArea opens no picker.
 */
const PROVINCE_ROW = 5;
const CITY_ROW = 6;

/** The new-dealer form: typed into the record by row index, checked, and filed. */
export function DealerAddPage(_props: DealerAddPageProps) {
  const context = useBuildContext();
  const shown = useShownRef();
  const [record, setRecord] = useState(DealerInfoEntity.create);
  const [brands, setBrands] = useState<readonly CommonDataType[]>([]);
  // Built once by the lazy initializer, so the option arrays stay the same objects across renders.
  const [yesNoOptions] = useState(() => ({
    showroom: DealerEnumInfoModel.getDealerISAfterSalesTypeList(),
    afterSales: DealerEnumInfoModel.getDealerISAfterSalesTypeList(),
    shop: DealerEnumInfoModel.getDealerIS4SShopTypeList(),
  }));
  const { settle } = useUnsavedForm(record);

  // A refused or failed load still resolves, with the failed list from loadDealerBrands, and that
  // list goes into state too; the catch is left for unexpected errors.
  useEffect(() => {
    loadDealerBrands(context)
      .then((list) => {
        if (shown.current) setBrands(list);
      })
      .catch(LogUtil.failure('brands'));
  }, [context, shown]);

  const optionsOf = (row: ApproveFormInfoModel): readonly CommonDataType[] => {
    const choice = ADD_FORM_CHOICES[row.index];
    if (choice === 'brand') return brands;
    return choice === undefined ? [] : yesNoOptions[choice];
  };

  // The picker can stay open while the record changes, so its area is applied to the current
  // record, not the one from the tap. No area leaves the record alone.
  const chooseArea = async (index: number) => {
    if (index === PROVINCE_ROW) {
      const area = await pickProvince(context);
      if (area && shown.current) setRecord((current) => withProvince(current, area));
    } else if (index === CITY_ROW) {
      const area = await pickCity(context, record);
      if (area && shown.current) setRecord((current) => withCity(current, area));
    }
  };

  const submit = useSingleRun(async () => {
    // The same rows and record feed both the check and the body, so what was checked is what is
    // sent.
    const rows = DealerFormInfoModel.getDealerAddModelList(record);
    const missing = missingRows(rows, ADD_FORM_OPTIONAL);
    if (missing.length > 0) {
      for (const row of missing) LogUtil.v(`缺失的字段是-----${row.title}`);
      ToastUtils.showShortToast('请完善表单数据');
      return;
    }
    const filed = await submitDealer(context, dealerSubmitBody(rows, record));
    // submitDealer has already shown its own toast on a refusal. The shown check keeps a late
    // answer from popping a different page.
    if (!filed || !shown.current) return;
    ToastUtils.showShortToast('保存成功');
    // Settled with the record that was filed, and before the pop, so the leave guard has it when
    // the page closes.
    settle(record);
    Navigator.pop(context);
  }, 'new dealer');

  return (
    <div className="dealer-add">
      {Tools.appBar(context, '新增车商信息')}
      <div className="dealer-add__body">
        <DealerFormRows
          context={context}
          rows={DealerFormInfoModel.getDealerAddModelList(record)}
          optionsOf={optionsOf}
          onInput={(index, text) => setRecord((current) => withInput(current, ADD_FORM_INPUTS, index, text))}
          onPick={(index, option) =>
            setRecord((current) => withPick(current, ADD_FORM_CHOICES[index], option))
          }
          onChooseArea={(index) => void chooseArea(index).catch(LogUtil.failure('area'))}
        />
      </div>
      <div className="dealer-add__bottom">
        {BottomViewWidget.bottomButtonWidget('提交', submit, BOTTOM_BAR_HEIGHT)}
      </div>
    </div>
  );
}
