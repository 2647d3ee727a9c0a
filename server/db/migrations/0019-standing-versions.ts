import { sql, type Kysely } from "kysely";
import type { Engine } from "../store.js";

// Migrations see the schema as it was when they were written, not as schema.ts says today.
type AnyDb = Kysely<any>;

// A quiz with no row yet is at version 0.
const raise = (row: "NEW" | "OLD") =>
  `INSERT INTO quiz_standing_versions (quiz_kind, quiz_id, version) VALUES (${row}.quiz_kind, ${row}.quiz_id, 1)
   ON CONFLICT (quiz_kind, quiz_id) DO UPDATE SET version = quiz_standing_versions.version + 1`;

/**
 * A standing is two counts over every other user's first score of the quiz: work that grows with
 * the quiz's participants, asked again on every look back at a result. Each quiz gets a version
 * that triggers raise whenever one of its first scores changes, so that each server process can
 * keep the counts it made and learn, in the read that finds the result, whether they still hold.
 * Per quiz, so that results finished elsewhere leave a quiz's counts standing.
 */
export async function up(db: AnyDb, engine: Engine): Promise<void> {
  await db.schema
    .createTable("quiz_standing_versions")
    .addColumn("quiz_kind", "text", (c) => c.notNull())
    .addColumn("quiz_id", "integer", (c) => c.notNull())
    .addColumn("version", "integer", (c) => c.notNull())
    .addPrimaryKeyConstraint("quiz_standing_versions_pk", ["quiz_kind", "quiz_id"])
    .execute();
  if (engine === "sqlite") {
    await sql`CREATE TRIGGER quiz_first_scores_insert_standing AFTER INSERT ON quiz_first_scores BEGIN ${sql.raw(raise("NEW"))}; END`.execute(db);
    await sql`CREATE TRIGGER quiz_first_scores_update_standing AFTER UPDATE ON quiz_first_scores BEGIN ${sql.raw(raise("OLD"))}; ${sql.raw(raise("NEW"))}; END`.execute(db);
    await sql`CREATE TRIGGER quiz_first_scores_delete_standing AFTER DELETE ON quiz_first_scores BEGIN ${sql.raw(raise("OLD"))}; END`.execute(db);
    return;
  }
  await sql`CREATE FUNCTION raise_standing_version() RETURNS trigger LANGUAGE plpgsql AS $$
            BEGIN
              IF TG_OP <> 'INSERT' THEN ${sql.raw(raise("OLD"))}; END IF;
              IF TG_OP <> 'DELETE' THEN ${sql.raw(raise("NEW"))}; END IF;
              RETURN NULL;
            END $$`.execute(db);
  await sql`CREATE TRIGGER quiz_first_scores_standing AFTER INSERT OR UPDATE OR DELETE ON quiz_first_scores FOR EACH ROW EXECUTE FUNCTION raise_standing_version()`.execute(db);
}
