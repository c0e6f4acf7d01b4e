// What an order row of the pre-trial list shows and where a tap on it leads, apart from drawing:
// the action pill and its wizard step, the guarantor chips of either core, the identity line and
// the fallbacks of missing texts. The two cores name a guarantor's values differently.
import { isJsonObject } from '@/https/result_data';
import { ApproveEnumInfoEntity, type PreportedBadge } from '@/pages/approve/Model/ApproveEnumInfoEntity';
import type { ApproveListModelEntity } from '@/pages/approve/repository/model/ApproveListModelEntity';
import { textForm } from '@/utils/jsonText';
import { isTooLong } from '@/utils/textLength';

/** The action pill: [code, label]. */
export type StatusPill = readonly [code: string, label: string];

const PILL_SIGN = '去签署';
const PILL_SUBMIT = '去提交';
const PILL_ADD_GUARANTOR = '增加担保人';

/** Order states in which the user's own row offers its pill. */
const PILL_STATES: ReadonlySet<string> = new Set(['1', '0', '4', '6']);
/** States whose guarantors and signing decide the pill. */
const SIGNING_STATES: ReadonlySet<string> = new Set(['1', '4', '6']);
/** Orders under review: a tap on the card leads nowhere. */
const UNDER_REVIEW_STATES: ReadonlySet<string> = new Set(['2', '5']);
/** Guarantor signing states that still need a signature: not signed, or lapsed. */
const UNSIGNED_STATES: ReadonlySet<string> = new Set(['0', '2']);

/** Names longer than this push the order number onto a line of its own. */
const ONE_LINE_NAME_LIMIT = 5;
const DATE_LENGTH = 10;

const NAME_FALLBACK = '暂无';
const ORDER_ID_FALLBACK = '暂无订单号';
const CARD_NO_FALLBACK = '暂无证件号';
const LEVEL_FALLBACK = '待评级';
export const NO_GUARANTOR = '无';

const present = (text: string | undefined): text is string => text !== undefined && text !== '';

/** The guarantors' raw objects; anything in the list that is not an object is passed over. */
function guarantors(row: ApproveListModelEntity): Readonly<Record<string, unknown>>[] {
  return (row.guaranteeList ?? []).filter(isJsonObject);
}

/** The keys a guarantor's name and signing state stand under, by core. */
function guarantorKeys(isNewCore: boolean): { name: string; state: string } {
  return isNewCore
    ? { name: 'custName', state: 'status' }
    : { name: 'guaranteeName', state: 'guaranteeStatus' };
}

/** The action pill of a row; computed whether or not the row shows it. */
export function getStatusWithSignStatus(row: ApproveListModelEntity, isNewCore: boolean): StatusPill {
  const status = row.status;
  if (status === undefined || !SIGNING_STATES.has(status)) {
    return status === '0' ? ['4', PILL_ADD_GUARANTOR] : ['', PILL_SIGN];
  }
  const list = guarantors(row);
  const { state } = guarantorKeys(isNewCore);
  // The older core's missing state means "0"; the newer core's missing one is no unsigned state.
  const missingState = isNewCore ? '' : '0';
  if (list.some((guarantor) => UNSIGNED_STATES.has(textForm(guarantor[state]) ?? missingState))) {
    return ['0', PILL_SIGN];
  }
  if (row.custType !== ApproveEnumInfoEntity.approveApply_person) {
    return list.length > 0 ? ['3', PILL_SUBMIT] : ['4', PILL_ADD_GUARANTOR];
  }
  // The applicant's own signing state; an absent or empty one counts as not signed.
  return present(row.custSignStatus) && row.custSignStatus !== '0' ? ['3', PILL_SUBMIT] : ['0', PILL_SIGN];
}

/** The wizard step a pill leads to: "3" signing, "2" guarantors (the progress, for a finished order). */
export function stepCodeOfPill(pillCode: string): string {
  if (pillCode === '0' || pillCode === '3') return '3';
  if (pillCode === '4') return '2';
  return '';
}

