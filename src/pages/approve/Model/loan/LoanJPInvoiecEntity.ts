import { fieldText } from '@/utils/jsonText';
import { jsonMap, textFields } from '@/pages/approve/repository/model/recordFields';

/** The decoration (add-on) invoice of a fund order; every field is text, named as its key. */
export interface LoanJPInvoiecEntity {
  /** Unit that issued the invoice. */
  billUnitName?: string;
  invoiceAmt?: string;
  addInvoiceCode?: string;
  addInvoiceNo?: string;
  /** "yyyy-MM-dd" when picked in the form. */
  invoiceDate?: string;
  /** Tax rate in percent. */
  invoiceRate?: string;
  notTaxPrice?: string;
}

const TEXT_KEYS = ['billUnitName', 'addInvoiceCode', 'addInvoiceNo', 'invoiceDate'] as const;
/** The server sends these as numbers or as texts; the form shows and sends back their text. */
const FIGURE_KEYS = ['invoiceAmt', 'invoiceRate', 'notTaxPrice'] as const;
const KEYS = [
  'billUnitName',
  'invoiceAmt',
  'addInvoiceCode',
  'addInvoiceNo',
  'invoiceDate',
  'invoiceRate',
  'notTaxPrice',
] as const satisfies readonly (keyof LoanJPInvoiecEntity)[];

export const LoanJPInvoiecEntity = {
  /** Every field absent: no invoice recorded yet. */
  create(): LoanJPInvoiecEntity {
    return {};
  },

  fromJson(json: unknown): LoanJPInvoiecEntity {
    const map = jsonMap(json);
    const invoice: LoanJPInvoiecEntity = textFields(map, TEXT_KEYS);
    for (const key of FIGURE_KEYS) invoice[key] = fieldText(map, key);
    return invoice;
  },

  /** Every key, an absent value as null. */
  toJson(e: LoanJPInvoiecEntity): Record<string, string | null> {
    return Object.fromEntries(KEYS.map((key) => [key, e[key] ?? null]));
  },
};
