import type { Kysely } from "kysely";
import type { Engine } from "../store.js";
import { createRowTriggers } from "./row-triggers.js";

// Migrations see the schema as it was when they were written, not as schema.ts says today.
type AnyDb = Kysely<any>;

const raise = (row: "NEW" | "OLD") =>
  `UPDATE users SET notification_version = notification_version + 1 WHERE id = ${row}.user_id`;

/**
 * Each user's notifications page is built from the user's own rows, asked again on every opening of
 * the list. Each user gets a version that triggers raise on any change to those rows (sent, read,
 * removed), so that each server process can keep a page it built and learn, in the small read that
 * finds the unread count, whether it still holds; the list version covers the notifications' text.
 */
export async function up(db: AnyDb, engine: Engine): Promise<void> {
  await db.schema
    .alterTable("users")
    .addColumn("notification_version", "integer", (c) => c.notNull().defaultTo(0))
    .execute();
  await createRowTriggers(db, engine, {
    table: "user_notifications",
    suffix: "version",
    functionName: "raise_notification_version",
    raise,
  });
}
