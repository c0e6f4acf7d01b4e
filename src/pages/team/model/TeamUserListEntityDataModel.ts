import { teamRecord, type TeamRecordOf } from './teamRecord';

/** One person of a member or personnel list; "status" is the account status ("sys_user_status"). */
const PERSON_ROW_FIELDS = {
  headerImg: 'text',
  roleCode: 'text',
  roleName: 'text',
  status: 'text',
  statusCode: 'text',
  userId: 'text',
  userName: 'text',
  userStatus: 'text',
  userStatusCode: 'text',
  teamId: 'text',
  teamName: 'text',
} as const;

export type TeamUserListEntityDataModel = TeamRecordOf<typeof PERSON_ROW_FIELDS>;
export const TeamUserListEntityDataModel = teamRecord(PERSON_ROW_FIELDS);
