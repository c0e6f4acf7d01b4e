// What a pending registration asked for and the approval history of each account. Both live
// beside the account records, like the other per-account ledgers: a store reset makes new
// records, so a registration made since and every decision are gone with it.
import type { Account } from './store';

export interface RegistrationRequest {
  /** The team asked for; absent for a member without one. */
  teamId?: string;
  /** Digests of the stored uploads of the ID card's front and back. */
  frontMd5?: string;
  backMd5?: string;
}

/** One step of an account's approval history, under the keys of "approveDetails". */
interface ApproveEntry {
  approveType: string;
  approveTime: string;
  approveMsg: string;
  createTime: string;
}

const requests = new WeakMap<Account, RegistrationRequest>();
const histories = new WeakMap<Account, ApproveEntry[]>();

/** Notes what the registration that made `account` asked for. */
export function recordRegistration(account: Account, request: RegistrationRequest): void {
  requests.set(account, { ...request });
}

export function registrationOf(account: Account): RegistrationRequest | undefined {
  return requests.get(account);
}

export function addApproveEntry(account: Account, entry: ApproveEntry): void {
  histories.set(account, [...approveDetailsOf(account), entry]);
}

/** The account's approval history, oldest first, as the member detail pages read it. */
export function approveDetailsOf(account: Account): readonly ApproveEntry[] {
  return histories.get(account) ?? [];
}
