import { describe, expect, it } from "vitest";
import { Refusal } from "../protocol/refusal.js";
import { RunWriteLimiter } from "./run-write-budget.js";

/** How many of `count` writes of the user at `atMs` the limiter takes. */
function taken(limiter: RunWriteLimiter, userId: number, count: number, atMs: number): number {
  let writes = 0;
  for (let n = 0; n < count; n++) {
    try {
      limiter.admit(userId, atMs);
      writes += 1;
    } catch (refusal) {
      expect(refusal).toEqual(new Refusal(429, "Too many answers from this account for now, try again later"));
    }
  }
  return writes;
}

describe("the run write budget of each process", () => {
  it.each([
    [1800, 1, 1800],
    [1800, 4, 450],
    [1000, 3, 334],
  ])(
    "of %i a minute over %i processes is a share of %i, refilled evenly over the minute",
    (perMinute, processes, share) => {
      const limiter = new RunWriteLimiter({ perMinute, processes });
      const start = 1_000_000;
      expect(taken(limiter, 1, share + 50, start)).toBe(share);
      expect(taken(limiter, 2, 1, start)).toBe(1);
      // Half a minute later, half a share more; a minute idle, a whole share again.
      expect(taken(limiter, 1, share, start + 30_000)).toBe(Math.floor(share / 2));
      expect(taken(limiter, 1, share + 50, start + 90_000)).toBe(share);
    },
  );
});
