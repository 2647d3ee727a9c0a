import { sql, type Kysely } from "kysely";
import type { Engine } from "../store.js";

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
  await db.schema.createTable("list_version").addColumn("version", "integer", (c) => c.notNull()).execute();
  await db.insertInto("list_version").values({ version: 1 }).execute();
  if (engine === "sqlite") {
    for (const table of listedTables) {
      for (const event of ["INSERT", "UPDATE", "DELETE"]) {
        await sql`CREATE TRIGGER ${sql.raw(`${table}_${event.toLowerCase()}_list_version`)} AFTER ${sql.raw(event)} ON ${sql.table(table)}
                  BEGIN UPDATE list_version SET version = version + 1; END`.execute(db);
      }
    }
    return;
  }
  await sql`CREATE FUNCTION raise_list_version() RETURNS trigger LANGUAGE plpgsql AS $$
            BEGIN UPDATE list_version SET version = version + 1; RETURN NULL; END $$`.execute(db);
  for (const table of listedTables) {
    await sql`CREATE TRIGGER ${sql.raw(`${table}_list_version`)} AFTER INSERT OR UPDATE OR DELETE OR TRUNCATE ON ${sql.table(table)}
              FOR EACH STATEMENT EXECUTE FUNCTION raise_list_version()`.execute(db);
  }
}
