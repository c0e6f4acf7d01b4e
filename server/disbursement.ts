// The disbursement request's modules of an application whose contract is confirmed: each one the
// back-end asks for ("isItRequired" not empty) is entered ("1") or not ("0"), under the module and
// status keys the disbursement hub reads. The partner-loan module is not part of the stand-in's
// requests.

/** Module key → its status key. */
const STATUS_KEYS = {
  invoiceCarModule: 'invoiceCarStatus',
  gpsModule: 'gpsStatus',
  invoiceAddModule: 'invoiceAddStatus',
  insuranceModule: 'insuranceStatus',
  signContModule: 'signContStatus',
  attachmentModule: 'attachmentStatus',
  hzLoanModule: 'hzStatus',
} as const;

type DisbursementModuleKey = keyof typeof STATUS_KEYS;

interface DisbursementModule {
  status: '0' | '1';
  /** "1" the request needs the module; "" it is not part of it. */
  isItRequired: '1' | '';
}

export type DisbursementModules = Record<DisbursementModuleKey, DisbursementModule>;

/** The modules as a confirmed contract leaves them: every one not entered, the partner loan not asked for. */
export function initialDisbursement(): DisbursementModules {
  const keys = Object.keys(STATUS_KEYS) as DisbursementModuleKey[];
  return Object.fromEntries(
    keys.map((key) => [key, { status: '0', isItRequired: key === 'hzLoanModule' ? '' : '1' }]),
  ) as DisbursementModules;
}
