// The temporary save of a pre-trial order on both cores: the business choices and the applicant.
// A save without an order number creates the order, in state "1" and owned by the caller; with
// one it changes the caller's own order. A person applicant gets the identity verdicts
// (identityCheck.ts): a name and ID mismatch changes nothing, a failed three-element check keeps
// the applicant for paper signing ("signType" "0").
import { isMistypedId, MISTYPED_ORDER_NO_MSG, type JsonMap } from './body';
import type { ServerContext } from './context';
import { badRequest, ok, type EnvelopeReply } from './envelope';
import { identityVerdict, type IdentityVerdict } from './identityCheck';
import { newPreApprovalOrder } from './newOrder';
import { ownedOrder, type Viewer } from './orderAccess';
import { isCardId } from '../src/utils/tools/validators';
import {
  BAD_ID_NUMBER_MSG,
  CARD_BACK,
  CARD_FRONT,
  fieldText,
  firstEntry,
  givenText,
  isCreditCode,
  MAX_NAME_LENGTH,
  NO_CARD_PICTURES_MSG,
  NO_ID_NUMBER_MSG,
  personFields,
  PICTURE_REFUSAL,
  pictureOf,
  PRETRIAL_PERSON,
  Refusal,
  type PersonFields,
  type PersonRules,
} from './partyFields';
import type { IdentityCheck, PartyPicture, PreApprovalOrder } from './preApprovals';
import type { Account } from './store';
import { isTooLong } from './textLength';

/**
 * The same two codes are the whole range of custType, vehicleType and carType, so widening this
 * list for one of them would widen it for the other two as well.
 */
const CODES_1_2 = ['1', '2'];
const MARITAL_CODES = ['0', '1', '2', '3'];
/**
 * One to twelve digits, then optionally a point with one or two decimals: "99800.5" passes, while
 * ".5", "1." and "1,000" fail. There is no place for a sign, so a negative amount is refused.
 */
const AMOUNT = /^\d{1,12}(\.\d{1,2})?$/;
/**
 * Both the reading in businessOf and the writing in applyBusiness loop over this list, so a key
 * added here is checked and stored without further code.
 */
const AMOUNT_KEYS = ['totalAmount', 'downPaymentAmount', 'vehicleSalesPrice'] as const;
type AmountKey = (typeof AMOUNT_KEYS)[number];

export const MISMATCH_MSG = '姓名和身份证号不是同一人';
export const SIGNED_APPLICANT_MSG = '申请人已签约，不可修改';

/** A new person applicant needs all three, in the words of the applicant step. */
const NEW_APPLICANT: PersonRules = {
  ...PRETRIAL_PERSON,
  missing: { custName: '请输入承租人姓名', cardNo: NO_ID_NUMBER_MSG, phone: '请输入手机号' },
};

/**
 * A field left undefined was not sent: an update keeps the order's value, while a creation refuses
 * when one of the three codes is missing.
 */
interface BusinessChange {
  custType?: '1' | '2';
  carType?: string;
  vehicleType?: string;
  /** An empty text clears an amount; a key not sent keeps it. */
  amounts: Partial<Record<AmountKey, string>>;
}

/**
 * Checks the form of what was sent without looking at an order, so it can run before it is known
 * whether the save creates or updates. Missing codes pass here and are left to create.
 */
function businessOf(payload: JsonMap): BusinessChange | Refusal {
  const custType = givenText(payload, 'custType');
  const carType = givenText(payload, 'carType');
  const vehicleType = givenText(payload, 'vehicleType');
  if (custType !== undefined && !CODES_1_2.includes(custType)) return new Refusal('请选择申请类型');
  if (vehicleType !== undefined && !CODES_1_2.includes(vehicleType)) return new Refusal('请选择车辆类型');
  if (carType !== undefined && !CODES_1_2.includes(carType)) return new Refusal('请选择业务类型');
  const amounts: BusinessChange['amounts'] = {};
  for (const key of AMOUNT_KEYS) {
    const amount = fieldText(payload, key);
    // Leaving the key out differs from storing an empty text: applyBusiness keeps the stored
    // amount in the first case and deletes it in the second.
    if (amount === undefined) continue;
    if (amount !== '' && !AMOUNT.test(amount)) return new Refusal('金额格式不正确');
    amounts[key] = amount;
  }
  return { custType: custType as '1' | '2' | undefined, carType, vehicleType, amounts };
}

/** The applicant as the save sends it: merged into the body (newer) or under "custInfo" (older). */
function applicantEntry(payload: JsonMap, viewer: Viewer): JsonMap | undefined {
  const entry = viewer.core === 'newer' ? payload : firstEntry(payload, 'custInfo');
  // A name or a card number makes the entry an applicant. A newer save that carries just amounts,
  // or just a phone number, therefore counts as a business change and leaves the applicant alone.
  return entry && (givenText(entry, 'custName') !== undefined || givenText(entry, 'cardNo') !== undefined)
    ? entry
    : undefined;
}

/**
 * What applicantOf has checked and applyApplicant will write. A person fills the marital status
 * and card sides, an enterprise its type and licence; an undefined field leaves the order's value
 * in place.
 */
