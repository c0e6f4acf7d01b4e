// "精品装潢发票信息" of a disbursement request: the invoice of the accessories and decoration
// financed with the vehicle. Its amount, rate and price may come as numbers; they show and go back
// as their texts.
import { ApproveFormModel } from '@/pages/approve/Model/ApproveFormModel';
import { LoanJPInvoiecEntity } from '@/pages/approve/Model/loan/LoanJPInvoiecEntity';
import { ApproveRequestTool } from '@/pages/approve/repository/ApproveRequestTool';
import type { RouteParams } from '@/router/route_query';
import { LoanFormFrame, LoanFormSection } from '../form/LoanFormFrame';
import { LoanFormRows } from '../form/LoanFormRows';
import { keyedRows } from '../form/loanFormRules';
import { useLoanForm, type LoanFormDefinition } from '../form/useLoanForm';

const rows = keyedRows(ApproveFormModel.getLoanJPInvoiceModelList);

const DECORATE_FORM: LoanFormDefinition<LoanJPInvoiecEntity> = {
  label: 'decoration invoice',
  loadPath: ApproveRequestTool.getJPInvoiceInfoURL,
  empty: LoanJPInvoiecEntity.create,
  decode: LoanJPInvoiecEntity.fromJson,
  write: rows.write,
  save: { path: ApproveRequestTool.updateJPInvoiceInfoURL, refusal: rows.refusal, body: rows.body },
};

export interface DecorateInfoProps {
  /** The router's whole parameter map. */
  map: RouteParams;
}

export function DecorateInfo({ map }: DecorateInfoProps) {
  const form = useLoanForm(map, DECORATE_FORM);
  return (
    <LoanFormFrame
      title="精品装潢发票信息"
      testId="decorate-info-page"
      failed={form.failed}
      onRetry={form.reload}
      buttonText="保存"
      onButton={form.save}
    >
      <LoanFormSection title="发票信息">
        <LoanFormRows rows={ApproveFormModel.getLoanJPInvoiceModelList(form.record)} onEdit={form.edit} />
      </LoanFormSection>
    </LoanFormFrame>
  );
}
