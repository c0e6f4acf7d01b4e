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
} from './partyFields';
import type { LicenceFields, PartyPicture } from './preApprovals';
import type { Account } from './store';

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

function tooLong(text: string | undefined, max: number): boolean {
  return text !== undefined && [...text].length > max;
}

/**
 * The person fields of `entry`. A new party (`stored` absent) needs a name and an ID number, and
 * both card sides unless `needs.pictures` is false; `needs` adds what else its step always sends.
 */
export function personInput(
  ctx: ServerContext,
  account: Account,
  entry: JsonMap,
  stored: StoredPerson | undefined,
  needs: { address?: boolean; maritalStatus?: boolean; pictures?: boolean } = {},
): PersonInput | Refusal {
  const creating = stored === undefined;
  const person = personFields(entry, false);
  if (person instanceof Refusal) return person;
  if (creating && person.custName === undefined) return new Refusal('请输入姓名');
  if (creating && person.cardNo === undefined) return new Refusal('请输入身份证号');
  const address = givenText(entry, 'address');
  if (creating && needs.address && address === undefined) return new Refusal('请输入户籍地址');
  if (tooLong(address, 100)) return new Refusal('户籍地址过长');
  const maritalStatus = givenText(entry, 'maritalStatus');
  if ((creating && needs.maritalStatus) || maritalStatus !== undefined)
    if (!MARITAL_CODES.includes(maritalStatus ?? '')) return new Refusal('请选择婚姻状况');
  const picture = (keys: typeof CARD_FRONT, current: PartyPicture | undefined) =>
    pictureOf(ctx.store, 'older', account, entry, keys, current, PICTURE_REFUSAL);
  const cardFront = picture(CARD_FRONT, stored?.cardFront);
  if (cardFront instanceof Refusal) return cardFront;
  const cardBack = picture(CARD_BACK, stored?.cardBack);
  if (cardBack instanceof Refusal) return cardBack;
  if (creating && needs.pictures !== false && (!cardFront || !cardBack))
    return new Refusal('请上传身份证正反面照片');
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
  const custName = givenText(entry, 'custName');
  const cardNo = givenText(entry, 'cardNo')?.toUpperCase();
  if ((creating || custName !== undefined) && (custName === undefined || tooLong(custName, 40)))
    return new Refusal('请输入正确的企业名称');
  if ((creating || cardNo !== undefined) && !isCreditCode(cardNo ?? ''))
    return new Refusal('请输入正确的统一社会信用代码');
  const values: Record<string, string> = {};
  for (const [key, title, max] of LICENCE_ROWS) {
    const value = givenText(entry, key);
    if (creating && value === undefined) return new Refusal(`请输入${title}`);
    if (tooLong(value, max)) return new Refusal(`${title}过长`);
    if (value !== undefined) values[key] = value;
  }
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
