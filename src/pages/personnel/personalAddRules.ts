// The rules of the add-member page: the account types offered, the checks of both buttons and the
// maps they hand on.
import { isJsonObject } from '@/https/result_data';
import type { SelectButtonModel } from '@/provider/SelectButtonModel';
import { fieldText } from '@/utils/jsonText';

/** The team administrator's account type: only a member of a team may have it. */
const TEAM_ADMIN_TYPE = '3';
/** The membership code that puts the new member in a team. */
export const IN_TEAM = 'Y';
/** The team row's text while no team is chosen. */
export const NO_TEAM_PICKED = '请选择';
/** The page's origin when it is opened for a fixed team. */
export const FROM_TEAM = 'TEAM';

export interface PersonalAddChoices {
  /** The membership code ("Y" in a team), unset while the dictionary has not come. */
  readonly belongsType?: string;
  readonly inTeam: boolean;
  readonly accountType?: string;
  readonly teamName: string;
  readonly teamId?: string;
}

/** The options with only the option `id` selected (none when no option has it). */
export function selectOnly(options: readonly SelectButtonModel[], id: string | undefined): SelectButtonModel[] {
  return options.map((option) => ({ ...option, isSelected: option.id === id }));
}

/**
 * The account types offered for the membership: all of them in a team, all but the team
 * administrator's otherwise. A choice that is no longer offered moves to the first type offered.
 */
export function offeredTypes(
  all: readonly SelectButtonModel[],
  inTeam: boolean,
  accountType: string | undefined,
): { types: SelectButtonModel[]; accountType: string | undefined } {
  const kept = all.filter((option) => inTeam || option.id !== TEAM_ADMIN_TYPE);
  const chosen = kept.some((option) => option.id === accountType) ? accountType : kept[0]?.id;
  return { types: selectOnly(kept, chosen), accountType: chosen };
}

/** The first check both buttons fail, as its short toast; undefined when all pass. */
export function addChoicesFailure(choices: PersonalAddChoices): string | undefined {
  if (choices.belongsType === '') return '请选择团队隶属';
  if (choices.inTeam && choices.teamName === NO_TEAM_PICKED) return '请选择团队';
  if (choices.accountType === undefined || choices.accountType === '') return '请选择账号类型';
  // A membership list that failed to load leaves nothing chosen: nothing is handed on without one.
  if (choices.belongsType === undefined) return '请选择团队隶属';
  return undefined;
}

/** The "addParams" map of the registration page; the team only for a member of a team. */
export function registrationParams(choices: PersonalAddChoices, fromType: string | undefined): Record<string, unknown> {
  const inTeam = choices.belongsType === IN_TEAM;
  return {
    belongsType: choices.belongsType ?? null,
    accountType: choices.accountType ?? null,
    fromType: fromType ?? null,
    teamId: inTeam ? (choices.teamId ?? null) : null,
    teamName: inTeam ? choices.teamName : null,
  };
}

/** The body of the link request; the team only for a member of a team. */
export function linkRequestParams(choices: PersonalAddChoices): Record<string, unknown> {
  const params: Record<string, unknown> = { isTeam: choices.belongsType ?? null };
  if (choices.belongsType === IN_TEAM) {
    params.teamId = choices.teamId ?? null;
    params.teamName = choices.teamName;
  }
  params.roleType = choices.accountType ?? null;
  return params;
}

/** The link page's parameters: the team id whenever one is held, even outside a team. */
export function linkPageParams(url: unknown, choices: PersonalAddChoices): Record<string, string | undefined> {
  return {
    url: typeof url === 'string' ? url : undefined,
    belongsType: choices.belongsType,
    accountType: choices.accountType,
    teamId: choices.teamId,
  };
}

/** The team the picker handed back as JSON text; undefined for nothing or an unreadable text. */
export function pickedTeam(value: unknown): { teamId?: string; teamName?: string } | undefined {
  if (typeof value !== 'string' || value === '') return undefined;
  let parsed: unknown;
  try {
    parsed = JSON.parse(value);
  } catch {
    return undefined;
  }
  if (!isJsonObject(parsed)) return undefined;
  return { teamId: fieldText(parsed, 'teamId'), teamName: fieldText(parsed, 'teamName') };
}
