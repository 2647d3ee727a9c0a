/*
 * Drives Backoff through `take` and `reset` with a store in memory and a faked Date. `take`
 * answers 0 when an attempt may go, which also counts it, or else the milliseconds still to wait,
 * so the tests read the current spacing by asking again straight after an attempt.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Backoff, type Spacing, type SpacingStore } from "./backoff.js";

function memorySpacings(): SpacingStore {
  const kept = new Map<string, { spacing: Spacing; forgetAt: number }>();
  return {
    async get(key) {
      const entry = kept.get(key);
      // An entry is gone from the very instant of `forgetAt`. It stays in the map but is no longer
      // returned, and the faked clock decides when.
      return entry !== undefined && Date.now() < entry.forgetAt ? entry.spacing : undefined;
    },
    async set(key, spacing, forgetAt) {
      kept.set(key, { spacing, forgetAt });
    },
    async delete(key) {
      kept.delete(key);
    },
  };
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ["Date"] });
});
afterEach(() => {
  vi.useRealTimers();
});

describe("Backoff", () => {
  it("lets the first attempt go at once, then doubles the wait after each one up to the longest", async () => {
    const backoff = new Backoff(30_000, 100_000, memorySpacings());
    const waits: number[] = [];
    for (let attempt = 0; attempt < 5; attempt++) {
      expect(await backoff.take("a")).toBe(0);
      // Asked at the same instant as the attempt, so the answer is the whole wait.
      const wait = await backoff.take("a");
      waits.push(wait);
      vi.advanceTimersByTime(wait - 1);
      expect(await backoff.take("a")).toBe(1);
      vi.advanceTimersByTime(1);
    }
    // The third wait would double to 120_000 and is cut to the longest, 100_000, where it stays.
    expect(waits).toEqual([30_000, 60_000, 100_000, 100_000, 100_000]);
  });

  it("keeps keys apart and counts no attempt while one must wait", async () => {
    const backoff = new Backoff(1000, 10_000, memorySpacings());
    await backoff.take("a");
    expect(await backoff.take("b")).toBe(0);
    // All five are told to wait. Had they counted, the wait after the next attempt would be far
    // longer than 2000.
    for (let i = 0; i < 5; i++) await backoff.take("a");
    vi.advanceTimersByTime(1000);
    expect(await backoff.take("a")).toBe(0);
    expect(await backoff.take("a")).toBe(2000);
  });

  it("starts again after a reset, or once a key has been left alone for an hour past its longest wait", async () => {
    const backoff = new Backoff(1000, 10_000, memorySpacings());
    await backoff.take("a");
    await backoff.reset("a");
    expect(await backoff.take("a")).toBe(0);
    expect(await backoff.take("a")).toBe(1000);

    vi.advanceTimersByTime(1000);
    await backoff.take("a");
    // One millisecond before the key is forgotten, so the next attempt counts as the third and the
    // wait goes from 2000 to 4000.
    vi.advanceTimersByTime(10_000 + 60 * 60_000 - 1);
    await backoff.take("a");
    expect(await backoff.take("a")).toBe(4000);
    vi.advanceTimersByTime(4000);
    await backoff.take("a");
    vi.advanceTimersByTime(10_000 + 60 * 60_000);
    expect(await backoff.take("a")).toBe(0);
    // The 0 before would also come from a wait that had simply run out; only the return to 1000
    // shows that the count began again.
    expect(await backoff.take("a")).toBe(1000);
  });

  it("never waits when the first wait is nothing", async () => {
    const backoff = new Backoff(0, 0, memorySpacings());
    // Doubling zero gives zero, so repeated attempts at the same instant all go.
    expect([await backoff.take("a"), await backoff.take("a"), await backoff.take("a")]).toEqual([0, 0, 0]);
  });
});
