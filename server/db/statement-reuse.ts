import type SqliteDatabase from "better-sqlite3";
import type { SqliteDatabase as KyselySqliteDatabase } from "kysely";

/**
 * The database as Kysely's SQLite driver takes it, handing back the statement prepared before for
 * the same text: the driver prepares every query it runs, and preparing cost more than running.
 * The most recently prepared `maxStatements` are kept; one still being stepped through is not
 * shared, and a new one is prepared beside it.
 */
export function reusingStatements(sqlite: SqliteDatabase.Database, maxStatements = 500): KyselySqliteDatabase {
  const statements = new Map<string, SqliteDatabase.Statement>();
  return {
    close: () => sqlite.close(),
    get inTransaction() {
      return sqlite.inTransaction;
    },
    prepare(text) {
      const kept = statements.get(text);
      if (kept !== undefined && !kept.busy) return kept;
      const statement = sqlite.prepare(text);
      statements.delete(text);
      if (statements.size >= maxStatements) statements.delete(statements.keys().next().value!);
      statements.set(text, statement);
      return statement;
    },
  };
}
