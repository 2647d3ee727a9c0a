/*
 * Runs `Sessions` against one test database that the tests share, so rows pile up from one test to
 * the next. Each instance built by `newSessions` has a cache of its own over the same rows, and so
 * plays another process or a restarted one. Where time matters, only `Date` is faked and moved by
 * hand, which makes the idle time, the longest age, the minute between writes and the second
 * between revocation reads exact. What was stored is checked in the table itself, past the class
 * and its cache.
 */
import { createHash } from "node:crypto";
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { createCaches } from "../db/caches.js";
import type { Store } from "../db/open.js";
import type { SessionRows } from "../db/store.js";
import { timestampText } from "../db/timestamps.js";
import { openTestDatabase } from "../testing/databases.js";
import { type SessionLifetime, Sessions } from "./session.js";

/** A process's sessions, with a cache of its own. */
const newSessions = (rows: SessionRows, lifetime?: SessionLifetime) =>
  new Sessions(rows, createCaches().sessions, lifetime);

let db: Store;
/**
 * Shared by the tests, so its cache carries over from one to the next; a test that counts calls or
 * sets a lifetime builds its own instance.
 */
let sessions: Sessions;
beforeAll(async () => {
  db = await openTestDatabase();
  sessions = newSessions(db.sessionRows);
});
afterAll(() => db.close());
// Has no effect after a test that left the clock alone; after the others it brings `Date` back to
// the present.
afterEach(() => {
  vi.useRealTimers();
});

const rows = () => db.kysely.selectFrom("sessions").selectAll().execute();
/**
 * Worked out with `createHash`, apart from the class's own one-shot hash; the two must agree for a
 * test to find a row by its token.
 */
const sha256 = (text: string) => createHash("sha256").update(text).digest("hex");
/**
 * Changes the row only. The cached session keeps its own time of last use, so a later change in
 * the row shows that the class wrote it.
 */
const setLastUsed = (token: string, at: string) =>
  db.kysely.updateTable("sessions").set({ last_used_at: at }).where("token_hash", "=", sha256(token)).execute();
/**
 * Undefined once the row is gone, which the revocation test relies on.
 */
const lastUsed = async (token: string) => (await rows()).find((r) => r.token_hash === sha256(token))?.last_used_at;

const minuteMs = 60_000;
const dayMs = 86_400_000;
/**
 * Steps add up, since `Date.now()` here reads the clock as already moved.
 */
const later = (ms: number) => vi.setSystemTime(Date.now() + ms);
/**
 * Awaited because `userFor` may answer either directly or with a promise.
 */
const idOf = async (sessions: Sessions, authorization: string | undefined) =>
  (await sessions.userFor(authorization))?.id ?? null;

