import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import SqliteDatabase from "better-sqlite3";
import { Kysely, sql } from "kysely";
import { afterEach, describe, expect, it } from "vitest";
import { ImmediateSqliteDialect } from "./sqlite-immediate.js";

// Two connections to one file stand for two server processes.
describe("transactions on a file shared by several connections", () => {
  const dirs: string[] = [];
  afterEach(() => {
    for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true });
  });

  function twoConnections() {
    const dir = mkdtempSync(join(tmpdir(), "trevalo-immediate-"));
    dirs.push(dir);
    const file = join(dir, "shared.sqlite");
    const ours = new SqliteDatabase(file);
    ours.pragma("journal_mode = WAL");
    ours.exec("CREATE TABLE counts (n INTEGER NOT NULL)");
    ours.exec("INSERT INTO counts VALUES (0)");
    const other = new SqliteDatabase(file);
    other.pragma("busy_timeout = 0");
    return {
      kysely: new Kysely<{ counts: { n: number } }>({ dialect: new ImmediateSqliteDialect({ database: ours }) }),
      other,
    };
  }

  it("hold the write lock from their start, so a read-then-write is never refused for a write in between", async () => {
    const { kysely, other } = twoConnections();
    let otherWrite: unknown;
    await kysely.transaction().execute(async (trx) => {
      const { n } = await trx.selectFrom("counts").select("n").executeTakeFirstOrThrow();
      try {
        other.prepare("UPDATE counts SET n = n + 100").run();
      } catch (error) {
        otherWrite = error;
      }
      await trx
        .updateTable("counts")
        .set({ n: n + 1 })
        .execute();
    });
    // The other writer was told to wait (busy), not let in to make our snapshot stale.
    expect(otherWrite).toMatchObject({ code: "SQLITE_BUSY" });
    expect((await sql<{ n: number }>`SELECT n FROM counts`.execute(kysely)).rows[0]?.n).toBe(1);
    other.prepare("UPDATE counts SET n = n + 100").run();
    expect(other.prepare("SELECT n FROM counts").pluck().get()).toBe(101);
    await kysely.destroy();
    other.close();
  });
});
