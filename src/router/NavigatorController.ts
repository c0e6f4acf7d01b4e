// The page stack of the app's navigator: push, replace, pop (one, several, until), removal of the
// pages below one, and the fade phases of each page. The React view (Navigator.tsx) renders every
// page of the stack so that covered pages stay mounted; this class only decides which pages exist
// and how they show.
import type { ReactNode } from 'react';
import type { BuildContext } from './BuildContext';
import { LogUtil } from '@/utils/LogUtil';
import { tapClock } from '@/utils/singleRun';
import { LayerStack, type LayerRequest, type LayerRoute } from './LayerStack';

export type { LayerRequest, LayerRoute };

/** entering/exiting: fading in or out; shown: settled; removing: replaced or removed, kept under the page that covers it until that one has faded in. */
type RoutePhase = 'entering' | 'shown' | 'exiting' | 'removing';

export interface RouteRequest {
  /** The route name (path without query). */
  name: string;
  /** The page, built once when the route is created. */
  element: ReactNode;
  /** Length of the fade in (and of the fade out on closing), in ms. */
  transitionMs: number;
  /**
   * The route name with its query, as the router was asked for it. A request repeating the one
   * its page made while the page that one opened is still fading in is the same tap arriving
   * twice, and is dropped; a request without a target, or from no page, is never dropped.
   */
  target?: string;
}

/** One page of a navigator, as pages and observers see it. */
export interface PageRoute {
  readonly kind: 'page';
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

/** A page, or a dialog, sheet, picker or preview over one. */
export type AppRoute = PageRoute | LayerRoute;

export interface NavigatorObserver {
  /** route was opened over previousRoute (a layer is opened over the top page or layer). */
  didPush?(route: AppRoute, previousRoute: AppRoute | undefined): void;
  /** route was closed and previousRoute is the route now on top. */
  didPop?(route: AppRoute, previousRoute: AppRoute | undefined): void;
  didReplace?(newRoute: PageRoute, oldRoute: PageRoute | undefined): void;
  /** route left without being popped: a page removed from beneath, or a layer whose page left. */
  didRemove?(route: AppRoute): void;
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
  /**
   * The top page takes taps only once no page of the stack is fading in or out (a tap meant for
   * the page being left would otherwise land on what the fading page lets through), and not while
   * a dialog closed by a tap holds them.
   */
  readonly takesTaps: boolean;
}

/** refused: a page or layer stays; layer: the top layer closed; popped: the top page closed. */
export type BackOutcome = 'refused' | 'layer' | 'popped' | 'root';

let nextRouteId = 1;

const takeRouteId = () => nextRouteId++;

/** The result of a dropped request: it opened nothing, so nothing will ever close. */
const dropped = (): Promise<unknown> => new Promise(() => undefined);

class RouteEntry implements PageRoute {
  readonly kind = 'page';
  readonly id = takeRouteId();
  readonly name: string;
  readonly target: string | undefined;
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
    this.target = request.target;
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

  /** Completes with the value `successor` closes with: the page that awaited this one gets its answer. */
  completeWith(successor: RouteEntry): void {
    void successor.result.then((value) => this.complete(value));
  }
}

export class NavigatorController {
  private entries: RouteEntry[] = [];
  private readonly listeners = new Set<() => void>();
  private snapshot: readonly RouteLayer[] = [];
  private readonly layerStack: LayerStack;
  /** The page each page last opened, for telling a repeated tap from a new request. */
  private readonly lastOpened = new WeakMap<PageRoute, RouteEntry>();
  /** Ends the hold of `holdTaps`; set while no page takes taps. */
  private tapHold: ReturnType<typeof setTimeout> | undefined;
  private tapHoldEnds = 0;
  /**
   * The pages that stood when a hold was asked for. A page opened after it is one the tap itself
   * asked for, and its own fade keeps the second tap off it.
   */
  private heldEntries = new WeakSet<RouteEntry>();