interface ApplicantChange {
  person: PersonFields;
  maritalStatus?: string;
  cardFront?: PartyPicture;
  cardBack?: PartyPicture;
  enterpriseType?: string;
  licence?: PartyPicture;
}

/**
 * Without a current order the required fields must all be there; with one, what is absent is kept
 * and what is sent is checked. It changes no order itself, so a caller can still refuse after it.
 */
function applicantOf(
  ctx: ServerContext,
  account: Account,
  viewer: Viewer,
  entry: JsonMap,
  custType: '1' | '2',
  current: PreApprovalOrder | undefined,
): ApplicantChange | Refusal {
  const creating = current === undefined;
  const picture = (keys: typeof CARD_FRONT, stored: PartyPicture | undefined, refusal: string) =>
    pictureOf(ctx.store, viewer.core, account, entry, keys, stored, refusal);
  if (custType === '2') {
    const custName = givenText(entry, 'custName');
    // Raised to upper case before the check, so a code typed in small letters is both judged and
    // stored in capitals.
    const cardNo = givenText(entry, 'cardNo')?.toUpperCase();
    if ((creating && custName === undefined) || isTooLong(custName, MAX_NAME_LENGTH))
      return new Refusal('请输入正确的企业名称');
    if ((creating || cardNo !== undefined) && !isCreditCode(cardNo ?? ''))
      return new Refusal('请输入正确的统一社会信用代码');
    const licenceKeys = {
      ref: viewer.core === 'newer' ? 'businessLicense' : 'companyMd5',
      fileId: 'companyFileId',
    };
    const licence = picture(licenceKeys, current?.licence, '请重新上传营业执照照片');
    if (licence instanceof Refusal) return licence;
    return { person: { custName, cardNo }, enterpriseType: givenText(entry, 'enterpriseType'), licence };
  }
  // In the order the applicant step tells them: the card, its number, the marital status, the rest.
  const cardFront = picture(CARD_FRONT, current?.cardFront, PICTURE_REFUSAL);
  if (cardFront instanceof Refusal) return cardFront;
  const cardBack = picture(CARD_BACK, current?.cardBack, PICTURE_REFUSAL);
  if (cardBack instanceof Refusal) return cardBack;
  // An update may send one side or neither, because applyApplicant keeps the stored picture for a
  // side that is missing.
  if (creating && (!cardFront || !cardBack)) return new Refusal(NO_CARD_PICTURES_MSG);
  const cardNo = givenText(entry, 'cardNo');
  if (creating && cardNo === undefined) return new Refusal(NO_ID_NUMBER_MSG);
  if (cardNo !== undefined && !isCardId(cardNo)) return new Refusal(BAD_ID_NUMBER_MSG);
  const maritalStatus = givenText(entry, 'maritalStatus');
  // On creation an absent status is tested as an empty text, which is not among the codes, so it
  // is refused like a wrong one. An update tests the status only when it is sent.
  if ((creating || maritalStatus !== undefined) && !MARITAL_CODES.includes(maritalStatus ?? ''))
    return new Refusal('请选择婚姻状况');
  const person = personFields(entry, creating ? NEW_APPLICANT : PRETRIAL_PERSON);
  if (person instanceof Refusal) return person;
  return { person, maritalStatus, cardFront, cardBack };
}

/**
 * The customer type is not written here: newOrder sets it at creation and update refuses to change
 * it.
 */
function applyBusiness(order: PreApprovalOrder, business: BusinessChange): void {
  if (business.carType !== undefined) order.carType = business.carType;
  if (business.vehicleType !== undefined) order.vehicleType = business.vehicleType;
  for (const key of AMOUNT_KEYS) {
    const amount = business.amounts[key];
    if (amount === '') delete order[key];
    else if (amount !== undefined) order[key] = amount;
  }
}

/**
 * Called after all checks have passed, as it writes straight to the order. Without a check result
 * the earlier authenticationType and signType stay.
 */
function applyApplicant(order: PreApprovalOrder, change: ApplicantChange, check?: IdentityCheck): void {
  const { person } = change;
  if (person.custName !== undefined) order.custName = person.custName;
  if (person.cardNo !== undefined) order.cardNo = person.cardNo;
  if (person.phone !== undefined) order.phone = person.phone;
  if (change.maritalStatus !== undefined) order.maritalStatus = change.maritalStatus;
  if (change.cardFront) order.cardFront = change.cardFront;
  if (change.cardBack) order.cardBack = change.cardBack;
  if (change.enterpriseType !== undefined) order.enterpriseType = change.enterpriseType;
  if (change.licence) order.licence = change.licence;
  if (check !== undefined) {
    order.authenticationType = check;
    // Recomputed with each verdict, so a later save whose check is not "0" takes the order from
    // signType "0" back to "1".
    order.signType = check === '0' ? '0' : '1';
  }
}

/** The verdict on the applicant as he will stand; an enterprise has no three-element check. */
function verdictOf(custType: '1' | '2', name: string, cardNo: string): IdentityVerdict {
  return custType === '1' ? identityVerdict(name, cardNo) : { mismatch: false, authenticationType: '1' };
}

