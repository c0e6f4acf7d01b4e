// The member registration form as data: what a recognised side of the ID card fills in, what an
// upload answer may set, the checks of the submit in their order and the body it posts.
import { isJsonObject } from '@/https/result_data';
import { fieldText } from '@/utils/jsonText';
import { firstFailingRow, REQUIRED_SUFFIX, requiredRow } from '@/utils/tools/form_rows';
import { isCardNo, isEmail, isMobile } from '@/utils/tools/validators';
import { namePinyin } from './namePinyin';

export type CardSide = 'FRONT' | 'REVERSE';

interface CardSideState {
  /** The picture shown: the placeholder until a recognised photo replaces it. */
  readonly image: string;
  /** Digest of this side's stored photo; unset until the upload of the photo shown answers. */
  readonly md5?: string;
  readonly fileId: string;
  /** Which recognition of this side the picture comes from; only that one's upload counts. */
  readonly serial: number;
}

export interface RegisterForm {
  readonly name?: string;
  readonly accountName?: string;
  readonly idNumber?: string;
  /** "yyyy-MM-dd". */
  readonly validityStart: string;
  readonly validityEnd: string;
  /** The back side's validity as recognised ("2015.03.01-2035.03.01"); empty once a date is picked. */
  readonly recognisedValidity: string;
  readonly email?: string;
  readonly mobile: string;
  readonly smsCode: string;
  readonly front: CardSideState;
  readonly back: CardSideState;
}

export function emptyRegisterForm(frontImage: string, backImage: string): RegisterForm {
  return {
    validityStart: '',
    validityEnd: '',
    recognisedValidity: '',
    mobile: '',
    smsCode: '',
    front: { image: frontImage, fileId: '', serial: 0 },
    back: { image: backImage, fileId: '', serial: 0 },
  };
}

/** The route's choices: membership, account type and (for a member of a team) the team. */
export interface RegisterChoices {
  readonly belongsType: string;
  readonly accountType: string;
  readonly teamId?: string;
  readonly teamName: string;
  /** A "teamId" that is not null came with the route: the team row is shown. */
  readonly inTeam: boolean;
}

/** Reads the "addParams" JSON text; a text that is no JSON map gives no choices. */
export function registerChoices(addParams: string | undefined): RegisterChoices {
  let map: Record<string, unknown> = {};
  try {
    const parsed: unknown = JSON.parse(addParams ?? '');
    if (isJsonObject(parsed)) map = parsed;
  } catch {
    // No choices: the card shows nothing selected and the submit sends empty codes.
  }
  const teamId = fieldText(map, 'teamId');
  return {
    belongsType: fieldText(map, 'belongsType') ?? '',
    accountType: fieldText(map, 'accountType') ?? '',
    teamId,
    teamName: fieldText(map, 'teamName') ?? '',
    inTeam: map.teamId !== undefined && map.teamId !== null,
  };
}

/** How many characters of the ID number row end the account name. */
const ID_SUFFIX_LENGTH = 2;

/**
 * The account name "prefix-pinyin" + the last two characters of the ID number row; undefined (the
 * account name stays as it was) without a prefix or with fewer than two characters in the row.
 */
export function generatedAccountName(
  prefix: string | undefined,
  name: string,
  idNumberRow: string | undefined,
): string | undefined {
  if (prefix === undefined || prefix === '') return undefined;
  const row = idNumberRow ?? '';
  if (row.length < ID_SUFFIX_LENGTH) return undefined;
  return `${prefix}-${namePinyin(name)}${row.slice(-ID_SUFFIX_LENGTH)}`;
}

/** The two dates of a validity: its first and last pieces between "-", each with "." as "-". */
export function validityDates(validity: string): { start: string; end: string } {
  const pieces = validity.split('-');
  const dashed = (piece: string | undefined) => (piece ?? '').replaceAll('.', '-');
  return { start: dashed(pieces[0]), end: dashed(pieces[pieces.length - 1]) };
}

/**
 * A side recognised from a new photo: the photo replaces the side's picture, and the digest and
 * file id of any earlier photo go with it, so only this photo's own upload can set them.
 */
