import type { Kysely } from "kysely";
import type { Engine } from "../store.js";
import { generatedId } from "./columns.js";

// Migrations see the schema as it was when they were written, not as schema.ts says today.
type AnyDb = Kysely<any>;

/**
 * What the development stand-ins keep, in the database so that every server process sharing it
 * sees the same: codes waiting to be confirmed, the outbox, and each number's wait before its next
 * code. Times are milliseconds of the server's clock, as the waits need more than whole seconds.
 */
export async function up(db: AnyDb, engine: Engine): Promise<void> {
  await db.schema
    .createTable("dev_verifications")
    .addColumn("verification_id", "text", (c) => c.primaryKey())
    .addColumn("phone_number", "text", (c) => c.notNull())
    .addColumn("code", "text", (c) => c.notNull())
    .addColumn("wrong_attempts", "integer", (c) => c.notNull().defaultTo(0))
    .addColumn("expires_at", "double precision", (c) => c.notNull())
    .execute();
  await db.schema.createIndex("dev_verifications_by_expiry").on("dev_verifications").column("expires_at").execute();
  await db.schema
    .createTable("dev_outbox")
    .addColumn("id", "integer", generatedId(engine))
    .addColumn("phone_number", "text", (c) => c.notNull())
    .addColumn("code", "text", (c) => c.notNull())
    .addColumn("sent_at", "double precision", (c) => c.notNull())
    .execute();
  await db.schema
    .createTable("dev_code_waits")
    .addColumn("phone_number", "text", (c) => c.primaryKey())
    .addColumn("attempts", "integer", (c) => c.notNull())
    .addColumn("next_at", "double precision", (c) => c.notNull())
    .addColumn("forget_at", "double precision", (c) => c.notNull())
    .execute();
}
