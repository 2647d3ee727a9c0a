/*
 * Tests write budgets at two levels. The first part drives `WriteLimiter` directly, with counts
 * kept in a test database, small budgets and a `Date` moved by hand to reach the edges of the hour
 * and the day. The second starts a whole server with an extra action that declares a limit, and
 * checks where in a request the count is taken and which declarations are refused at start.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { limitCounts } from "../db/limit-counts.js";
import type { Store } from "../db/open.js";
import { actions } from "../features/index.js";
import { openTestDatabase } from "../testing/databases.js";
import { startTestServer, type Headers, type TestServer } from "../testing/harness.js";
import { action } from "../features/action.js";
import { text } from "../protocol/fields.js";
import { Refusal } from "../protocol/refusal.js";
import { WriteLimiter } from "./write-limits.js";

const hourMs = 60 * 60 * 1000;

describe("WriteLimiter", () => {
  let db: Store;
  beforeAll(async () => {
    db = await openTestDatabase();
  });
  afterAll(async () => {
    await db.close();
  });
  beforeEach(async () => {
    // The tests reuse the same users and kinds, and the counts live in the database, so leftovers
    // would use up the next test's budget. `withTables` only adds the table to Kysely's types.
    await db.kysely.withTables<{ limit_counts: { key: string } }>().deleteFrom("limit_counts").execute();
    // Only `Date` is faked; real timers keep running for whatever the database calls wait on.
    vi.useFakeTimers({ toFake: ["Date"] });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // Small enough to exhaust in a few attempts: the third feedback in an hour and the fourth in a
  // day are refused, and profile edits have no daily window.
  const limiter = () =>
    new WriteLimiter(limitCounts(db.kysely), { feedback: { perHour: 2, perDay: 3 }, profileEdit: { perHour: 1 } });
  /** "ok", or the status and message of the refusal. */
  const attempt = async (writes: WriteLimiter, kind: "feedback" | "profileEdit", userId: number) => {
    try {
      await writes.admit(kind, userId);
      return "ok";
    } catch (error) {
      // Any other error is returned as it is, so it fails the comparison instead of passing for a
      // refusal.
      return error instanceof Refusal ? `${error.statusCode} ${error.message}` : error;
    }
  };
  /** `count` attempts one after the other. */
  const attempts = async (writes: WriteLimiter, kind: "feedback" | "profileEdit", userId: number, count: number) => {
    const outcomes = [];
    // One at a time, so the outcomes stand in the order the attempts were counted.
    for (let i = 0; i < count; i++) outcomes.push(await attempt(writes, kind, userId));
    return outcomes;
  };

  it("gives each user and each kind a budget of their own, refusing with 429 and what was refused", async () => {
    const writes = limiter();
    expect(await attempts(writes, "feedback", 1, 3)).toEqual([
      "ok",
      "ok",
      "429 Too much feedback from this account for now, try again later",
    ]);
    // The key joins kind and user, so user 1's spent budget does not touch user 2's.
    expect(await attempt(writes, "feedback", 2)).toBe("ok");
    expect(await attempts(writes, "profileEdit", 1, 2)).toEqual([
      "ok",
      "429 Too many profile changes from this account for now, try again later",
    ]);
  });

  it("opens the hour's budget again an hour later, until the day's is spent", async () => {
    const writes = limiter();
    expect(await attempts(writes, "feedback", 1, 3)).toEqual(["ok", "ok", expect.stringMatching(/^429/)]);
    vi.advanceTimersByTime(hourMs);
    // The new hour admits both, but the day already holds two: the first makes three, which is
    // allowed, and the second makes four, over the limit of three.
    expect(await attempts(writes, "feedback", 1, 2)).toEqual(["ok", expect.stringMatching(/^429/)]);
    // One millisecond short of 24 hours after the first write. The hour's window is fresh, so this
    // refusal is the day's.
    vi.advanceTimersByTime(23 * hourMs - 1);
    expect(await attempt(writes, "feedback", 1)).toMatch(/^429/);
    vi.advanceTimersByTime(1);
    expect(await attempt(writes, "feedback", 1)).toBe("ok");
  });

  it("takes nothing of the day's budget for a write the hour refused", async () => {
    const writes = limiter();
    // Two are admitted and eight refused by the hour, which is checked first, so the day's count
    // stands at two and not ten.
    await attempts(writes, "feedback", 1, 10);
    vi.advanceTimersByTime(hourMs);
    // Two of the first hour's attempts were taken; the day has one left.
    expect(await attempts(writes, "feedback", 1, 2)).toEqual(["ok", expect.stringMatching(/^429/)]);
  });

  it("leaves a kind without a daily budget to its hourly one", async () => {
    const writes = limiter();
    // Thirty hours reach past a full day, so a daily count applied by mistake would have room to
    // show.
    for (let hour = 0; hour < 30; hour++) {
      expect(await attempt(writes, "profileEdit", 1)).toBe("ok");
      vi.advanceTimersByTime(hourMs);
    }
  });
});