  constructor(
    home: RouteRequest,
    private readonly observers: readonly NavigatorObserver[] = [],
  ) {
    this.layerStack = new LayerStack(this, observers, takeRouteId);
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

  /** The dialogs, sheets, pickers and previews open over the pages, oldest first. */
  get layers(): readonly LayerRoute[] {
    return this.layerStack.layers;
  }

  // --- layers ---

  /**
   * Registers a layer opened over `page` (by default the top page); the layer reports its closing
   * with `layerClosed`. Undefined when that page is no longer on the stack.
   */
  openLayer(request: LayerRequest, page?: PageRoute): LayerRoute | undefined {
    const over = page ? this.stack().find((e) => e === page) : this.topEntry();
    return over ? this.layerStack.open(over, request) : undefined;
  }

  /** The layer has begun to close (by its own buttons, a tap outside, the back key or its page). */
  layerClosed(route: LayerRoute): void {
    this.layerStack.closed(route);
  }

  /**
   * No page takes taps for the next `ms`: a dialog closed by a tap holds them, so that the second
   * tap of a double tap lands on nothing rather than on what the dialog covered. A longer hold
   * asked meanwhile extends it; a shorter one changes nothing.
   */
  holdTaps(ms: number): void {
    if (ms <= 0) return;
    const ends = tapClock.now() + ms;
    const newlyHeld = this.entries.filter((entry) => !this.heldEntries.has(entry));
    for (const entry of newlyHeld) this.heldEntries.add(entry);
    if (this.tapHold !== undefined && ends <= this.tapHoldEnds) {
      if (newlyHeld.length > 0) this.changed();
      return;
    }
    clearTimeout(this.tapHold);
    this.tapHoldEnds = ends;
    this.tapHold = setTimeout(() => {
      this.tapHold = undefined;
      this.heldEntries = new WeakSet();
      this.changed();
    }, ms);
    this.changed();
  }

  // --- opening pages ---

  /**
   * Opens request over the top page, asked for by `opener` (the calling page). A repeated request
   * (see RouteRequest.target) opens nothing, and its promise never completes.
   */
  push(request: RouteRequest, opener?: PageRoute): Promise<unknown> {
    if (this.repeats(request, opener)) return dropped();
    const previous = this.topEntry();
    const entry = this.enter(request, opener);
    for (const o of this.observers) o.didPush?.(entry, previous);
    this.changed();
    return entry.result;
  }

  /**
   * Opens request in place of the top page. The promise that opened the replaced page completes
   * when the new one closes, with its value (so on along a chain of replacements). A repeated
   * request is dropped as by push.
   */
  pushReplacement(request: RouteRequest, opener?: PageRoute): Promise<unknown> {
    if (this.repeats(request, opener)) return dropped();
    const old = this.topEntry();
    const entry = this.enter(request, opener);
    if (old) {
      this.retire(old, entry);
      old.completeWith(entry);
    }
    for (const o of this.observers) o.didReplace?.(entry, old);
    this.changed();
    return entry.result;
  }

  /** Opens request and removes every page beneath it. */
  pushAndRemoveAll(request: RouteRequest): Promise<unknown> {
    const below = this.stack();
    this.layerStack.closeAll();
    const entry = this.enter(request);
    for (const old of below) {
      this.retire(old, entry);
      old.complete(undefined);
      for (const o of this.observers) o.didRemove?.(old);
    }
    this.changed();
    return entry.result;
  }

  /**
   * Removes every page beneath `route`, which stays where it is with the pages above it; the
   * removed pages' promises complete with undefined. Answers how many were removed.
   */
  removeBelow(route: PageRoute): number {
    const stack = this.stack();
    const at = stack.findIndex((e) => e === route);
    const cover = stack[at];
    if (!cover || at === 0) return 0;
    const below = stack.slice(0, at);
    for (const old of below) {
      this.retire(old, cover);
      old.complete(undefined);
      for (const o of this.observers) o.didRemove?.(old);
    }
    this.changed();
    return below.length;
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

  /** Closes the top layer or page as the back key does; false when nothing closed. */
  async maybePop(): Promise<boolean> {
    const outcome = await this.handleBack();
    return outcome === 'popped' || outcome === 'layer';
  }

  /**
   * The back key: the topmost layer closes first (or stays, and so does its page, when it may not
   * be dismissed). With no layer open, ask the top page, then close it; 'root' when only the last
   * page is left.
   */
  async handleBack(): Promise<BackOutcome> {
    switch (this.layerStack.back()) {
      case 'closed':
        return 'layer';
      case 'refused':
        return 'refused';
      case 'none':
        break;
    }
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
    // The stack may have changed while a check was running, or a layer opened over the page.
    if (this.topEntry() !== top || this.layerStack.layers.length > 0) return 'refused';
    return this.pop() ? 'popped' : 'root';
  }

  /** Ends every running fade at once (the view is going away). */
  dispose(): void {
    clearTimeout(this.tapHold);
    this.tapHold = undefined;
    this.layerStack.closeAll();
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

  /**
   * Two taps on one entry in the same instant both reach the page before the view has covered it
   * with the page the first one opened. Code that opens two pages in a row asks for two targets,
   * a tap after the opened page has settled (or closed) is a new one, and so is a request of
   * another page. A request from outside every page comes from no tap at all.
   */
  private repeats(request: RouteRequest, opener: PageRoute | undefined): boolean {
    if (request.target === undefined || !opener) return false;
    const last = this.lastOpened.get(opener);
    if (!last || last.phase !== 'entering' || last.target !== request.target) return false;
    LogUtil.v(`repeated request for ${request.target} dropped`);
    return true;
  }

  private enter(request: RouteRequest, opener?: PageRoute): RouteEntry {
    const entry = new RouteEntry(this, request, request.transitionMs > 0 ? 'entering' : 'shown');
    if (opener) this.lastOpened.set(opener, entry);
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
  private retire(old: RouteEntry, cover: RouteEntry): void {
    this.layerStack.closeOver(old);
    this.clearTimer(old);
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
    for (const entry of [...closing].reverse()) this.layerStack.closeOver(entry);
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
    // A page closed or removed without a fade leaves at once, and is no longer active either.
    if (entry.isActive) entry.phase = 'removing';
    this.entries = this.entries.filter((e) => e !== entry);
  }

  private changed(): void {
    this.rebuildSnapshot();
    for (const listener of [...this.listeners]) listener();
  }

  private rebuildSnapshot(): void {
    const top = this.topEntry();
    const moving = this.entries.some((e) => e.phase === 'entering' || e.phase === 'exiting');
    const holding = this.tapHold !== undefined;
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
        takesTaps: entry === top && !moving && !(holding && this.heldEntries.has(entry)),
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
