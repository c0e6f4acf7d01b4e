import { teamRecord, type TeamRecordOf } from './teamRecord';

/** The applicant under approval; the pictures of the same answer's "hashList" are read apart. */
const APPROVAL_DETAIL_FIELDS = {
  exid: 'text',
  userId: 'text',
  custName: 'text',
  teamName: 'text',
  roleCode: 'text',
  roleName: 'text',
  flowNodeName: 'text',
  custNo: 'text',
  mobile: 'text',
  certFront: 'text',
  certBack: 'text',
  userName: 'text',
  status: 'text',
  active: 'text',
  auditType: 'whole',
  userStatus: 'text',
  userStatusCode: 'text',
} as const;

export type ApprovalDetails = TeamRecordOf<typeof APPROVAL_DETAIL_FIELDS>;
export const ApprovalDetails = teamRecord(APPROVAL_DETAIL_FIELDS);
