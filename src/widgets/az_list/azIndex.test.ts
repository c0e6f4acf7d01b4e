/*
 * Checks the letter order, the stable sort, the header marks and the jump target of the indexed
 * list. Each string stands for a list with one item per character, and the ids record the starting
 * positions.
 */
import { compareTags, firstIndexOf, markLetterHeads, sortByTag, type AzItem } from './azIndex';

const items = (tags: string): (AzItem & { id: number })[] =>
  [...tags].map((tagIndex, id) => ({ tagIndex, isShowSuspension: false, id }));
const tags = (list: readonly AzItem[]) => list.map((item) => item.tagIndex).join('');

describe('the order of the letters', () => {
  // The signs follow rank first and character code second: "A" (65) comes before "a" (97), and "!"
  // counts as an ordinary letter, so it still follows "@".
  it.each([
    ['@', 'A', -1],
    ['A', '@', 1],
    ['#', 'Z', 1],
    ['Z', '#', -1],
    ['@', '#', -1],
    ['B', 'A', 1],
    ['A', 'a', -1],
    ['!', 'A', -1],
    ['A', 'A', 0],
  ])('%s against %s gives the sign %i', (a, b, sign) => {
    expect(Math.sign(compareTags(a, b))).toBe(sign);
  });

  it.each([
    ['ZB#A@C', '@ABCZ#'],
    ['#@', '@#'],
    ['BAB', 'ABB'],
    ['', ''],
  ])('%j sorts as %j', (given, sorted) => {
    expect(tags(sortByTag(items(given)))).toBe(sorted);
  });

  it('items of one letter keep their order and the input is left alone', () => {
    const given = items('BABA');
    // In "BABA" the A's have ids 1 and 3 and the B's 0 and 2, so a stable sort gives 1, 3, 0, 2.
    expect(sortByTag(given).map((item) => item.id)).toStrictEqual([1, 3, 0, 2]);
    expect(tags(given)).toBe('BABA');
  });
});

describe('the letter heads and the jump', () => {
  it.each([
    ['@AABCC#', [true, true, false, true, true, false, true]],
    ['A', [true]],
    ['', []],
  ])('%j is headed %j', (given, heads) => {
    // All marks start as true, so the false ones prove that old marks are overwritten.
    const marked = markLetterHeads(items(given).map((item) => ({ ...item, isShowSuspension: true })));
    expect(marked.map((item) => item.isShowSuspension)).toStrictEqual(heads);
  });

  it.each([
    ['A', 1],
    ['C', 4],
    ['D', -1],
  ])('a touch on %s goes to row %i', (letter, index) => {
    expect(firstIndexOf(items('@AABCC#'), letter)).toBe(index);
  });
});
