// The rows of the personnel lists: what a row shows, and what a tap hands to the detail page.
import { CommonDataUtil } from '@/common/CommonDataUtil';
import type { SelectButtonModel } from '@/provider/SelectButtonModel';
import { cssColor } from '@/widgets/cssColor';
import type { TeamUserListEntityDataModel } from '@/pages/team/model/TeamUserListEntityDataModel';

export const PERSONNEL_PAGE_SIZE = 10;

export interface PersonRowTexts {
  readonly name: string;
  /** Absent when the row has no team. */
  readonly team: string | undefined;
  readonly role: string;
  readonly status: string;
  readonly statusColor: string;
}

export function personRowTexts(
  row: TeamUserListEntityDataModel,
  statusOptions: readonly SelectButtonModel[],
): PersonRowTexts {
  return {
    name: row.userName ?? '',
    team: row.teamName === undefined || row.teamName === '' ? undefined : row.teamName,
    role: row.roleName ?? '',
    status: CommonDataUtil.setDataDictVal(statusOptions, row.status),
    statusColor: cssColor(CommonDataUtil.getColorStr(row.status)),
  };
}

/** The personnel detail's parameters: an empty text, never a missing one, for what the row lacks. */
export function personalDetailParams(row: TeamUserListEntityDataModel): Record<string, string | undefined> {
  return { userId: row.userId, teamId: row.teamId ?? '', status: row.status ?? '' };
}

/** The body of one page of every account. */
export function allUsersBody(pageNo: number, search: string) {
  return { pageNo, pageSize: PERSONNEL_PAGE_SIZE, condition: { search } };
}

