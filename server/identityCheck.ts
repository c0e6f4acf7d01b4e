// The identity verdicts of a party's save, from the fixture people (seed/identityPeople.ts).
import type { IdentityCheck } from './preApprovals';
import { IDENTITY_PEOPLE, type EarlierPreApproval } from './seed/identityPeople';

export type IdentityVerdict =
  { mismatch: true } | { mismatch: false; authenticationType: IdentityCheck; isDays?: EarlierPreApproval };

/**
 * The card number alone finds the person, upper-cased so that a final "x" matches a stored "X". A
 * number nobody has passes with type '1'; a known number under any other name, compared exactly,
 * is a mismatch.
 */
export function identityVerdict(name: string, cardNo: string): IdentityVerdict {
  const person = IDENTITY_PEOPLE.find((p) => p.cardNo === cardNo.toUpperCase());
  if (!person) return { mismatch: false, authenticationType: '1' };
  if (person.name !== name) return { mismatch: true };
  return person.isDays === undefined
    ? { mismatch: false, authenticationType: person.check }
    : { mismatch: false, authenticationType: person.check, isDays: person.isDays };
}
