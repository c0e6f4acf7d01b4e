// A tab bar over a swipeable view that holds only the shown tab's page: a tab's page is built when
// it is shown and dropped when another one is, so it loads its data again each time.
import { Tabs } from 'antd-mobile';
import { useRef, useState, type ReactNode } from 'react';
import { swipedTab } from './swipeTabs';
import './SwipeTabView.css';

export interface SwipeTabViewProps {
  titles: readonly string[];
  current: number;
  /** Asked to show the tab at `index`; the container decides. */
  onSelect: (index: number) => void;
  /** The page of the shown tab. */
  children: ReactNode;
}

export function SwipeTabView({ titles, current, onSelect, children }: SwipeTabViewProps) {
  const drag = useRef<{ id: number; x: number; y: number } | undefined>(undefined);
  // The page slides in from the side of the tab it comes from.
  const [shown, setShown] = useState({ index: current, direction: 'next' });
  if (shown.index !== current)
    setShown({ index: current, direction: current > shown.index ? 'next' : 'back' });
  const { direction } = shown;

  return (
    <div className="swipe-tabs">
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
        onPointerDown={(event) => {
          drag.current = { id: event.pointerId, x: event.clientX, y: event.clientY };
        }}
        onPointerUp={(event) => {
          const start = drag.current;
          drag.current = undefined;
          if (!start || start.id !== event.pointerId) return;
          const next = swipedTab(current, titles.length, start, { x: event.clientX, y: event.clientY });
          if (next !== current) onSelect(next);
        }}
        onPointerCancel={() => {
          drag.current = undefined;
        }}
      >
        <div key={current} className={`swipe-tabs__page swipe-tabs__page--${direction}`}>
          {children}
        </div>
      </div>
    </div>
  );
}
