import { isJsonObject } from '@/https/result_data';
import { jsonMap } from '@/pages/approve/repository/model/recordFields';
import {
  LoanAttachmentStatusEntity,
  LoanGPSStatusEntity,
  LoanHZInformationStatusEntity,
  LoanInsuranceStatusEntity,
  LoanInvoiceStatusEntity,
  LoanJPInvoiceStatusEntity,
  LoanSignContStatusEntity,
  LoanStatusEntity,
  type LoanStatusReader,
} from './LoanStatusEntity';

/** The module states of one order's disbursement request, one per module key of the reply. */
export interface LoanOrderStateResponse {
  gpsModule: LoanStatusEntity;
  invoiceCarModule: LoanStatusEntity;
  insuranceModule: LoanStatusEntity;
  invoiceAddModule: LoanStatusEntity;
  signContModule: LoanStatusEntity;
  attachmentModule: LoanStatusEntity;
  /** The assisted-loan partner module; it has no tile of its own. */
  hzLoanModule: LoanStatusEntity;
}

type ModuleKey = keyof LoanOrderStateResponse;

const MODULES: readonly (readonly [ModuleKey, LoanStatusReader])[] = [
  ['gpsModule', LoanGPSStatusEntity],
  ['invoiceCarModule', LoanInvoiceStatusEntity],
  ['insuranceModule', LoanInsuranceStatusEntity],
  ['invoiceAddModule', LoanJPInvoiceStatusEntity],
  ['signContModule', LoanSignContStatusEntity],
  ['attachmentModule', LoanAttachmentStatusEntity],
  ['hzLoanModule', LoanHZInformationStatusEntity],
];

// A module the reply leaves out stands as not entered ("0") and not required; the contract
// module's stand-in is empty throughout, as the server's own default is.
function substitute(module: ModuleKey): LoanStatusEntity {
  return { status: module === 'signContModule' ? '' : '0', isItRequired: '' };
}

export const LoanOrderStateResponse = {
  /** Seven modules neither entered nor required: nothing module-related shows. */
  create(): LoanOrderStateResponse {
    return {
      gpsModule: LoanStatusEntity.create(),
      invoiceCarModule: LoanStatusEntity.create(),
      insuranceModule: LoanStatusEntity.create(),
      invoiceAddModule: LoanStatusEntity.create(),
      signContModule: LoanStatusEntity.create(),
      attachmentModule: LoanStatusEntity.create(),
      hzLoanModule: LoanStatusEntity.create(),
    };
  },

  /** A module that is missing, null or not an object reads as its stand-in; any other data as no modules. */
  fromJson(json: unknown): LoanOrderStateResponse {
    const map = jsonMap(json);
    const response = LoanOrderStateResponse.create();
    for (const [module, reader] of MODULES) {
      const value = map[module];
      response[module] = isJsonObject(value) ? reader.fromJson(value) : substitute(module);
    }
    return response;
  },
};
