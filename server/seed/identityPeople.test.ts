/*
 * Checks the seeded people against the app's own ID validator and for clashes between them.
 */
import { describe, expect, it } from 'vitest';
import { isCardId } from '../../src/utils/tools/validators';
import { IDENTITY_PEOPLE } from './identityPeople';

describe('the fixture people', () => {
  it.each(IDENTITY_PEOPLE)('$name has an ID number the pages accept', (person) => {
    expect(isCardId(person.cardNo)).toBe(true);
  });

  it('differ in ID number and in the shape of their front picture', () => {
    expect(new Set(IDENTITY_PEOPLE.map((p) => p.cardNo)).size).toBe(IDENTITY_PEOPLE.length);
    // People without a shape are left out: two undefined entries would collapse in the Set, giving
    // 4 against 5.
    const shapes = IDENTITY_PEOPLE.flatMap((p) => (p.shape ? [p.shape] : []));
    expect(new Set(shapes).size).toBe(shapes.length);
  });
});
