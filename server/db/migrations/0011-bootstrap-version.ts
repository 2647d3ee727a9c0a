import { sql, type Kysely } from "kysely";
import type { Engine } from "../store.js";

// Migrations see the schema as it was when they were written, not as schema.ts says today.
type AnyDb = Kysely<any>;

/** The tables the bootstrap answer is built from. */
const bootstrapTables = ["app_settings", "info_pages", "subject_main_categories", "subject_category_tags", "exam_categories"] as const;

/**
 * One counter that every change to the bootstrap answer's tables raises, by triggers, so that each
 * server process can keep that answer and learn with one small read whether it still holds.
 */
export async function up(db: AnyDb, engine: Engine): Promise<void> {
  await db.schema.createTable("bootstrap_version").addColumn("version", "integer", (c) => c.notNull()).execute();
  await db.insertInto("bootstrap_version").values({ version: 1 }).execute();
  if (engine === "sqlite") {
    for (const table of bootstrapTables) {
      for (const event of ["INSERT", "UPDATE", "DELETE"]) {
        await sql`CREATE TRIGGER ${sql.raw(`${table}_${event.toLowerCase()}_bootstrap_version`)} AFTER ${sql.raw(event)} ON ${sql.table(table)}
                  BEGIN UPDATE bootstrap_version SET version = version + 1; END`.execute(db);
      }
    }
    return;
  }
  await sql`CREATE FUNCTION raise_bootstrap_version() RETURNS trigger LANGUAGE plpgsql AS $$
            BEGIN UPDATE bootstrap_version SET version = version + 1; RETURN NULL; END $$`.execute(db);
  for (const table of bootstrapTables) {
    await sql`CREATE TRIGGER ${sql.raw(`${table}_bootstrap_version`)} AFTER INSERT OR UPDATE OR DELETE OR TRUNCATE ON ${sql.table(table)}
              FOR EACH STATEMENT EXECUTE FUNCTION raise_bootstrap_version()`.execute(db);
  }
}
