// A tiny change-notifying store: models call notifyListeners() after a change, and views read
// them through useChangeNotifier, which rebuilds the view on each notification.
import { useCallback, useSyncExternalStore } from 'react';

export class ChangeNotifier {
  private readonly listeners = new Set<() => void>();
  private version = 0;

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.removeListener(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }

  /** Count of notifications so far; a view rebuilds when it changes. */
  get changeCount(): number {
    return this.version;
  }

  notifyListeners(): void {
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }

  /** Drops every listener (the owner of the model is going away). */
  dispose(): void {
    this.listeners.clear();
  }
}

/** Rebuilds the calling component on each notification of `model`; answers the model. */
export function useChangeNotifier<T extends ChangeNotifier>(model: T): T {
  const subscribe = useCallback((onChange: () => void) => model.addListener(onChange), [model]);
  const getVersion = useCallback(() => model.changeCount, [model]);
  useSyncExternalStore(subscribe, getVersion, getVersion);
  return model;
}
