// A list indexed by letter: rows in the order given, a letter header above each row that heads its
// letter, and an index bar beside it whose letters scroll the list to their first row on touch.
import { useRef, type PointerEvent, type ReactNode } from 'react';
import { firstIndexOf, type AzItem } from './azIndex';
import './AzIndexList.css';

export interface AzIndexListProps<T extends AzItem> {
  /** Sorted by letter, heads marked (see azIndex). */
  items: readonly T[];
  /** The bar's letters as given: they need not follow the rows' order and may repeat. */
  letters: readonly string[];
  itemKey: (item: T, index: number) => string;
  renderItem: (item: T, index: number) => ReactNode;
}

export function AzIndexList<T extends AzItem>({ items, letters, itemKey, renderItem }: AzIndexListProps<T>) {
  const listRef = useRef<HTMLDivElement>(null);

  const jumpTo = (letter: string) => {
    const list = listRef.current;
    const index = firstIndexOf(items, letter);
    if (!list || index < 0) return;
    const row = list.querySelector<HTMLElement>(`[data-az-row="${index}"]`);
    if (row) list.scrollTop = row.offsetTop;
  };

  // The finger may slide along the bar: the letter under it is the one to show.
  const letterAt = (event: PointerEvent<HTMLElement>): string | undefined => {
    const under = document.elementFromPoint?.(event.clientX, event.clientY);
    const mark = under instanceof HTMLElement ? under.closest<HTMLElement>('[data-az-letter]') : null;
    return mark?.dataset.azLetter;
  };

  const touchBar = (event: PointerEvent<HTMLElement>) => {
    const target =
      event.target instanceof HTMLElement ? event.target.closest<HTMLElement>('[data-az-letter]') : null;
    const letter = target?.dataset.azLetter;
    if (letter !== undefined) jumpTo(letter);
  };

  const slideBar = (event: PointerEvent<HTMLElement>) => {
    if (event.buttons === 0) return;
    const letter = letterAt(event);
    if (letter !== undefined) jumpTo(letter);
  };

  return (
    <div className="az-list">
      <div className="az-list__rows" ref={listRef} data-testid="az-rows">
        {items.map((item, index) => (
          <div key={itemKey(item, index)} data-az-row={index}>
            {item.isShowSuspension ? <div className="az-list__header">{item.tagIndex ?? ''}</div> : null}
            {renderItem(item, index)}
          </div>
        ))}
      </div>
      <div className="az-list__bar" data-testid="az-bar" onPointerDown={touchBar} onPointerMove={slideBar}>
        {letters.map((letter, index) => (
          <span key={`${letter}#${index}`} className="az-list__letter" data-az-letter={letter}>
            {letter}
          </span>
        ))}
      </div>
    </div>
  );
}
