/*
 * Plays the server's part by hand: `begin` hands out tickets, and each test picks the order in
 * which `arrive` gets them back, with rows or with `undefined` for a failure. Most rows are plain
 * numbers in server order, so the list on show can be compared with a range. The later tests
 * delete rows in place and check that the next ticket's `pageNo` and `skip` continue where the
 * remaining rows end.
 */
import { PagedListState } from './paged_list';

/**
 * Counts from `from` itself: `page(11, 3)` is 11, 12, 13.
 */
const page = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);

describe('PagedListState', () => {
  it('asks for page 1, then the page after the last one that arrived', () => {
    const list = new PagedListState<number>(10);
    const first = list.begin('refresh')!;
    expect(first.pageNo).toBe(1);
    expect(list.arrive(first, page(1, 10))).toEqual({ kind: 'loaded', mode: 'refresh', full: true });
    const second = list.begin('more')!;
    expect(second.pageNo).toBe(2);
    expect(list.arrive(second, page(11, 3))).toEqual({ kind: 'loaded', mode: 'more', full: false });
    expect(list.rows).toEqual(page(1, 13));
    expect(list.pageNo).toBe(2);
  });

  it('asks for the same page again after a failed pull-up, so no page is skipped', () => {
    const list = new PagedListState<number>(10);
    list.arrive(list.begin('refresh')!, page(1, 10));
    const failed = list.begin('more')!;
    // A failure leaves `pagesLoaded` at 1, and the next ticket is worked out from that count, so
    // it names page 2 again.
    expect(list.arrive(failed, undefined)).toEqual({ kind: 'failed', mode: 'more' });
    const again = list.begin('more')!;
    expect(again.pageNo).toBe(2);
    list.arrive(again, page(11, 10));
    expect(list.rows).toEqual(page(1, 20));
  });

  it('drops the reply of a refresh that a later refresh outdated, whichever arrives first', () => {
    const list = new PagedListState<string>(10);
    const early = list.begin('refresh')!;
    const late = list.begin('refresh')!;
    expect(list.arrive(late, ['late'])).toMatchObject({ kind: 'loaded' });
    // `early` carries generation 1 while the list is at 2, so it is turned away before its rows
    // are looked at.
    expect(list.arrive(early, ['early'])).toEqual({ kind: 'stale', mode: 'refresh' });
    expect(list.rows).toEqual(['late']);
  });

  it('drops a pull-up that a refresh outdated, and starts none while a refresh is on its way', () => {
    const list = new PagedListState<number>(10);
    list.arrive(list.begin('refresh')!, page(1, 10));
    const more = list.begin('more')!;
    const refresh = list.begin('refresh')!;
    expect(list.begin('more')).toBeUndefined();
    expect(list.arrive(more, page(11, 10))).toEqual({ kind: 'stale', mode: 'more' });
    list.arrive(refresh, page(100, 4));
    expect(list.rows).toEqual(page(100, 4));
    // The refresh brought only 4 rows, yet `begin` still offers page 2: the list reports a short
    // page through `full` and leaves stopping to its caller.
    expect(list.begin('more')!.pageNo).toBe(2);
  });

  it('keeps the rows and the paging when a refresh fails, and says so only when nothing is on show', () => {
    const list = new PagedListState<number>(10);
    list.arrive(list.begin('refresh')!, undefined);
    expect(list.failedEmpty).toBe(true);
    expect(list.hasLoaded).toBe(false);
    list.arrive(list.begin('refresh')!, page(1, 10));
    list.arrive(list.begin('more')!, page(11, 10));
    expect(list.arrive(list.begin('refresh')!, undefined)).toEqual({ kind: 'failed', mode: 'refresh' });
    // The refresh did fail, but 20 rows are still on show, so there is no empty list to explain.
    expect(list.failedEmpty).toBe(false);
    expect(list.rows).toHaveLength(20);
    expect(list.begin('more')!.pageNo).toBe(3);
  });

  it('an empty first page is loaded, not failed, and ends the paging', () => {
    const list = new PagedListState<number>(10);
    // An empty array is an answer, while `undefined` is a failure; 0 rows against a page size of
    // 10 gives `full: false`.
    expect(list.arrive(list.begin('refresh')!, [])).toEqual({ kind: 'loaded', mode: 'refresh', full: false });
    expect(list.hasLoaded).toBe(true);
    expect(list.failedEmpty).toBe(false);
  });

  it('removes rows by what they hold, wherever they now stand', () => {
    const list = new PagedListState<{ id: string }>(10);
    list.arrive(list.begin('refresh')!, [{ id: 'a' }, { id: 'b' }, { id: 'c' }]);
    list.removeWhere((row) => row.id === 'b');
    expect(list.rows.map((row) => row.id)).toEqual(['a', 'c']);
  });

  // 10 a page; `removed` rows of the `pages` pages on show deleted in place before the pull-up.
  it.each([
    ['nothing removed', 2, [], { pageNo: 3, skip: 0 }],
    ['one row of page 1', 1, [3], { pageNo: 1, skip: 9 }],
    ['one row of page 2', 2, [15], { pageNo: 2, skip: 9 }],
    ['three rows over both pages', 2, [1, 12, 20], { pageNo: 2, skip: 7 }],
    ['twelve rows, more than a page', 2, page(1, 12), { pageNo: 1, skip: 8 }],
    ['every row on show', 1, page(1, 10), { pageNo: 1, skip: 0 }],
  ])('after %s, the pull-up asks from where the rows on show end', (_name, pages, removed, next) => {
    const list = new PagedListState<number>(10);
    list.arrive(list.begin('refresh')!, page(1, 10));
    if (pages === 2) list.arrive(list.begin('more')!, page(11, 10));
    const gone = new Set<number>(removed);
    list.removeWhere((row) => gone.has(row));
    const ticket = list.begin('more')!;
    // For twelve rows removed from two full pages, 10 + 10 - 12 = 8 rows remain, which is page 1
    // with 8 to skip; for three removed, 17 remain, which is page 2 with 7 to skip.
    expect({ pageNo: ticket.pageNo, skip: ticket.skip }).toEqual(next);
    // The server's rows without the removed ones, paged anew.
    const server = page(1, 30).filter((row) => !gone.has(row));
    const start = (ticket.pageNo - 1) * 10;
    list.arrive(ticket, server.slice(start, start + 10));
    // Comparing with an unbroken run of the server's rows catches both a gap and a repeat at the
    // seam.
    expect(list.rows).toEqual(server.slice(0, start + 10));
    // The arrival set the removal count back to 0, so the paging goes on by whole pages.
    expect(list.begin('more')!).toMatchObject({ pageNo: ticket.pageNo + 1, skip: 0 });
  });

  it('counts a short last page by its rows, and removals of rows no longer on show not at all', () => {
    const list = new PagedListState<number>(10);
    list.arrive(list.begin('refresh')!, page(1, 4));
    list.removeWhere((row) => row === 2 || row === 99);
    // Row 99 matches nothing, so one removal counts: 4 - 1 = 3 rows on show, all within page 1.
    expect(list.begin('more')!).toMatchObject({ pageNo: 1, skip: 3 });
  });

  it('drops a pull-up whose rows a removal moved while it was on its way', () => {
    const list = new PagedListState<number>(10);
    list.arrive(list.begin('refresh')!, page(1, 10));
    const early = list.begin('more')!;
    list.removeWhere((row) => row === 4);
    // The removal raised the paging version after this ticket was made. Applied anyway, page 2 as
    // asked for would miss the row that moved up into page 1.
    expect(list.arrive(early, page(11, 10))).toEqual({ kind: 'stale', mode: 'more' });
    expect(list.begin('more')!).toMatchObject({ pageNo: 1, skip: 9 });
  });

  it('a refresh forgets the rows removed before it', () => {
    const list = new PagedListState<number>(10);
    list.arrive(list.begin('refresh')!, page(1, 10));
    list.removeWhere((row) => row === 4);
    list.arrive(list.begin('refresh')!, page(1, 10));
    // Had the earlier removal still counted, this would be page 1 with 9 to skip.
    expect(list.begin('more')!).toMatchObject({ pageNo: 2, skip: 0 });
  });
});
