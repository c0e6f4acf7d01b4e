// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ApplicationBook, type Application } from './applications';
import { seedApplications } from './seed/applications';

/** What the owner lists must equal: the whole store filtered by owner and sorted newest first. */
function wholeStoreReading(book: ApplicationBook, a: Pick<Application, 'core' | 'ownerAccount'>) {
  // The numbers are compared as an ordered list, so a wrong order fails as well as a missing or
  // extra application.
  return book
    .select((o) => o.core === a.core && o.ownerAccount === a.ownerAccount)
    .map((o) => o.fundOrderNo);
}

const seeded = seedApplications();
const first = seeded[0] as Application;
/**
 * Shares the core of `first` but not the account, so a handover between the two leaves one list
 * and enters the other. The seed must hold such a pair.
 */
const other = seeded.find((a) => a.ownerAccount !== first.ownerAccount && a.core === first.core) as Application;

/** A copy of an application under another number and time. */
const copyOf = (a: Application, fundOrderNo: string, createdTime: string): Application => ({
  ...structuredClone(a),
  fundOrderNo,
  createdTime,
});

/**
 * Each change runs on a fresh book. Adding under a number already stored replaces that
 * application, so the new time must move it within the list, not list it twice.
 */
const CHANGES: readonly [string, (book: ApplicationBook) => void][] = [
  ['nothing after the seed', () => undefined],
  ['a newer application added', (b) => b.add(copyOf(first, 'FO209912310001', '2099-12-31 10:00:00'))],
  ['an older application added', (b) => b.add(copyOf(first, 'FO200001010001', '2000-01-01 10:00:00'))],
  [
    'two of the same second added, the higher number first',
    (b) => {
      // The lower number goes in first, so insertion order alone would give the wrong result: for
      // equal times FO209901010002 must come before FO209901010001.
      b.add(copyOf(first, 'FO209901010001', '2099-01-01 10:00:00'));
      b.add(copyOf(first, 'FO209901010002', '2099-01-01 10:00:00'));
    },
  ],
  ['an application deleted', (b) => b.remove(first.fundOrderNo)],
  ['an application handed to another account', (b) => b.setOwner(first.fundOrderNo, other.ownerAccount)],
  [
    'an application stored again under its number, with a new time',
    (b) => b.add(copyOf(first, first.fundOrderNo, '2099-06-01 10:00:00')),
  ],
  [
    'a reset after changes',
    (b) => {
      // Both owners' lists are disturbed before the reset, which must bring back the seeded ones.
      b.remove(first.fundOrderNo);
      b.setOwner(other.fundOrderNo, first.ownerAccount);
      b.reset();
    },
  ],
];

describe('an account’s own applications', () => {
  it.each(CHANGES)('read as the whole store reads them after %s', (_label, change) => {
    const book = new ApplicationBook(seedApplications);
    change(book);
    // Both accounts are read after every change, as a handover has to show on the losing and the
    // receiving side.
    for (const owner of [first, other]) {
      expect(book.selectOwned(owner.core, owner.ownerAccount, () => true).map((a) => a.fundOrderNo)).toEqual(
        wholeStoreReading(book, owner),
      );
    }
  });

  it('are the stored applications themselves, so a change made through the book shows in the list', () => {
    const book = new ApplicationBook(seedApplications);
    // Cancelling sets the node to "9" on the stored record, so a list holding earlier copies would
    // still show the old node.
    book.cancel(first.fundOrderNo, { name: 'x', time: '2026-12-28 08:00:00', nodeName: '订单取消' });
    const listed = book.selectOwned(first.core, first.ownerAccount, (a) => a.fundOrderNo === first.fundOrderNo);
    expect(listed.map((a) => a.currentNode)).toEqual(['9']);
  });

  it('leave out the other core’s applications of the same account', () => {
    // The copy has the same account but the opposite core and a later time, so it would head the
    // list if the core were ignored.
    const book = new ApplicationBook(() => [
      first,
      { ...copyOf(first, 'FO209912310009', '2099-12-31 10:00:00'), core: first.core === 'older' ? 'newer' : 'older' },
    ]);
    expect(book.selectOwned(first.core, first.ownerAccount, () => true).map((a) => a.fundOrderNo)).toEqual([
      first.fundOrderNo,
    ]);
  });
});
