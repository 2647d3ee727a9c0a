/*
 * Checks the attempt counter against a real database while the clock is moved by hand, so the
 * edges of a window can be hit to the millisecond.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { openTestDatabase } from "../testing/databases.js";
import { limitCounts } from "./limit-counts.js";
import type { Store } from "./open.js";

let db: Store;
beforeAll(async () => {
  db = await openTestDatabase();
});
afterAll(async () => {
  await db.close();
});
beforeEach(() => {
  // Just Date is faked; real timers keep running for the database access.
  vi.useFakeTimers({ toFake: ["Date"] });
});
afterEach(() => {
  vi.useRealTimers();
});

const rows = () =>
  db.kysely
    .withTables<{ limit_counts: { key: string; attempts: number } }>()
    .selectFrom("limit_counts")
    .select(["key", "attempts"])
    .orderBy("key")
    .execute();

describe("limitCounts", () => {
  it("counts per key and window from the first attempt, and from 1 again once the window has passed", async () => {
    const count = limitCounts(db.kysely);
    // The window length is part of the stored key, so "a" over 5000 ms starts its own count at 1.
    const counted = [
      await count("a", 1000),
      await count("a", 1000),
      await count("a", 1000),
      await count("b", 1000),
      await count("a", 5000),
    ];
    expect(counted).toEqual([1, 2, 3, 1, 1]);
    // At 999 ms the window is still open; at 1000 its end is reached and the count restarts.
    vi.advanceTimersByTime(999);
    expect(await count("a", 1000)).toBe(4);
    vi.advanceTimersByTime(1);
    expect([await count("a", 1000), await count("a", 1000)]).toEqual([1, 2]);
  });

  it("shares the count between counters on one database, and deletes ended windows now and then", async () => {
    const [one, other] = [limitCounts(db.kysely), limitCounts(db.kysely)];
    expect([await one("shared", 1000), await other("shared", 1000), await one("shared", 1000)]).toEqual([1, 2, 3]);
    await one("short-lived", 10);
    // One prune interval passes, so the next charge first deletes the ended rows.
    vi.advanceTimersByTime(60_000);
    await one("kept", 120_000);
    expect((await rows()).map((row) => row.key)).toEqual(["120000 kept"]);
  });
});
