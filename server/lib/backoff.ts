import { ExpiringMap } from "./expiring-map.js";

interface Spacing {
  attempts: number;
  nextAt: number;
}

/**
 * Spaces out attempts per key rather than blocking the key: the first goes at once, the next after
 * `firstWaitMs`, and each one after waits twice as long as the one before, up to `maxWaitMs`.
 * A key left alone for an hour past its longest wait starts again from the first.
 */
export class Backoff {
  readonly #spacings: ExpiringMap<Spacing>;
  readonly #firstWaitMs: number;
  readonly #maxWaitMs: number;

  constructor(firstWaitMs: number, maxWaitMs: number, maxKeys = 100_000) {
    this.#firstWaitMs = firstWaitMs;
    this.#maxWaitMs = Math.max(firstWaitMs, maxWaitMs);
    this.#spacings = new ExpiringMap(this.#maxWaitMs + 60 * 60_000, maxKeys);
  }

  /** Counts an attempt and answers 0, or answers the milliseconds still to wait and counts nothing. */
  take(key: string): number {
    const now = Date.now();
    const spacing = this.#spacings.get(key);
    if (spacing !== undefined && now < spacing.nextAt) return spacing.nextAt - now;
    const attempts = (spacing?.attempts ?? 0) + 1;
    const wait = Math.min(this.#firstWaitMs * 2 ** Math.min(attempts - 1, 30), this.#maxWaitMs);
    this.#spacings.set(key, { attempts, nextAt: now + wait });
    return 0;
  }

  /** Starts the key again from the first attempt. */
  reset(key: string): void {
    this.#spacings.delete(key);
  }
}
