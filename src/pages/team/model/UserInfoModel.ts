import { teamRecord, type TeamRecordOf } from './teamRecord';

/**
 * One person in full. "teamList" (team rows) and "approveDetails" (approval history entries) stay
 * the JSON they came as; the detail pages read their elements.
 */
const USER_INFO_FIELDS = {
  exid: 'text',
  userId: 'text',
  userAccount: 'text',
  teamName: 'text',
  orgStatus: 'text',
  teamId: 'text',
  roleName: 'text',
  roleCode: 'text',
  flowNodeName: 'text',
  custNo: 'text',
  mobile: 'text',
  userName: 'text',
  status: 'text',
  active: 'text',
  auditType: 'any',
  flowCount: 'whole',
  userStatus: 'text',
  userStatusCode: 'text',
  teamStatus: 'text',
  teamList: 'any',
  approveDetails: 'any',
} as const;

export type UserInfoModel = TeamRecordOf<typeof USER_INFO_FIELDS>;
export const UserInfoModel = teamRecord(USER_INFO_FIELDS);
