// "车商状态": whether the dealer is valid, changed with a reason and a remark, and the door to its
// filing documents (车商备案资料). Read each time the tab is shown.
import { useState } from 'react';
import type { CommonDataType } from '@/common/CommonDataType';
import type { ApproveFormInfoModel } from '@/pages/approve/Model/ApproveFormInfoModel';
import { ApproveRequestTool } from '@/pages/approve/repository/ApproveRequestTool';
import { ApproveFormLabelCell } from '@/pages/approve/view/ApproveFormLabelCell';
import { DealerFormRows } from '../form/DealerFormRows';
import { DealerChangeStatusEntity } from '../model/DealerChangeStatusEntity';
import { DealerEnumInfoModel } from '../model/DealerEnumInfoModel';
import { DealerFormInfoModel } from '../model/DealerFormInfoModel';
import { missingRows, shownRowValues } from '../model/dealerFormEdits';
import { useBuildContext } from '@/router/BuildContext';
import type { RouteParams } from '@/router/route_query';
import { Routes } from '@/router/Routes';
import { ToastUtils } from '@/utils/ToastUtils';
import { useSingleRun } from '@/utils/useSingleRun';
import { DealerTabForm } from './DealerTabForm';
import { postDealerUnderOverlay } from './dealerTabRequests';
import { dealerNumberOf } from './dealerRoute';
import { useDealerTabRecord } from './useDealerTabRecord';
import './DealerStatusPage.css';

/**
 * These numbers must equal the `index` of the matching rows from getDealerStatusModelList. If a
 * row is renumbered there and not here, its option list comes back empty, or its picks and typing
 * are dropped without an error.
 */
const REASON_ROW = 2;
const VALIDITY_ROW = 3;
const REMARK_ROW = 5;
/** Every row counts, the documents row too (its value is never empty). */
const NO_OPTIONAL_ROWS: ReadonlySet<number> = new Set();

const VALIDITY_OPTIONS = DealerEnumInfoModel.getDealerChangeStatusList();
const REASON_OPTIONS = DealerEnumInfoModel.getDealerChangeReasonTypeList();

export interface DealerStatusPageProps {
  /** The management page's whole route map. */
  map: RouteParams;
}

/**
 * The rows are drawn from `record`, while a save and the documents door read `recordRef`, which
 * `update` changes before React renders again. A load reply with a code other than 200 sets
 * `failed`, and DealerTabForm then swaps the rows and the save button for a retry through `load`.
 */
export function DealerStatusPage({ map }: DealerStatusPageProps) {
  const context = useBuildContext();
  // The initializer runs on the first render only, so a later change of `map` neither switches the
  // dealer nor starts another load.
  const [dealerNo] = useState(() => dealerNumberOf(map));
  const { shown, record, recordRef, update, failed, load, settle } = useDealerTabRecord({
    context,
    dealerNo,
    path: ApproveRequestTool.getDealerStatusInfoURL,
    empty: (): DealerChangeStatusEntity => ({}),
    fromJson: DealerChangeStatusEntity.fromJson,
    label: 'dealer status',
  });

  const save = useSingleRun(async () => {
    // One snapshot serves the whole run: the rows checked, the values posted and the record
    // settled all come from it, even if an edit replaces `recordRef.current` during the request.
    const current = recordRef.current;
    const rows = DealerFormInfoModel.getDealerStatusModelList(current);
    if (missingRows(rows, NO_OPTIONAL_ROWS).length > 0) {
      ToastUtils.showLongToast('请完善表单项');
      return;
    }
    // The back-end takes the change on the query's own path, as the form shows it.
    const reply = await postDealerUnderOverlay(
      context,
      '保存中',
      ApproveRequestTool.getDealerStatusInfoURL,
      shownRowValues(rows),
    );
    // The tab may be gone when the reply arrives. The post has been made by then; only the toast
    // and the settling are skipped.
    if (!shown.current) return;
    // A transport failure lands here too, as code 0. The record is not settled and the edits stay
    // in the form for another try.
    if (reply.code !== 200) {
      ToastUtils.showLongToast(reply.msg);
      return;
    }
    settle(current);
    ToastUtils.showLongToast('更新成功');
  }, 'dealer status save');

  // The number is read from the record at the tap, not from `dealerNo`, so it is undefined until a
  // load has filled it in.
  const openDocuments = () => {
    void Routes.navigateTo(context, Routes.loanFileAttach, {
      params: { viewType: '6', fundOrderNo: recordRef.current.carDealerNo },
    });
  };

  const documentsRow = (row: ApproveFormInfoModel) => (
    <button
      type="button"
      className="dealer-status__documents fliq-tap"
      data-testid="dealer-documents-row"
      onClick={openDocuments}
    >
      <ApproveFormLabelCell
        title={row.title}
        text="请选择"
        titleStyle={{ color: row.titleColor, fontSize: row.titleFontSize }}
        textStyle={{ color: row.valueColor, fontSize: row.valueFontSize }}
      />
    </button>
  );

  const optionsOf = (row: ApproveFormInfoModel): readonly CommonDataType[] => {
    if (row.index === REASON_ROW) return REASON_OPTIONS;
    if (row.index === VALIDITY_ROW) return VALIDITY_OPTIONS;
    return [];
  };

  // Only the code is kept, as text: an option with code 1 stores '1', and one without a code
  // stores ''. The option's name is not written to the record.
  const pick = (index: number, option: CommonDataType) => {
    const code = option.code === undefined ? '' : String(option.code);
    if (index === REASON_ROW) update((before) => ({ ...before, changeReason: code }));
    if (index === VALIDITY_ROW) update((before) => ({ ...before, validStatus: code }));
  };

  const input = (index: number, text: string) => {
    if (index === REMARK_ROW) update((before) => ({ ...before, changeRemarks: text }));
  };

  return (
    <DealerTabForm testId="dealer-status-page" failed={failed} onRetry={load} onSave={save}>
      <DealerFormRows
        context={context}
        rows={DealerFormInfoModel.getDealerStatusModelList(record)}
        optionsOf={optionsOf}
        onInput={input}
        onPick={pick}
        other={documentsRow}
      />
    </DealerTabForm>
  );
}
