import { createHash } from "node:crypto";
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import type { Store } from "../db/open.js";
import type { SessionRows } from "../db/store.js";
import { openTestDatabase } from "../testing/databases.js";
import { Sessions } from "./session.js";

let db: Store;
let sessions: Sessions;
beforeAll(async () => {
  db = await openTestDatabase();
  sessions = new Sessions(db.sessionRows);
});
afterAll(() => db.close());
afterEach(() => {
  vi.useRealTimers();
});

const rows = () => db.kysely.selectFrom("sessions").selectAll().execute();
const sha256 = (text: string) => createHash("sha256").update(text).digest("hex");
const longAgo = "2000-01-01 00:00:00";
const setLastUsed = (token: string, at: string) =>
  db.kysely.updateTable("sessions").set({ last_used_at: at }).where("token_hash", "=", sha256(token)).execute();
const lastUsed = async (token: string) => (await rows()).find((r) => r.token_hash === sha256(token))!.last_used_at;

describe("Sessions", () => {
  it("hands out distinct 32-byte base64url tokens and stores only their SHA-256", async () => {
    const tokens = [await sessions.create(1), await sessions.create(1), await sessions.create(2)];
    for (const token of tokens) {
      expect(token).toMatch(/^[A-Za-z0-9_-]{43}$/);
      expect(Buffer.from(token, "base64url")).toHaveLength(32);
    }
    expect(new Set(tokens).size).toBe(3);

    const stored = await rows();
    expect(stored.map((r) => r.token_hash).sort()).toEqual(tokens.map(sha256).sort());
    const dump = JSON.stringify(stored);
    for (const token of tokens) expect(dump).not.toContain(token);
  });

  it("resolves a bearer token to its user, also when the database is all it has", async () => {
    const token = await sessions.create(2);
    expect(await sessions.userIdFor(`Bearer ${token}`)).toBe(2);
    expect(await sessions.userIdFor(`bearer ${token}`)).toBe(2);
    // A fresh instance has nothing cached, as after a restart.
    expect(await new Sessions(db.sessionRows).userIdFor(`Bearer ${token}`)).toBe(2);
  });

  it.each([
    ["no header", undefined],
    ["an unknown token", `Bearer ${"x".repeat(43)}`],
    ["a token without its scheme", "x".repeat(43)],
    ["another scheme", `Basic ${"x".repeat(43)}`],
    ["a token cut short", `Bearer ${"x".repeat(42)}`],
    ["a token with a trailing character", `Bearer ${"x".repeat(43)}=`],
    ["two tokens", `Bearer ${"x".repeat(43)}, Bearer ${"y".repeat(43)}`],
  ])("finds no user for %s", async (_case, header) => {
    expect(await sessions.userIdFor(header)).toBeNull();
  });

  it("records when a session was last used, at most once a minute", async () => {
    vi.useFakeTimers({ toFake: ["Date"] });
    const token = await sessions.create(4);
    await setLastUsed(token, longAgo);

    await sessions.userIdFor(`Bearer ${token}`);
    expect(await lastUsed(token)).not.toBe(longAgo);

    await setLastUsed(token, longAgo);
    vi.setSystemTime(Date.now() + 59_000);
    await sessions.userIdFor(`Bearer ${token}`);
    expect(await lastUsed(token)).toBe(longAgo);

    vi.setSystemTime(Date.now() + 2_000);
    await sessions.userIdFor(`Bearer ${token}`);
    expect(await lastUsed(token)).not.toBe(longAgo);
  });

  it("answers the polls of a known session from memory, writing its row at most once a minute", async () => {
    vi.useFakeTimers({ toFake: ["Date"] });
    const calls: string[] = [];
    const counted: SessionRows = {
      insert: (tokenHash, userId) => (calls.push("insert"), db.sessionRows.insert(tokenHash, userId)),
      userIdOf: (tokenHash) => (calls.push("userIdOf"), db.sessionRows.userIdOf(tokenHash)),
      touch: (tokenHash) => (calls.push("touch"), db.sessionRows.touch(tokenHash)),
    };
    const polled = new Sessions(counted);
    const header = `Bearer ${await polled.create(1)}`;

    // A poll every three seconds for just under a minute after the first, then one more.
    for (let poll = 0; poll < 20; poll++) {
      expect(await polled.userIdFor(header)).toBe(1);
      vi.setSystemTime(Date.now() + 3_000);
    }
    expect(calls).toEqual(["insert", "userIdOf", "touch"]);
    vi.setSystemTime(Date.now() + 1_000);
    expect(await polled.userIdFor(header)).toBe(1);
    expect(calls).toEqual(["insert", "userIdOf", "touch", "touch"]);
  });
});
