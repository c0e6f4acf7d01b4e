// The guarantor's e-signature account step of the older wizard, before the guarantor's face
// comparison: the applicant's account step for the role the opener passes.
import type { RouteParams } from '@/router/route_query';
import { AccountStepPage, type AccountStepProfile } from './AccountStepPage';
import { guarantorAccountSaveBody, guarantorSendRefusal } from './electronicRules';
import { stepParam } from './stepConventions';

export const GUARANTOR_RULES_DELAY_MS = 1000;

const GUARANTOR_ACCOUNT: AccountStepProfile = {
  testId: 'guarantor-electro-page',
  title: '担保人信息',
  header: 'guarantorAccount',
  role: (map) => stepParam(map, 'custRole'),
  rulesDelayMs: GUARANTOR_RULES_DELAY_MS,
  phoneBeforeLoad: '',
  sendRefusal: guarantorSendRefusal,
  blurOnCheck: true,
  guardedNext: false,
  saveBody: guarantorAccountSaveBody,
};

export interface GuarantorElectroPageProps {
  /** The router's whole query map: "orderId" and "custRole" are read. */
  map: RouteParams;
}

export function GuarantorElectroPage({ map }: GuarantorElectroPageProps) {
  return <AccountStepPage map={map} profile={GUARANTOR_ACCOUNT} />;
}
