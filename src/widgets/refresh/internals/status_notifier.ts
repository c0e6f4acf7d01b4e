export type Listener = () => void;

/**
 * A value holder that tells its listeners synchronously, in the order they were added, each time
 * its value is set to a different value. Setting the value it already holds tells nobody.
 */
export class StatusNotifier<T> {
  private current: T;
  private listeners: Listener[] = [];

  constructor(initial: T) {
    this.current = initial;
  }

  get value(): T {
    return this.current;
  }

  set value(next: T) {
    if (Object.is(next, this.current)) return;
    this.current = next;
    this.notifyListeners();
  }

  addListener(listener: Listener): void {
    this.listeners.push(listener);
  }

  removeListener(listener: Listener): void {
    const index = this.listeners.indexOf(listener);
    if (index >= 0) this.listeners.splice(index, 1);
  }

  protected notifyListeners(): void {
    // A listener may add or remove listeners while it runs; the ones present now are told.
    for (const listener of [...this.listeners]) listener();
  }
}