describe("Sessions", () => {
  it("hands out distinct 32-byte base64url tokens and stores only their SHA-256", async () => {
    const tokens = [await sessions.create(1), await sessions.create(1), await sessions.create(2)];
    for (const token of tokens) {
      // 32 bytes are 256 bits; at 6 bits a character that takes 43 characters, with no padding.
      expect(token).toMatch(/^[A-Za-z0-9_-]{43}$/);
      expect(Buffer.from(token, "base64url")).toHaveLength(32);
    }
    expect(new Set(tokens).size).toBe(3);

    const stored = await rows();
    // Compares the whole table, so this test has to run before others leave sessions behind.
    expect(stored.map((r) => r.token_hash).sort()).toEqual(tokens.map(sha256).sort());
    // Serialises whole rows, so a token kept in any column would show up.
    const dump = JSON.stringify(stored);
    for (const token of tokens) expect(dump).not.toContain(token);
  });

  it("resolves a bearer token to its user, also when the database is all it has", async () => {
    const token = await sessions.create(2);
    expect(await idOf(sessions, `Bearer ${token}`)).toBe(2);
    // The scheme's name is matched without regard to case; the token itself is not altered.
    expect(await idOf(sessions, `bearer ${token}`)).toBe(2);
    // A fresh instance has nothing cached, as after a restart.
    expect(await idOf(newSessions(db.sessionRows), `Bearer ${token}`)).toBe(2);
  });

  // Only the unknown token has the right form and gets as far as a database lookup. The others
  // fail the anchored pattern, which wants the scheme, one space and exactly 43 characters with
  // nothing after them.
  it.each([
    ["no header", undefined],
    ["an unknown token", `Bearer ${"x".repeat(43)}`],
    ["a token without its scheme", "x".repeat(43)],
    ["another scheme", `Basic ${"x".repeat(43)}`],
    ["a token cut short", `Bearer ${"x".repeat(42)}`],
    ["a token with a trailing character", `Bearer ${"x".repeat(43)}=`],
    ["two tokens", `Bearer ${"x".repeat(43)}, Bearer ${"y".repeat(43)}`],
  ])("finds no user for %s", async (_case, header) => {
    expect(await idOf(sessions, header)).toBeNull();
  });

  it("records when a session was last used, at most once a minute", async () => {
    vi.useFakeTimers({ toFake: ["Date"] });
    const token = await sessions.create(4);
    // An hour back: different from any time the test could write, yet well within the default idle
    // time, so the session still counts as live.
    const earlier = timestampText(Date.now() - 60 * minuteMs);
    await setLastUsed(token, earlier);

    // `create` does not fill the cache, so this first lookup finds the row in the database and
    // then writes its time of use.
    await idOf(sessions, `Bearer ${token}`);
    expect(await lastUsed(token)).not.toBe(earlier);

    await setLastUsed(token, earlier);
    // 59 seconds after the last write is under the 60 the class waits, so the answer comes from
    // the cache and the row keeps the old time.
    later(59_000);
    await idOf(sessions, `Bearer ${token}`);
    expect(await lastUsed(token)).toBe(earlier);

    // Now 61 seconds after that write, so the next lookup writes again.
    later(2_000);
    await idOf(sessions, `Bearer ${token}`);
    expect(await lastUsed(token)).not.toBe(earlier);
  });

  it("answers the polls of a known session from memory, writing its row at most once a minute", async () => {
    vi.useFakeTimers({ toFake: ["Date"] });
    const calls: string[] = [];
    // Passes each call on to the real rows and notes its name, so the test can check both the
    // number of queries and their order.
    const counted: SessionRows = {
      insert: (tokenHash, userId, at) => {
        calls.push("insert");
        return db.sessionRows.insert(tokenHash, userId, at);
      },
      find: (tokenHash, live) => {
        calls.push("find");
        return db.sessionRows.find(tokenHash, live);
      },
      touch: (tokenHash, at) => {
        calls.push("touch");
        return db.sessionRows.touch(tokenHash, at);
      },
      prune: (userId, live) => {
        calls.push("prune");
        return db.sessionRows.prune(userId, live);
      },
      revoke: (tokenHash, at, keepAfter) => {
        calls.push("revoke");
        return db.sessionRows.revoke(tokenHash, at, keepAfter);
      },
      // The process-wide read of revocations, not this session's row.
      revokedSince: (since) => db.sessionRows.revokedSince(since),
    };
    const polled = newSessions(counted);
    const header = `Bearer ${await polled.create(1)}`;

    // A poll every three seconds for just under a minute after the first, then one more.
    for (let poll = 0; poll < 20; poll++) {
      expect(await idOf(polled, header)).toBe(1);
      later(3_000);
    }
    // The 20 polls fall at 0, 3, ... 57 seconds. Creating the session gave the prune and the
    // insert, the first poll the find and the touch, and the other 19 no call on its row.
    expect(calls).toEqual(["prune", "insert", "find", "touch"]);
    // The loop's last step left the clock at 60 seconds, so this poll comes at 61: the touch is
    // due again, but the cached session needs no second find.
    later(1_000);
    expect(await idOf(polled, header)).toBe(1);
    expect(calls).toEqual(["prune", "insert", "find", "touch", "touch"]);
  });

  it("reads the list of revocations at most once a second, however many sessions poll", async () => {
    vi.useFakeTimers({ toFake: ["Date"] });
    const reads: string[] = [];
    const counted: SessionRows = {
      ...db.sessionRows,
      revokedSince: (since) => {
        reads.push(since);
        return db.sessionRows.revokedSince(since);
      },
    };
    const polled = newSessions(counted);
    const headers = await Promise.all([1, 2, 4].map(async (userId) => `Bearer ${await polled.create(userId)}`));
    // Fills the cache, as an empty one skips the query. No read happens yet, because the clock has
    // not moved since the instance was built.
    for (const header of headers) await idOf(polled, header);

    for (let second = 0; second < 3; second++) {
      later(1_000);
      for (let round = 0; round < 5; round++) {
        for (const header of headers) await idOf(polled, header);
        later(100);
      }
    }
    // Each of the three passes makes 15 lookups within 400 ms. The first lookup comes at least a
    // second after the previous read and reads the list; the other 14 do not.
    expect(reads).toHaveLength(3);
  });

  describe("ends", () => {
    // Short enough to step through, with the idle time shorter than the age as in production.
    const lifetime = { idleDays: 2, maxAgeDays: 5 };
    // Once through one instance that keeps its cache, once through a new one for every request.
    const lookups = [
      ["known to this process", () => newSessions(db.sessionRows, lifetime), (s: Sessions) => s],
      ["new to each process", () => newSessions(db.sessionRows, lifetime), () => newSessions(db.sessionRows, lifetime)],
    ] as const;

    it.each(lookups)(
      "a session unused for the idle time, %s; each use keeps it for that long again",
      async (_case, made, asking) => {
        vi.useFakeTimers({ toFake: ["Date"] });
        const creator = made();
        const header = `Bearer ${await creator.create(1)}`;
        // `asking` gives back either the same instance or a new one for each request, so one test
        // body covers both.
        const userIdFor = () => idOf(asking(creator), header);

        later(2 * dayMs - minuteMs);
        expect(await userIdFor()).toBe(1);
        // Almost four days after sign-in, twice the idle time; the session is live only because
        // the lookup before this step renewed it.
        later(2 * dayMs - minuteMs);
        expect(await userIdFor()).toBe(1);
        later(2 * dayMs);
        expect(await userIdFor()).toBeNull();
        later(minuteMs);
        expect(await userIdFor()).toBeNull();
      },
    );

    it.each(lookups)(
      "a session used every day once it is as old as the longest age, %s",
      async (_case, made, asking) => {
        vi.useFakeTimers({ toFake: ["Date"] });
        const creator = made();
        const header = `Bearer ${await creator.create(2)}`;
        const userIdFor = () => idOf(asking(creator), header);

        // Used on days 1 to 4, never idle for the two days that would end it, so only its age can.
        for (let day = 1; day < 5; day++) {
          later(dayMs);
          expect(await userIdFor(), `day ${day}`).toBe(2);
        }
        // Two seconds short of five days. This lookup also puts the session back in the cache of
        // the instance that is kept.
        later(dayMs - 2_000);
        expect(await userIdFor()).toBe(2);
        // Five days old. The short step leaves the kept instance's cache in place, so its own age
        // check refuses; a new instance depends on the cutoffs passed to `find`.
        later(2_000);
        expect(await userIdFor()).toBeNull();
      },
    );

    it("and each sign-in deletes the user's ended sessions, leaving the others", async () => {
      vi.useFakeTimers({ toFake: ["Date"] });
      const shortLived = newSessions(db.sessionRows, lifetime);
      const idle = await shortLived.create(4);
      const othersIdle = await shortLived.create(2);
      later(2 * dayMs - minuteMs);
      const recent = await shortLived.create(4);
      // The first two sessions are now idle for two days and a minute, `recent` for two minutes.
      // The sign-in below prunes for user 4 only, so user 2's ended session stays.
      later(2 * minuteMs);
      const fresh = await shortLived.create(4);

      const hashes = (await rows()).map((r) => r.token_hash);
      expect(hashes).not.toContain(sha256(idle));
      // Not an exact match, since the table also holds rows of earlier tests.
      expect(hashes).toEqual(expect.arrayContaining([othersIdle, recent, fresh].map(sha256)));
    });
  });

  describe("revoked", () => {
    it("ends at once in the process that revokes it and for any process that looks it up afresh", async () => {
      const token = await sessions.create(1);
      const other = await sessions.create(1);
      // Puts the session in the cache, so that the revocation has to remove it from there as well
      // as from the table.
      expect(await idOf(sessions, `Bearer ${token}`)).toBe(1);

      await sessions.revoke(`Bearer ${token}`);
      expect(await idOf(sessions, `Bearer ${token}`)).toBeNull();
      expect(await idOf(newSessions(db.sessionRows), `Bearer ${token}`)).toBeNull();
      expect(await lastUsed(token)).toBeUndefined();
      expect(await idOf(sessions, `Bearer ${other}`)).toBe(1);
    });

    it("ends within a second in another process that had it cached", async () => {
      vi.useFakeTimers({ toFake: ["Date"] });
      const elsewhere = newSessions(db.sessionRows);
      const header = `Bearer ${await sessions.create(2)}`;
      const kept = `Bearer ${await sessions.create(2)}`;
      expect([await idOf(elsewhere, header), await idOf(elsewhere, kept)]).toEqual([2, 2]);

      await sessions.revoke(header);
      // Exactly the interval between reads, so the next lookup fetches the list before it looks in
      // its cache.
      later(1_000);
      expect(await idOf(elsewhere, header)).toBeNull();
      expect(await idOf(elsewhere, kept)).toBe(2);
    });

    it("is forgotten by a process that has not looked at the revocations for longer than they are listed", async () => {
      vi.useFakeTimers({ toFake: ["Date"] });
      const quiet = newSessions(db.sessionRows);
      const header = `Bearer ${await sessions.create(1)}`;
      const kept = `Bearer ${await sessions.create(1)}`;
      expect([await idOf(quiet, header), await idOf(quiet, kept)]).toEqual([1, 1]);

      await sessions.revoke(header);
      // Eleven minutes exceed the ten a revocation stays listed, so the next lookup empties the
      // whole cache instead of trusting the list.
      later(11 * minuteMs);
      // The next revocation drops the listing of the first.
      await sessions.revoke(`Bearer ${await sessions.create(2)}`);
      expect(await idOf(quiet, header)).toBeNull();
      // Dropped from the cache along with the other, but its row is still there, so it is found
      // again.
      expect(await idOf(quiet, kept)).toBe(1);
    });

    it.each([
      ["no header", undefined],
      ["a token that names no session", `Bearer ${"z".repeat(43)}`],
      ["no bearer token", "Basic abc"],
    ])("with %s revokes nothing", async (_case, header) => {
      const token = await sessions.create(4);
      const before = await rows();
      await sessions.revoke(header);
      // Must come before the lookup below, which writes the row's time of last use and would make
      // the tables differ.
      expect(await rows()).toEqual(before);
      expect(await idOf(sessions, `Bearer ${token}`)).toBe(4);
    });

    it("twice is the same as once", async () => {
      const header = `Bearer ${await sessions.create(4)}`;
      await sessions.revoke(header);
      // The row is already gone, and the call must still resolve without an error.
      await sessions.revoke(header);
      expect(await idOf(newSessions(db.sessionRows), header)).toBeNull();
    });
  });
});
