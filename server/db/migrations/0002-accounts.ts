import { sql, type Kysely } from "kysely";
import type { Engine } from "../store.js";
import { nowText } from "../timestamps.js";
import { generatedId } from "./columns.js";

// Migrations see the schema as it was when they were written, not as schema.ts says today.
type AnyDb = Kysely<any>;

export async function up(db: AnyDb, engine: Engine): Promise<void> {
  const createdAt = nowText(engine);
  // Only the SHA-256 of a token is kept: a copy of this table signs nobody in.
  await db.schema
    .createTable("sessions")
    .addColumn("token_hash", "text", (c) => c.primaryKey().check(sql`length(token_hash) = 64`))
    .addColumn("user_id", "integer", (c) => c.notNull().references("users.id").onDelete("cascade"))
    .addColumn("created_at", "text", (c) => c.notNull().defaultTo(createdAt))
    .addColumn("last_used_at", "text", (c) => c.notNull().defaultTo(createdAt))
    .execute();
  await db.schema.createIndex("sessions_by_user").on("sessions").column("user_id").execute();

  await db.schema
    .createTable("feedback")
    .addColumn("id", "integer", generatedId(engine))
    .addColumn("user_id", "integer", (c) => c.notNull().references("users.id").onDelete("cascade"))
    .addColumn("message", "text", (c) => c.notNull().check(sql`length(message) > 0`))
    .addColumn("created_at", "text", (c) => c.notNull().defaultTo(createdAt))
    .execute();
}
