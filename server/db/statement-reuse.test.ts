/*
 * Checks that `reusingStatements` saves preparing without changing the answers, both through
 * Kysely and by calling its `prepare` directly. Each test opens its own in-memory database with
 * three rows, which the hook closes afterwards. The identity of the returned statement objects
 * shows which ones were kept.
 */
import SqliteDatabase from "better-sqlite3";
import { Kysely, SqliteDialect, sql } from "kysely";
import { afterEach, describe, expect, it } from "vitest";
import { reusingStatements } from "./statement-reuse.js";

interface Db {
  items: { id: number; name: string };
}

let sqlite: SqliteDatabase.Database;
afterEach(() => sqlite.close());

function open(maxStatements?: number) {
  sqlite = new SqliteDatabase(":memory:");
  sqlite.exec(
    "CREATE TABLE items (id INTEGER PRIMARY KEY, name TEXT NOT NULL); INSERT INTO items VALUES (1, 'one'), (2, 'two'), (3, 'three')",
  );
  const database = reusingStatements(sqlite, maxStatements);
  return { database, kysely: new Kysely<Db>({ dialect: new SqliteDialect({ database }) }) };
}

describe("statements reused under Kysely", () => {
  it("answers a query asked again with other values as a fresh statement would", async () => {
    const { kysely } = open();
    const named = (id: number) => kysely.selectFrom("items").select("name").where("id", "=", id).executeTakeFirst();
    expect([await named(1), await named(3), await named(9), await named(1)]).toEqual([
      { name: "one" },
      { name: "three" },
      undefined,
      { name: "one" },
    ]);
  });

  it("sees a column added after the statement was first prepared", async () => {
    const { kysely } = open();
    // The same text each time, so the second call runs the statement kept from before the ALTER
    // TABLE and must still return the new column.
    const first = () => kysely.selectFrom("items").selectAll().where("id", "=", 1).executeTakeFirst();
    expect(await first()).toEqual({ id: 1, name: "one" });
    await sql`ALTER TABLE items ADD COLUMN note TEXT NOT NULL DEFAULT 'n'`.execute(kysely);
    expect(await first()).toEqual({ id: 1, name: "one", note: "n" });
  });

  it("prepares another beside a statement still being stepped through", () => {
    const { database } = open();
    const text = "SELECT id FROM items ORDER BY id";
    const outer = database.prepare(text);
    const seen: unknown[] = [];
    // `outer` is busy while iterated, so the first inner `prepare` makes a second statement; that
    // one is idle by the next row and is handed back.
    for (const row of outer.iterate([])) seen.push([row, database.prepare(text).all([])]);
    expect(seen).toHaveLength(3);
    expect(seen[0]).toEqual([{ id: 1 }, [{ id: 1 }, { id: 2 }, { id: 3 }]]);
  });

  it("keeps the most recent statements and prepares the others again", () => {
    const { database } = open(2);
    const texts = ["SELECT 1", "SELECT 2", "SELECT 3"];
    const first = texts.map((t) => database.prepare(t));
    // With room for 2, preparing the third dropped `SELECT 1`. The kept two are asked for first,
    // since preparing `SELECT 1` again drops `SELECT 2`.
    expect(database.prepare("SELECT 3")).toBe(first[2]);
    expect(database.prepare("SELECT 2")).toBe(first[1]);
    expect(database.prepare("SELECT 1")).not.toBe(first[0]);
  });
});