/** The user's own row; nothing is own before the user's account is known. */
export function isOwnRow(row: ApproveListModelEntity, userAccount: string): boolean {
  return userAccount !== '' && row.createdBy === userAccount;
}

/** The pill stands only on the user's own rows that wait for an action of his. */
export function showsPill(row: ApproveListModelEntity, own: boolean): boolean {
  return own && row.status !== undefined && PILL_STATES.has(row.status);
}

/**
 * The step code a tap on the card hands to the list, or undefined when the tap does nothing (an
 * order under review). Another salesperson's order always opens at the first step.
 */
export function cardTapStep(
  row: ApproveListModelEntity,
  own: boolean,
  isNewCore: boolean,
): string | undefined {
  if (row.status !== undefined && UNDER_REVIEW_STATES.has(row.status)) return undefined;
  if (!own) return '0';
  return stepCodeOfPill(getStatusWithSignStatus(row, isNewCore)[0]);
}

export interface GuarantorChip {
  name: string;
  badge: PreportedBadge;
}

/**
 * The badge code of a signing state read as a whole number ("01" is "1"); anything else, missing
 * included, gives the empty code, which the badge table draws as not signed.
 */
function badgeCode(state: string | undefined): string {
  const trimmed = state?.trim() ?? '';
  return /^[+-]?\d+$/.test(trimmed) ? String(Number(trimmed)) : '';
}

/** One chip per guarantor: its name (per core) and the badge of its signing state. */
export function guarantorChips(row: ApproveListModelEntity, isNewCore: boolean): GuarantorChip[] {
  const keys = guarantorKeys(isNewCore);
  return guarantors(row).map((guarantor) => {
    const name = textForm(guarantor[keys.name]);
    const state = textForm(guarantor[keys.state]);
    return {
      name: isNewCore ? (name ?? '') : (name ?? NO_GUARANTOR),
      badge: ApproveEnumInfoEntity.getPreported(badgeCode(isNewCore ? state : (state ?? '0'))),
    };
  });
}

/** A missing name, or one of more than five characters, sets the order number on a second line. */
export function isTwoLineHeader(name: string | undefined): boolean {
  return !present(name) || isTooLong(name, ONE_LINE_NAME_LIMIT);
}

export interface IdentityLine {
  caption: string;
  value: string;
}

/**
 * A person's ID number masked, an enterprise's credit code as it is. The masking turns a missing
 * number into the empty text, so only the credit code has a fallback.
 */
export function identityLine(
  row: ApproveListModelEntity,
  hide: (text: string | undefined) => string,
): IdentityLine {
  if (row.custType === ApproveEnumInfoEntity.approveApply_person) {
    return { caption: '身份证号: ', value: hide(row.cardNo) };
  }
  return { caption: '统一社会信用代码: ', value: present(row.cardNo) ? row.cardNo : CARD_NO_FALLBACK };
}

/** The level badge of a finished order, or undefined: only state "0" has one. */
export function levelBadge(row: ApproveListModelEntity): string | undefined {
  if (row.status !== '0') return undefined;
  return present(row.custLevel) ? row.custLevel : LEVEL_FALLBACK;
}

/** The creation date, its first ten characters (the day) when longer. */
export function createdDate(row: ApproveListModelEntity): string {
  return (row.pretrialDate ?? '').slice(0, DATE_LENGTH);
}

export function displayName(row: ApproveListModelEntity): string {
  return present(row.custName) ? row.custName : NAME_FALLBACK;
}

export function displayOrderId(row: ApproveListModelEntity): string {
  return present(row.orderId) ? row.orderId : ORDER_ID_FALLBACK;
}

/** The row's own pictures under public/. */
export const CELL_ICONS = {
  phone: 'images/pre_phone.png',
  copy: 'images/approve_copy.png',
  more: 'images/ic_approve_expend.png',
} as const;
