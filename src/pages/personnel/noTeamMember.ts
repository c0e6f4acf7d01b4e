// What the detail page of a member in no team shows of him: the record, his approval log and the
// labels of his status and account type.
import { CommonDataUtil } from '@/common/CommonDataUtil';
import { ApproveLogModel } from '@/pages/team/model/ApproveLogModel';
import { UserInfoModel } from '@/pages/team/model/UserInfoModel';
import type { SelectButtonModel } from '@/provider/SelectButtonModel';

export interface NoTeamMember {
  record: UserInfoModel;
  approvals: readonly ApproveLogModel[];
  statusLabel: string;
  roleLabel: string;
}

/** Before the member has arrived: empty labels, empty blocks. */
export const EMPTY_NO_TEAM_MEMBER: NoTeamMember = { record: {}, approvals: [], statusLabel: '', roleLabel: '' };

export function noTeamMemberOf(
  data: Record<string, unknown>,
  roleOptions: readonly SelectButtonModel[],
  statusOptions: readonly SelectButtonModel[],
): NoTeamMember {
  const record = UserInfoModel.fromJson(data);
  const approvals = Array.isArray(record.approveDetails)
    ? record.approveDetails.map((json) => ApproveLogModel.fromJson(json))
    : [];
  return {
    record,
    approvals,
    statusLabel: CommonDataUtil.setDataDictVal(statusOptions, record.status),
    // The role options leave out "2" and "4": such a member reads "未知".
    roleLabel: CommonDataUtil.setDataDictVal(roleOptions, record.roleCode),
  };
}
