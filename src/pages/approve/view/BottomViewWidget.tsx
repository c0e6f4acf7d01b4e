import { useEffect, useRef } from 'react';
import { ScreenUtil } from '@/utils/ScreenUtil';
import './BottomViewWidget.css';

export interface BottomViewWidgetProps {
  buttonClickBlock: () => void;
  widgetHeight: number;
  title: string;
}

/** How long the guarded bar ignores taps after one. */
export const BOTTOM_BUTTON_GUARD_MS = 1000;
export const BOTTOM_BUTTON_COLOR = '#2960F2';
export const BOTTOM_BUTTON_GREY = '#D3D2D2';

interface BottomBarProps {
  title: string;
  widgetHeight: number;
  color: string;
  onTap: () => void;
}

function BottomBar({ title, widgetHeight, color, onTap }: BottomBarProps) {
  return (
    <div
      className="bottom-view"
      style={{
        height: widgetHeight,
        padding: `${ScreenUtil.h(30)}px ${ScreenUtil.w(50)}px`,
      }}
    >
      <button type="button" className="bottom-view__button" style={{ background: color }} onClick={onTap}>
        {title}
      </button>
    </div>
  );
}

/** The bottom bar with one wide button; a second tap within 1 s is ignored. */
export function BottomViewWidget({ buttonClickBlock, widgetHeight, title }: BottomViewWidgetProps) {
  const ready = useRef(true);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  const tap = () => {
    if (!ready.current) return;
    ready.current = false;
    timer.current = setTimeout(() => {
      ready.current = true;
    }, BOTTOM_BUTTON_GUARD_MS);
    buttonClickBlock();
  };
  return <BottomBar title={title} widgetHeight={widgetHeight} color={BOTTOM_BUTTON_COLOR} onTap={tap} />;
}

/**
 * The same bar without the 1 s guard: every tap calls back. It is grey while `isAble` is true,
 * yet still calls back; the callers decide what a tap then means.
 */
BottomViewWidget.bottomButtonWidget = function bottomButtonWidget(
  title: string,
  buttonClickBlock: () => void,
  widgetHeight: number,
  { isAble }: { isAble?: boolean } = {},
) {
  return (
    <BottomBar
      title={title}
      widgetHeight={widgetHeight}
      color={isAble === true ? BOTTOM_BUTTON_GREY : BOTTOM_BUTTON_COLOR}
      onTap={buttonClickBlock}
    />
  );
};
