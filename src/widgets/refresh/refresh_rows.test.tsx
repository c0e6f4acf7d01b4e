/*
 * Checks which rows the list draws, first through the pure window calculation and then through the
 * rendered component. The component tests replace the browser's size getters with fixed numbers,
 * mount the rows inside a list with a controller, and read the drawn ids back from the document.
 * One mocked row renderer serves all renders of a test, so its calls tell which rows were drawn
 * and how often. Layout has to be faked before the first render, and pending updates have to be
 * flushed before the rows are counted.
 */
import { act, render, screen } from '@testing-library/react';
import { RefreshController, RefreshRows, SmartRefresher } from './smart_refresher';
import { windowOf } from './refresh_rows';
import { FakeFrameScheduler } from './testing/fake_frame_scheduler';

const ROW_HEIGHT = 100;
const VIEWPORT_HEIGHT = 600;

interface Row {
  id: number;
}

/**
 * Ids run on from the first one, so rowsOf(20, 10) holds ids 20 to 29. With a start of 0, an id is
 * also the row's index.
 */
const rowsOf = (from: number, count: number): Row[] =>
  Array.from({ length: count }, (_, i) => ({ id: from + i }));

describe('windowOf', () => {
  // Ranges are inclusive at both ends. For 500 to 505, ten rows on each side give 490 to 515,
  // which is 26 rows; the 4 missing are split in two, giving 488 to 517. At the end of the list
  // nothing can be added below 999, so the start moves back to 970 to keep 30 rows.
  it.each([
    ['an empty list', { startIndex: 0, endIndex: 0, count: 0 }, undefined],
    ['a list shorter than the window, drawn whole', { startIndex: 3, endIndex: 8, count: 20 }, [0, 19]],
    ['the start of a long list', { startIndex: 0, endIndex: 5, count: 1000 }, [0, 29]],
    [
      'the middle, with the rows in sight in the middle',
      { startIndex: 500, endIndex: 505, count: 1000 },
      [488, 517],
    ],
    ['the end of a long list', { startIndex: 994, endIndex: 999, count: 1000 }, [970, 999]],
    ['a viewport of more rows than the window', { startIndex: 100, endIndex: 200, count: 1000 }, [90, 210]],
  ])('%s', (_case, range, bounds) => {
    const window = windowOf(range);
    if (!bounds) {
      expect(window).toEqual([]);
      return;
    }
    expect([window[0], window[window.length - 1]]).toEqual(bounds);
    // With the first and last index already checked, the length rules out gaps and repeats between
    // them.
    expect(window).toHaveLength(bounds[1]! - bounds[0]! + 1);
  });
});

