import { jsonMap, textFields } from '@/pages/approve/repository/model/recordFields';

/** The vehicle invoice of a fund order; every field is text, named as its key. */
export interface LoanInvoiecEntity {
  /** Unit that issued the invoice. */
  salesUnitName?: string;
  invoiceAmt?: string;
  vehicleInvoiceCode?: string;
  vehicleInvoiceNo?: string;
  /** "yyyy-MM-dd" when picked in the form. */
  ticketOpeningDate?: string;
  /** Tax rate in percent. */
  invoiceRate?: string;
  notTaxPrice?: string;
  /** Value-added tax. */
  taxAmt?: string;
}

const KEYS = [
  'salesUnitName',
  'invoiceAmt',
  'vehicleInvoiceCode',
  'vehicleInvoiceNo',
  'ticketOpeningDate',
  'invoiceRate',
  'notTaxPrice',
  'taxAmt',
] as const satisfies readonly (keyof LoanInvoiecEntity)[];

export const LoanInvoiecEntity = {
  /** Every field absent: no invoice recorded yet. */
  create(): LoanInvoiecEntity {
    return {};
  },

  fromJson(json: unknown): LoanInvoiecEntity {
    return textFields(jsonMap(json), KEYS);
  },

  /** Every key, an absent value as null. */
  toJson(e: LoanInvoiecEntity): Record<string, string | null> {
    return Object.fromEntries(KEYS.map((key) => [key, e[key] ?? null]));
  },
};
