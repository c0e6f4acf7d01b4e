/*
 * Puts a list's header and footer into the React tree as plain divs, while their behaviour stays
 * in long-lived state objects. A status change reaches the state object first; it pushes its
 * layout, then calls `rebuild`, and the component renders again with the new `mode`. One shared
 * hook ties mounting, binding and disposal to layout effects.
 */
import { useCallback, useLayoutEffect, useReducer, useState, type ReactNode } from 'react';
import { LoadStatus, RefreshStatus } from '../refresh_status';
import {
  LoadIndicatorState,
  RefreshIndicatorState,
  type LoadIndicatorOptions,
  type IndicatorHost,
  type LoadingProcessor,
  type RefreshIndicatorOptions,
  type RefreshProcessor,
} from './indicator_wrap';
import { useSmartRefresherState } from './refresher_context';

export interface RefreshIndicatorProps {
  options: RefreshIndicatorOptions;
  hooks?: Partial<RefreshProcessor>;
  /** The content for a status. */
  buildContent: (mode: RefreshStatus, isIOS: boolean) => ReactNode;
}

const rerender = (n: number) => n + 1;

interface MountedIndicator {
  readonly mounted: boolean;
  mount(host: IndicatorHost): void;
  bind(host: IndicatorHost): void;
  dispose(): void;
}

/** Keeps an indicator's state object mounted on the list around it and bound on each update. */
function useIndicatorState<S extends MountedIndicator>(
  slot: 'header' | 'footer',
  create: (rebuild: () => void) => S,
) {
  const refresher = useSmartRefresherState();
  const [, rebuild] = useReducer(rerender, 0);
  // Created once, so the options and hooks of the first render stay in force in the state object;
  // later `options` reach only the div's height.
  const [state] = useState(() => create(rebuild));

  // Mounting binds the status holder, so the extra rebuild replaces the idle fallback with the
  // real status before the browser paints.
  useLayoutEffect(() => {
    if (!refresher) return;
    state.mount(refresher);
    rebuild();
    return () => state.dispose();
  }, [refresher, state]);

  // No dependency list: it runs after every commit to pick up a replaced controller or position.
  useLayoutEffect(() => {
    if (refresher && state.mounted) state.bind(refresher);
  });

  // Kept stable because React calls a changed ref callback with null and then with the element
  // again.
  const attach = useCallback(
    (el: HTMLDivElement | null) => refresher?.viewport.setElements({ [slot]: el }),
    [refresher, slot],
  );
  return { refresher, state, attach };
}

/** The header of a list: its behaviour lives in its state object, its look in `buildContent`. */
export function RefreshIndicator({ options, hooks, buildContent }: RefreshIndicatorProps) {
  const { refresher, state, attach } = useIndicatorState(
    'header',
    (rebuild) => new RefreshIndicatorState(options, rebuild, hooks),
  );
  if (!refresher) return null;
  const mode = state.mode ?? RefreshStatus.idle;
  return (
    <div ref={attach} className="fliq-refresh-header" data-status={mode} style={{ height: options.height }}>
      {buildContent(mode, refresher.isIOS)}
    </div>
  );
}

export interface LoadIndicatorProps {
  options: LoadIndicatorOptions;
  hooks?: Partial<LoadingProcessor>;
  buildContent: (mode: LoadStatus, isIOS: boolean) => ReactNode;
}

/** The footer of a list. */
export function LoadIndicator({ options, hooks, buildContent }: LoadIndicatorProps) {
  const { refresher, state, attach } = useIndicatorState(
    'footer',
    (rebuild) => new LoadIndicatorState(options, rebuild, hooks),
  );
  if (!refresher) return null;
  // Unlike the header's, this status is not reset by mounting: a footer mounted at `noMore` shows
  // it.
  const mode = state.mode ?? LoadStatus.idle;
  return (
    <div ref={attach} className="fliq-refresh-footer" data-status={mode} style={{ height: options.height }}>
      {buildContent(mode, refresher.isIOS)}
    </div>
  );
}
