import { createHash } from "node:crypto";
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { openDatabase, type Store } from "../db/open.js";
import { prepareSessionRows } from "../db/sessions.js";
import { Sessions } from "./session.js";

let db: Store;
let sessions: Sessions;
beforeAll(async () => {
  db = await openDatabase(":memory:");
  sessions = new Sessions(prepareSessionRows(db.sqlite));
});
afterAll(() => db.close());
afterEach(() => {
  vi.useRealTimers();
});

const rows = () => db.sqlite.prepare("SELECT token_hash, user_id, created_at, last_used_at FROM sessions").all() as { token_hash: string; user_id: number; last_used_at: string }[];
const sha256 = (text: string) => createHash("sha256").update(text).digest("hex");

describe("Sessions", () => {
  it("hands out distinct 32-byte base64url tokens and stores only their SHA-256", () => {
    const tokens = [sessions.create(1), sessions.create(1), sessions.create(2)];
    for (const token of tokens) {
      expect(token).toMatch(/^[A-Za-z0-9_-]{43}$/);
      expect(Buffer.from(token, "base64url")).toHaveLength(32);
    }
    expect(new Set(tokens).size).toBe(3);

    const stored = rows();
    expect(stored.map((r) => r.token_hash).sort()).toEqual(tokens.map(sha256).sort());
    const dump = JSON.stringify(db.sqlite.prepare("SELECT * FROM sessions").all());
    for (const token of tokens) expect(dump).not.toContain(token);
  });

  it("resolves a bearer token to its user, also when the database is all it has", () => {
    const token = sessions.create(2);
    expect(sessions.userIdFor(`Bearer ${token}`)).toBe(2);
    expect(sessions.userIdFor(`bearer ${token}`)).toBe(2);
    // A fresh instance has nothing cached, as after a restart.
    expect(new Sessions(prepareSessionRows(db.sqlite)).userIdFor(`Bearer ${token}`)).toBe(2);
  });

  it.each([
    ["no header", undefined],
    ["an unknown token", `Bearer ${"x".repeat(43)}`],
    ["a token without its scheme", "x".repeat(43)],
    ["another scheme", `Basic ${"x".repeat(43)}`],
    ["a token cut short", `Bearer ${"x".repeat(42)}`],
    ["a token with a trailing character", `Bearer ${"x".repeat(43)}=`],
    ["two tokens", `Bearer ${"x".repeat(43)}, Bearer ${"y".repeat(43)}`],
  ])("finds no user for %s", (_case, header) => {
    expect(sessions.userIdFor(header)).toBeNull();
  });

  it("records when a session was last used, at most once a minute", () => {
    vi.useFakeTimers({ toFake: ["Date"] });
    const token = sessions.create(4);
    const lastUsed = () => rows().find((r) => r.token_hash === sha256(token))!.last_used_at;
    db.sqlite.prepare("UPDATE sessions SET last_used_at = '2000-01-01 00:00:00' WHERE token_hash = ?").run(sha256(token));

    sessions.userIdFor(`Bearer ${token}`);
    const first = lastUsed();
    expect(first).not.toBe("2000-01-01 00:00:00");

    db.sqlite.prepare("UPDATE sessions SET last_used_at = '2000-01-01 00:00:00' WHERE token_hash = ?").run(sha256(token));
    vi.setSystemTime(Date.now() + 59_000);
    sessions.userIdFor(`Bearer ${token}`);
    expect(lastUsed()).toBe("2000-01-01 00:00:00");

    vi.setSystemTime(Date.now() + 2_000);
    sessions.userIdFor(`Bearer ${token}`);
    expect(lastUsed()).not.toBe("2000-01-01 00:00:00");
  });
});
