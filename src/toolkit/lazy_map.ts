/** A read-only view of a map that is built the first time anything reads it. */
export class LazyReadonlyMap<K, V> implements ReadonlyMap<K, V> {
  /**
   * Undefined until the first read; every later read uses the same map.
   */
  #map: Map<K, V> | undefined;

  constructor(private readonly build: () => Map<K, V>) {}

  get #built(): Map<K, V> {
    // When `build` throws, nothing is stored, so the next read calls it again.
    this.#map ??= this.build();
    return this.#map;
  }

  get size(): number {
    return this.#built.size;
  }

  get(key: K): V | undefined {
    return this.#built.get(key);
  }

  has(key: K): boolean {
    return this.#built.has(key);
  }

  forEach(callback: (value: V, key: K, map: ReadonlyMap<K, V>) => void): void {
    // The callback gets this read-only view as its third argument, not the built map, which could
    // be changed through it.
    for (const [key, value] of this.#built) callback(value, key, this);
  }

  entries(): MapIterator<[K, V]> {
    return this.#built.entries();
  }

  keys(): MapIterator<K> {
    return this.#built.keys();
  }

  values(): MapIterator<V> {
    return this.#built.values();
  }

  [Symbol.iterator](): MapIterator<[K, V]> {
    return this.#built.entries();
  }
}
