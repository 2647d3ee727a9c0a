import type { Kysely } from "kysely";
import type { Engine } from "../store.js";
import { createRowTriggers } from "./row-triggers.js";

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
  await createRowTriggers(db, engine, {
    table: "quiz_first_scores",
    suffix: "standing",
    functionName: "raise_standing_version",
    raise,
  });
}
