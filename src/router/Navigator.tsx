// The app's stack navigator: the view that renders every page of the stack (covered pages stay
// mounted, hidden and inert, so they keep their state), and the static operations pages call.
import {
  Suspense,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { afterPaint } from './afterPaint';
import { Application } from './Application';
import { BuildContextScope, useBuildContext, type BuildContext } from './BuildContext';
import { leaveFromRootPage, listenToBackKey } from './backKey';
import {
  navigatorKey,
  navigatorOf,
  NavigatorController,
  type NavigatorObserver,
  type PageRoute,
  type RouteLayer,
  type WillPopCallback,
} from './NavigatorController';
import { PageOnTopScope } from './PageActivity';
import { PageFailureBoundary } from './PageFailureBoundary';
import { routeObserver, type RouteAware } from './RouteObserver';
import { normalizeRoutePath } from './route_query';
import './navigator.css';

export { navigatorKey, routeObserver };
export type { PageRoute, WillPopCallback };

export class Navigator {
  /** The navigator of the calling page (the root navigator for no page). */
  static of(context: BuildContext | undefined): NavigatorController | undefined {
    return navigatorOf(context);
  }

  static canPop(context: BuildContext | undefined): boolean {
    return navigatorOf(context)?.canPop() ?? false;
  }

  /** Closes the top page; the promise that opened it completes with `value`. */
  static pop(context: BuildContext | undefined, value?: unknown): boolean {
    return navigatorOf(context)?.pop(value) ?? false;
  }

  /** Closes the top page unless it refuses (its will-pop checks), as the back key does. */
  static maybePop(context: BuildContext | undefined): Promise<boolean> {
    return navigatorOf(context)?.maybePop() ?? Promise.resolve(false);
  }

  /** Closes `count` pages from the top (never the last page). */
  static popMany(context: BuildContext | undefined, count: number): number {
    return navigatorOf(context)?.popMany(count) ?? 0;
  }

  /** Closes pages until `predicate` holds for the top page. */
  static popUntil(context: BuildContext | undefined, predicate: (route: PageRoute) => boolean): number {
    return navigatorOf(context)?.popUntil(predicate) ?? 0;
  }

  /** Predicate for popUntil: the page opened under this route name. */
  static withName(name: string): (route: PageRoute) => boolean {
    const bare = normalizeRoutePath(name);
    return (route) => route.name === bare;
  }

  /** Opens a route name through the router's generator and removes every page beneath it. */
  static pushNamedAndRemoveAll(context: BuildContext | undefined, name: string): Promise<unknown> {
    const navigator = navigatorOf(context);
    const request = Application.router?.generator(name, context);
    if (!navigator || !request) return Promise.resolve(undefined);
    return navigator.pushAndRemoveAll(request);
  }
}

/** Lets the calling page refuse the back key: `handler` answers false to keep the page. */
export function useWillPop(handler: WillPopCallback): void {
  const { route } = useBuildContext();
  const latest = useRef(handler);
  useLayoutEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    if (!route) return undefined;
    return route.navigator.addWillPop(route, () => latest.current());
  }, [route]);
}

export interface ModalLayerOptions {
  /** The kind of layer, as the navigator's observers see it. */
  name: string;
  /** False: the back key leaves the layer open, and its page with it. */
  closeOnBack: boolean;
  /** What the back key does to close the layer; none of the caller's actions may run in it. */
  dismiss: () => void;
}

/**
 * Makes a dialog drawn inside the calling page a layer of its navigator while it is mounted, so
 * that the back key reaches the dialog before the page.
 */
export function useModalLayer({ name, closeOnBack, dismiss }: ModalLayerOptions): void {
  const { route } = useBuildContext();
  const latest = useRef(dismiss);
  useLayoutEffect(() => {
    latest.current = dismiss;
  });
  useEffect(() => {
    const navigator = route?.navigator ?? navigatorKey.current;
    const layer = navigator?.openLayer({ name, closeOnBack, dismiss: () => latest.current() }, route);
    return () => {
      if (layer) layer.navigator.layerClosed(layer);
    };
  }, [route, name, closeOnBack]);
}

