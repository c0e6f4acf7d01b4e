// What an application's disbursement request holds besides its module states: the partner-loan
// contract number the partner check accepts, the staged-guarantee choice sent with it, and the
// records its forms saved (the GPS devices live in the contract file's GPS record). Both are made
// on first use, like the contract file.
import type { Application } from './applications';
import type { JsonMap } from './body';
import { initialDisbursement, type DisbursementModules } from './disbursement';
import type { Policy } from './disbursementForms';
import { DISBURSEMENT_ATTACHMENTS } from './seed/disbursements';

export interface DisbursementRecords {
  /** The partner's contract number for the order; absent when the partner has none on file. */
  partnerContractNo?: string;
  /** "1" a staged guarantee letter applies, "0" not; set by an accepted partner check. */
  isStageGuarantee?: '0' | '1';
  /** Each form's record as last saved (or seeded); absent while the form holds nothing. */
  carInvoice?: JsonMap;
  addInvoice?: JsonMap;
  policies?: Policy[];
}

export function disbursementOf(a: Application): DisbursementModules {
  a.disbursement ??= initialDisbursement();
  return a.disbursement;
}

export function disbursementRecordsOf(a: Application): DisbursementRecords {
  a.disbursementRecords ??= {};
  return a.disbursementRecords;
}

/** Turns the attachment module entered once every required category of the request holds a file. */
export function noteDisbursementFiles(a: Application): void {
  const complete = DISBURSEMENT_ATTACHMENTS.flatMap((g) => g.categories)
    .filter((c) => c.required)
    .every((c) => (a.sections.attachments[c.fileNo]?.length ?? 0) > 0);
  if (complete) disbursementOf(a).attachmentModule.status = '1';
}
