import { PagedListState } from './paged_list';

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
    expect(list.failedEmpty).toBe(false);
    expect(list.rows).toHaveLength(20);
    expect(list.begin('more')!.pageNo).toBe(3);
  });

  it('an empty first page is loaded, not failed, and ends the paging', () => {
    const list = new PagedListState<number>(10);
    expect(list.arrive(list.begin('refresh')!, [])).toEqual({ kind: 'loaded', mode: 'refresh', full: false });
    expect(list.hasLoaded).toBe(true);
    expect(list.failedEmpty).toBe(false);
  });

  it('removes rows by what they hold, wherever they now stand', () => {
    const list = new PagedListState<{ id: string }>(10);
    list.arrive(list.begin('refresh')!, [{ id: 'a' }, { id: 'b' }, { id: 'c' }]);
    list.removeWhere((row) => row.id === 'b');
    expect(list.rows.map((row) => row.id)).toEqual(['a', 'c']);
    expect(list.begin('more')!.pageNo).toBe(2);
  });
});
