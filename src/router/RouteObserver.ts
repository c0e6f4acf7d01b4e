import type { AppRoute, NavigatorObserver, PageRoute } from './NavigatorController';

/** What a subscribed page is told about the pages above it. */
export interface RouteAware {
  /** A page above this one was closed, so this one is visible again. */
  didPopNext?(): void;
}

/** Tells subscribed pages when the page above them has been closed. */
export class RouteObserver implements NavigatorObserver {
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

  didPop(route: AppRoute, previousRoute: AppRoute | undefined): void {
    // A dialog or sheet never hid its page, so its closing does not make the page visible again.
    if (route.kind !== 'page' || previousRoute?.kind !== 'page') return;
    for (const aware of [...(this.subscriptions.get(previousRoute) ?? [])]) aware.didPopNext?.();
  }
}

/** The observer of the root navigator. */
export const routeObserver = new RouteObserver();
