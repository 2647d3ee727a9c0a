/*
 * Tests RateLimiter, and the ExpiringMap that holds its windows, by moving a faked Date. Expiry
 * rests on Date.now alone, so the tests can stop a millisecond before a window ends and need no
 * real waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ExpiringMap } from "./expiring-map.js";
import { RateLimiter } from "./rate-limiter.js";

beforeEach(() => {
  vi.useFakeTimers({ toFake: ["Date"] });
});
afterEach(() => {
  vi.useRealTimers();
});

describe("RateLimiter", () => {
  it("allows the limit per key within a window, then again once it has passed", () => {
    const limiter = new RateLimiter(2, 1000);
    expect([limiter.take("a"), limiter.take("a"), limiter.take("a"), limiter.take("b")]).toEqual([true, true, false, true]);
    vi.advanceTimersByTime(999);
    expect(limiter.take("a")).toBe(false);
    vi.advanceTimersByTime(1);
    expect([limiter.take("a"), limiter.take("a"), limiter.take("a")]).toEqual([true, true, false]);
  });

  it("forgets the oldest key rather than grow past its size", () => {
    const limiter = new RateLimiter(1, 1000, 2);
    // There is room for two keys, so c pushes out a. The next take of a opens a new window and
    // pushes out b, while c keeps its spent one.
    for (const key of ["a", "b", "c"]) expect(limiter.take(key)).toBe(true);
    expect(limiter.take("a")).toBe(true);
    expect(limiter.take("c")).toBe(false);
  });
});

describe("ExpiringMap", () => {
  it("drops an entry when its time is up, and a set starts the time afresh", () => {
    const map = new ExpiringMap<number>(1000, 10);
    map.set("a", 1);
    map.set("b", 2);
    vi.advanceTimersByTime(500);
    // Set again at 500, a lasts until 1500; b ends at 1000, since an entry whose expiry equals the
    // present time is already gone.
    map.set("a", 3);
    vi.advanceTimersByTime(500);
    expect([map.get("a"), map.get("b")]).toEqual([3, undefined]);
    vi.advanceTimersByTime(500);
    expect(map.get("a")).toBeUndefined();
  });

  it("drops an expired entry even when the clock went back since an older one was set", () => {
    const map = new ExpiringMap<number>(1000, 10);
    map.set("before", 1);
    // The entry set first now expires last and ends the sweep at the front of the map, so only the
    // check in get itself can refuse the second.
    vi.setSystemTime(Date.now() - 10_000);
    map.set("after", 2);
    vi.advanceTimersByTime(2000);
    expect([map.get("before"), map.get("after")]).toEqual([1, undefined]);
  });
});
