import { useVirtualizer, type Range, type Virtualizer } from '@tanstack/react-virtual';
import { memo, useCallback, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { useSmartRefresherState } from './internals/refresher_context';
import type { SmartRefresherState } from './internals/refresher_state';

/**
 * A list of this many rows or fewer is drawn whole; a longer one draws a window of this many rows
 * around the ones in sight, so that a page of rows and the rows just scrolled past are always there.
 * No more: each row the window takes in while the list moves has the browser lay out and paint
 * every drawn row again in that frame, which at twice this many left a slow phone's frames long.
 */
const WINDOW_ROWS = 30;
/** Rows drawn beyond each edge of the viewport at least. */
const OVERSCAN_ROWS = 10;
const ESTIMATED_ROW_HEIGHT = 120;

export interface RefreshRowsProps<T> {
  rows: readonly T[];
  /** A key that stays with the row while the list grows (and differs between rows). */
  rowKey: (row: T, index: number) => string;
  /**
   * Draws one row. A row is drawn again only when its record, its index or this function changes:
   * keep the function the same across renders (useCallback) so that a new page draws only its rows.
   */
  renderRow: (row: T, index: number) => ReactNode;
  className?: string;
  testId?: string;
  /** A row's height before it is measured. */
  estimatedRowHeight?: number;
}

interface RowSlotProps<T> {
  row: T;
  index: number;
  renderRow: (row: T, index: number) => ReactNode;
  measure: ((node: HTMLDivElement | null) => void) | undefined;
}

function RowSlotView<T>({ row, index, renderRow, measure }: RowSlotProps<T>) {
  return (
    <div className="fliq-refresh-row" data-index={index} ref={measure}>
      {renderRow(row, index)}
    </div>
  );
}

const RowSlot = memo(RowSlotView) as typeof RowSlotView;

/**
 * A row's height as its resize observation reports it (after the browser's own layout of the
 * frame); until one has come, the height known before or the estimate. Never read from the page
 * at once: a read in the middle of a commit would lay the page out an extra time.
 */
function observedRowHeight(
  element: HTMLDivElement,
  entry: ResizeObserverEntry | undefined,
  instance: Virtualizer<Element, HTMLDivElement>,
): number {
  const box = entry?.borderBoxSize?.[0];
  if (box) return Math.round(box.blockSize);
  const index = instance.indexFromElement(element);
  return instance.itemSizeCache.get(instance.options.getItemKey(index)) ?? instance.options.estimateSize(index);
}

/** The visible rows and OVERSCAN_ROWS on each side, widened to WINDOW_ROWS where the list has them. */
export function windowOf(range: Pick<Range, 'startIndex' | 'endIndex' | 'count'>): number[] {
  const { count } = range;
  if (count === 0) return [];
  let start = Math.max(0, range.startIndex - OVERSCAN_ROWS);
  let end = Math.min(count - 1, range.endIndex + OVERSCAN_ROWS);
  const missing = WINDOW_ROWS - (end - start + 1);
  if (missing > 0) {
    const before = Math.min(start, Math.ceil(missing / 2));
    start -= before;
    end = Math.min(count - 1, end + missing - before);
    start = Math.max(0, Math.min(start, end - WINDOW_ROWS + 1));
  }
  return Array.from({ length: end - start + 1 }, (_, i) => start + i);
}

/** Where the first row begins inside the list's content (below whatever the page puts above it). */
function rowsWithinContentOf(rows: HTMLElement | null): number {
  const content = rows?.closest('.fliq-refresher-content');
  if (!rows || !content) return 0;
  const padding = parseFloat(getComputedStyle(rows).paddingTop) || 0;
  return rows.getBoundingClientRect().top - content.getBoundingClientRect().top + padding;
}

/** The room the rows' container puts between two rows (a flex or grid gap). */
function rowGapOf(rows: HTMLElement | null): number {
  return rows ? parseFloat(getComputedStyle(rows).rowGap) || 0 : 0;
}

/**
 * The rows of a pull-to-refresh list (inside a SmartRefresher): only the rows near the viewport
 * are in the document, each measured once it is drawn; the ones scrolled away keep their room.
 * Outside a list, or before the list has a height, every row is drawn.
 */
export function RefreshRows<T>(props: RefreshRowsProps<T>) {
  const { rows, rowKey, renderRow, className, testId } = props;
  const state = useSmartRefresherState();
  const containerRef = useRef<HTMLDivElement>(null);
  /** The rows' top inside the content; read from the page only once its layout is done. */
  const rowsWithin = useRef(0);
  const [gap, setGap] = useState(0);
  const keyRef = useRef(rowKey);
  useLayoutEffect(() => {
    keyRef.current = rowKey;
  });

  // The same functions while the rows stay the same: the virtualizer then updates its row
  // positions from the heights that changed instead of going over every row again.
  const getItemKey = useCallback(
    (index: number) => {
      const row = rows[index];
      return row === undefined ? index : keyRef.current(row, index);
    },
    [rows],
  );
  const { estimatedRowHeight = ESTIMATED_ROW_HEIGHT } = props;
  const estimateSize = useCallback(() => estimatedRowHeight, [estimatedRowHeight]);

  const offsetOf = useCallback(
    (refresher: SmartRefresherState) =>
      Math.max(0, refresher.position.pixels - refresher.viewport.placement.contentTop - rowsWithin.current),
    [],
  );

  const observeOffset = useCallback(
    (
      _instance: Virtualizer<Element, HTMLDivElement>,
      notify: (offset: number, isScrolling: boolean) => void,
    ) => {
      if (!state) return undefined;
      const rows = containerRef.current;
      rowsWithin.current = rowsWithinContentOf(rows);
      const position = state.position;
      // While the list moves, rows coming into the window are measured by their resize
      // observation, not at once: no forced layout in the middle of a frame.
      const listener = () => notify(offsetOf(state), position.isScrollingNotifier.value);
      position.addListener(listener);
      position.isScrollingNotifier.addListener(listener);
      // What the page shows above the rows changes the content's height: the rows' top is read
      // again then, after the browser's layout (the header's room needs no reading).
      const content = rows?.closest('.fliq-refresher-content');
      let observer: ResizeObserver | undefined;
      if (content && typeof ResizeObserver !== 'undefined') {
        observer = new ResizeObserver(() => {
          const within = rowsWithinContentOf(containerRef.current);
          if (within === rowsWithin.current) return;
          rowsWithin.current = within;
          listener();
        });
        observer.observe(content);
      }
      listener();
      return () => {
        observer?.disconnect();
        position.removeListener(listener);
        position.isScrollingNotifier.removeListener(listener);
      };
    },
    [offsetOf, state],
  );

  const virtualizer = useVirtualizer<Element, HTMLDivElement>({
    count: rows.length,
    getScrollElement: () => (state ? (containerRef.current?.closest('.fliq-refresher') ?? null) : null),
    estimateSize,
    getItemKey,
    gap,
    rangeExtractor: windowOf,
    measureElement: observedRowHeight,
    observeElementOffset: observeOffset,
    // The list moves itself: the rows never scroll it, and their scroll element's own offset (read
    // at the attach, a layout forced in the middle of the first commit) stays 0.
    initialOffset: 0,
    scrollToFn: () => undefined,
    useFlushSync: false,
  });
  // A row above the viewport that changes its height moves the rows below it, as in any page.
  virtualizer.shouldAdjustScrollPositionOnItemSizeChange = () => false;

  useLayoutEffect(() => {
    if (state) setGap(rowGapOf(containerRef.current));
  }, [state]);

  const items = virtualizer.getVirtualItems();
  // Inside a list every row is measured from its first drawing; the rows keep their elements when
  // the window takes over from the whole list (one structure for both: the same keys, spacers or
  // nothing around them), so the first page is laid out once.
  const measure = state ? virtualizer.measureElement : undefined;
  const windowed = state !== undefined && items.length > 0;
  const drawn = windowed ? items.map((item) => item.index) : rows.map((_row, index) => index);
  const first = windowed ? items[0]! : undefined;
  const last = windowed ? items[items.length - 1]! : undefined;
  // The spacers stand for the rows before and after; the container's gap follows each of them.
  const before = first ? Math.max(0, first.start - gap) : 0;
  const after = last ? Math.max(0, virtualizer.getTotalSize() - last.end - gap) : 0;
  const body = (
    <>
      {first && first.index > 0 ? <div aria-hidden style={{ height: before }} /> : null}
      {drawn.map((index) => {
        const row = rows[index];
        return row === undefined ? null : (
          <RowSlot key={rowKey(row, index)} row={row} index={index} renderRow={renderRow} measure={measure} />
        );
      })}
      {last && last.index < rows.length - 1 ? <div aria-hidden style={{ height: after }} /> : null}
    </>
  );
  // The rows the list holds, drawn or not: the document alone no longer tells how many have come.
  return (
    <div ref={containerRef} className={className} data-testid={testId} data-row-count={rows.length}>
      {body}
    </div>
  );
}
