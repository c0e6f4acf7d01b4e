// The rules of a member's detail page. The personnel list's page and the team's page are one
// page with different settings; everything else they do the same way.
import { isJsonObject } from '@/https/result_data';
import type { SelectButtonModel } from '@/provider/SelectButtonModel';
import { ApproveLogModel } from '@/pages/team/model/ApproveLogModel';
import { TeamListEntityDataModel } from '@/pages/team/model/TeamListEntityDataModel';
import { UserInfoModel } from '@/pages/team/model/UserInfoModel';

const ACTIVE = '0';
const DISABLED = '1';
const TEAM_ADMINISTRATOR = '3';

const ADMINISTRATOR_MOVE_TIP = '团队管理员不能更换团队';
const MEMBER_DISABLED_TIP = '该成员账号已停用';
const ADD_TEAM_INACTIVE_TIP = '只有激活的账号才能添加团队';

export interface DetailSettings {
  /** The member's own picture ("titlePicUrl") instead of the default picture. */
  showsPicture: boolean;
  /** A member opened without a team gets the block that adds him to one. */
  offersAddTeam: boolean;
  /** Whose status decides the disable/enable button: the opener's or the loaded member's. */
  statusButtonBy: 'opened' | 'loaded';
  /** The option "3" (team administrator) is left out while the member has no team. */
  administratorNeedsTeam: boolean;
  /** A team administrator may not move members. */
  refusesAdministratorMove: boolean;
  /** The team picker is told whose team is being changed. */
  pickerGetsUserId: boolean;
  /** Failed loads are said with a toast. */
  toastsFailedLoads: boolean;
  /** What the back arrow closes the page with. */
  backResult: 'refresh' | undefined;
}

export const PERSONNEL_DETAIL: DetailSettings = {
  showsPicture: true,
  offersAddTeam: true,
  statusButtonBy: 'opened',
  administratorNeedsTeam: true,
  refusesAdministratorMove: false,
  pickerGetsUserId: false,
  toastsFailedLoads: true,
  backResult: undefined,
};

export const TEAM_MEMBER_DETAIL: DetailSettings = {
  showsPicture: false,
  offersAddTeam: false,
  statusButtonBy: 'loaded',
  administratorNeedsTeam: false,
  refusesAdministratorMove: true,
  pickerGetsUserId: true,
  toastsFailedLoads: false,
  backResult: 'refresh',
};

/** What the page shows of the member. */
export interface MemberView {
  record: UserInfoModel;
  teams: readonly TeamListEntityDataModel[];
  approvals: readonly ApproveLogModel[];
  statusLabel: string;
  actionLabel: string;
  options: readonly SelectButtonModel[];
}

export const EMPTY_MEMBER: MemberView = {
  record: {},
  teams: [],
  approvals: [],
  statusLabel: '',
  actionLabel: '',
  options: [],
};

function elementsOf<T>(value: unknown, read: (json: unknown) => T): T[] {
  return Array.isArray(value) ? value.map(read) : [];
}

function labelOf(statusOptions: readonly SelectButtonModel[], status: string | undefined): string {
  return statusOptions.find((option) => option.id === status)?.buttonText ?? '未知';
}

function actionLabelOf(status: string | undefined): string {
  return status === ACTIVE ? '停用' : '启动';
}

/** The role options marked by `roleCode`, the administrator's left out where he needs a team. */
function offeredOptions(
  settings: DetailSettings,
  roleOptions: readonly SelectButtonModel[],
  roleCode: string | undefined,
  teamCount: number,
): SelectButtonModel[] {
  return roleOptions
    .filter(
      (option) => !(settings.administratorNeedsTeam && teamCount === 0 && option.id === TEAM_ADMINISTRATOR),
    )
    .map((option) => ({ ...option, isSelected: option.id === roleCode }));
}

/**
 * The member as a good answer's data gives him; undefined for anything else, so that a failed
 * answer leaves the page with what it showed.
 */
export function memberViewOf(
  settings: DetailSettings,
  data: unknown,
  roleOptions: readonly SelectButtonModel[],
  statusOptions: readonly SelectButtonModel[],
): MemberView | undefined {
  if (!isJsonObject(data)) return undefined;
  const record = UserInfoModel.fromJson(data);
  const teams = elementsOf(record.teamList, (json) => TeamListEntityDataModel.fromJson(json));
  return {
    record,
    teams,
    approvals: elementsOf(record.approveDetails, (json) => ApproveLogModel.fromJson(json)),
    statusLabel: labelOf(statusOptions, record.status),
    actionLabel: actionLabelOf(record.status),
    options: offeredOptions(settings, roleOptions, record.roleCode, teams.length),
  };
}

/** The member after his account was disabled or enabled here. */
export function flippedStatus(view: MemberView, statusOptions: readonly SelectButtonModel[]): MemberView {
  const status = view.record.status === ACTIVE ? DISABLED : ACTIVE;
  return {
    ...view,
    record: { ...view.record, status },
    statusLabel: labelOf(statusOptions, status),
    actionLabel: actionLabelOf(status),
  };
}

/** The member after his account type was changed here. */
export function withRole(view: MemberView, roleCode: string): MemberView {
  return {
    ...view,
    record: { ...view.record, roleCode },
    options: view.options.map((option) => ({ ...option, isSelected: option.id === roleCode })),
  };
}

export function showsStatusButton(
  settings: DetailSettings,
  openedStatus: string | undefined,
  view: MemberView,
): boolean {
  const status = settings.statusButtonBy === 'opened' ? openedStatus : view.record.status;
  return status === ACTIVE || status === DISABLED;
}

export function showsAddTeamBlock(
  settings: DetailSettings,
  openedTeamId: string | undefined,
  view: MemberView,
): boolean {
  return settings.offersAddTeam && openedTeamId === '' && view.teams.length === 0;
}

export interface StatusChange {
  title: string;
  content: string;
  /** What "是" does; nothing for a status that is neither active nor disabled. */
  action: { request: 'stop' | 'start'; overlay: string } | undefined;
}

export function statusChangeOf(status: string | undefined): StatusChange {
  if (status === ACTIVE)
    return { title: '停用', content: '是否停用账号', action: { request: 'stop', overlay: '停用中' } };
  return {
    title: '启用',
    content: '是否启用账号',
    action: status === DISABLED ? { request: 'start', overlay: '启用中' } : undefined,
  };
}

/** The tip that refuses "更换团队", or undefined when the move may go on. */
export function moveRefusal(
  settings: DetailSettings,
  viewerRole: string | undefined,
  status: string | undefined,
): string | undefined {
  if (settings.refusesAdministratorMove && viewerRole === TEAM_ADMINISTRATOR) return ADMINISTRATOR_MOVE_TIP;
  return status === DISABLED ? MEMBER_DISABLED_TIP : undefined;
}

/** The tip that refuses "移除团队", or undefined. */
export function removeRefusal(status: string | undefined): string | undefined {
  return status === DISABLED ? MEMBER_DISABLED_TIP : undefined;
}

/** The tip that refuses "添加团队", or undefined. */
export function addTeamRefusal(status: string | undefined): string | undefined {
  return status === ACTIVE ? undefined : ADD_TEAM_INACTIVE_TIP;
}

/** The team the picker handed back as its JSON text, or undefined when the user backed out. */
export function pickedTeamId(result: unknown): string | undefined {
  if (typeof result !== 'string') return undefined;
  try {
    const picked: unknown = JSON.parse(result);
    if (!isJsonObject(picked) || typeof picked.teamId !== 'string' || picked.teamId === '') return undefined;
    return picked.teamId;
  } catch {
    return undefined;
  }
}
