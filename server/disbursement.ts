// The disbursement request's modules of an application whose contract is confirmed: each one the
// back-end asks for ("isItRequired" not empty) is entered ("1") or not ("0"), under the module and
// status keys the disbursement hub reads. The partner-loan module has no form of its own: it is
// entered once the partner's contract number of the order has been checked.
import type { JsonMap } from './body';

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

export type DisbursementModuleKey = keyof typeof STATUS_KEYS;

const MODULE_KEYS = Object.keys(STATUS_KEYS) as DisbursementModuleKey[];

interface DisbursementModule {
  status: '0' | '1';
  /**
   * "" the module is not part of the request. Any other value asks for it; the partner module's
   * number is checked before a request goes only when it is "1".
   */
  isItRequired: '1' | '0' | '';
}

export type DisbursementModules = Record<DisbursementModuleKey, DisbursementModule>;

/** The modules as a confirmed contract leaves them: every one not entered, the partner loan not asked for. */
export function initialDisbursement(): DisbursementModules {
  return Object.fromEntries(
    MODULE_KEYS.map((key) => [key, { status: '0', isItRequired: key === 'hzLoanModule' ? '' : '1' }]),
  ) as DisbursementModules;
}

/** The modules of the request's own forms, with what their refusal names, in the hub's order. */
const FORM_MODULES: readonly (readonly [DisbursementModuleKey, string])[] = [
  ['invoiceCarModule', '发票信息'],
  ['gpsModule', 'GPS信息'],
  ['invoiceAddModule', '精品装潢发票信息'],
  ['insuranceModule', '保单信息'],
  ['signContModule', '签约合同'],
  ['attachmentModule', '附件上传'],
];

export const isAskedFor = (module: DisbursementModule) => module.isItRequired !== '';

/** The refusal of a request naming the first form the request asks for and that is not entered. */
export function missingFormOf(modules: DisbursementModules): string | undefined {
  const missing = FORM_MODULES.find(([key]) => isAskedFor(modules[key]) && modules[key].status !== '1');
  return missing ? `请完善${missing[1]}` : undefined;
}

/** The module records of the hub; a module the request does not ask for is left out. */
export function moduleReplyOf(modules: DisbursementModules, serialNumber: string): JsonMap {
  return Object.fromEntries(
    MODULE_KEYS.filter((key) => isAskedFor(modules[key])).map((key) => [
      key,
      { [STATUS_KEYS[key]]: modules[key].status, isItRequired: modules[key].isItRequired, serialNumber },
    ]),
  );
}
