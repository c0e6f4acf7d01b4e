// The rules of the A-Z indexed list: the order of the letters, the letter heads and the jump target.
// Letters are the server's, compared as texts; no phonetic conversion happens here.

/** An item of the indexed list: its letter, and whether a letter header stands above it. */
export interface AzItem {
  tagIndex: string | null;
  isShowSuspension: boolean;
}

const FIRST_TAG = '@';
const LAST_TAG = '#';

function rank(tag: string): number {
  if (tag === FIRST_TAG) return 0;
  if (tag === LAST_TAG) return 2;
  return 1;
}

/** "@" before every letter, "#" after every letter, the others by character code. */
export function compareTags(a: string, b: string): number {
  const byRank = rank(a) - rank(b);
  if (byRank !== 0) return byRank;
  if (a === b) return 0;
  return a < b ? -1 : 1;
}

/** A sorted copy; items of one letter keep their order. */
export function sortByTag<T extends AzItem>(items: readonly T[]): T[] {
  return [...items].sort((a, b) => compareTags(a.tagIndex ?? '', b.tagIndex ?? ''));
}

/** Copies of the items, each marked when its letter differs from the one before it (the first always). */
export function markLetterHeads<T extends AzItem>(items: readonly T[]): T[] {
  return items.map((item, index) => ({
    ...item,
    isShowSuspension: index === 0 || item.tagIndex !== items[index - 1]?.tagIndex,
  }));
}

/** Where a touch on `letter` in the index bar scrolls to: its first item, or -1 when it has none. */
export function firstIndexOf(items: readonly AzItem[], letter: string): number {
  return items.findIndex((item) => item.tagIndex === letter);
}
