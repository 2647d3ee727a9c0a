import { sql, type Kysely } from "kysely";

// Migrations see the schema as it was when they were written, not as schema.ts says today.
type AnyDb = Kysely<any>;

/**
 * Sessions end: a revoked session's row is deleted, and its hash is listed here for a while, so
 * that every server process sharing the database drops it from its cache within a second.
 */
export async function up(db: AnyDb): Promise<void> {
  await db.schema
    .createTable("session_revocations")
    .addColumn("token_hash", "text", (c) => c.notNull().check(sql`length(token_hash) = 64`))
    .addColumn("revoked_at", "text", (c) => c.notNull())
    .execute();
  await db.schema.createIndex("session_revocations_by_time").on("session_revocations").column("revoked_at").execute();
}
