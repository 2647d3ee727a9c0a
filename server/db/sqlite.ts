import SqliteDatabase from "better-sqlite3";
import { Kysely } from "kysely";
import { hotReads } from "./hot-paths.js";
import { sqliteRunWrites } from "./quiz-run-writes.js";
import type { Database } from "./schema.js";
import { sqliteSessionRows } from "./sessions.js";
import { ImmediateSqliteDialect } from "./sqlite-immediate.js";
import { reusingStatements } from "./statement-reuse.js";
import { sqliteStatements } from "./statements.js";
import type { Connection } from "./store.js";
import { backstopPages } from "./wal-checkpoints.js";

/**
 * Opens (or creates) the SQLite database at `path`. With `backgroundCheckpoints`, a thread started
 * by `checkpointInBackground` copies the log into the database, and this connection only at the backstop.
 */
export function connectSqlite(path: string, { backgroundCheckpoints = false } = {}): Connection {
  const sqlite = new SqliteDatabase(path);
  // Several server processes share the file: WAL lets their reads go on beside one writer, and a
  // writer waits its turn for up to busy_timeout rather than failing.
  sqlite.pragma("journal_mode = WAL");
  sqlite.pragma("synchronous = NORMAL");
  sqlite.pragma("foreign_keys = ON");
  sqlite.pragma("busy_timeout = 5000");
  if (backgroundCheckpoints) sqlite.pragma(`wal_autocheckpoint = ${backstopPages}`);
  return {
    engine: "sqlite",
    kysely: new Kysely<Database>({ dialect: new ImmediateSqliteDialect({ database: reusingStatements(sqlite) }) }),
    // Even with its statements reused, Kysely builds and compiles each query: the hottest paths skip it.
    hotPaths: () => {
      const prepare = sqliteStatements(sqlite);
      return {
        ...hotReads(prepare),
        sessionRows: sqliteSessionRows(sqlite, prepare),
        runWrites: sqliteRunWrites(sqlite, prepare),
      };
    },
  };
}
