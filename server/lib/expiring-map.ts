/**
 * A map whose entries expire a fixed time after they were set, holding at most `maxEntries`
 * (the oldest goes first), so that nothing a client can create grows without bound.
 */
export class ExpiringMap<V> {
  // One lifetime for all, so entries expire in insertion order and the expired ones sit at the front.
  readonly #entries = new Map<string, { value: V; expiresAt: number }>();
  readonly #ttlMs: number;
  readonly #maxEntries: number;

  constructor(ttlMs: number, maxEntries: number) {
    this.#ttlMs = ttlMs;
    this.#maxEntries = maxEntries;
  }

  get(key: string): V | undefined {
    const now = Date.now();
    this.#dropExpired(now);
    const entry = this.#entries.get(key);
    // Checked again in case the clock went back since the entry was set.
    return entry !== undefined && entry.expiresAt > now ? entry.value : undefined;
  }

  set(key: string, value: V): void {
    const now = Date.now();
    this.#dropExpired(now);
    this.#entries.delete(key);
    if (this.#entries.size >= this.#maxEntries) {
      const oldest = this.#entries.keys().next().value;
      if (oldest !== undefined) this.#entries.delete(oldest);
    }
    this.#entries.set(key, { value, expiresAt: now + this.#ttlMs });
  }

  delete(key: string): void {
    this.#entries.delete(key);
  }

  #dropExpired(now: number): void {
    for (const [key, entry] of this.#entries) {
      if (entry.expiresAt > now) return;
      this.#entries.delete(key);
    }
  }
}
