// Finding the party a signing request names, for reading (whoever sees the order) or for a change
// (the order's owner alone). A body that names its order is checked against that order first, as
// every change of an order is; one that names only the party is looked up among the orders the
// caller sees (party ids are unique in the book).
import { randomBytes } from 'node:crypto';
import { maySee, NOT_FOUND_MSG, ownedOrder, type Viewer } from './orderAccess';
import { partyOf, signingPartiesOf, type SigningParty } from './partySigning';
import type { PartyCapture, PreApprovalBook, PreApprovalOrder } from './preApprovals';

const NO_PARTY_MSG = '签约人不存在';

export interface FoundParty {
  order: PreApprovalOrder;
  entry: SigningParty;
}

export type PartyLookup = FoundParty | { refusal: string };

export const isRefusal = (found: PartyLookup): found is { refusal: string } => 'refusal' in found;

/** The order changes are still allowed on: created and not yet submitted. */
export const WAITING_STATES: readonly string[] = ['1', '4', '6'];

export function findParty(
  book: PreApprovalBook,
  viewer: Viewer,
  orderId: string | undefined,
  partyId: string | undefined,
  { change }: { change: boolean },
): PartyLookup {
  let order: PreApprovalOrder | undefined;
  let entry: SigningParty | undefined;
  if (orderId !== undefined) {
    order = book.get(orderId);
    if (!order || !maySee(viewer, order)) return { refusal: NOT_FOUND_MSG };
    if (change) {
      const owned = ownedOrder(viewer, order);
      if ('refusal' in owned) return owned;
    }
    entry = partyOf(order, partyId);
  } else if (partyId !== undefined) {
    for (const candidate of book.select((o) => maySee(viewer, o))) {
      entry = partyOf(candidate, partyId);
      if (entry) {
        order = candidate;
        break;
      }
    }
  }
  if (!order || !entry)
    return { refusal: orderId === undefined && partyId === undefined ? NOT_FOUND_MSG : NO_PARTY_MSG };
  if (change) {
    const owned = ownedOrder(viewer, order);
    if ('refusal' in owned) return owned;
  }
  return { order, entry };
}

export function accessKeyOf(party: PartyCapture): string {
  party.accessKey ??= randomBytes(16).toString('hex');
  return party.accessKey;
}

/** The party a letter or share link names, in any order of the book. */
export function partyByAccessKey(book: PreApprovalBook, key: string): FoundParty | undefined {
  if (!/^[0-9a-f]{32}$/.test(key)) return undefined;
  for (const order of book.select(() => true)) {
    const entry = signingPartiesOf(order).find((p) => p.party.accessKey === key);
    if (entry) return { order, entry };
  }
  return undefined;
}
