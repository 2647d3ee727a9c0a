import type { CountAttempt } from "../db/limit-counts.js";
import type { WriteKind } from "../protocol/action.js";
import { Refusal } from "../protocol/refusal.js";

/** How many writes of one kind one user may make per hour and, where given, per day. */
export interface WriteBudget {
  readonly perHour: number;
  readonly perDay?: number;
}

/**
 * A budget for each kind of write. A write whose refusal the app would lose without a word needs a
 * budget far above any real run instead.
 */
export type WriteLimits = { readonly [K in WriteKind]: WriteBudget };

export const defaultWriteLimits = {
  feedback: { perHour: 20, perDay: 100 },
  profileEdit: { perHour: 30 },
} satisfies WriteLimits;

const refusals: Record<WriteKind, string> = {
  feedback: "Too much feedback from this account for now, try again later",
  profileEdit: "Too many profile changes from this account for now, try again later",
};

const hourMs = 60 * 60 * 1000;
const dayMs = 24 * hourMs;

/** Counts each user's writes by kind and refuses, with 429, those over the kind's budget. */
export class WriteLimiter {
  readonly #count: CountAttempt;
  readonly #windows: Record<WriteKind, readonly { limit: number; windowMs: number }[]>;

  constructor(count: CountAttempt, limits: WriteLimits) {
    this.#count = count;
    const windows = (budget: WriteBudget) => [
      { limit: budget.perHour, windowMs: hourMs },
      ...(budget.perDay === undefined ? [] : [{ limit: budget.perDay, windowMs: dayMs }]),
    ];
    this.#windows = { feedback: windows(limits.feedback), profileEdit: windows(limits.profileEdit) };
  }

  async admit(kind: WriteKind, userId: number): Promise<void> {
    // Shortest window first: a write the hour refuses leaves the day's budget untouched.
    const key = `${kind} ${userId}`;
    for (const { limit, windowMs } of this.#windows[kind]) {
      if ((await this.#count(key, windowMs)) > limit) throw new Refusal(429, refusals[kind]);
    }
  }
}
