// What an application's disbursement request holds besides its module states: the partner-loan
// contract number the partner check accepts and the staged-guarantee choice sent with it. Both
// are made on first use, like the contract file.
import type { Application } from './applications';
import { initialDisbursement, type DisbursementModules } from './disbursement';

export interface DisbursementRecords {
  /** The partner's contract number for the order; absent when the partner has none on file. */
  partnerContractNo?: string;
  /** "1" a staged guarantee letter applies, "0" not; set by an accepted partner check. */
  isStageGuarantee?: '0' | '1';
}

export function disbursementOf(a: Application): DisbursementModules {
  a.disbursement ??= initialDisbursement();
  return a.disbursement;
}

export function disbursementRecordsOf(a: Application): DisbursementRecords {
  a.disbursementRecords ??= {};
  return a.disbursementRecords;
}
