import { Refusal } from "../protocol/refusal.js";

/** How many run writes (answers, questions shown, progress saves) one user may send a minute, and over how many processes. */
export interface RunWriteBudget {
  readonly perMinute: number;
  readonly processes: number;
}

// A person answers a few a second at most, and each step of a run sends two or three of these.
export const defaultRunWriteBudget: RunWriteBudget = { perMinute: 1800, processes: 1 };

const minuteMs = 60_000;
const refused = "Too many answers from this account for now, try again later";

/**
 * Each process's share of every user's budget of run writes, counted in memory, so that the hottest
 * write costs no second write: a full share at first, refilled evenly over a minute, so that a
 * burst of up to a share goes through at once and then as fast as the share refills.
 */
export class RunWriteLimiter {
  readonly #share: number;
  // In the order of their last write, so that those idle long enough to be full again go first.
  readonly #left = new Map<number, { writes: number; at: number }>();

  constructor({ perMinute, processes }: RunWriteBudget) {
    this.#share = Math.max(1, Math.ceil(perMinute / processes));
  }

  /** Counts a write of the user's, or refuses it with 429. */
  admit(userId: number, nowMs = Date.now()): void {
    for (const [idle, { at }] of this.#left) {
      if (nowMs - at < minuteMs) break;
      this.#left.delete(idle);
    }
    const kept = this.#left.get(userId);
    const refilled =
      kept === undefined ? this.#share : kept.writes + (Math.max(0, nowMs - kept.at) * this.#share) / minuteMs;
    const writes = Math.min(this.#share, refilled);
    this.#left.delete(userId);
    this.#left.set(userId, { writes: writes >= 1 ? writes - 1 : writes, at: nowMs });
    if (writes < 1) throw new Refusal(429, refused);
  }
}
