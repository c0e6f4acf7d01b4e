// A tab bar over a swipeable view that holds only the shown tab's page: a tab's page is built when
// it is shown and dropped when another one is, so it loads its data again each time.
import { Tabs } from 'antd-mobile';
import { useRef, useState, type ReactNode } from 'react';
import { swipedTab } from './swipeTabs';
import './SwipeTabView.css';

export interface SwipeTabViewProps {
  /** A class of the page's own, for the look of its tab bar. */
  className?: string;
  titles: readonly string[];
  current: number;
  /** Asked to show the tab at `index`; the container decides. */
  onSelect: (index: number) => void;
  /** The page of the shown tab. */
  children: ReactNode;
}

export function SwipeTabView({ className, titles, current, onSelect, children }: SwipeTabViewProps) {
  const drag = useRef<{ x: number; y: number } | undefined>(undefined);
  // The page slides in from the side of the tab it comes from.
  const [shown, setShown] = useState({ index: current, direction: 'next' });
  if (shown.index !== current)
    setShown({ index: current, direction: current > shown.index ? 'next' : 'back' });
  const { direction } = shown;

  const endDrag = (end: { x: number; y: number }) => {
    const start = drag.current;
    drag.current = undefined;
    if (!start) return;
    const next = swipedTab(current, titles.length, start, end);
    if (next !== current) onSelect(next);
  };

  return (
    <div className={className === undefined ? 'swipe-tabs' : `swipe-tabs ${className}`}>
      <Tabs
        className="swipe-tabs__bar"
        activeKey={String(current)}
        activeLineMode="auto"
        onChange={(key) => onSelect(Number(key))}
      >
        {titles.map((title, index) => (
          <Tabs.Tab key={String(index)} title={title} />
        ))}
      </Tabs>
      <div
        className="swipe-tabs__view"
        data-testid="swipe-tab-view"
        // A finger is followed through its touches, which go on reaching the view while a list
        // inside it scrolls; a mouse (a desktop browser) through its pointer.
        onTouchStart={(event) => {
          const touch = event.touches[0];
          drag.current =
            touch && event.touches.length === 1 ? { x: touch.clientX, y: touch.clientY } : undefined;
        }}
        onTouchEnd={(event) => {
          const touch = event.changedTouches[0];
          if (touch) endDrag({ x: touch.clientX, y: touch.clientY });
        }}
        onTouchCancel={() => {
          drag.current = undefined;
        }}
        onPointerDown={(event) => {
          if (event.pointerType === 'mouse') drag.current = { x: event.clientX, y: event.clientY };
        }}
        onPointerUp={(event) => {
          if (event.pointerType === 'mouse') endDrag({ x: event.clientX, y: event.clientY });
        }}
      >
        <div
          key={current}
          role="tabpanel"
          aria-label={titles[current]}
          className={`swipe-tabs__page swipe-tabs__page--${direction}`}
        >
          {children}
        </div>
      </div>
    </div>
  );
}
