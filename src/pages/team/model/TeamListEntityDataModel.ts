import { teamRecord, type TeamRecordOf } from './teamRecord';

/**
 * One team row of the team list or of a person's "teamList"; "userAccount", "userName" and
 * "mobile" are its administrator's. The row's "status" is not kept.
 */
const TEAM_ROW_FIELDS = {
  teamId: 'text',
  teamName: 'text',
  userAccount: 'text',
  userName: 'text',
  mobile: 'text',
} as const;

export type TeamListEntityDataModel = TeamRecordOf<typeof TEAM_ROW_FIELDS>;
export const TeamListEntityDataModel = { fromJson: teamRecord(TEAM_ROW_FIELDS).fromJson };
