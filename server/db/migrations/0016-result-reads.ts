import { sql, type Kysely } from "kysely";
import type { Engine } from "../store.js";

// Migrations see the schema as it was when they were written, not as schema.ts says today.
type AnyDb = Kysely<any>;

// The user's first result of the quiz, kept: the lowest id, even when an earlier insert commits later.
const keepFirst = `INSERT INTO quiz_first_scores (quiz_kind, quiz_id, user_id, result_id, score) VALUES (NEW.quiz_kind, NEW.quiz_id, NEW.user_id, NEW.id, NEW.score)
   ON CONFLICT (quiz_kind, quiz_id, user_id) DO UPDATE SET result_id = excluded.result_id, score = excluded.score
   WHERE excluded.result_id < quiz_first_scores.result_id`;
// When the first goes, the next of the user's results (if any) is the first.
const dropFirst = `DELETE FROM quiz_first_scores WHERE quiz_kind = OLD.quiz_kind AND quiz_id = OLD.quiz_id AND user_id = OLD.user_id AND result_id = OLD.id`;
const nextFirst = `INSERT INTO quiz_first_scores (quiz_kind, quiz_id, user_id, result_id, score)
   SELECT quiz_kind, quiz_id, user_id, id, score FROM quiz_results WHERE quiz_kind = OLD.quiz_kind AND quiz_id = OLD.quiz_id AND user_id = OLD.user_id
   ORDER BY id LIMIT 1 ON CONFLICT (quiz_kind, quiz_id, user_id) DO NOTHING`;

/**
 * A finished run's result stands while nothing in the run has moved since. Timestamps to the second
 * could not tell an answer given in the second the result was made from one before it, so such a run
 * was scored afresh on every look back: each run counts its writes, and its result keeps the count
 * it was scored at. Runs finished before stand as the timestamps said.
 *
 * A result ranks its score among every other user's first score of the quiz, which meant reading
 * all of them, grouped by user, on every result shown. Each user's first score of each quiz is
 * kept apart by triggers, under an index by score, so that a rank is two counts over that index.
 */
export async function up(db: AnyDb, engine: Engine): Promise<void> {
  await db.schema
    .alterTable("quiz_runs")
    .addColumn("writes", "integer", (c) => c.notNull().defaultTo(0))
    .execute();
  await db.schema.alterTable("quiz_runs").addColumn("scored_writes", "integer").execute();
  await sql`UPDATE quiz_runs SET scored_writes = 0 WHERE result_id IS NOT NULL AND NOT EXISTS
            (SELECT 1 FROM quiz_answers a INNER JOIN quiz_results r ON r.id = quiz_runs.result_id
             WHERE a.user_id = quiz_runs.user_id AND a.quiz_kind = quiz_runs.quiz_kind AND a.quiz_id = quiz_runs.quiz_id
             AND (a.shown_at >= r.finished_at OR a.answered_at >= r.finished_at))`.execute(db);

  await db.schema
    .createTable("quiz_first_scores")
    .addColumn("quiz_kind", "text", (c) => c.notNull())
    .addColumn("quiz_id", "integer", (c) => c.notNull())
    .addColumn("user_id", "integer", (c) => c.notNull())
    .addColumn("result_id", "integer", (c) => c.notNull())
    .addColumn("score", "real", (c) => c.notNull())
    .addPrimaryKeyConstraint("quiz_first_scores_pk", ["quiz_kind", "quiz_id", "user_id"])
    .execute();
  await db.schema
    .createIndex("quiz_first_scores_by_score")
    .on("quiz_first_scores")
    .columns(["quiz_kind", "quiz_id", "score", "user_id"])
    .execute();
  await sql`INSERT INTO quiz_first_scores (quiz_kind, quiz_id, user_id, result_id, score)
            SELECT quiz_kind, quiz_id, user_id, id, score FROM quiz_results
            WHERE id IN (SELECT min(id) FROM quiz_results GROUP BY quiz_kind, quiz_id, user_id)`.execute(db);
  if (engine === "sqlite") {
    await sql`CREATE TRIGGER quiz_results_first_score AFTER INSERT ON quiz_results BEGIN ${sql.raw(keepFirst)}; END`.execute(
      db,
    );
    await sql`CREATE TRIGGER quiz_results_next_first_score AFTER DELETE ON quiz_results BEGIN ${sql.raw(dropFirst)}; ${sql.raw(nextFirst)}; END`.execute(
      db,
    );
    return;
  }
  await sql`CREATE FUNCTION keep_first_score() RETURNS trigger LANGUAGE plpgsql AS $$
            BEGIN ${sql.raw(keepFirst)}; RETURN NULL; END $$`.execute(db);
  await sql`CREATE TRIGGER quiz_results_first_score AFTER INSERT ON quiz_results FOR EACH ROW EXECUTE FUNCTION keep_first_score()`.execute(
    db,
  );
  await sql`CREATE FUNCTION next_first_score() RETURNS trigger LANGUAGE plpgsql AS $$
            BEGIN ${sql.raw(dropFirst)}; IF FOUND THEN ${sql.raw(nextFirst)}; END IF; RETURN NULL; END $$`.execute(db);
  await sql`CREATE TRIGGER quiz_results_next_first_score AFTER DELETE ON quiz_results FOR EACH ROW EXECUTE FUNCTION next_first_score()`.execute(
    db,
  );
}
