// "发票信息" of a disbursement request: the sales invoice of the financed vehicle, copied from the
// paper invoice row by row and saved whole; the client computes none of its figures.
import { ApproveFormModel } from '@/pages/approve/Model/ApproveFormModel';
import { LoanInvoiecEntity } from '@/pages/approve/Model/loan/LoanInvoiecEntity';
import { ApproveRequestTool } from '@/pages/approve/repository/ApproveRequestTool';
import type { RouteParams } from '@/router/route_query';
import { LoanFormFrame, LoanFormSection } from '../form/LoanFormFrame';
import { LoanFormRows } from '../form/LoanFormRows';
import { keyedRows } from '../form/loanFormRules';
import { useLoanForm, type LoanFormDefinition } from '../form/useLoanForm';

const rows = keyedRows(ApproveFormModel.getLoanInvoiceModelList);

const INVOICE_FORM: LoanFormDefinition<LoanInvoiecEntity> = {
  label: 'car invoice',
  loadPath: ApproveRequestTool.getInvoiceInfoURL,
  empty: LoanInvoiecEntity.create,
  decode: LoanInvoiecEntity.fromJson,
  write: rows.write,
  save: { path: ApproveRequestTool.updateInvoiceInfoURL, refusal: rows.refusal, body: rows.body },
};

export interface InvoiceInfoProps {
  /** The router's whole parameter map. */
  map: RouteParams;
}

export function InvoiceInfo({ map }: InvoiceInfoProps) {
  const form = useLoanForm(map, INVOICE_FORM);
  return (
    <LoanFormFrame
      title="发票信息"
      testId="invoice-info-page"
      failed={form.failed}
      onRetry={form.reload}
      buttonText="保存"
      onButton={form.save}
    >
      <LoanFormSection title="发票信息">
        <LoanFormRows rows={ApproveFormModel.getLoanInvoiceModelList(form.record)} onEdit={form.edit} />
      </LoanFormSection>
    </LoanFormFrame>
  );
}
