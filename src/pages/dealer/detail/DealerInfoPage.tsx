// "车商信息": the dealer's filing data as an editable form — names, credit code, area, address,
// legal representative, brands, the three yes/no items and the remark — saved with "保存". The
// record is the only state: the rows are built from it at every drawing and again at the save.
import { useState } from 'react';
import type { CommonDataType } from '@/common/CommonDataType';
import type { ApproveFormInfoModel } from '@/pages/approve/Model/ApproveFormInfoModel';
import { ApproveRequestTool } from '@/pages/approve/repository/ApproveRequestTool';
import { DealerFormRows } from '../form/DealerFormRows';
import { pickCity, pickProvince } from '../form/dealerAreaPicks';
import { DealerEnumInfoModel } from '../model/DealerEnumInfoModel';
import { DealerFormInfoModel } from '../model/DealerFormInfoModel';
import { DealerInfoEntity } from '../model/DealerInfoEntity';
import {
  dealerUpdateBody,
  INFO_FORM_CHOICES,
  INFO_FORM_INPUTS,
  INFO_FORM_OPTIONAL,
  missingRows,
  withCity,
  withInput,
  withPick,
  withProvince,
} from '../model/dealerFormEdits';
import { useBuildContext } from '@/router/BuildContext';
import type { RouteParams } from '@/router/route_query';
import { ToastUtils } from '@/utils/ToastUtils';
import { useSingleRun } from '@/utils/useSingleRun';
import { DealerTabForm } from './DealerTabForm';
import { postDealerUnderOverlay } from './dealerTabRequests';
import { dealerNumberOf } from './dealerRoute';
import { useDealerTabRecord } from './useDealerTabRecord';
import { useDealerBrands } from './useDealerBrands';

/**
 * Zero-based positions in the list from DealerFormInfoModel.getDealerInfoModelList: short name 0,
 * name 1, credit code 2, province 3, city 4. Reordering that list means changing these as well.
 */
const PROVINCE_ROW = 3;
const CITY_ROW = 4;

// 有无展厅 offers the same two options as 有无售后.
const SHOWROOM_OPTIONS = DealerEnumInfoModel.getDealerISAfterSalesTypeList();
const AFTER_SALES_OPTIONS = DealerEnumInfoModel.getDealerISAfterSalesTypeList();
const SHOP_OPTIONS = DealerEnumInfoModel.getDealerIS4SShopTypeList();

export interface DealerInfoPageProps {
  /** The management page's whole route map. */
  map: RouteParams;
}

/**
 * Rows are not stored: input and picks go through update into the record, and the next drawing
 * derives the rows from it.
 */
export function DealerInfoPage({ map }: DealerInfoPageProps) {
  const context = useBuildContext();
  // Asked for first; the record's load starts at the same time.
  const brands = useDealerBrands();
  // Read once at the first drawing, so the load and the save use the same number for as long as
  // the tab lives.
  const [dealerNo] = useState(() => dealerNumberOf(map));
  const { shown, record, recordRef, update, failed, load, settle } = useDealerTabRecord({
    context,
    dealerNo,
    path: ApproveRequestTool.getDealerDetailInfoURL,
    empty: DealerInfoEntity.create,
    fromJson: DealerInfoEntity.fromJson,
    label: 'dealer detail',
  });

  // useSingleRun drops taps that come while a save is running, so one filing is not posted twice.
  const save = useSingleRun(async () => {
    // Taken once from the ref, which has the latest edits. The check, the posted body and settle
    // below then all speak of the same record.
    const current = recordRef.current;
    const rows = DealerFormInfoModel.getDealerInfoModelList(current);
    // Every row outside INFO_FORM_OPTIONAL must be filled. This happens before the overlay, so an
    // incomplete form sends nothing.
    if (missingRows(rows, INFO_FORM_OPTIONAL).length > 0) {
      ToastUtils.showLongToast('请完善表单项');
      return;
    }
    const reply = await postDealerUnderOverlay(
      context,
      '保存中',
      ApproveRequestTool.updateDealerDetailInfoURL,
      dealerUpdateBody(rows, current, dealerNo),
    );
    // The tab may have been dropped while the request ran; then neither a toast nor a state change
    // may follow.
    if (!shown.current) return;
    if (reply.code !== 200) {
      ToastUtils.showLongToast(reply.msg);
      // A refusal leaves the record alone, so what was typed is still there for another try.
      return;
    }
    // Hands over the record that was sent and not the ref's present value, which may have moved on
    // during the request.
    settle(current);
    ToastUtils.showShortToast('保存成功');
  }, 'dealer update');

  const chooseArea = useSingleRun(async (index: number) => {
    if (index === PROVINCE_ROW) {
      const area = await pickProvince(context);
      // A picker closed without a choice gives no area. The change is applied to the record as it
      // is now, not as it was when the picker opened.
      if (area && shown.current) update((before) => withProvince(before, area));
    } else if (index === CITY_ROW) {
      // Needs the current record, because the city is chosen within its province; without a
      // province code the user is told to pick that first.
      const area = await pickCity(context, recordRef.current);
      if (area && shown.current) update((before) => withCity(before, area));
    }
  }, 'dealer area');

  const optionsOf = (row: ApproveFormInfoModel): readonly CommonDataType[] => {
    // Goes by the row's index, like the input and pick handlers below, so the three stay tied to
    // one row order.
    switch (INFO_FORM_CHOICES[row.index]) {
      case 'brand':
        return brands;
      case 'showroom':
        return SHOWROOM_OPTIONS;
      case 'afterSales':
        return AFTER_SALES_OPTIONS;
      case 'shop':
        return SHOP_OPTIONS;
      // Rows that are typed into or picked on the area page have no options to offer.
      default:
        return [];
    }
  };

  return (
    <DealerTabForm testId="dealer-info-page" failed={failed} onRetry={load} onSave={save}>
      <DealerFormRows
        context={context}
        rows={DealerFormInfoModel.getDealerInfoModelList(record)}
        optionsOf={optionsOf}
        onInput={(index, text) => update((before) => withInput(before, INFO_FORM_INPUTS, index, text))}
        onPick={(index, option) => update((before) => withPick(before, INFO_FORM_CHOICES[index], option))}
        onChooseArea={chooseArea}
      />
    </DealerTabForm>
  );
}
