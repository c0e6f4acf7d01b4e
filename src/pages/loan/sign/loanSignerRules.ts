// What the loan signer list shows of an order and its signers, and where a signer's button leads.
import { isJsonObject } from '@/https/result_data';
import type { OutgoingParams } from '@/router/route_query';
import { Routes } from '@/router/Routes';
import { fieldText, textForm } from '@/utils/jsonText';

export type JsonMap = Record<string, unknown>;

const ROLE_LABELS: Readonly<Record<string, string>> = {
  '0': '承租人',
  '1': '保证人一',
  '2': '保证人二',
  '3': '保证人三',
  '4': '挂靠公司',
};

const SIGNED_LABEL = '已签约';
/** The status of a signer who signs on paper: the button shows the files instead. */
const PAPER_STATUS = '2';

/** The role's label; an unknown code is shown as itself, an absent one as nothing. */
export function roleLabelOf(role: string | undefined): string {
  if (role === undefined || role === '') return '';
  return ROLE_LABELS[role] ?? role;
}

/** The order's signers in display order; entries that are not maps are left out. */
export function signersOf(order: JsonMap): JsonMap[] {
  const list = order.signerLocationList;
  return Array.isArray(list) ? list.filter(isJsonObject) : [];
}

type SummaryTone = 'price' | 'signed' | 'unsigned';

export interface SummaryRow {
  label: string;
  value: string;
  tone?: SummaryTone;
}

function stateTone(value: string): SummaryTone {
  return value === SIGNED_LABEL ? 'signed' : 'unsigned';
}

/** The summary rows in order; "担保人:" only while the guarantor row has been called for. */
export function summaryRows(order: JsonMap, withGuarantorRow: boolean): SummaryRow[] {
  const text = (key: string) => fieldText(order, key) ?? '';
  const lesseeState = text('principalLenderSignStatusName');
  const rows: SummaryRow[] = [
    { label: '申请编号:', value: text('fundOrderNo') },
    { label: '承租人姓名:', value: text('custName') },
    ...signersOf(order).map((signer) => ({
      label: `${roleLabelOf(fieldText(signer, 'signRole'))}姓名:`,
      value: fieldText(signer, 'signName') ?? '',
    })),
    { label: '车辆类型:', value: text('carTypeName') },
    { label: '产品名称:', value: text('productName') },
    { label: '融资期限:', value: text('loanTerm') },
    { label: '实际销售价:', value: text('salePrice'), tone: 'price' },
    { label: '承租人:', value: lesseeState, tone: stateTone(lesseeState) },
  ];
  if (withGuarantorRow) {
    const guaranteeState = text('guaranteeSignStatusName');
    rows.push({ label: '担保人:', value: guaranteeState, tone: stateTone(guaranteeState) });
  }
  return rows;
}

export function isPaperSigner(signer: JsonMap): boolean {
  return fieldText(signer, 'signStatus') === PAPER_STATUS;
}

export function signerButtonText(signer: JsonMap): string {
  return `${fieldText(signer, 'signName') ?? ''}  ${isPaperSigner(signer) ? '查看' : '签署'}`;
}

const ORDER_KEYS = ['productName', 'loanTerm', 'carTypeName', 'salePrice', 'custName'] as const;

/** The tapped record completed from the order, as the next page's parameters (each value as text). */
export function signerParams(signer: JsonMap, fundOrderNo: string, order: JsonMap): OutgoingParams {
  const params: Record<string, string | undefined> = {};
  for (const [key, value] of Object.entries(signer)) params[key] = textForm(value);
  params.fundOrderNo = fundOrderNo;
  for (const key of ORDER_KEYS) params[key] = fieldText(order, key);
  return params;
}

/** The page a signer's button opens: the paper files, the signing page, or the guarantor confirmation first. */
export function signerRouteOf(signer: JsonMap): string {
  if (isPaperSigner(signer)) return Routes.paperSign;
  const role = fieldText(signer, 'signRole');
  return role === '0' || role === '4' ? Routes.electronSign : Routes.signMakeSure;
}
