// The records of the disbursement request's forms and how a save is read: the vehicle invoice,
// the decoration invoice and the two insurance policies, each field checked as its form row
// enters it. A save stores the texts it sent; a field that is not one is refused, not dropped.
import type { JsonMap } from './body';
import { asMap } from './body';
import { isTooLong } from './textLength';

type FieldKind = 'digits' | 'decimal' | 'text' | 'date' | 'insurer';

interface FormField {
  key: string;
  title: string;
  kind: FieldKind;
  /** The longest text the form row takes. */
  max?: number;
}

type FormEntry = Record<string, string>;
type EntryOrRefusal = { entry: FormEntry } | { refusal: string };

const field = (key: string, title: string, kind: FieldKind, max?: number): FormField => ({
  key,
  title,
  kind,
  ...(max === undefined ? {} : { max }),
});

export const CAR_INVOICE_FIELDS: readonly FormField[] = [
  field('vehicleInvoiceNo', '车辆发票号', 'digits', 40),
  field('invoiceAmt', '车辆发票金额', 'decimal', 18),
  field('salesUnitName', '车辆开票单位', 'text', 30),
  field('vehicleInvoiceCode', '车辆发票代码', 'digits', 30),
  field('ticketOpeningDate', '车辆开票日期', 'date'),
  field('invoiceRate', '发票税率(%)', 'decimal', 20),
  field('notTaxPrice', '不含税价', 'decimal', 40),
  field('taxAmt', '增值税额', 'decimal', 100),
];

/** The decoration invoice's rows carry the vehicle invoice's titles. */
export const ADD_INVOICE_FIELDS: readonly FormField[] = [
  field('addInvoiceNo', '车辆发票号', 'digits', 40),
  field('invoiceAmt', '车辆发票金额', 'decimal', 18),
  field('billUnitName', '车辆开票单位', 'text', 30),
  field('addInvoiceCode', '车辆发票代码', 'digits', 30),
  field('invoiceDate', '车辆开票日期', 'date'),
  field('invoiceRate', '发票税率(%)', 'decimal', 20),
  field('notTaxPrice', '不含税价', 'decimal', 40),
];

/** "1" the compulsory traffic insurance, "2" the first-year commercial one. */
type PolicyType = '1' | '2';

const COMPULSORY_FIELDS: readonly FormField[] = [
  field('company', '交强险保险公司', 'insurer'),
  field('billNo', '交强险单号', 'text', 18),
  field('billAmt', '交强险保费', 'decimal', 30),
  field('effectiveDay', '交强险生效日', 'date'),
  field('failureDay', '交强险失效日', 'date'),
  field('vehicleVesselTex', '年车船税金额', 'decimal', 30),
  field('uploadDay', '保单上传时间', 'date'),
];

const COMMERCIAL_FIELDS: readonly FormField[] = [
  field('company', '第一年保险公司', 'insurer'),
  field('billNo', '第一年商业险保单号', 'text', 18),
  field('billAmt', '第一年商业险保费', 'decimal', 30),
  field('effectiveDay', '第一年商业险生效日', 'date'),
  field('failureDay', '第一年商业险失效日', 'date'),
  field('uploadDay', '保单上传时间', 'date'),
];

const POLICY_FORMS: Readonly<Record<PolicyType, { name: string; fields: readonly FormField[] }>> = {
  '1': { name: '交强险', fields: COMPULSORY_FIELDS },
  '2': { name: '商业险', fields: COMMERCIAL_FIELDS },
};

/** A stored policy: its fields as sent, the insurer's name beside its id. */
export interface Policy {
  type: PolicyType;
  companyName: string;
  entry: FormEntry;
}

const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

/** "yyyy-MM-dd" of a real day. */
function isDay(value: string): boolean {
  const parts = DAY.exec(value)?.slice(1).map(Number);
  if (!parts) return false;
  const [y = 0, m = 0, d = 0] = parts;
  const date = new Date(Date.UTC(y, m - 1, d));
  return date.getUTCFullYear() === y && date.getUTCMonth() === m - 1 && date.getUTCDate() === d;
}

const FORMATS: Partial<Record<FieldKind, RegExp>> = {
  digits: /^\d+$/,
  decimal: /^\d+(\.\d+)?$/,
};

/** A field's value as text: a decimal may also come as a JSON number. */
function valueOf(body: JsonMap | undefined, f: FormField): string | undefined {
  const value = body?.[f.key];
  if (typeof value === 'number' && f.kind === 'decimal' && Number.isFinite(value) && value >= 0)
    return String(value);
  return typeof value === 'string' ? value.trim() : undefined;
}

function fieldRefusal(f: FormField, value: string | undefined, isInsurer: (id: string) => boolean) {
  const chosen = f.kind === 'date' || f.kind === 'insurer';
  if (value === undefined || value === '') return chosen ? `请选择${f.title}` : `请输入${f.title}`;
  if (f.kind === 'date') return isDay(value) ? undefined : `${f.title}格式不正确`;
  if (f.kind === 'insurer') return isInsurer(value) ? undefined : `请选择${f.title}`;
  if (f.max !== undefined && isTooLong(value, f.max)) return `${f.title}不能超过${f.max}位`;
  const format = FORMATS[f.kind];
  return format && !format.test(value) ? `${f.title}格式不正确` : undefined;
}

/** The entry of a form's save, every field given and well formed, or the first field's refusal. */
export function formEntryOf(
  body: JsonMap | undefined,
  fields: readonly FormField[],
  isInsurer: (id: string) => boolean = () => false,
): EntryOrRefusal {
  const entry: FormEntry = {};
  for (const f of fields) {
    const value = valueOf(body, f);
    const refusal = fieldRefusal(f, value, isInsurer);
    if (refusal) return { refusal };
    entry[f.key] = value ?? '';
  }
  return { entry };
}

/** The compulsory and the commercial policy of an insurance save, or the first refusal. */
export function policiesOf(
  list: unknown,
  insurerName: (id: string) => string | undefined,
): { policies: Policy[] } | { refusal: string } {
  const items = Array.isArray(list) ? list.map(asMap) : [];
  const policies: Policy[] = [];
  for (const type of ['1', '2'] as const) {
    const form = POLICY_FORMS[type];
    const sent = items.find((item) => item?.type === type);
    if (!sent) return { refusal: `请完善${form.name}信息` };
    const read = formEntryOf(sent, form.fields, (id) => insurerName(id) !== undefined);
    if ('refusal' in read) return read;
    const { entry } = read;
    if ((entry.failureDay ?? '') <= (entry.effectiveDay ?? ''))
      return { refusal: `${form.name}失效日须晚于生效日` };
    policies.push({ type, companyName: insurerName(entry.company ?? '') ?? '', entry });
  }
  return { policies };
}
