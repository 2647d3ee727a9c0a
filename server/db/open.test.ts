/*
 * Checks how `openStore` creates, migrates and fills a database, and which rows the resulting
 * schema refuses. The first group makes its own databases, because it has to close and reopen the
 * same one, and removes them when the group ends. The second group shares one seeded store and
 * deletes the users it added after each case. Both run on the engine the test setup chose, apart
 * from one case that is for SQLite alone.
 */
import { sql } from "kysely";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { newTestDatabase, openTestDatabase, testEngine, type TestDatabase } from "../testing/databases.js";
import { readBootstrap } from "./bootstrap.js";
import { openStore } from "../app.js";
import type { Store } from "./open.js";
import { users as seededUsers } from "../seed/users.js";
import type { Database } from "./schema.js";

async function rowCounts(store: Store): Promise<Record<string, number>> {
  // Kysely leaves its own migration tables out of this list by default, so the counts cover the
  // application's tables only.
  const tables = await store.kysely.introspection.getTables();
  const counts: Record<string, number> = {};
  for (const { name } of tables) {
    const { count } = await store.kysely
      .selectFrom(name as keyof Database)
      .select((eb) => eb.fn.countAll<number>().as("count"))
      .executeTakeFirstOrThrow();
    counts[name] = count;
  }
  return counts;
}

/**
 * `app_settings` is left out because its row is there even in a database without demo content; the
 * seeding case adds it to the list itself.
 */
const contentTables = [
  "info_pages",
  "subject_main_categories",
  "subject_sub_categories",
  "subject_child_categories",
  "exam_categories",
  "users",
  "notifications",
  "user_notifications",
];