/**
 * Reads the order after the changes were applied. A save without an applicant has no verdict, so
 * it reports the stored authenticationType, or "1" when there is none.
 */
function savedReply(viewer: Viewer, order: PreApprovalOrder, verdict: IdentityVerdict | undefined) {
  const data: JsonMap = {
    [viewer.core === 'newer' ? 'orderId' : 'id']: order.orderId,
    customerId: order.custId,
    authenticationType: order.authenticationType ?? '1',
  };
  if (verdict && !verdict.mismatch && verdict.isDays !== undefined) data.isDays = verdict.isDays;
  return ok(data, '保存成功');
}

/** Nothing was saved: the pages show their mismatch dialog for an empty "authenticationType". */
const mismatchReply = () => ok({ authenticationType: '' }, MISMATCH_MSG);

/**
 * The empty fallbacks for the two codes satisfy the types; create has already refused a save
 * without them. A person's order starts at node "2", an enterprise's at "11".
 */
function newOrder(
  ctx: ServerContext,
  viewer: Viewer,
  business: BusinessChange,
  custType: '1' | '2',
): PreApprovalOrder {
  return newPreApprovalOrder(ctx, viewer, {
    custType,
    carType: business.carType ?? '',
    vehicleType: business.vehicleType ?? '',
    projectType: '01',
    node: custType === '1' ? '2' : '11',
  });
}

/**
 * The order is built and added to the store after the last possible refusal, so neither a refused
 * save nor a mismatch leaves a half-filled order behind.
 */
function create(
  ctx: ServerContext,
  account: Account,
  viewer: Viewer,
  business: BusinessChange,
  entry: JsonMap | undefined,
): EnvelopeReply {
  const { custType } = business;
  if (custType === undefined) return badRequest('请选择申请类型');
  if (business.vehicleType === undefined) return badRequest('请选择车辆类型');
  if (business.carType === undefined) return badRequest('请选择业务类型');
  if (!entry) return badRequest('请填写申请人信息');
  const entryType = givenText(entry, 'custType');
  // On the newer core the entry is the body itself and the types agree by construction; the older
  // core's separate "custInfo" block can really differ.
  if (entryType !== undefined && entryType !== custType) return badRequest('申请类型不一致');
  const change = applicantOf(ctx, account, viewer, entry, custType, undefined);
  if (change instanceof Refusal) return badRequest(change.msg);
  const verdict = verdictOf(custType, change.person.custName ?? '', change.person.cardNo ?? '');
  if (verdict.mismatch) return mismatchReply();
  const order = newOrder(ctx, viewer, business, custType);
  applyBusiness(order, business);
  applyApplicant(order, change, verdict.authenticationType);
  ctx.store.preApprovals.add(order);
  return savedReply(viewer, order, verdict);
}

/**
 * The changes are made on the order object that ownedOrder hands back and no store call follows,
 * so each refusal has to come before applyBusiness, the first write.
 */
function update(
  ctx: ServerContext,
  account: Account,
  viewer: Viewer,
  orderId: string,
  business: BusinessChange,
  entry: JsonMap | undefined,
): EnvelopeReply {
  const found = ownedOrder(viewer, ctx.store.preApprovals.get(orderId));
  if ('refusal' in found) return badRequest(found.refusal);
  const { order } = found;
  // Stops the whole save of a signed order, including one that would change nothing but amounts.
  if (order.signStatus === '1') return badRequest(SIGNED_APPLICANT_MSG);
  if (business.custType !== undefined && business.custType !== order.custType)
    return badRequest('申请类型不可修改');
  let change: ApplicantChange | undefined;
  let verdict: IdentityVerdict | undefined;
  if (entry) {
    const read = applicantOf(ctx, account, viewer, entry, order.custType, order);
    if (read instanceof Refusal) return badRequest(read.msg);
    change = read;
    // The verdict is on the pair as it would stand: a save that sends a new name alone is judged
    // with the stored card number.
    verdict = verdictOf(
      order.custType,
      change.person.custName ?? order.custName,
      change.person.cardNo ?? order.cardNo,
    );
    if (verdict.mismatch) return mismatchReply();
  }
  applyBusiness(order, business);
  if (change)
    applyApplicant(order, change, verdict?.mismatch === false ? verdict.authenticationType : undefined);
  return savedReply(viewer, order, verdict);
}

export function temporarySave(
  ctx: ServerContext,
  account: Account,
  viewer: Viewer,
  payload: JsonMap | undefined,
): EnvelopeReply {
  const body = payload ?? {};
  const business = businessOf(body);
  if (business instanceof Refusal) return badRequest(business.msg);
  const entry = applicantEntry(body, viewer);
  // Has to precede the fallback below: a mistyped number that fieldText read as undefined would
  // otherwise create a new order.
  if (isMistypedId(body, 'orderId', { numbers: true, nulls: true })) return badRequest(MISTYPED_ORDER_NO_MSG);
  const orderId = fieldText(body, 'orderId') ?? '';
  return orderId === ''
    ? create(ctx, account, viewer, business, entry)
    : update(ctx, account, viewer, orderId, business, entry);
}
