// Reading one party of an older-wizard save ("custInfo" holds exactly one): the fields a step
// sends, each checked, its pictures (the caller's own uploads or the ones the party has), and
// the e-signature account it names, which must have passed its SMS check for this order.
import type { JsonMap } from './body';
import type { ServerContext } from './context';
import {
  CARD_BACK,
  CARD_FRONT,
  givenText,
  isCreditCode,
  personFields,
  PICTURE_REFUSAL,
  pictureOf,
  Refusal,
  type PersonRules,
} from './partyFields';
import { isResidentId } from './routes/activation_extra';
import type { LicenceFields, PartyPicture } from './preApprovals';
import type { Account } from './store';
import { isTooLong } from './textLength';

export const VERIFY_FIRST_MSG = '请先完成短信验证';
export const ACCOUNT_MISMATCH_MSG = '电子签账户与客户信息不一致';
const MARITAL_CODES = ['0', '1', '2', '3'];

/** A person as a step sends him; `undefined` keeps what is stored. */
export interface PersonInput {
  custName?: string;
  cardNo?: string;
  phone?: string;
  address?: string;
  maritalStatus?: string;
  cardFront?: PartyPicture;
  cardBack?: PartyPicture;
  cfcaId?: string;
}

export interface StoredPerson {
  custName: string;
  cardNo: string;
  phone?: string;
  cardFront?: PartyPicture;
  cardBack?: PartyPicture;
}

/** Which step sends the person: the applicant's, a guarantor's, or the spouse's or relative's. */
export type WizardRole = 'applicant' | 'guarantor' | 'relative';

const ROWS_MISSING_MSG = '请录入表单中内容';
const FRONT_MISSING_MSG = '身份证正面未上传，或者上传失败，请重新上传';
const BACK_MISSING_MSG = '身份证反面未上传，或者上传失败，请重新上传';

// The stand-in has always asked the wizard's ID numbers for their check character, as the
// e-signature accounts opened for them do.
const CARD_STEP_PERSON: PersonRules = { isIdNumber: isResidentId, badMobile: '手机号格式不正确' };
const RELATIVE_PERSON: PersonRules = { isIdNumber: isResidentId, badMobile: '请输入正确的手机号码' };

/**
 * The person fields of `entry`, checked in the order and words of the step of `role`. A new
 * party (`stored` absent) needs what that step refuses to go on without: the applicant and a
 * guarantor both card sides, the name, ID number and address (the applicant his marital status
 * first); a spouse or relative, who may be typed by hand, his name, ID number and mobile number.
 */
export function personInput(
  ctx: ServerContext,
  account: Account,
  entry: JsonMap,
  stored: StoredPerson | undefined,
  role: WizardRole,
): PersonInput | Refusal {
  const creating = stored === undefined;
  const maritalStatus = givenText(entry, 'maritalStatus');
  if ((creating && role === 'applicant') || maritalStatus !== undefined)
    if (!MARITAL_CODES.includes(maritalStatus ?? '')) return new Refusal('请选择婚姻状况');
  const picture = (keys: typeof CARD_FRONT, current: PartyPicture | undefined) =>
    pictureOf(ctx.store, 'older', account, entry, keys, current, PICTURE_REFUSAL);
  const cardFront = picture(CARD_FRONT, stored?.cardFront);
  if (cardFront instanceof Refusal) return cardFront;
  const cardBack = picture(CARD_BACK, stored?.cardBack);
  if (cardBack instanceof Refusal) return cardBack;
  if (creating && role !== 'relative') {
    if (!cardFront) return new Refusal(FRONT_MISSING_MSG);
    if (!cardBack) return new Refusal(BACK_MISSING_MSG);
  }
  const address = givenText(entry, 'address');
  const named = givenText(entry, 'custName') !== undefined;
  const numbered = givenText(entry, 'cardNo') !== undefined;
  if (creating && role === 'relative') {
    if (!named) return new Refusal('请录入姓名');
    if (!numbered) return new Refusal('请录入身份证号');
  } else if (creating && (!named || !numbered || address === undefined)) {
    return new Refusal(ROWS_MISSING_MSG);
  }
  if (isTooLong(address, 100)) return new Refusal('户籍地址过长');
  const rules = role === 'relative' ? RELATIVE_PERSON : CARD_STEP_PERSON;
  const person = personFields(entry, rules);
  if (person instanceof Refusal) return person;
  if (creating && role === 'relative' && person.phone === undefined) return new Refusal(rules.badMobile);
  return {
    ...person,
    address,
    maritalStatus,
    cardFront,
    cardBack,
    cfcaId: givenText(entry, 'cfcaId'),
  };
}

