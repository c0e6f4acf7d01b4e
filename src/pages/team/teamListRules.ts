// The rules of the team list: which openings pick a team, the body of one page, the texts of a
// row and the value a pick hands back.
import { CommonDataUtil } from '@/common/CommonDataUtil';

export const TEAM_PAGE_SIZE = 10;

const PICKER_FROM_TYPES: ReadonlySet<string> = new Set(['PERSON_ADD', 'TEAM_CHANGE', 'PERSON_REGISTER']);

/** The list picks a team for the page that opened it instead of managing teams. */
export function isPickerMode(fromType: string | undefined): boolean {
  return fromType !== undefined && PICKER_FROM_TYPES.has(fromType);
}

/** "新增" belongs to the managing list, for role "4" only. */
export function showsAddAction(fromType: string | undefined, roleCode: string | undefined): boolean {
  return (fromType ?? '') === '' && roleCode === '4';
}

export function teamListBody(pageNo: number, search: string, userId: string | undefined) {
  return { pageNo, pageSize: TEAM_PAGE_SIZE, condition: { search, userId: userId ?? '' } };
}

export interface TeamRowFields {
  readonly teamId?: string | null;
  readonly teamName?: string | null;
  readonly userName?: string | null;
  readonly mobile?: string | null;
  readonly userAccount?: string | null;
}

/** What a row shows: the button, the administrator with the masked phone, the account. */
export function teamRowTexts(row: TeamRowFields, picker: boolean) {
  return {
    button: picker ? '添加' : '管理',
    manager: `管理员: ${row.userName ?? ''}`,
    phone: `手机号: ${CommonDataUtil.getPhone(row.mobile)}`,
    account: `账号:    ${row.userAccount ?? ''}`,
  };
}

/** The JSON text a pick closes the page with, "teamId" before "teamName". */
export function pickerResult(row: TeamRowFields): string {
  return JSON.stringify({ teamId: row.teamId ?? null, teamName: row.teamName ?? null });
}
