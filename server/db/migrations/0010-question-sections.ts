import type { Kysely } from "kysely";

// Migrations see the schema as it was when they were written, not as schema.ts says today.
type AnyDb = Kysely<any>;

/** The section of a mock test a question belongs to, e.g. "English Language"; null elsewhere. */
export async function up(db: AnyDb): Promise<void> {
  await db.schema.alterTable("questions").addColumn("section", "text").execute();
}
