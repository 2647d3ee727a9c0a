import { mkdtempSync, rmSync, statSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { sql } from "kysely";
import { afterEach, describe, expect, it, vi } from "vitest";
import { connectSqlite } from "./sqlite.js";
import { checkpointInBackground } from "./wal-checkpoints.js";

describe("checkpoints in a thread of their own", () => {
  const dirs: string[] = [];
  afterEach(() => {
    for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true });
  });

  function databaseFile(): string {
    const dir = mkdtempSync(join(tmpdir(), "trevalo-checkpoints-"));
    dirs.push(dir);
    return join(dir, "db.sqlite");
  }

  it("copy what a serving connection wrote into the database file, which the connection leaves to them", async () => {
    const file = databaseFile();
    const { kysely } = connectSqlite(file, { backgroundCheckpoints: true });
    try {
      await sql`CREATE TABLE notes (text TEXT NOT NULL)`.execute(kysely);
      await sql`INSERT INTO notes (text) VALUES (${"a line of some length to fill pages ".repeat(40)})`.execute(kysely);
      for (let i = 0; i < 6; i++) await sql`INSERT INTO notes (text) SELECT text FROM notes`.execute(kysely);
      // 64 rows of over a kilobyte: all of it still only in the log.
      const before = statSync(file).size;
      expect(statSync(`${file}-wal`).size).toBeGreaterThan(64 * 1024);

      const errors: Error[] = [];
      const checkpoints = checkpointInBackground(file, (error) => errors.push(error), 10);
      await vi.waitFor(() => expect(statSync(file).size).toBeGreaterThan(before + 64 * 1024), {
        timeout: 5000,
        interval: 20,
      });
      await checkpoints.stop();
      expect(errors).toEqual([]);

      // The connection goes on as before once the thread has gone.
      await sql`INSERT INTO notes (text) VALUES (${"after"})`.execute(kysely);
      const { rows } = await sql<{ n: number }>`SELECT count(*) AS n FROM notes`.execute(kysely);
      expect(rows[0]!.n).toBe(65);
    } finally {
      await kysely.destroy();
    }
  });

  it("report a thread that cannot open the database, and still stop", async () => {
    const errors: Error[] = [];
    const checkpoints = checkpointInBackground(
      join(databaseFile(), "missing", "db.sqlite"),
      (error) => errors.push(error),
      10,
    );
    await vi.waitFor(() => expect(errors).toHaveLength(1), { timeout: 5000, interval: 20 });
    await checkpoints.stop();
  });
});