export function withRecognisedSide(
  form: RegisterForm,
  side: CardSide,
  photo: string,
  payload: Readonly<Record<string, unknown>>,
  accountPrefix: string | undefined,
): RegisterForm {
  const key = side === 'FRONT' ? 'front' : 'back';
  const replaced: CardSideState = { image: photo, fileId: '', serial: form[key].serial + 1 };
  if (side === 'FRONT') {
    const idNumber = fieldText(payload, 'id_number') ?? form.idNumber;
    const name = fieldText(payload, 'name');
    const accountName =
      name === undefined
        ? form.accountName
        : (generatedAccountName(accountPrefix, name, idNumber) ?? form.accountName);
    return { ...form, front: replaced, idNumber, name: name ?? form.name, accountName };
  }
  const validity = fieldText(payload, 'validity');
  if (validity === undefined) return { ...form, back: replaced };
  const { start, end } = validityDates(validity);
  return { ...form, back: replaced, recognisedValidity: validity, validityStart: start, validityEnd: end };
}

/** An upload answer: it sets the side's digest and file id only while its photo is still shown. */
export function withUploadedSide(
  form: RegisterForm,
  side: CardSide,
  serial: number,
  md5: string | undefined,
  fileId: string,
): RegisterForm {
  const key = side === 'FRONT' ? 'front' : 'back';
  if (form[key].serial !== serial) return form;
  return { ...form, [key]: { ...form[key], md5, fileId } };
}

/** A date picked by hand: the form then sends the dates it shows, not the recognised validity. */
export function withPickedDate(
  form: RegisterForm,
  which: 'validityStart' | 'validityEnd',
  date: string,
): RegisterForm {
  return { ...form, [which]: date, recognisedValidity: '' };
}

const OCR_FIRST_TIP = '请先ocr识别';
const ID_NUMBER_TIP = '身份证格式不正确';
const EMAIL_TIP = '邮箱格式不正确';
export const MOBILE_TIP = '手机号格式不正确';

/** The tip of the first check the form fails, in the submit's order; undefined when it passes. */
export function registerTip(form: RegisterForm): string | undefined {
  if (!form.front.md5 || !form.back.md5) return OCR_FIRST_TIP;
  const failing = firstFailingRow([
    requiredRow('姓名', form.name),
    requiredRow('账号', form.accountName),
    requiredRow('身份证号码', form.idNumber),
    requiredRow('有效日期起', form.validityStart),
    requiredRow('有效日期止', form.validityEnd),
    requiredRow('邮箱', form.email),
    requiredRow('手机号', form.mobile),
    requiredRow('验证码', form.smsCode),
  ]);
  if (failing) return `${failing.name}${REQUIRED_SUFFIX}`;
  if (!isCardNo(form.idNumber)) return ID_NUMBER_TIP;
  if (!isEmail(form.email)) return EMAIL_TIP;
  if (!isMobile(form.mobile)) return MOBILE_TIP;
  return undefined;
}

/** "yyyy.MM.dd-yyyy.MM.dd": the recognised validity, or the two dates shown when none is kept. */
export function certValidity(form: RegisterForm): string {
  if (form.recognisedValidity !== '') return form.recognisedValidity;
  const dotted = (date: string) => date.replaceAll('-', '.');
  return `${dotted(form.validityStart)}-${dotted(form.validityEnd)}`;
}

/** The registration body, in the order the server documents its keys. */
export function registerBody(choices: RegisterChoices, form: RegisterForm): Record<string, unknown> {
  const inTeam = choices.belongsType === 'Y';
  return {
    isTeam: choices.belongsType,
    ...(inTeam ? { teamId: choices.teamId, teamName: choices.teamName } : {}),
    auth: choices.accountType,
    userName: form.name,
    userAccount: form.accountName,
    email: form.email,
    idCard: form.idNumber,
    certValidityEnd: certValidity(form),
    mobile: form.mobile,
    verifyCode: form.smsCode,
    idCardFrontMd5: form.front.md5,
    idCardBackMd5: form.back.md5,
    idCardFrontFileId: form.front.fileId,
    idCardBackFileId: form.back.fileId,
  };
}
