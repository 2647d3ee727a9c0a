/**
 * Values kept under a key and the version they were made at: a value counts only while the version
 * asked for is the same. A bound keeps the keys from piling up; the oldest kept goes first.
 */
export class VersionedCache<K, V> {
  readonly #kept = new Map<K, { version: number; value: V }>();
  readonly #limit: number;

  constructor(limit: number) {
    this.#limit = limit;
  }

  get(key: K, version: number): V | undefined {
    const kept = this.#kept.get(key);
    return kept?.version === version ? kept.value : undefined;
  }

  set(key: K, version: number, value: V): void {
    this.#kept.delete(key);
    if (this.#kept.size >= this.#limit) this.#kept.delete(this.#kept.keys().next().value!);
    this.#kept.set(key, { version, value });
  }

  /** The value kept under `key` at `version`, else the one `make` gives, kept once it has come. */
  keep(key: K, version: number, make: () => V): V;
  keep(key: K, version: number, make: () => V | Promise<V>): V | Promise<V>;
  keep(key: K, version: number, make: () => V | Promise<V>): V | Promise<V> {
    const kept = this.get(key, version);
    if (kept !== undefined) return kept;
    const made = make();
    if (!(made instanceof Promise)) {
      this.set(key, version, made);
      return made;
    }
    return made.then((value) => {
      this.set(key, version, value);
      return value;
    });
  }
}

/**
 * One cache per database, made on first use: ids name different rows in different databases, and
 * tests open many.
 */
export function cachePerDatabase<K, V>(limit: number): (database: object) => VersionedCache<K, V> {
  const caches = new WeakMap<object, VersionedCache<K, V>>();
  return (database) => {
    let cache = caches.get(database);
    if (cache === undefined) {
      cache = new VersionedCache(limit);
      caches.set(database, cache);
    }
    return cache;
  };
}