/** Runs `callback` each time the route directly above the calling page (page, dialog, sheet) closes. */
export function useDidPopNext(callback: () => void): void {
  const { route } = useBuildContext();
  const latest = useRef(callback);
  useLayoutEffect(() => {
    latest.current = callback;
  });
  useEffect(() => {
    if (!route) return undefined;
    const aware: RouteAware = { didPopNext: () => latest.current() };
    routeObserver.subscribe(route, aware);
    return () => routeObserver.unsubscribe(aware);
  }, [route]);
}

interface RootNavigatorProps {
  /** The first page. */
  home: ReactNode;
  /** Route name of the first page. */
  homeName: string;
  observers?: readonly NavigatorObserver[];
}

/** The root navigator of the app frame: renders the stack and answers the back key. */
export function RootNavigator({ home, homeName, observers = [routeObserver] }: RootNavigatorProps) {
  const [navigator] = useState(() => {
    const created = new NavigatorController({ name: homeName, element: home, transitionMs: 0 }, observers);
    // Set before the first page mounts, so that start-up code of that page can navigate.
    navigatorKey.current = created;
    return created;
  });
  const layers = useSyncExternalStore(navigator.subscribe, navigator.getSnapshot);

  useEffect(() => {
    navigatorKey.current = navigator;
    const stop = listenToBackKey(() => {
      void navigator.handleBack().then((outcome) => {
        if (outcome === 'root') leaveFromRootPage();
      });
    });
    return () => {
      stop();
      if (navigatorKey.current === navigator) navigatorKey.current = undefined;
      navigator.dispose();
    };
  }, [navigator]);

  return (
    <div className="fliq-navigator">
      {layers.map((layer) => (
        <PageLayer key={layer.route.id} layer={layer} />
      ))}
    </div>
  );
}

function PageLayer({ layer }: { layer: RouteLayer }) {
  const ref = useRef<HTMLDivElement>(null);
  // An entering page is first laid out transparent, then turned opaque so that the fade runs.
  const [armed, setArmed] = useState(layer.phase !== 'entering');
  useLayoutEffect(() => {
    if (armed) return;
    if (ref.current) void window.getComputedStyle(ref.current).opacity;
    setArmed(true);
  }, [armed]);
  const context = useMemo<BuildContext>(() => ({ route: layer.route }), [layer.route]);
  const { name } = layer.route;
  // The code of the pages this one usually opens loads while the user reads it, not on the tap.
  useEffect(() => afterPaint(() => void Application.router?.preloadNext(name)), [name]);
  const { navigator } = layer.route;
  // Only a page with another beneath it can be left; the back key leaves the app from the last one.
  const onBack = navigator.canPop() ? () => navigator.pop() : undefined;
  const opacity = layer.phase === 'exiting' || !armed ? 0 : 1;

  return (
    <div
      ref={ref}
      className="fliq-page-layer"
      data-route={layer.route.name}
      data-phase={layer.phase}
      style={{
        opacity,
        transition: layer.transitionMs > 0 ? `opacity ${layer.transitionMs}ms linear` : undefined,
        visibility: layer.visible ? undefined : 'hidden',
        pointerEvents: layer.takesTaps ? undefined : 'none',
      }}
      inert={!layer.interactive}
      aria-hidden={layer.visible ? undefined : true}
    >
      <BuildContextScope value={context}>
        <PageOnTopScope value={layer.interactive}>
          <PageFailureBoundary onBack={onBack}>
            <Suspense fallback={null}>{layer.element}</Suspense>
          </PageFailureBoundary>
        </PageOnTopScope>
      </BuildContextScope>
    </div>
  );
}
