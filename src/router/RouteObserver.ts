import type { AppRoute, NavigatorObserver, PageRoute } from './NavigatorController';

/** What a subscribed page is told about the routes above it. */
export interface RouteAware {
  /** The route directly above this page (a page, or a dialog or sheet over it) was closed. */
  didPopNext?(): void;
}

/**
 * Tells subscribed pages when the route directly above them has been closed: a page, and equally a
 * dialog or sheet opened over the page (order lists reload when their own confirmation closes).
 * A layer closed over a layer is not directly above the page; one closed because its page left
 * the stack is removed, not popped, and tells nobody.
 */
class RouteObserver implements NavigatorObserver {
  private readonly subscriptions = new Map<PageRoute, Set<RouteAware>>();

  subscribe(route: PageRoute | undefined, aware: RouteAware): void {
    if (!route) return;
    let set = this.subscriptions.get(route);
    if (!set) {
      set = new Set();
      this.subscriptions.set(route, set);
    }
    set.add(aware);
  }

  unsubscribe(aware: RouteAware): void {
    for (const [route, set] of this.subscriptions) {
      set.delete(aware);
      if (set.size === 0) this.subscriptions.delete(route);
    }
  }

  didPop(_route: AppRoute, previousRoute: AppRoute | undefined): void {
    if (previousRoute?.kind !== 'page') return;
    for (const aware of [...(this.subscriptions.get(previousRoute) ?? [])]) aware.didPopNext?.();
  }
}

/** The observer of the root navigator. */
export const routeObserver = new RouteObserver();
