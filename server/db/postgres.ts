import { Kysely, PostgresDialect, sql } from "kysely";
import { Pool, TypeOverrides, types } from "pg";
import { hotReads } from "./hot-paths.js";
import { postgresRunWrites } from "./quiz-run-writes.js";
import type { Database } from "./schema.js";
import { postgresSessionRows } from "./sessions.js";
import { postgresStatements } from "./statements.js";
import type { Connection } from "./store.js";

// pg hands 64-bit integers (count(*), sum) over as text; the answers carry them as numbers, and no
// count here comes near 2^53.
const typeParsers = new TypeOverrides();
typeParsers.setTypeParser(types.builtins.INT8, Number);

/** Connects to the PostgreSQL database at `url` (postgres://...) through a pool of up to `poolSize` connections. */
export function connectPostgres(url: string, poolSize?: number): Connection {
  // Connections stay open while idle: closing them on a timer costs a timer per query.
  const pool = new Pool({
    connectionString: url,
    types: typeParsers,
    idleTimeoutMillis: 0,
    ...(poolSize === undefined ? {} : { max: poolSize }),
  });
  // A connection that breaks while idle leaves the pool; the next query opens another.
  pool.on("error", () => {});
  return {
    engine: "postgres",
    kysely: new Kysely<Database>({ dialect: new PostgresDialect({ pool }) }),
    hotPaths: () => {
      const prepare = postgresStatements(pool);
      return { ...hotReads(prepare), sessionRows: postgresSessionRows(prepare), runWrites: postgresRunWrites(prepare) };
    },
  };
}

/**
 * Moves the id sequences of these tables past their highest id. Rows inserted with ids of their own
 * (the seed's) leave an identity sequence where it was, and it would hand those ids out again.
 */
export async function resumeIdentities(
  db: Kysely<Database>,
  tables: readonly (
    | "users"
    | "notifications"
    | "feedback"
    | "posts"
    | "quizzes"
    | "pdfs"
    | "job_alerts"
    | "exams"
    | "exam_quizzes"
  )[],
): Promise<void> {
  for (const table of tables) {
    await sql`SELECT setval(pg_get_serial_sequence(${table}, 'id'), coalesce(max(id), 0) + 1, false) FROM ${sql.table(table)}`.execute(
      db,
    );
  }
}
