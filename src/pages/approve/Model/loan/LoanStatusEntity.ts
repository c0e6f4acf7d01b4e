// The entry state of one module of a disbursement request. The seven module kinds differ only in
// the key their status is read from.
import { jsonMap, textField } from '@/pages/approve/repository/model/recordFields';

export interface LoanStatusEntity {
  /** "1" when the module's data is entered; anything else counts as not entered. */
  status: string;
  /** Empty when the module is not part of this order's request; any other text shows it. */
  isItRequired: string;
}

/** Reads a module object: a missing key, null or a value that is not text reads as the empty text. */
export interface LoanStatusReader {
  /** The key of the module's status within its object. */
  readonly statusKey: string;
  fromJson(json: unknown): LoanStatusEntity;
}

function statusReader(statusKey: string): LoanStatusReader {
  return {
    statusKey,
    fromJson(json: unknown): LoanStatusEntity {
      const map = jsonMap(json);
      return { status: textField(map, statusKey) ?? '', isItRequired: textField(map, 'isItRequired') ?? '' };
    },
  };
}

export const LoanStatusEntity = {
  /** Neither entered nor required: what the hub holds before its first reply. */
  create(): LoanStatusEntity {
    return { status: '', isItRequired: '' };
  },
};

export type LoanGPSStatusEntity = LoanStatusEntity;
export const LoanGPSStatusEntity = statusReader('gpsStatus');
export type LoanInvoiceStatusEntity = LoanStatusEntity;
export const LoanInvoiceStatusEntity = statusReader('invoiceCarStatus');
export type LoanInsuranceStatusEntity = LoanStatusEntity;
export const LoanInsuranceStatusEntity = statusReader('insuranceStatus');
export type LoanJPInvoiceStatusEntity = LoanStatusEntity;
export const LoanJPInvoiceStatusEntity = statusReader('invoiceAddStatus');
export type LoanSignContStatusEntity = LoanStatusEntity;
export const LoanSignContStatusEntity = statusReader('signContStatus');
export type LoanAttachmentStatusEntity = LoanStatusEntity;
export const LoanAttachmentStatusEntity = statusReader('attachmentStatus');
export type LoanHZInformationStatusEntity = LoanStatusEntity;
export const LoanHZInformationStatusEntity = statusReader('hzStatus');
