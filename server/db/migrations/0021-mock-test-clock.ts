import { sql, type Kysely } from "kysely";

// Migrations see the schema as it was when they were written, not as schema.ts says today.
type AnyDb = Kysely<any>;

/**
 * A mock test's time is kept by the Backend, not taken from the run's countdown. Each run counts
 * its time used from an origin, its first request moved later by every pause; a paused run's clock
 * stands at the moment it was paused. A result keeps the time its run had used.
 *
 * Runs under way now count as paused, having used what their last progress save left them.
 */
export async function up(db: AnyDb): Promise<void> {
  await db.schema
    .alterTable("quiz_runs")
    .addColumn("clock_origin_ms", "bigint", (c) => c.notNull().defaultTo(0))
    .execute();
  await db.schema.alterTable("quiz_runs").addColumn("paused_at_ms", "bigint").execute();
  await db.schema.alterTable("quiz_results").addColumn("seconds_used", "integer").execute();
  const now = Date.now();
  await sql`UPDATE quiz_runs SET paused_at_ms = ${now}, clock_origin_ms = CAST(${now} AS bigint) - coalesce(
              (SELECT (m.minutes * 60 - p.seconds_left) * 1000 FROM mock_test_progress p INNER JOIN mock_tests m ON m.id = p.mock_test_id
               WHERE p.user_id = quiz_runs.user_id AND p.mock_test_id = quiz_runs.quiz_id), 0)
            WHERE quiz_kind = 'mock_test' AND result_id IS NULL`.execute(db);
}
