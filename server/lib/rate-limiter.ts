import { ExpiringMap } from "./expiring-map.js";

/** At most `limit` attempts per key in a window of `windowMs` that opens at the key's first attempt. */
export class RateLimiter {
  readonly #windows: ExpiringMap<{ count: number }>;
  readonly #limit: number;

  constructor(limit: number, windowMs: number, maxKeys = 100_000) {
    this.#limit = limit;
    this.#windows = new ExpiringMap(windowMs, maxKeys);
  }

  /** Counts an attempt; false when the key has no attempts left in its window. */
  take(key: string): boolean {
    let window = this.#windows.get(key);
    if (window === undefined) {
      window = { count: 0 };
      this.#windows.set(key, window);
    }
    if (window.count >= this.#limit) return false;
    window.count += 1;
    return true;
  }
}
