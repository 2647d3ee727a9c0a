import type { Kysely } from "kysely";
import type { Engine } from "../store.js";
import { createVersionCounter } from "./version-counter.js";

// Migrations see the schema as it was when they were written, not as schema.ts says today.
type AnyDb = Kysely<any>;

/** The tables the bootstrap answer is built from. */
const bootstrapTables = [
  "app_settings",
  "info_pages",
  "subject_main_categories",
  "subject_category_tags",
  "exam_categories",
] as const;

/**
 * One counter that every change to the bootstrap answer's tables raises, by triggers, so that each
 * server process can keep that answer and learn with one small read whether it still holds.
 */
export async function up(db: AnyDb, engine: Engine): Promise<void> {
  await createVersionCounter(db, engine, "bootstrap_version", bootstrapTables);
}
