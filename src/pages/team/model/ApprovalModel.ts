/*
 * Derives the type and the codec of an approval row from one field table, so a key added to the
 * table reaches both.
 */
import { teamRecord, type TeamRecordOf } from './teamRecord';

/** One row of the personnel approval list; "status" "4" waits for review. */
const APPROVAL_ROW_FIELDS = {
  roleCode: 'text',
  roleName: 'text',
  teamId: 'text',
  teamName: 'text',
  exid: 'text',
  userId: 'text',
  custName: 'text',
  orgName: 'text',
  ruleCode: 'text',
  ruleName: 'text',
  flowNodeName: 'text',
  custNo: 'text',
  mobile: 'text',
  userName: 'text',
  status: 'text',
  active: 'text',
  auditType: 'whole',
  userStatus: 'text',
  userStatusCode: 'text',
} as const;

export type ApprovalModel = TeamRecordOf<typeof APPROVAL_ROW_FIELDS>;
/**
 * A number sent as text, such as "2" for "auditType", is left out of the record.
 */
export const ApprovalModel = teamRecord(APPROVAL_ROW_FIELDS);
