/*
 * Derives the type and the codec of a history entry from one table of text fields, so times stay
 * the text they came as.
 */
import { teamRecord, type TeamRecordOf } from './teamRecord';

/** One step of a person's approval history. */
const APPROVE_LOG_FIELDS = {
  approveType: 'text',
  approveTime: 'text',
  approveMsg: 'text',
  createTime: 'text',
  deviceId: 'text',
  loginAddress: 'text',
  loginRs: 'text',
} as const;

export type ApproveLogModel = TeamRecordOf<typeof APPROVE_LOG_FIELDS>;
export const ApproveLogModel = teamRecord(APPROVE_LOG_FIELDS);