describe("openStore", () => {
  const databases: TestDatabase[] = [];
  const newDatabase = async () => {
    const database = await newTestDatabase();
    // Recorded as soon as it exists, so that a case that fails later still has its database
    // removed.
    databases.push(database);
    return database;
  };
  afterAll(async () => {
    for (const database of databases) await database.remove();
  });

  describe("with the demo content", () => {
    // Shared by both cases below: the second opens what the first created. It also opens the
    // database twice itself, so it holds when run alone.
    let database: TestDatabase;
    beforeAll(async () => {
      database = await newDatabase();
    });

    it("creates, migrates and seeds a new database", async () => {
      const store = await openStore(database.location, { demoContent: true });
      try {
        const counts = await rowCounts(store);
        for (const table of ["app_settings", ...contentTables]) {
          // The table's name is passed as the message, so a failure in the loop says which table
          // was empty.
          expect(counts[table], table).toBeGreaterThan(0);
        }
        const quickLinks = await store.kysely
          .selectFrom("subject_main_categories")
          .select(["id", "name"])
          .where("id", "in", [8, 13])
          .orderBy("id")
          .execute();
        // The seeded rows bring their own ids, and these must survive the insert rather than be
        // renumbered.
        expect(quickLinks).toEqual([
          { id: 8, name: "Current Affairs" },
          { id: 13, name: "Quick Revision" },
        ]);
      } finally {
        await store.close();
      }
    });

    it("opens it again without migrating or seeding twice, keeping later changes", async () => {
      const first = await openStore(database.location, { demoContent: true });
      // Differs from the "1.0.11" a new database starts with, so a second seeding that put the
      // record back would be noticed.
      await first.kysely.updateTable("app_settings").set({ app_version: "1.0.12" }).execute();
      const before = await rowCounts(first);
      // Closed before the second open, so that what is compared was stored in the database and not
      // held by a live connection.
      await first.close();

      const second = await openStore(database.location, { demoContent: true });
      try {
        expect(await rowCounts(second)).toEqual(before);
        const { app_version } = await second.kysely
          .selectFrom("app_settings")
          .select("app_version")
          .executeTakeFirstOrThrow();
        expect(app_version).toBe("1.0.12");
      } finally {
        await second.close();
      }
    });
  });

  it("leaves a new database without content when not asked, for good, but with its app record", async () => {
    const database = await newDatabase();
    // The first pass runs the first migration, so the database is new but gets no content. The
    // second finds that migration recorded, so the database no longer counts as new and asking for
    // demo content fills nothing.
    for (const demoContent of [false, true]) {
      const store = await openStore(database.location, { demoContent });
      try {
        const counts = await rowCounts(store);
        for (const table of contentTables) expect(counts[table], table).toBe(0);
        expect((await readBootstrap(store.kysely)).appModal).toEqual({
          app_url: expect.stringMatching(/^https:\/\//),
          app_version: "1.0.11",
          logo: "trevalo-logo.png",
        });
      } finally {
        await store.close();
      }
    }
  });

  it.runIf(testEngine === "sqlite")("keeps an SQLite file in WAL mode with foreign keys on", async () => {
    const store = await openStore((await newDatabase()).location, { demoContent: false });
    try {
      const pragma = async (name: string) =>
        Object.values((await sql<object>`PRAGMA ${sql.raw(name)}`.execute(store.kysely)).rows[0]!)[0];
      expect(await pragma("journal_mode")).toBe("wal");
      // SQLite keeps this setting per connection, not in the file, so it has to be switched on at
      // each open.
      expect(await pragma("foreign_keys")).toBe(1);
    } finally {
      await store.close();
    }
  });
});

describe("the schema", () => {
  let store: Store;
  beforeAll(async () => {
    store = await openTestDatabase();
  });
  afterAll(() => store.close());
  // The boundary between seeded users and those a case adds. The fixture's id 101 must stay above
  // it, or the clean-up would leave that row behind and the next insert of it would collide.
  const lastSeededId = Math.max(...seededUsers.map((u) => u.id));
  afterEach(() => store.kysely.deleteFrom("users").where("id", ">", lastSeededId).execute());

  // Valid as it stands, so that each refused variant below breaks one rule only.
  const user = {
    id: 101,
    fullname: "Test User",
    email: "test.user@example.com",
    gender: "Male",
    phone_no: "9000000001",
    status: 1,
  } as const;
  // Takes loosely typed fields so that values the schema's types might rule out still reach the
  // database; they are spread last and so replace the fixture's.
  const insertUser = (row: Record<string, unknown>) =>
    store.kysely
      .insertInto("users")
      .values({ ...user, ...row })
      .execute();

  it("accepts a valid user", async () => {
    await expect(insertUser({})).resolves.toBeDefined();
  });

  it("numbers a new user after the seeded ones", async () => {
    // The id is dropped so that the database assigns one. PostgreSQL's identity doesn't advance
    // when rows bring their own ids, so without `resumeIdentities` after seeding it could hand out
    // a seeded user's id.
    const { id: _, ...fields } = user;
    const { id } = await store.kysely.insertInto("users").values(fields).returning("id").executeTakeFirstOrThrow();
    expect(id).toBeGreaterThan(lastSeededId);
  });

  it("stamps rows in the one timestamp form", async () => {
    await insertUser({});
    const { created_at } = await store.kysely
      .selectFrom("users")
      .select("created_at")
      .where("id", "=", user.id)
      .executeTakeFirstOrThrow();
    expect(created_at).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    // The stored text names no zone, so it is read as UTC: "2026-06-01 07:00:00" becomes
    // "2026-06-01T07:00:00Z". The minute's tolerance allows for a slow run, yet a stamp in a local
    // time hours away would fail.
    expect(Math.abs(Date.parse(`${created_at.replace(" ", "T")}Z`) - Date.now())).toBeLessThan(60_000);
  });

  // The two cases of a value already taken lean on the seeded users holding that phone number and
  // that address.
  it.each([
    ["a nine-digit phone number", { phone_no: "900000001" }],
    ["a phone number with a letter", { phone_no: "90000000a1" }],
    ["a phone number already taken", { phone_no: "9876543210" }],
    [
      "a verified e-mail address already taken, in other case",
      { email: "Aarav.Sharma@Example.com", email_verified: 1 },
    ],
    ["an unknown gender", { gender: "male" }],
    ["a status other than 0 or 1", { status: 2 }],
  ])("refuses a user with %s", async (_case, change) => {
    // Both engines use the word "constraint" when a row breaks one, so the pattern fits either,
    // while an unrelated error such as a missing column doesn't pass for a refusal.
    await expect(insertUser(change)).rejects.toThrow(/constraint/i);
  });

  // The statements are built before the store is open, which works because an `sql` template needs
  // a database only at `execute`. The parent id 999 must stay unused by the seed, or the
  // missing-parent cases would be accepted.
  it.each([
    ["a tag outside post, quiz and pdf", sql`INSERT INTO subject_category_tags (main_id, tag) VALUES (14, 'video')`],
    [
      "a sub category of a missing main category",
      sql`INSERT INTO subject_sub_categories (id, main_id, name) VALUES (900, 999, 'x')`,
    ],
    [
      "a child category of a missing sub category",
      sql`INSERT INTO subject_child_categories (id, sub_id, name) VALUES (900, 999, 'x')`,
    ],
    [
      "a second app settings row",
      sql`INSERT INTO app_settings (id, app_url, app_version, logo) VALUES (2, 'u', 'v', 'l')`,
    ],
  ])("refuses %s", async (_case, statement) => {
    await expect(statement.execute(store.kysely)).rejects.toThrow(/constraint/i);
  });
});
