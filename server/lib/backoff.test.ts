import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Backoff } from "./backoff.js";

beforeEach(() => {
  vi.useFakeTimers({ toFake: ["Date"] });
});
afterEach(() => {
  vi.useRealTimers();
});

describe("Backoff", () => {
  it("lets the first attempt go at once, then doubles the wait after each one up to the longest", () => {
    const backoff = new Backoff(30_000, 100_000);
    const waits: number[] = [];
    for (let attempt = 0; attempt < 5; attempt++) {
      expect(backoff.take("a")).toBe(0);
      const wait = backoff.take("a");
      waits.push(wait);
      vi.advanceTimersByTime(wait - 1);
      expect(backoff.take("a")).toBe(1);
      vi.advanceTimersByTime(1);
    }
    expect(waits).toEqual([30_000, 60_000, 100_000, 100_000, 100_000]);
  });

  it("keeps keys apart and counts no attempt while one must wait", () => {
    const backoff = new Backoff(1000, 10_000);
    backoff.take("a");
    expect(backoff.take("b")).toBe(0);
    for (let i = 0; i < 5; i++) backoff.take("a");
    vi.advanceTimersByTime(1000);
    expect(backoff.take("a")).toBe(0);
    expect(backoff.take("a")).toBe(2000);
  });

  it("starts again after a reset, or once a key has been left alone for an hour past its longest wait", () => {
    const backoff = new Backoff(1000, 10_000);
    backoff.take("a");
    backoff.reset("a");
    expect(backoff.take("a")).toBe(0);
    expect(backoff.take("a")).toBe(1000);

    vi.advanceTimersByTime(1000);
    backoff.take("a");
    vi.advanceTimersByTime(10_000 + 60 * 60_000 - 1);
    backoff.take("a");
    expect(backoff.take("a")).toBe(4000);
    vi.advanceTimersByTime(4000);
    backoff.take("a");
    vi.advanceTimersByTime(10_000 + 60 * 60_000);
    expect(backoff.take("a")).toBe(0);
    expect(backoff.take("a")).toBe(1000);
  });

  it("never waits when the first wait is nothing", () => {
    const backoff = new Backoff(0, 0);
    expect([backoff.take("a"), backoff.take("a"), backoff.take("a")]).toEqual([0, 0, 0]);
  });
});
