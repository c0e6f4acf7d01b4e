// The rules of personnel approval: the body of one list page, the texts of a list row, which
// photo of the details answer goes where, the checks before a decision is sent and its body.
import { isJsonObject } from '@/https/result_data';
import type { ApprovalModel } from '@/pages/team/model/ApprovalModel';

export const APPROVAL_PAGE_SIZE = 10;

/** The code of the rejection, the one result that needs an opinion. */
const REJECTED = '2';
const PENDING = '4';
const FRONT = '00';

export function approvalListBody(page: number, search: string) {
  return { page, size: APPROVAL_PAGE_SIZE, condition: { search } };
}

/**
 * What a row shows: the name, the team with the account type ("team/ type", in two parts so that a
 * long team name can be cut while the type stays whole), and the badge of a pending one.
 */
export function approvalRowTexts(row: ApprovalModel) {
  const role = row.roleName;
  let subtitle: { team: string; role: string };
  if (row.teamName === undefined) subtitle = { team: '', role: role ?? '' };
  else
    subtitle =
      role === undefined ? { team: row.teamName, role: '' } : { team: row.teamName, role: `/ ${role}` };
  return {
    title: row.userName ?? '',
    subtitle,
    badge: row.status === PENDING ? '待审核' : undefined,
  };
}

export interface IdCardPhotos {
  readonly front?: string;
  readonly back?: string;
}

/** The addresses of "hashList": "00" the front, any other side the back; a later entry wins. */
export function idCardPhotos(hashList: unknown): IdCardPhotos {
  let front: string | undefined;
  let back: string | undefined;
  for (const entry of Array.isArray(hashList) ? hashList : []) {
    if (!isJsonObject(entry) || typeof entry.url !== 'string') continue;
    if (entry.subType === FRONT) front = entry.url;
    else back = entry.url;
  }
  return { front, back };
}

/** The tip that stops a decision, or undefined when it may be sent. */
export function decisionTip(approveResult: string, opinion: string): string | undefined {
  if (approveResult === '') return '请选择同意或拒绝';
  if (approveResult === REJECTED && opinion === '') return '请填写审批意见';
  return undefined;
}

/** The decision as it is posted; the opinion goes also when empty. */
export function decisionBody(approveResult: string, opinion: string, userId?: string, teamId?: string) {
  return { approveInfo: opinion, approveResult, userId: userId ?? null, teamId: teamId ?? null };
}
