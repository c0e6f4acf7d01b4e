import { teamRecord, type TeamRecordOf } from './teamRecord';

/** One team. "status" "0" enabled, "1" disabled; "mngId", "mngName" its administrator. */
const TEAM_INFO_FIELDS = {
  userCount: 'whole',
  teamId: 'text',
  teamName: 'text',
  mngId: 'text',
  mngName: 'text',
  status: 'text',
  province: 'text',
  city: 'text',
  address: 'text',
} as const;

export type TeamInfoModel = TeamRecordOf<typeof TEAM_INFO_FIELDS>;
export const TeamInfoModel = teamRecord(TEAM_INFO_FIELDS);
