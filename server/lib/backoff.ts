export interface Spacing {
  attempts: number;
  nextAt: number;
}

/** Where a Backoff keeps its keys' spacings; one kept in a database spaces them out for every process. */
export interface SpacingStore {
  /** The key's spacing, unless it was forgotten or its `forgetAt` has passed. */
  get(key: string): Promise<Spacing | undefined>;
  set(key: string, spacing: Spacing, forgetAt: number): Promise<void>;
  delete(key: string): Promise<void>;
}

/**
 * Spaces out attempts per key rather than blocking the key: the first goes at once, the next after
 * `firstWaitMs`, and each one after waits twice as long as the one before, up to `maxWaitMs`.
 * A key left alone for an hour past its longest wait starts again from the first.
 */
export class Backoff {
  readonly #spacings: SpacingStore;
  readonly #firstWaitMs: number;
  readonly #maxWaitMs: number;

  constructor(firstWaitMs: number, maxWaitMs: number, spacings: SpacingStore) {
    this.#firstWaitMs = firstWaitMs;
    this.#maxWaitMs = Math.max(firstWaitMs, maxWaitMs);
    this.#spacings = spacings;
  }

  /** Counts an attempt and answers 0, or answers the milliseconds still to wait and counts nothing. */
  async take(key: string): Promise<number> {
    const now = Date.now();
    const spacing = await this.#spacings.get(key);
    if (spacing !== undefined && now < spacing.nextAt) return spacing.nextAt - now;
    const attempts = (spacing?.attempts ?? 0) + 1;
    const wait = Math.min(this.#firstWaitMs * 2 ** Math.min(attempts - 1, 30), this.#maxWaitMs);
    await this.#spacings.set(key, { attempts, nextAt: now + wait }, now + this.#maxWaitMs + 60 * 60_000);
    return 0;
  }

  /** Starts the key again from the first attempt. */
  reset(key: string): Promise<void> {
    return this.#spacings.delete(key);
  }
}
