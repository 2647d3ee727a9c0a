import { sql, type Kysely } from "kysely";
import type { Engine } from "../store.js";

// Migrations see the schema as it was when they were written, not as schema.ts says today.
type AnyDb = Kysely<any>;

const raise = (row: "NEW" | "OLD") => `UPDATE users SET notification_version = notification_version + 1 WHERE id = ${row}.user_id`;

/**
 * Each user's notifications page is built from the user's own rows, asked again on every opening of
 * the list. Each user gets a version that triggers raise on any change to those rows (sent, read,
 * removed), so that each server process can keep a page it built and learn, in the small read that
 * finds the unread count, whether it still holds; the list version covers the notifications' text.
 */
export async function up(db: AnyDb, engine: Engine): Promise<void> {
  await db.schema.alterTable("users").addColumn("notification_version", "integer", (c) => c.notNull().defaultTo(0)).execute();
  if (engine === "sqlite") {
    await sql`CREATE TRIGGER user_notifications_insert_version AFTER INSERT ON user_notifications BEGIN ${sql.raw(raise("NEW"))}; END`.execute(db);
    await sql`CREATE TRIGGER user_notifications_update_version AFTER UPDATE ON user_notifications BEGIN ${sql.raw(raise("OLD"))}; ${sql.raw(raise("NEW"))}; END`.execute(db);
    await sql`CREATE TRIGGER user_notifications_delete_version AFTER DELETE ON user_notifications BEGIN ${sql.raw(raise("OLD"))}; END`.execute(db);
    return;
  }
  await sql`CREATE FUNCTION raise_notification_version() RETURNS trigger LANGUAGE plpgsql AS $$
            BEGIN
              IF TG_OP <> 'INSERT' THEN ${sql.raw(raise("OLD"))}; END IF;
              IF TG_OP <> 'DELETE' THEN ${sql.raw(raise("NEW"))}; END IF;
              RETURN NULL;
            END $$`.execute(db);
  await sql`CREATE TRIGGER user_notifications_version AFTER INSERT OR UPDATE OR DELETE ON user_notifications FOR EACH ROW EXECUTE FUNCTION raise_notification_version()`.execute(db);
}
