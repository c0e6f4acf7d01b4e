// A table that every reader shares. It is a Map rather than a plain object because a Map keeps
// its entries in the order they were written, and an object moves integer-like keys ("1", "2",
// "0") to the front in numeric order; a Map also never answers a key such as "constructor" from
// its prototype. Writing to it throws, as writing to a frozen object does, since one page's
// change would reach every other page.

class SealedMap<K, V> extends Map<K, V> {
  constructor(entries: Iterable<readonly [K, V]>) {
    super();
    for (const [key, value] of entries) super.set(key, value);
    Object.freeze(this);
  }

  override set(_key: K, _value: V): never {
    throw new TypeError('a shared table cannot be changed');
  }

  override delete(_key: K): never {
    throw new TypeError('a shared table cannot be changed');
  }

  override clear(): never {
    throw new TypeError('a shared table cannot be changed');
  }
}

/** A map of the given entries, in their order, that refuses every change. */
export function readOnlyMap<K, V>(entries: Iterable<readonly [K, V]>): ReadonlyMap<K, V> {
  return new SealedMap(entries);
}