describe("a declared write limit", () => {
  // The user of each run, to show that a refused request never reached the action.
  const runs: number[] = [];
  const testActions = [
    action({
      endpoint: "Test.php",
      action: "write",
      fields: { note: text({ max: 3 }) },
      user: { field: "user_id", active: true },
      limit: "feedback",
      run: ({ userId }) => {
        runs.push(userId);
        return { status: "success" };
      },
    }),
  ];

  let server: TestServer;
  let aarav: Headers;
  beforeAll(async () => {
    // The extra action joins the real ones, and two writes an hour let the third show the refusal.
    server = await startTestServer({
      actions: [...actions, ...testActions],
      writeLimits: { feedback: { perHour: 2 } },
    });
    aarav = await server.signIn("9876543210");
  });
  afterAll(() => server.close());

  // Signed in unless other headers are passed; an empty object sends the request without a
  // session.
  const write = (fields: Record<string, string>, headers: Headers = aarav) =>
    server.call("Test.php", "write", fields, headers);

  it("counts only well-formed writes by the user checked, and refuses the one over the budget before it runs", async () => {
    // No session, another user's id and a note over three characters: each is turned away before
    // the count. Had even one been counted, the second of the two good writes below would get 429.
    expect((await write({ user_id: "1", note: "hi" }, {})).statusCode).toBe(401);
    expect((await write({ user_id: "2", note: "hi" })).statusCode).toBe(403);
    expect((await write({ user_id: "1", note: "too long" })).statusCode).toBe(400);
    expect((await write({ user_id: "1", note: "a" })).statusCode).toBe(200);
    expect((await write({ user_id: "1", note: "b" })).statusCode).toBe(200);
    const refused = await write({ user_id: "1", note: "c" });
    expect(refused.statusCode).toBe(429);
    expect(refused.json()).toEqual({ error: "Too much feedback from this account for now, try again later" });
    // Two runs for three well-formed writes: the limit is checked before the action's own code.
    expect(runs).toEqual([1, 1]);
  });

  it.each([
    ["no user", undefined],
    ["a lenient user rule", { field: "userId", lenient: true } as const],
  ])("is refused at start on an action with %s", async (_case, user) => {
    // Writes are counted per user, so a limit needs a user who must be signed in; neither case
    // here provides one.
    const declared = action({
      endpoint: "Test.php",
      action: "open",
      fields: {},
      user,
      // @ts-expect-error: the declaration's type already refuses it.
      limit: "feedback",
      run: () => null,
    });
    const refused = await startTestServer({ actions: [declared] });
    try {
      // The bad declaration surfaces when the app loads its plugins, not while the test server is
      // being set up.
      await expect(refused.app.ready()).rejects.toThrow(
        "Test.php open has a write limit but no user that must be signed in",
      );
    } finally {
      // The database is open even though the app failed to start, so it is closed whether or not
      // the expectation holds.
      await refused.db.close();
    }
  });
});
