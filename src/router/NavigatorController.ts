// The page stack of the app's navigator: push, replace, pop (one, several, until), remove-all-below,
// and the fade phases of each page. The React view (Navigator.tsx) renders every page of the stack
// so that covered pages stay mounted; this class only decides which pages exist and how they show.
import type { ReactNode } from 'react';
import type { BuildContext } from './BuildContext';

/** entering/exiting: fading in or out; shown: settled; removing: replaced or removed, kept under the page that covers it until that one has faded in. */
export type RoutePhase = 'entering' | 'shown' | 'exiting' | 'removing';

export interface RouteRequest {
  /** The route name (path without query). */
  name: string;
  /** The page, built once when the route is created. */
  element: ReactNode;
  /** Length of the fade in (and of the fade out on closing), in ms. */
  transitionMs: number;
}

/** One page of a navigator, as pages and observers see it. */
export interface PageRoute {
  readonly id: number;
  readonly name: string;
  readonly navigator: NavigatorController;
  /** True while the route is on the stack (not popped, replaced or removed). */
  readonly isActive: boolean;
  /** True while the route is the top of the stack. */
  readonly isCurrent: boolean;
}

/** Asked before the back key closes a page; false keeps the page. */
export type WillPopCallback = () => boolean | Promise<boolean>;

export interface NavigatorObserver {
  didPush?(route: PageRoute, previousRoute: PageRoute | undefined): void;
  /** route was closed and previousRoute is the page now on top. */
  didPop?(route: PageRoute, previousRoute: PageRoute | undefined): void;
  didReplace?(newRoute: PageRoute, oldRoute: PageRoute | undefined): void;
  didRemove?(route: PageRoute): void;
}

/** What the view renders for one page. */
export interface RouteLayer {
  readonly route: PageRoute;
  readonly element: ReactNode;
  readonly phase: RoutePhase;
  readonly transitionMs: number;
  /** False for pages fully covered by a settled page above them. */
  readonly visible: boolean;
  /** Only the top page of the stack takes input. */
  readonly interactive: boolean;
}

export type BackOutcome = 'refused' | 'popped' | 'root';

let nextRouteId = 1;

class RouteEntry implements PageRoute {
  readonly id = nextRouteId++;
  readonly name: string;
  readonly element: ReactNode;
  readonly transitionMs: number;
  readonly willPop = new Set<WillPopCallback>();
  readonly result: Promise<unknown>;
  phase: RoutePhase;
  timer: ReturnType<typeof setTimeout> | undefined;
  private resolveResult!: (value: unknown) => void;
  private completed = false;

  constructor(
    readonly navigator: NavigatorController,
    request: RouteRequest,
    phase: RoutePhase,
  ) {
    this.name = request.name;
    this.element = request.element;
    this.transitionMs = Math.max(0, request.transitionMs);
    this.phase = phase;
    this.result = new Promise((resolve) => {
      this.resolveResult = resolve;
    });
  }

  get isActive(): boolean {
    return this.phase === 'entering' || this.phase === 'shown';
  }

  get isCurrent(): boolean {
    return this.navigator.current === this;
  }

  complete(value: unknown): void {
    if (this.completed) return;
    this.completed = true;
    this.resolveResult(value);
  }
}

export class NavigatorController {
  private entries: RouteEntry[] = [];
  private readonly listeners = new Set<() => void>();
  private snapshot: readonly RouteLayer[] = [];

  constructor(
    home: RouteRequest,
    private readonly observers: readonly NavigatorObserver[] = [],
  ) {
    this.entries = [new RouteEntry(this, home, 'shown')];
    this.rebuildSnapshot();
  }

