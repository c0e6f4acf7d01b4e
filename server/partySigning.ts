// The signing side of a pre-trial party: how the signing list writes it, and the face comparisons
// that lead to electronic signing. A party has three comparisons a day; the third failure of a day
// moves it to paper signing, as a party that cannot prove its face must sign on paper.
import type { JsonMap } from './body';
import { applicantSigningPhone } from './companySigningPhone';
import { CUST_ROLE_APPLICANT, CUST_ROLE_GUARANTOR, partyIdKey } from './partyWire';
import { present } from './preApprovalWire';
import type { PartyCapture, PreApprovalOrder } from './preApprovals';
import { localDateTime } from './time';

const FACE_TRIES_PER_DAY = 3;
export const FACE_TRIES_SPENT_MSG = `今日人脸识别已失败${FACE_TRIES_PER_DAY}次，请选择纸质签约`;

/** The day of a "yyyy-MM-dd HH:mm:ss" time. */
export function dayOf(time: string): string {
  return time.slice(0, 10);
}

export function faceTriesLeft(party: PartyCapture, day: string): number {
  const spent = party.faceFailures?.day === day ? party.faceFailures.count : 0;
  return Math.max(0, FACE_TRIES_PER_DAY - spent);
}

/** Records a comparison's outcome on the party, whose tries of the day must not be spent. */
export function recordFace(party: PartyCapture, success: boolean, day: string): void {
  if (success) {
    party.facePassedDay = day;
    return;
  }
  const count = FACE_TRIES_PER_DAY - faceTriesLeft(party, day) + 1;
  party.faceFailures = { day, count };
  if (count >= FACE_TRIES_PER_DAY) party.signType = '0';
}

/** Whether a face comparison of the party passed on the day. */
export function facePassedOn(party: PartyCapture, day: string): boolean {
  return party.facePassedDay === day;
}

/** The party has signed now; its SMS code is spent. */
export function markSigned(party: PartyCapture): void {
  party.signStatus = '1';
  party.agencyTime = localDateTime();
  delete party.signingCode;
}

export function markUnsigned(party: PartyCapture): void {
  party.signStatus = '0';
  delete party.agencyTime;
}

/** A party of an order together with the fields the signing list writes from the order. */
export interface SigningParty {
  party: PartyCapture;
  id: string | number;
  custRole: string;
  custName: string;
  cardNo: string;
  phone?: string;
  isAdd?: string;
}

export function signingPartiesOf(order: PreApprovalOrder): SigningParty[] {
  return [
    {
      party: order,
      id: order.custId,
      custRole: CUST_ROLE_APPLICANT,
      custName: order.custName,
      cardNo: order.cardNo,
      phone: applicantSigningPhone(order),
    },
    ...order.guarantors.map((g) => ({
      party: g,
      id: order.core === 'newer' ? g.custId : g.id,
      custRole: CUST_ROLE_GUARANTOR,
      custName: g.custName,
      cardNo: g.cardNo,
      phone: g.phone,
      isAdd: g.isAdd,
    })),
  ];
}

/** The party of the order whose id (as the order's core writes it) is `id`. */
export function partyOf(order: PreApprovalOrder, id: string | undefined): SigningParty | undefined {
  return id === undefined ? undefined : signingPartiesOf(order).find((p) => String(p.id) === id);
}

/** The party's paper files as the signing list and the photo page read them, in order. */
function paperFileEntries(party: PartyCapture, origin: string): JsonMap[] {
  return (party.paperFiles ?? []).map((f) => ({
    subType: f.subType,
    url: `${origin}/uploads/${f.file}`,
    md5: f.md5,
  }));
}

/** A row of the signing list; a party that has not started signing reads as not signed. */
export function signingEntryOf(
  order: PreApprovalOrder,
  entry: SigningParty,
  day: string,
  origin: string,
): JsonMap {
  const { party } = entry;
  return present({
    [partyIdKey(order.core)]: entry.id,
    orderId: order.orderId,
    custRole: entry.custRole,
    custName: entry.custName,
    custType: entry.custRole === CUST_ROLE_APPLICANT ? order.custType : '1',
    cardNo: entry.cardNo,
    phoneno: entry.phone,
    signType: party.signType ?? '1',
    signStatus: party.signStatus ?? '0',
    authenticationType: party.authenticationType,
    agencyTime: party.agencyTime,
    unite: order.unite,
    isAdd: entry.isAdd,
    faceFailCount: String(faceTriesLeft(party, day)),
    fileUrlDtoList: paperFileEntries(party, origin),
  });
}
