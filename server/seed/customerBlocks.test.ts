// Every customer block the seed stores is one its form could have saved: opened and saved again
// unchanged, it passes the save's checks.
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../body';
import {
  applicantRefusal,
  companyGuarantorRefusal,
  companyRefusal,
  contactsRefusal,
  personalGuarantorRefusal,
  relativeRefusal,
} from '../customerChecks';
import { storedProductName } from '../productInfo';
import { seedApplications } from './applications';

/**
 * Built while the file loads, because `it.each` needs its rows when the tests are collected. The
 * checks are wrapped in functions so that each runs inside its own test.
 */
const BLOCKS = seedApplications().flatMap((a) => {
  const c = a.sections.customer;
  const productName = storedProductName(a.sections.product);
  const blocks: [string, string, () => string | undefined][] = [];
  const add = (what: string, check: () => string | undefined) => blocks.push([a.fundOrderNo, what, check]);
  const { applicant, company, spouseOrRelative, contacts, guarantors } = c;
  if (applicant) add('applicant', () => applicantRefusal(applicant, productName));
  if (company) add('enterprise', () => companyRefusal(company, productName));
  // The block is named by its stored `kind`, which is where "spouse" in the expected list below
  // comes from.
  if (spouseOrRelative) add(spouseOrRelative.kind, () => relativeRefusal(spouseOrRelative.person));
  if (contacts) add('contacts', () => contactsRefusal(contacts));
  for (const g of guarantors ?? []) {
    const fields: JsonMap = g.fields;
    // Any `bondsmanType` other than "1" is checked as a company.
    add(`guarantor ${g.id}`, () =>
      g.bondsmanType === '1' ? personalGuarantorRefusal(fields) : companyGuarantorRefusal(fields),
    );
  }
  return blocks;
});

describe('the seeded customer blocks', () => {
  it('include the blocks of a person', () => {
    // Keeps the first word alone, so guarantors with different ids count as one kind.
    const kinds = new Set(BLOCKS.map(([, what]) => what.split(' ')[0]));
    // An exact match: a missing kind fails, and so does a new one such as "enterprise". It also
    // keeps the cases below from passing merely because there are no rows.
    expect([...kinds].sort()).toEqual(['applicant', 'contacts', 'guarantor', 'spouse']);
  });

  it.each(BLOCKS)('%s: the %s passes its save', (_no, _what, check) => {
    // A check returns undefined when it has no objection; otherwise the failure shows the refusal
    // text.
    expect(check()).toBeUndefined();
  });
});