  // --- store for useSyncExternalStore ---

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): readonly RouteLayer[] => this.snapshot;

  // --- reading ---

  /** The pages of the stack, bottom first. */
  get routes(): readonly PageRoute[] {
    return this.stack();
  }

  get current(): PageRoute | undefined {
    const stack = this.stack();
    return stack[stack.length - 1];
  }

  canPop(): boolean {
    return this.stack().length > 1;
  }

  // --- opening pages ---

  push(request: RouteRequest): Promise<unknown> {
    const previous = this.topEntry();
    const entry = this.enter(request);
    for (const o of this.observers) o.didPush?.(entry, previous);
    this.changed();
    return entry.result;
  }

  /** Opens request in place of the top page; the replaced page's result completes with `result`. */
  pushReplacement(request: RouteRequest, result?: unknown): Promise<unknown> {
    const old = this.topEntry();
    const entry = this.enter(request);
    if (old) this.retire(old, entry, result);
    for (const o of this.observers) o.didReplace?.(entry, old);
    this.changed();
    return entry.result;
  }

  /** Opens request and removes every page beneath it. */
  pushAndRemoveAll(request: RouteRequest): Promise<unknown> {
    const below = this.stack();
    const entry = this.enter(request);
    for (const old of below) {
      this.retire(old, entry, undefined);
      for (const o of this.observers) o.didRemove?.(old);
    }
    this.changed();
    return entry.result;
  }

  // --- closing pages ---

  /** Closes the top page, whose result completes with `result`. The last page is never closed. */
  pop(result?: unknown): boolean {
    return this.popCount(1, result) === 1;
  }

  /** Closes up to `count` pages from the top (never the last one); answers how many closed. */
  popMany(count: number): number {
    return this.popCount(count, undefined);
  }

  /** Closes pages from the top until `predicate` holds for the top page (or only one is left). */
  popUntil(predicate: (route: PageRoute) => boolean): number {
    const stack = this.stack();
    let count = 0;
    for (let i = stack.length - 1; i > 0; i--) {
      const route = stack[i];
      if (!route || predicate(route)) break;
      count += 1;
    }
    return this.popCount(count, undefined);
  }

  /** Registers a will-pop check for a route; answers the function that removes it. */
  addWillPop(route: PageRoute, callback: WillPopCallback): () => void {
    const entry = this.entries.find((e) => e === route);
    if (!entry) return () => undefined;
    entry.willPop.add(callback);
    return () => entry.willPop.delete(callback);
  }

  /** Closes the top page unless one of its will-pop checks refuses; false when nothing closed. */
  async maybePop(): Promise<boolean> {
    return (await this.handleBack()) === 'popped';
  }

  /** The back key: ask the top page, then close it; 'root' when only the last page is left. */
  async handleBack(): Promise<BackOutcome> {
    const top = this.topEntry();
    if (!top) return 'root';
    for (const check of [...top.willPop]) {
      let allowed: boolean;
      try {
        allowed = await check();
      } catch {
        allowed = false;
      }
      if (!allowed) return 'refused';
    }
    // The stack may have changed while a check was running.
    if (this.topEntry() !== top) return 'refused';
    return this.pop() ? 'popped' : 'root';
  }

  /** Ends every running fade at once (the view is going away). */
  dispose(): void {
    for (const entry of this.entries) {
      this.clearTimer(entry);
      if (entry.phase === 'entering') entry.phase = 'shown';
    }
    this.entries = this.entries.filter((e) => e.phase === 'shown');
    this.changed();
  }

  // --- internals ---

  private stack(): RouteEntry[] {
    return this.entries.filter((e) => e.isActive);
  }

  private topEntry(): RouteEntry | undefined {
    const stack = this.stack();
    return stack[stack.length - 1];
  }

  private enter(request: RouteRequest): RouteEntry {
    const entry = new RouteEntry(this, request, request.transitionMs > 0 ? 'entering' : 'shown');
    this.entries.push(entry);
    if (entry.phase === 'entering') {
      entry.timer = setTimeout(() => {
        entry.timer = undefined;
        if (entry.phase === 'entering') {
          entry.phase = 'shown';
          this.changed();
        }
      }, entry.transitionMs);
    }
    return entry;
  }

  /** Takes `old` off the stack; it stays visible under `cover` while that one fades in. */
  private retire(old: RouteEntry, cover: RouteEntry, result: unknown): void {
    this.clearTimer(old);
    old.complete(result);
    if (cover.phase !== 'entering') {
      this.drop(old);
      return;
    }
    old.phase = 'removing';
    old.timer = setTimeout(() => {
      old.timer = undefined;
      this.drop(old);
      this.changed();
    }, cover.transitionMs);
  }

  private popCount(count: number, topResult: unknown): number {
    const stack = this.stack();
    const n = Math.min(Math.max(0, Math.floor(count)), stack.length - 1);
    if (n <= 0) return 0;
    const closing = stack.slice(stack.length - n);
    const revealed = stack[stack.length - n - 1];
    closing.forEach((entry, i) => {
      this.clearTimer(entry);
      entry.complete(i === closing.length - 1 ? topResult : undefined);
      if (entry.transitionMs === 0) {
        this.drop(entry);
        return;
      }
      entry.phase = 'exiting';
      entry.timer = setTimeout(() => {
        entry.timer = undefined;
        this.drop(entry);
        this.changed();
      }, entry.transitionMs);
    });
    const lowest = closing[0];
    if (lowest) for (const o of this.observers) o.didPop?.(lowest, revealed);
    this.changed();
    return n;
  }

  private clearTimer(entry: RouteEntry): void {
    if (entry.timer !== undefined) clearTimeout(entry.timer);
    entry.timer = undefined;
  }

  private drop(entry: RouteEntry): void {
    this.clearTimer(entry);
    this.entries = this.entries.filter((e) => e !== entry);
  }

  private changed(): void {
    this.rebuildSnapshot();
    for (const listener of [...this.listeners]) listener();
  }

  private rebuildSnapshot(): void {
    const top = this.topEntry();
    const layers: RouteLayer[] = [];
    let visible = true;
    for (let i = this.entries.length - 1; i >= 0; i--) {
      const entry = this.entries[i];
      if (!entry) continue;
      layers.push({
        route: entry,
        element: entry.element,
        phase: entry.phase,
        transitionMs: entry.transitionMs,
        visible,
        interactive: entry === top,
      });
      // A fading page lets the one beneath show through; a settled one hides everything below.
      visible = visible && (entry.phase === 'entering' || entry.phase === 'exiting');
    }
    this.snapshot = layers.reverse();
  }
}

/** The root navigator (the one the app frame shows), like the key of the root navigator. */
export const navigatorKey: { current: NavigatorController | undefined } = { current: undefined };

/** The navigator of the calling page, or the root navigator when the caller is no page. */
export function navigatorOf(context: BuildContext | undefined): NavigatorController | undefined {
  return context?.route?.navigator ?? navigatorKey.current;
}
