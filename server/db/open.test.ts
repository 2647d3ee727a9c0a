import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { openDatabase, type Store } from "./open.js";

const dir = mkdtempSync(join(tmpdir(), "trevalo-db-"));
afterAll(() => rmSync(dir, { recursive: true }));

async function rowCounts(store: Store): Promise<Record<string, number>> {
  const tables = await store.kysely.introspection.getTables();
  const counts: Record<string, number> = {};
  for (const { name } of tables) {
    counts[name] = store.sqlite.prepare<[], number>(`SELECT count(*) FROM "${name}"`).pluck().get() ?? 0;
  }
  return counts;
}

describe("openDatabase on a file", () => {
  const path = join(dir, "trevalo.sqlite");

  it("creates, migrates and seeds a new database in WAL mode", async () => {
    const store = await openDatabase(path);
    try {
      expect(store.sqlite.pragma("journal_mode", { simple: true })).toBe("wal");
      expect(store.sqlite.pragma("foreign_keys", { simple: true })).toBe(1);
      const counts = await rowCounts(store);
      for (const table of ["app_settings", "info_pages", "subject_main_categories", "subject_sub_categories", "subject_child_categories", "exam_categories", "users", "notifications", "user_notifications"]) {
        expect(counts[table], table).toBeGreaterThan(0);
      }
      const quickLinks = await store.kysely
        .selectFrom("subject_main_categories")
        .select(["id", "name"])
        .where("id", "in", [8, 13])
        .orderBy("id")
        .execute();
      expect(quickLinks).toEqual([
        { id: 8, name: "Current Affairs" },
        { id: 13, name: "Quick Revision" },
      ]);
    } finally {
      await store.close();
    }
  });

  it("opens it again without migrating or seeding twice, keeping later changes", async () => {
    const first = await openDatabase(path);
    await first.kysely.updateTable("app_settings").set({ app_version: "1.0.12" }).execute();
    const before = await rowCounts(first);
    await first.close();

    const second = await openDatabase(path);
    try {
      expect(await rowCounts(second)).toEqual(before);
      const { app_version } = await second.kysely.selectFrom("app_settings").select("app_version").executeTakeFirstOrThrow();
      expect(app_version).toBe("1.0.12");
    } finally {
      await second.close();
    }
  });
});

describe("schema constraints", () => {
  let store: Store;
  beforeAll(async () => {
    store = await openDatabase(":memory:");
  });
  afterAll(() => store.close());
  afterEach(() => store.sqlite.exec("DELETE FROM users WHERE id > 100"));

  const user = { id: 101, fullname: "Test User", email: "test.user@example.com", gender: "Male", phone_no: "9000000001", status: 1 };
  function insertUser(row: typeof user): void {
    store.sqlite
      .prepare("INSERT INTO users (id, fullname, email, gender, phone_no, status) VALUES (?, ?, ?, ?, ?, ?)")
      .run(row.id, row.fullname, row.email, row.gender, row.phone_no, row.status);
  }

  it("accepts a valid user", () => {
    expect(() => insertUser(user)).not.toThrow();
  });

  it.each([
    ["a nine-digit phone number", { phone_no: "900000001" }],
    ["a phone number with a letter", { phone_no: "90000000a1" }],
    ["a phone number already taken", { phone_no: "9876543210" }],
    ["an e-mail address already taken, in other case", { email: "Aarav.Sharma@Example.com" }],
    ["an unknown gender", { gender: "male" }],
    ["a status other than 0 or 1", { status: 2 }],
  ])("refuses a user with %s", (_case, change) => {
    expect(() => insertUser({ ...user, ...change })).toThrow(/constraint/i);
  });

  it.each([
    ["a tag outside post, quiz and pdf", "INSERT INTO subject_category_tags (main_id, tag) VALUES (14, 'video')"],
    ["a sub category of a missing main category", "INSERT INTO subject_sub_categories (id, main_id, name) VALUES (900, 999, 'x')"],
    ["a child category of a missing sub category", "INSERT INTO subject_child_categories (id, sub_id, name) VALUES (900, 999, 'x')"],
    ["a second app settings row", "INSERT INTO app_settings (id, app_url, app_version, logo) VALUES (2, 'u', 'v', 'l')"],
  ])("refuses %s", (_case, statement) => {
    expect(() => store.sqlite.exec(statement)).toThrow(/constraint/i);
  });
});
