import { RateLimiter } from "../lib/rate-limiter.js";
import { Refusal } from "./refusal.js";

/** How many writes of one kind one user may make per hour and, where given, per day. */
export interface WriteBudget {
  readonly perHour: number;
  readonly perDay?: number;
}

/**
 * The kinds of write kept to a budget per user, each sized for a person with room to spare. A write
 * whose refusal the app would lose without a word needs a budget far above any real run instead.
 */
export interface WriteLimits {
  readonly feedback: WriteBudget;
  readonly profileEdit: WriteBudget;
}

export type WriteKind = keyof WriteLimits;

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
  readonly #windows: Record<WriteKind, readonly RateLimiter[]>;

  constructor(limits: WriteLimits) {
    const windows = (budget: WriteBudget) => [
      new RateLimiter(budget.perHour, hourMs),
      ...(budget.perDay === undefined ? [] : [new RateLimiter(budget.perDay, dayMs)]),
    ];
    this.#windows = { feedback: windows(limits.feedback), profileEdit: windows(limits.profileEdit) };
  }

  admit(kind: WriteKind, userId: number): void {
    // Shortest window first: a write the hour refuses leaves the day's budget untouched.
    const key = String(userId);
    for (const window of this.#windows[kind]) {
      if (!window.take(key)) throw new Refusal(429, refusals[kind]);
    }
  }
}
