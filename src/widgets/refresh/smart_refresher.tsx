import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { HostPlatform } from '@/host/platform';
import { ClassicFooter } from './indicator/classic_indicator';
import type { FrameScheduler } from './internals/frame_scheduler';
import {
  RefreshConfigurationContext,
  RefresherStateContext,
  useRefreshConfiguration,
} from './internals/refresher_context';
import { SmartRefresherState } from './internals/refresher_state';
import { attachListGestures } from './internals/list_gestures';
import type { RefreshController } from './refresh_controller';
import './smart_refresher.css';

export { RefreshController } from './refresh_controller';
export { LoadStatus } from './refresh_status';
export { ClassicFooter, ClassicHeader } from './indicator/classic_indicator';
export { RefreshRows } from './refresh_rows';

export interface SmartRefresherProps {
  /** The list content (a list of rows, or an empty-list placeholder). */
  child?: ReactNode;
  children?: ReactNode;
  controller: RefreshController;
  /** Whether the header is inserted. */
  enablePullDown: boolean;
  /** The header view, inserted as given (a `ClassicHeader`). */
  header?: ReactNode;
  /** Called each time the header enters `refreshing`. */
  onRefresh?: () => void;
  /** Whether the footer is appended. */
  enablePullUp?: boolean;
  /** The footer view; without one a `ClassicFooter` with the built-in texts is appended. */
  footer?: ReactNode;
  /** Called each time the footer enters `loading`. */
  onLoading?: () => void;
  /** iOS rules (bouncing, iOS-style spinner) or Android rules; the host's platform by default. */
  isIOS?: boolean;
  /** The frame clock; the controller's by default. */
  scheduler?: FrameScheduler;
  className?: string;
  style?: CSSProperties;
}

const fallbackFooter = <ClassicFooter />;

/**
 * A pull-to-refresh list: one scrolling area of our own (header, content, footer) that follows
 * the finger with its own damping and spring, with the web view's native scrolling switched off.
 */
export function SmartRefresher(props: SmartRefresherProps) {
  const { controller, enablePullDown, enablePullUp = false, header, footer, onRefresh, onLoading } = props;
  const configuration = useRefreshConfiguration();
  const [state] = useState(
    () =>
      new SmartRefresherState({
        controller,
        enablePullDown,
        enablePullUp,
        onRefresh,
        onLoading,
        scheduler: props.scheduler ?? controller.scheduler,
        isIOS: props.isIOS ?? HostPlatform.isIOS(),
        configuration,
        devicePixelRatio: typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1,
      }),
  );
  const viewportRef = useRef<HTMLDivElement>(null);
  const trackRef = useRef<HTMLDivElement>(null);
  const contentRef = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    state.update({ controller, enablePullDown, enablePullUp, onRefresh, onLoading });
  });

  useLayoutEffect(() => {
    const viewport = viewportRef.current!;
    const content = contentRef.current!;
    state.viewport.setElements({ track: trackRef.current, content });
    state.viewport.setViewportHeight(viewport.clientHeight);
    state.viewport.setContentHeight(content.offsetHeight);
    state.mount();
    state.viewport.layoutNow();
    const detachGestures = attachListGestures(viewport, state);
    let observer: ResizeObserver | undefined;
    if (typeof ResizeObserver !== 'undefined') {
      observer = new ResizeObserver((entries) => {
        for (const entry of entries) {
          const height = entry.borderBoxSize?.[0]?.blockSize ?? (entry.target as HTMLElement).offsetHeight;
          if (entry.target === viewport) state.viewport.setViewportHeight(height);
          else state.viewport.setContentHeight(height);
        }
        // Placed at once, so that new rows and the footer never overlap for a frame.
        state.viewport.layoutNow();
      });
      observer.observe(viewport);
      observer.observe(content);
    }
    return () => {
      observer?.disconnect();
      detachGestures();
      state.dispose();
    };
  }, [state]);

  return (
    <RefreshConfigurationContext.Provider value={configuration}>
      <RefresherStateContext.Provider value={state}>
        <div
          ref={viewportRef}
          className={['fliq-refresher', props.className].filter(Boolean).join(' ')}
          style={props.style}
        >
          <div ref={trackRef} className="fliq-refresher-track">
            {enablePullDown ? header : null}
            <div ref={contentRef} className="fliq-refresher-content">
              {props.child ?? props.children}
            </div>
            {enablePullUp ? (footer ?? fallbackFooter) : null}
          </div>
        </div>
      </RefresherStateContext.Provider>
    </RefreshConfigurationContext.Provider>
  );
}
