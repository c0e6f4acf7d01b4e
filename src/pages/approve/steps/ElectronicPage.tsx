// The applicant's e-signature account step of the older wizard, before the applicant's face
// comparison.
import type { RouteParams } from '@/router/route_query';
import { ApproveEnumInfoEntity } from '../Model/ApproveEnumInfoEntity';
import { AccountStepPage, type AccountStepProfile } from './AccountStepPage';
import { accountSaveBody, applicantSendRefusal } from './electronicRules';

export { VERIFIED_TEXT } from './AccountStepPage';
export const RULES_DIALOG_DELAY_MS = 100;

const APPLICANT_ACCOUNT: AccountStepProfile = {
  testId: 'electronic-page',
  title: '申请人信息',
  header: 'applicantAccount',
  role: () => ApproveEnumInfoEntity.custRole_apply,
  rulesDelayMs: RULES_DIALOG_DELAY_MS,
  phoneBeforeLoad: undefined,
  sendRefusal: applicantSendRefusal,
  blurOnCheck: false,
  guardedNext: true,
  saveBody: (orderId, customer, state) => accountSaveBody(orderId, customer, state),
};

export interface ElectronicPageProps {
  /** The router's whole query map; only "orderId" is read. */
  map: RouteParams;
}

export function ElectronicPage({ map }: ElectronicPageProps) {
  return <AccountStepPage map={map} profile={APPLICANT_ACCOUNT} />;
}
