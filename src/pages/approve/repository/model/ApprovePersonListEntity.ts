import { jsonMap, recordText, textFields } from './recordFields';

/** A user to whom an order can be handed. */
export interface ApprovePersonListEntity {
  userId?: string;
  /** Login account: the transfer sends it as "userId" or "subLessorUserId". */
  userAccount?: string;
  userName?: string;
  roleCode?: string;
  roleName?: string;
  status?: string;
  isActive?: string;
  teamId?: string;
  teamName?: string;
  mobile?: string;
}

const KEYS = [
  'userId',
  'userAccount',
  'userName',
  'roleCode',
  'roleName',
  'status',
  'isActive',
  'teamId',
  'teamName',
  'mobile',
] as const satisfies readonly (keyof ApprovePersonListEntity)[];

export const ApprovePersonListEntity = {
  create(): ApprovePersonListEntity {
    return {};
  },

  fromJson(json: unknown): ApprovePersonListEntity {
    return textFields(jsonMap(json), KEYS);
  },

  /** The debug form: ids and codes, no name or phone number. */
  describe(e: ApprovePersonListEntity): string {
    return recordText('ApprovePersonListEntity', [
      ['userId', e.userId],
      ['roleCode', e.roleCode],
      ['status', e.status],
      ['isActive', e.isActive],
      ['teamId', e.teamId],
    ]);
  },
};
