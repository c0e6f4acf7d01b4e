import { footerAfterMore, reachedPageCount } from './page_count';

describe('footer after a pulled-up page', () => {
  it.each([
    [3, 3, 30, 'noData'],
    [2, 3, 20, 'idle'],
    [2, undefined, 20, 'idle'],
    [2, 5, 0, 'noData'],
  ] as const)('page %d of %s with %d products: %s', (pageNo, pageCount, rows, footer) => {
    expect(footerAfterMore(pageNo, pageCount, rows)).toBe(footer);
  });
});

describe('the count reached', () => {
  it.each([
    [0, undefined, false],
    [2, 3, false],
    [3, 3, true],
    // A count that shrank below the pages shown leaves nothing more to ask for.
    [1, 0, true],
  ])('page %d of %s: %s', (pageNo, pageCount, reached) => {
    expect(reachedPageCount(pageNo, pageCount)).toBe(reached);
  });
});
