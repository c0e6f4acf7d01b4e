// The dialogs, sheets, pickers and previews open over the pages of a navigator. They are drawn
// outside the page stack, but the navigator keeps them in order above the page they were opened
// over: the back key closes the topmost one before any page, and a page that leaves the stack takes
// its layers with it, so that no sheet outlives the page whose callbacks it would run.
import type { NavigatorController, NavigatorObserver, PageRoute } from './NavigatorController';

export interface LayerRequest {
  /** The kind of layer ("dialog", "sheet", "picker" …), as the observers see it. */
  name: string;
  /** False: the back key leaves the layer open, and its page with it. */
  closeOnBack: boolean;
  /** Closes the layer without running any of its caller's callbacks. */
  dismiss: () => void;
}

/** One open layer, as the navigator's observers see it. */
export interface LayerRoute {
  readonly kind: 'layer';
  readonly id: number;
  readonly name: string;
  readonly navigator: NavigatorController;
  /** The page the layer was opened over. */
  readonly page: PageRoute;
  /** True until the layer has begun to close. */
  readonly isActive: boolean;
}

export type BackAnswer = 'none' | 'closed' | 'refused';

class LayerEntry implements LayerRoute {
  readonly kind = 'layer';
  readonly name: string;
  readonly closeOnBack: boolean;
  readonly dismiss: () => void;
  isActive = true;

  constructor(
    readonly id: number,
    readonly navigator: NavigatorController,
    readonly page: PageRoute,
    request: LayerRequest,
  ) {
    this.name = request.name;
    this.closeOnBack = request.closeOnBack;
    this.dismiss = request.dismiss;
  }
}

export class LayerStack {
  private entries: LayerEntry[] = [];
  /** Layers being closed because their page is leaving: removed, not popped. */
  private readonly leaving = new Set<LayerEntry>();

  constructor(
    private readonly navigator: NavigatorController,
    private readonly observers: readonly NavigatorObserver[],
    private readonly nextId: () => number,
  ) {}

  /** The open layers, oldest first. */
  get layers(): readonly LayerRoute[] {
    return [...this.entries];
  }

  open(page: PageRoute, request: LayerRequest): LayerRoute {
    const entry = new LayerEntry(this.nextId(), this.navigator, page, request);
    const below = this.entries[this.entries.length - 1] ?? page;
    this.entries.push(entry);
    for (const o of this.observers) o.didPush?.(entry, below);
    return entry;
  }

  /** The layer has begun to close, whatever closed it; later calls do nothing. */
  closed(route: LayerRoute): void {
    const entry = this.entries.find((e) => e === route);
    if (!entry) return;
    entry.isActive = false;
    this.entries = this.entries.filter((e) => e !== entry);
    if (this.leaving.delete(entry)) {
      for (const o of this.observers) o.didRemove?.(entry);
      return;
    }
    const uncovered = this.entries[this.entries.length - 1] ?? this.navigator.current;
    for (const o of this.observers) o.didPop?.(entry, uncovered);
  }

  /** The back key: the topmost layer closes unless it refuses; 'none' when no layer is open. */
  back(): BackAnswer {
    const top = this.entries[this.entries.length - 1];
    if (!top) return 'none';
    if (!top.closeOnBack) return 'refused';
    this.close(top);
    return 'closed';
  }

  /** Closes the layers opened over `page` (it is leaving the stack), topmost first. */
  closeOver(page: PageRoute): void {
    for (const entry of [...this.entries].reverse()) if (entry.page === page) this.close(entry, true);
  }

  /** Closes every layer (the whole stack is being replaced, or the navigator goes away). */
  closeAll(): void {
    for (const entry of [...this.entries].reverse()) this.close(entry, true);
  }

  private close(entry: LayerEntry, pageLeaving = false): void {
    if (pageLeaving) this.leaving.add(entry);
    try {
      entry.dismiss();
    } finally {
      // Whatever the layer's own closing did, it no longer counts as open.
      this.closed(entry);
      this.leaving.delete(entry);
    }
  }
}
