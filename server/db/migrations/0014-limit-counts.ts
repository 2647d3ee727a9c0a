import type { Kysely } from "kysely";

// Migrations see the schema as it was when they were written, not as schema.ts says today.
type AnyDb = Kysely<any>;

/**
 * The sign-in and write limits' counters, in the database so that every server process sharing it
 * counts against one budget. A row per key and window; times are milliseconds of the server's clock.
 */
export async function up(db: AnyDb): Promise<void> {
  await db.schema
    .createTable("limit_counts")
    .addColumn("key", "text", (c) => c.primaryKey())
    .addColumn("attempts", "integer", (c) => c.notNull())
    .addColumn("ends_at", "double precision", (c) => c.notNull())
    .execute();
  await db.schema.createIndex("limit_counts_by_end").on("limit_counts").column("ends_at").execute();
}
