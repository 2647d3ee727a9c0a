import type { Kysely } from "kysely";
import type { Engine } from "../store.js";
import { createVersionCounter } from "./version-counter.js";

// Migrations see the schema as it was when they were written, not as schema.ts says today.
type AnyDb = Kysely<any>;

/** The content the list pages show: their rows, the category names posts carry, the questions counted. */
const listedTables = [
  "posts",
  "subject_main_categories",
  "subject_sub_categories",
  "subject_child_categories",
  "quizzes",
  "pdfs",
  "job_alerts",
  "exam_quizzes",
  "mock_tests",
  "questions",
  "notifications",
] as const;

/**
 * One counter that every change to the listed content raises, by triggers, so that each server
 * process can keep rendered pages and items and learn with one small read whether they still hold.
 * Per-user rows (read marks, progress) are not counted: what shows them is built per request.
 */
export async function up(db: AnyDb, engine: Engine): Promise<void> {
  await createVersionCounter(db, engine, "list_version", listedTables);
}