/** The licence rows of the enterprise step: key, title and the longest text the form takes. */
const LICENCE_ROWS = [
  ['corporationName', '法定代表人', 30],
  ['enterpriseType', '类型', 30],
  ['registeredCapital', '注册资本', 30],
  ['establishDate', '成立日期', 20],
  ['businessHours', '营业期限止', 40],
  ['businessAddress', '住所', 100],
  ['businessScope', '经营范围', 500],
] as const;

export interface EnterpriseInput {
  custName?: string;
  cardNo?: string;
  enterpriseType?: string;
  licenceFields: Partial<LicenceFields>;
  licence?: PartyPicture;
}

/** The enterprise fields of `entry`; a new applicant needs all nine and the licence picture. */
export function enterpriseInput(
  ctx: ServerContext,
  account: Account,
  entry: JsonMap,
  stored: PartyPicture | undefined,
  creating: boolean,
): EnterpriseInput | Refusal {
  // The enterprise step asks for the licence first, then for all nine rows.
  const licence = pictureOf(
    ctx.store,
    'older',
    account,
    entry,
    { ref: 'companyMd5', fileId: 'companyFileId' },
    stored,
    '请重新上传营业执照照片',
  );
  if (licence instanceof Refusal) return licence;
  if (creating && !licence) return new Refusal('请上传营业执照');
  const custName = givenText(entry, 'custName');
  const cardNo = givenText(entry, 'cardNo')?.toUpperCase();
  const rowKeys = ['custName', 'cardNo', ...LICENCE_ROWS.map(([key]) => key)];
  if (creating && rowKeys.some((key) => givenText(entry, key) === undefined))
    return new Refusal('请完善表单中内容');
  if (isTooLong(custName, 40)) return new Refusal('请输入正确的企业名称');
  if (cardNo !== undefined && !isCreditCode(cardNo)) return new Refusal('请输入正确的统一社会信用代码');
  const values: Record<string, string> = {};
  for (const [key, title, max] of LICENCE_ROWS) {
    const value = givenText(entry, key);
    if (isTooLong(value, max)) return new Refusal(`${title}过长`);
    if (value !== undefined) values[key] = value;
  }
  const { enterpriseType, ...licenceFields } = values;
  return { custName, cardNo, enterpriseType, licenceFields, licence };
}

/**
 * The phone a party gets with the account `cfcaId`: the account's, when its SMS check passed for
 * `orderId` and it is this person's; `phoneSent` must then be that phone as well.
 */
export function accountPhone(
  ctx: ServerContext,
  cfcaId: string,
  orderId: string,
  person: { custName: string; cardNo: string },
  phoneSent: string | undefined,
): string | Refusal {
  const account = ctx.store.signatureAccounts.get(cfcaId);
  if (!account?.verifiedOrders.has(orderId)) return new Refusal(VERIFY_FIRST_MSG);
  if (account.identNo !== person.cardNo || account.name !== person.custName)
    return new Refusal(ACCOUNT_MISMATCH_MSG);
  if (phoneSent !== undefined && phoneSent !== account.mobilePhone) return new Refusal(ACCOUNT_MISMATCH_MSG);
  return account.mobilePhone;
}
