import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import SqliteDatabase from "better-sqlite3";
import { sql } from "kysely";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { testEngine } from "../testing/databases.js";
import { readBootstrap } from "./bootstrap.js";
import { timestampText } from "./timestamps.js";
import { openStore } from "../app.js";
import type { Store } from "./open.js";
import { createUser, findUserByVerifiedEmail, markEmailVerified } from "./users.js";

const fixture = readFileSync(new URL("./fixtures/first-schema.sql", import.meta.url), "utf8");

// Only SQLite databases were made before the migrations learnt PostgreSQL.
describe.runIf(testEngine === "sqlite")("an SQLite database made by the first migrations", () => {
  let dir: string;
  let store: Store;
  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), "trevalo-first-schema-"));
    const path = join(dir, "trevalo.sqlite");
    const made = new SqliteDatabase(path);
    made.exec(fixture);
    made.close();
    store = await openStore({ engine: "sqlite", path }, { demoContent: true });
  });
  afterAll(async () => {
    await store.close();
    rmSync(dir, { recursive: true });
  });

  it("opens as it is: nothing migrated again, nothing seeded", async () => {
    // The migrations written after the file was made run once; those it had stay as they were.
    const { rows: migrations } = await sql<{
      timestamp: string;
    }>`SELECT timestamp FROM kysely_migration WHERE name <= '0003' || '~' ORDER BY name`.execute(store.kysely);
    expect(migrations.map((m) => m.timestamp)).toEqual([
      "2026-01-05T10:00:00.000Z",
      "2026-01-05T10:00:00.001Z",
      "2026-01-05T10:00:00.002Z",
    ]);
    expect(await store.kysely.selectFrom("users").select("id").orderBy("id").execute()).toEqual([{ id: 1 }, { id: 2 }]);
    expect(await store.kysely.selectFrom("info_pages").selectAll().execute()).toEqual([]);
    expect((await readBootstrap(store.kysely)).appModal).toEqual({
      app_url: "https://example.com/store/trevalo",
      app_version: "1.0.9",
      logo: "old-logo.png",
    });
  });

  it("keeps counting unread notifications and gives new accounts the next id", async () => {
    expect([await store.unreadCount(1), await store.unreadCount(2)]).toEqual([1, null]);
    await store.kysely.updateTable("user_notifications").set({ read_at: null }).where("user_id", "=", 1).execute();
    expect(await store.unreadCount(1)).toBe(2);

    const created = await createUser(store.kysely, {
      fullname: "Neha Joshi",
      email: "neha@example.in",
      gender: "Female",
      phone_no: "9800000003",
      email_verified: false,
    });
    expect(created).toMatchObject({ user: { id: 3, status: 1 } });
  });

  it("holds its addresses unverified, no longer unique, until one is verified: then it is one account in any case", async () => {
    expect(await findUserByVerifiedEmail(store.kysely, "asha.rao@example.COM")).toBeUndefined();
    const unverified = await createUser(store.kysely, {
      fullname: "Asha R",
      email: "ASHA.RAO@EXAMPLE.COM",
      gender: "Female",
      phone_no: "9800000008",
      email_verified: false,
    });
    expect(unverified).toMatchObject({ user: { email: "ASHA.RAO@EXAMPLE.COM" } });

    expect(await markEmailVerified(store.kysely, 1)).toBe(true);
    expect(await findUserByVerifiedEmail(store.kysely, "asha.rao@example.COM")).toMatchObject({
      id: 1,
      email: "Asha.Rao@Example.com",
    });
    const again = await createUser(store.kysely, {
      fullname: "Asha R",
      email: "asha.RAO@example.com",
      gender: "Female",
      phone_no: "9800000009",
      email_verified: true,
    });
    expect(again).toEqual({ taken: { phone: false, email: true } });
    if (!("user" in unverified)) throw new Error("no account");
    expect(await markEmailVerified(store.kysely, unverified.user.id)).toBe(false);
  });

  it("keeps the references to its users, enforced", async () => {
    await store.kysely.deleteFrom("users").where("id", "=", 2).execute();
    expect(
      await store.kysely.selectFrom("user_notifications").select("user_id").where("user_id", "=", 2).execute(),
    ).toEqual([]);
    await expect(
      store.kysely.insertInto("feedback").values({ user_id: 2, message: "hello" }).execute(),
    ).rejects.toThrow(/FOREIGN KEY/);
  });

  it("keeps sessions", async () => {
    const tokenHash = "a".repeat(64);
    const at = timestampText(Date.now());
    const live = { startedAfter: "2026-01-01 00:00:00", usedAfter: "2026-01-01 00:00:00" };
    await store.sessionRows.insert(tokenHash, 1, at);
    expect(await store.sessionRows.find(tokenHash, live)).toEqual({ userId: 1, createdAt: at, active: true });
    await store.sessionRows.revoke(tokenHash, at, at);
    expect([await store.sessionRows.find(tokenHash, live), await store.sessionRows.revokedSince(at)]).toEqual([
      undefined,
      [tokenHash],
    ]);
  });
});
