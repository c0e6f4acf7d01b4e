// The browser's paint timing for tests (jsdom reports no paints): a test says when the first
// contentful paint is reported, and the time it carries.
import { vi } from 'vitest';

export interface PaintTiming {
  /** Tells every observer of paints that the first contentful paint was at `paintedAt`. */
  report(paintedAt: number): void;
  /** How many observers are listening. */
  listening(): number;
}

/** Puts a stand-in PerformanceObserver in place; `vi.unstubAllGlobals()` takes it away. */
export function stubPaintTiming(): PaintTiming {
  const observers = new Set<FakeObserver>();
  class FakeObserver {
    static readonly supportedEntryTypes: readonly string[] = ['paint'];
    constructor(private readonly callback: PerformanceObserverCallback) {}
    observe(options: PerformanceObserverInit): void {
      if (options.type === 'paint') observers.add(this);
    }
    disconnect(): void {
      observers.delete(this);
    }
    deliver(paintedAt: number): void {
      const entry = { name: 'first-contentful-paint', entryType: 'paint', startTime: paintedAt, duration: 0 };
      const list = {
        getEntries: () => [entry],
        getEntriesByName: (name: string) => (name === entry.name ? [entry] : []),
        getEntriesByType: (type: string) => (type === entry.entryType ? [entry] : []),
      } as unknown as PerformanceObserverEntryList;
      this.callback(list, this as unknown as PerformanceObserver);
    }
  }
  vi.stubGlobal('PerformanceObserver', FakeObserver);
  return {
    report: (paintedAt) => {
      for (const observer of [...observers]) observer.deliver(paintedAt);
    },
    listening: () => observers.size,
  };
}
