// The rules of the team information page: the member count, the status button and what it may do.

/** The count followed by "个"; an unknown count shows nothing rather than a zero. */
export function memberCountText(userCount: number | null | undefined): string {
  return userCount === null || userCount === undefined ? '' : `${userCount}个`;
}

export function statusButtonLabel(status: string | null | undefined): string {
  return status === '1' ? '团队启用' : '团队停用';
}

export interface StatusChange {
  readonly action: 'stop' | 'start';
  readonly title: string;
  readonly content: string;
}

/**
 * What the status button offers: only a loaded "0" (enabled) or "1" (disabled) can be flipped;
 * before the team has arrived, or for another status, the button does nothing.
 */
export function statusChange(status: string | null | undefined): StatusChange | undefined {
  if (status === '0') return { action: 'stop', title: '停用', content: '是否停用团队' };
  if (status === '1') return { action: 'start', title: '启用', content: '是否启用团队' };
  return undefined;
}

export const TEAM_ADMIN_STATUS_TIP = '团队管理员不能停用团队';
export const TEAM_DISABLED_TIP = '团队已停用';

/** The team administrator may not change the team's status. */
export function refusesStatusChange(roleCode: string | undefined): boolean {
  return roleCode === '3';
}

/** The roles that may rename a team. */
export function mayRenameTeam(roleCode: string | undefined): boolean {
  return roleCode === '3' || roleCode === '4';
}
