// The personal data page's view of a profile reply. A null line shows its placeholder; an
// empty text shows as an empty line.
import { CommonDataUtil } from '@/common/CommonDataUtil';
import { isJsonObject } from '@/https/result_data';
import { Tools } from '@/utils/Tools';
import { textForm, type JsonRecord } from '../userRecord';

export const NO_TEAM_TEXT = '暂无团队';

export interface ProfileLines {
  account: string | null;
  name: string | null;
  /** Masked: first three and last four digits. */
  phone: string | null;
  dealer: string | null;
  /** Masked: first four and last four characters. */
  idNumber: string | null;
  accountType: string | null;
  teamName: string | null;
  /** "" shows the default picture. */
  iconUrl: string;
}

export const EMPTY_PROFILE: ProfileLines = Object.freeze({
  account: '',
  name: '',
  phone: '',
  dealer: '',
  idNumber: '',
  accountType: '',
  teamName: '',
  iconUrl: '',
});

const lineOf = (value: unknown): string | null => textForm(value) ?? null;
const isPresent = (value: unknown) => value !== undefined && value !== null;

/**
 * The lines after a successful profile reply. The ID number and the phone change only when the
 * reply carries them; the team is the first of the list, or "暂无团队" for none.
 */
export function profileFromReply(previous: ProfileLines, data: JsonRecord): ProfileLines {
  const teams = Array.isArray(data.teamList) ? data.teamList.filter(isJsonObject) : [];
  return {
    iconUrl: textForm(data.titlePicUrl) ?? '',
    accountType: lineOf(data.roleName),
    name: lineOf(data.userName),
    idNumber: isPresent(data.custNo) ? Tools.getIDNumHide(textForm(data.custNo)) : previous.idNumber,
    phone: isPresent(data.mobile) ? CommonDataUtil.getPhone(textForm(data.mobile)) : previous.phone,
    account: lineOf(data.userAccount),
    dealer: lineOf(data.channelName),
    teamName: teams.length === 0 ? NO_TEAM_TEXT : lineOf(teams[0]?.teamName),
  };
}
