// Each owner's records in the order the lists show them, so that a list of one caller's records
// reads his own records alone, already in order, however many the store holds.

export class OwnerIndex<T> {
  private readonly lists = new Map<string, T[]>();

  /** `keyOf` names the owner of a record; `before` is the lists' order (negative: a comes first). */
  constructor(
    private readonly keyOf: (item: T) => string,
    private readonly before: (a: T, b: T) => number,
  ) {}

  clear(): void {
    this.lists.clear();
  }

  /** Where `item` goes in `list`: after every record that does not come after it. */
  private slotOf(list: readonly T[], item: T): number {
    let low = 0;
    let high = list.length;
    while (low < high) {
      const mid = (low + high) >>> 1;
      if (this.before(list[mid] as T, item) <= 0) low = mid + 1;
      else high = mid;
    }
    return low;
  }

  add(item: T): void {
    const key = this.keyOf(item);
    let list = this.lists.get(key);
    if (!list) {
      list = [];
      this.lists.set(key, list);
    }
    list.splice(this.slotOf(list, item), 0, item);
  }

  /** Takes `item` out under the owner it is filed under (call before its owner changes). */
  remove(item: T): void {
    const list = this.lists.get(this.keyOf(item));
    if (!list) return;
    const at = list.indexOf(item);
    if (at >= 0) list.splice(at, 1);
  }

  /** The owner's records in order; the index's own list, not to be changed. */
  of(key: string): readonly T[] {
    return this.lists.get(key) ?? [];
  }
}
