// The mobile number an enterprise applicant signs with. The pre-trial pages capture a company by
// its licence alone (name, credit code, type): the back-end supplies the number that the
// e-signature service holds for the company, which the signing list, the invitation's record and
// the SMS code go by. The stand-in holds one stable number per credit code.
import { createHash } from 'node:crypto';
import type { PreApprovalOrder } from './preApprovals';

/** "139" and eight digits drawn from the credit code: the same code always signs with the same number. */
export function companySigningPhone(creditCode: string): string {
  const digest = createHash('sha256').update(creditCode.toUpperCase()).digest();
  return `139${String(digest.readUInt32BE(0) % 100_000_000).padStart(8, '0')}`;
}

/** The number the applicant signs with: his own, or for a company one without a number of its own, the one on record for its credit code. */
export function applicantSigningPhone(
  order: Pick<PreApprovalOrder, 'custType' | 'cardNo' | 'phone'>,
): string | undefined {
  if (order.phone !== undefined || order.custType !== '2') return order.phone;
  return companySigningPhone(order.cardNo);
}
