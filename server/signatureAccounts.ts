// Accounts of customers at the e-signature service, as the older wizard opens them through the
// back-end: one per person and phone, its SMS code, and the orders for which that code was
// checked. Only who opened an account may text it or check its code; a save that names the account
// for an order needs the check for that very order.
import { randomBytes } from 'node:crypto';
import type { SigningCode } from './preApprovals';
import { sendSigningCode, verifySigningCode, type CodeCheck } from './signingCode';

export interface SignatureAccount {
  readonly userId: string;
  readonly identNo: string;
  readonly name: string;
  readonly mobilePhone: string;
  /** Accounts (userAccount) of the staff who opened or found it. */
  readonly openers: Set<string>;
  signingCode?: SigningCode;
  /** Orders whose SMS check this account passed. */
  readonly verifiedOrders: Set<string>;
}

export class SignatureAccounts {
  private readonly accounts = new Map<string, SignatureAccount>();

  reset(): void {
    this.accounts.clear();
  }

  /** Finds the account of this person and phone, or opens one; either way `opener` may use it. */
  open(person: { identNo: string; name: string; mobilePhone: string }, opener: string): SignatureAccount {
    let account = [...this.accounts.values()].find(
      (a) => a.identNo === person.identNo && a.name === person.name && a.mobilePhone === person.mobilePhone,
    );
    if (!account) {
      account = {
        ...person,
        userId: `AX${randomBytes(12).toString('hex').toUpperCase()}`,
        openers: new Set(),
        verifiedOrders: new Set(),
      };
      this.accounts.set(account.userId, account);
    }
    account.openers.add(opener);
    return account;
  }

  /** The account of `userId` when `caller` opened it. */
  usableBy(userId: string | undefined, caller: string): SignatureAccount | undefined {
    const account = userId === undefined ? undefined : this.accounts.get(userId);
    return account?.openers.has(caller) ? account : undefined;
  }

  sendCode(account: SignatureAccount, code: string, now: number): void {
    sendSigningCode(account, code, now);
  }

  /** Checks the code; a right one counts for `orderId` from then on. */
  verify(account: SignatureAccount, code: string, orderId: string, now: number): CodeCheck {
    const check = verifySigningCode(account, code, now);
    if (check === 'ok') account.verifiedOrders.add(orderId);
    return check;
  }

  get(userId: string): SignatureAccount | undefined {
    return this.accounts.get(userId);
  }
}