describe('RefreshRows', () => {
  /** Lays the list out as a browser would: a 600 high viewport and rows of 100. */
  function layOut(contentHeight = 1000 * ROW_HEIGHT, onRowRead = () => {}) {
    // The getter sits on the prototype, so it also covers elements created later. It is a plain
    // function because it needs the element as its `this`, and only a row's read reaches the
    // callback.
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
      if (this.classList.contains('fliq-refresher')) return VIEWPORT_HEIGHT;
      if (this.classList.contains('fliq-refresher-content')) return contentHeight;
      if (!this.classList.contains('fliq-refresh-row')) return 0;
      onRowRead();
      return ROW_HEIGHT;
    });
    vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(375);
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
      return this.classList.contains('fliq-refresher') ? VIEWPORT_HEIGHT : 0;
    });
    // With every top at 0, the rows begin at the very top of the content, so scroll offsets
    // translate directly into row indexes.
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
      const height = this.classList.contains('fliq-refresh-row') ? ROW_HEIGHT : 0;
      return {
        x: 0,
        y: 0,
        top: 0,
        left: 0,
        bottom: height,
        right: 375,
        width: 375,
        height,
        toJSON: () => ({}),
      };
    });
  }

  afterEach(() => {
    // Restoring the spies does not bring back a stubbed global; that takes the second call.
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
  });

  function renderRows(rows: readonly Row[]) {
    const controller = new RefreshController({ initialRefresh: false, scheduler: new FakeFrameScheduler() });
    // Created once per mounted list and kept across rerenders: a new function would make the
    // memoized rows draw again and spoil the counts.
    const renderRow = vi.fn((row: Row) => <div data-testid="row">row {row.id}</div>);
    const view = (list: readonly Row[]) => (
      <SmartRefresher controller={controller} enablePullDown={false} enablePullUp>
        <RefreshRows
          rows={list}
          rowKey={(row) => String(row.id)}
          renderRow={renderRow}
          estimatedRowHeight={ROW_HEIGHT}
        />
      </SmartRefresher>
    );
    const result = render(view(rows));
    return { controller, renderRow, rerender: (list: readonly Row[]) => result.rerender(view(list)) };
  }

  const shownIds = () =>
    screen.getAllByTestId('row').map((el) => Number(el.textContent?.replace('row ', '')));

  // No sizes are faked here, so the virtualizer has no range to offer and the component falls back
  // to drawing all rows.
  it('draws every row of a list that has no height yet', () => {
    renderRows(rowsOf(0, 200));
    expect(shownIds()).toHaveLength(200);
  });

  it('draws only a window of rows near the viewport of a long list, and moves it with the list', async () => {
    layOut();
    const { controller } = renderRows(rowsOf(0, 1000));
    // An empty async act lets effects and the updates they queue finish before the document is
    // read.
    await act(async () => undefined);
    let ids = shownIds();
    expect(ids).toHaveLength(30);
    expect(ids[0]).toBe(0);
    // The list tells how many rows it holds, drawn or not.
    const list = screen.getAllByTestId('row')[0]!.closest('[data-row-count]');
    expect(list).toHaveAttribute('data-row-count', '1000');
    await act(async () => {
      controller.attachedPosition?.jumpTo(500 * ROW_HEIGHT);
      await Promise.resolve();
    });
    ids = shownIds();
    expect(ids.length).toBeLessThanOrEqual(30);
    expect(ids[0]).toBeLessThanOrEqual(500);
    // The viewport holds 600 / 100 = 6 rows, so the window must reach at least row 506.
    expect(ids[ids.length - 1]).toBeGreaterThanOrEqual(500 + VIEWPORT_HEIGHT / ROW_HEIGHT);
    // The rows scrolled away keep their room: the content is as high as all the rows.
    const content = document.querySelector<HTMLElement>('.fliq-refresher-content')!;
    const spacers = [...content.querySelectorAll<HTMLElement>('[aria-hidden]')];
    const room = spacers.reduce((sum, el) => sum + parseFloat(el.style.height), 0);
    // With 30 rows drawn, the spacers make up the other 970: 97000 + 3000 = 100000.
    expect(room + ids.length * ROW_HEIGHT).toBe(1000 * ROW_HEIGHT);
  });

  it.each([
    ['a first page shorter than the window', 20, 20],
    ['a first page longer than the window', 200, 30],
  ])('draws each row of %s once, keeping its element as the window takes over', async (_case, count, drawn) => {
    layOut(count * ROW_HEIGHT);
    const { renderRow } = renderRows(rowsOf(0, count));
    const firstRow = screen.getAllByTestId('row')[0];
    await act(async () => undefined);
    expect(shownIds()).toHaveLength(drawn);
    // Compares the element itself, so a row that was removed and built again would fail even with
    // the same text.
    expect(screen.getAllByTestId('row')[0]).toBe(firstRow);
    const drawsPerRow = new Map<number, number>();
    for (const [row] of renderRow.mock.calls) drawsPerRow.set(row.id, (drawsPerRow.get(row.id) ?? 0) + 1);
    expect(Math.max(...drawsPerRow.values())).toBe(1);
  });

  it('takes the rows\' heights from their resize observation, never reading them during a render', async () => {
    const observers: { callback: ResizeObserverCallback; targets: Set<Element> }[] = [];
    vi.stubGlobal(
      'ResizeObserver',
      class {
        private readonly entry: { callback: ResizeObserverCallback; targets: Set<Element> };
        constructor(callback: ResizeObserverCallback) {
          this.entry = { callback, targets: new Set() };
          observers.push(this.entry);
        }
        observe(target: Element) {
          this.entry.targets.add(target);
        }
        unobserve(target: Element) {
          this.entry.targets.delete(target);
        }
        disconnect() {
          this.entry.targets.clear();
        }
      },
    );
    const rowReads = vi.fn();
    layOut(1000 * ROW_HEIGHT, rowReads);
    renderRows(rowsOf(0, 1000));
    await act(async () => undefined);
    // No observation has come yet, so the heights in use are still the estimates.
    expect(rowReads).not.toHaveBeenCalled();
    // Every drawn row turns out 150 high instead of the estimated 100.
    const measured = 150;
    await act(async () => {
      for (const { callback, targets } of observers) {
        // Other observers, such as the one watching the content, have no rows among their targets
        // and are left alone.
        const rows = [...targets].filter((el) => el.classList.contains('fliq-refresh-row'));
        if (rows.length === 0) continue;
        const entries = rows.map(
          (target) =>
            ({ target, borderBoxSize: [{ blockSize: measured, inlineSize: 375 }] }) as unknown as ResizeObserverEntry,
        );
        callback(entries, {} as ResizeObserver);
      }
      await Promise.resolve();
    });
    const drawn = shownIds().length;
    const content = document.querySelector<HTMLElement>('.fliq-refresher-content')!;
    const spacers = [...content.querySelectorAll<HTMLElement>('[aria-hidden]')];
    const room = spacers.reduce((sum, el) => sum + parseFloat(el.style.height), 0);
    // Drawn rows cancel out: with 30 drawn, the total of 4500 + 97000 less the last row's end at
    // 4500 leaves 97000 for the spacer.
    expect(room).toBe((1000 - drawn) * ROW_HEIGHT);
    expect(rowReads).not.toHaveBeenCalled();
  });

  it.each([
    ['without a height', false],
    ['laid out', true],
  ])('a new page draws only its own rows (%s)', async (_case, laidOut) => {
    if (laidOut) layOut();
    const first = rowsOf(0, 20);
    const { renderRow, rerender } = renderRows(first);
    await act(async () => undefined);
    // Forgets the first page's draws but keeps the renderer working, so that only later draws
    // count.
    renderRow.mockClear();
    // The spread passes on the same record objects; fresh copies of the first 20 rows would count
    // as changed and be drawn again.
    rerender([...first, ...rowsOf(20, 10)]);
    await act(async () => undefined);
    expect(renderRow.mock.calls.map(([row]) => row.id)).toEqual(rowsOf(20, 10).map((row) => row.id));
    expect(shownIds()).toHaveLength(30);
  });

  // Count and indexes stay the same here, and only the records and their keys differ, so an update
  // that looked at the length alone would leave old rows on screen.
  it.each([
    ['without a height', false, 20],
    ['laid out, within the window', true, 20],
    ['laid out, longer than the window', true, 200],
  ])('a refresh that brings as many other rows draws the new ones (%s)', async (_case, laidOut, count) => {
    if (laidOut) layOut(count * ROW_HEIGHT);
    const { rerender } = renderRows(rowsOf(0, count));
    await act(async () => undefined);
    rerender(rowsOf(5000, count));
    await act(async () => undefined);
    const ids = shownIds();
    expect(ids[0]).toBe(5000);
    expect(ids.every((id) => id >= 5000)).toBe(true);
  });
});
