// "保单信息" of a disbursement request: the compulsory traffic insurance and the first-year
// commercial insurance of the financed vehicle, each with its insurer from the server's list,
// saved together.
import { useCallback, useEffect, useState } from 'react';
import type { CommonDataType } from '@/common/CommonDataType';
import { guarded } from '@/https/guardedRequest';
import { ApproveFormCellType } from '@/pages/approve/Model/ApproveFormCellType';
import type { ApproveFormInfoModel } from '@/pages/approve/Model/ApproveFormInfoModel';
import { ApproveFormModel } from '@/pages/approve/Model/ApproveFormModel';
import { ApproveRequestTool } from '@/pages/approve/repository/ApproveRequestTool';
import { useBuildContext } from '@/router/BuildContext';
import type { RouteParams } from '@/router/route_query';
import { failedList } from '@/utils/failedList';
import { LogUtil } from '@/utils/LogUtil';
import { Tools } from '@/utils/Tools';
import { useShownRef } from '@/utils/useShownRef';
import { LoanFormFrame, LoanFormSection } from '../form/LoanFormFrame';
import { LoanFormRows } from '../form/LoanFormRows';
import { useLoanForm, type LoanFormDefinition } from '../form/useLoanForm';
import {
  emptyPolicies,
  insuranceRefusal,
  insuranceSaveBody,
  pickInsurer,
  readInsurers,
  readPolicies,
  writePolicy,
  type InsurancePolicies,
} from './insuranceRules';
import './InsuranceInfo.css';

/**
 * Kept outside the component because `useLoanForm` loads again whenever the definition's identity
 * changes. One record holds both policies, so a single check and a single request cover the two
 * sections.
 */
const INSURANCE_FORM: LoanFormDefinition<InsurancePolicies> = {
  label: 'insurance info',
  loadPath: ApproveRequestTool.getInsuranceInfoURL,
  empty: emptyPolicies,
  decode: readPolicies,
  write: writePolicy,
  save: {
    path: ApproveRequestTool.updateInsuranceInfoURL,
    refusal: insuranceRefusal,
    body: insuranceSaveBody,
  },
};

/**
 * The insurer options, asked for without an overlay. A failed answer leaves the failed list, so
 * that the insurer rows say so and ask again when tapped instead of reading "暂无数据".
 */
function useInsurers(): readonly CommonDataType[] {
  const context = useBuildContext();
  const shown = useShownRef();
  const [insurers, setInsurers] = useState<readonly CommonDataType[]>([]);

  // The function has a name so that it can hand itself to `failedList` as the way to ask again.
  const load = useCallback(
    async function loadInsurers(): Promise<CommonDataType[]> {
      const reply = await guarded(
        () =>
          ApproveRequestTool.postRequest(
            context,
            ApproveRequestTool.assemblyLoanURL(ApproveRequestTool.getInsuranceCompanyInfoURL),
            {},
          ),
        'insurers',
      );
      // Three outcomes: code 200 with a readable list gives that list, even an empty one; code 200
      // with unreadable data gives the failed list without a message; any other code gives it with
      // the server's message, and insurers carried by such a refusal are ignored.
      const list =
        (reply.code === 200 ? readInsurers(reply.data) : undefined) ??
        failedList(reply.code === 200 ? undefined : reply.msg, loadInsurers);
      // The list is stored for later drawings and also returned, so whoever asked again gets the
      // result directly. After the page is gone only the return is left.
      if (shown.current) setInsurers(list);
      return list;
    },
    [context, shown],
  );

  useEffect(() => {
    void load();
  }, [load]);
  return insurers;
}

export interface InsuranceInfoProps {
  /** The router's whole parameter map. */
  map: RouteParams;
}

export function InsuranceInfo({ map }: InsuranceInfoProps) {
  // Asked for first; the policies' load starts at the same time.
  const insurers = useInsurers();
  // React runs effects in the order their hooks were called, so moving this line above
  // `useInsurers` would swap the two requests.
  const form = useLoanForm(map, INSURANCE_FORM);
  const { context, update } = form;

  // Each section passes its own rows. The title is found by the row's `index` and not by its place
  // in the array, because the two differ in the lower section, whose insurer row has index 5.
  const edit = (rows: readonly ApproveFormInfoModel[]) => (index: number, text: string) => {
    form.edit(index, text);
    LogUtil.v(`当前输入框是-----${rows.find((row) => row.index === index)?.title ?? ''}`);
  };

  // Draws only the select cells; every other cell type gets null from here.
  const insurerRow = (row: ApproveFormInfoModel) =>
    row.cellType === ApproveFormCellType.formCell_select ? (
      <div className="insurance-info__insurer" data-testid={`insurer-row-${row.index}`}>
        {Tools.zefTexSelect(context, row.value ?? '', row.title, {
          listData: insurers,
          // The picked insurer is used and its position ignored. `row.index` tells `pickInsurer`
          // which policy takes it, and the change is applied to the latest record, so edits made
          // while the picker was open are kept.
          cb: (_position: number, insurer: CommonDataType) =>
            update((before) => pickInsurer(before, row.index, insurer)),
        })}
      </div>
    ) : null;

  // Both lists come from the same record and are rebuilt at each drawing, so a proposed expiry or
  // a picked insurer appears without any copy to keep in step.
  const commercialRows = ApproveFormModel.getBusinessRisksModelList(form.record.commercial);
  const compulsoryRows = ApproveFormModel.getInsuranceModelList(form.record.compulsory);
  return (
    <LoanFormFrame
      title="保单信息"
      testId="insurance-info-page"
      failed={form.failed}
      onRetry={form.reload}
      buttonText="保存"
      onButton={form.save}
    >
      <LoanFormSection title="商业保险单信息">
        <LoanFormRows rows={commercialRows} onEdit={edit(commercialRows)} other={insurerRow} />
      </LoanFormSection>
      <LoanFormSection title="交强险信息">
        <LoanFormRows rows={compulsoryRows} onEdit={edit(compulsoryRows)} other={insurerRow} />
      </LoanFormSection>
    </LoanFormFrame>
  );
}
