import { sql, type Kysely } from "kysely";
import type { Engine } from "../store.js";

// Migrations see the schema as it was when they were written, not as schema.ts says today.
type AnyDb = Kysely<any>;

/**
 * A user's notifications are listed newest first, but the time sits in notifications and the user in
 * user_notifications: no index serves both, and every page sorted all the user's rows. Each row
 * keeps a copy of its notification's time, set by triggers, under an index in the list's order.
 */
export async function up(db: AnyDb, engine: Engine): Promise<void> {
  await db.schema.alterTable("user_notifications").addColumn("sent_at", "text").execute();
  await sql`UPDATE user_notifications SET sent_at = (SELECT created_at FROM notifications WHERE id = notification_id)`.execute(
    db,
  );
  await db.schema
    .createIndex("user_notifications_by_sent_at")
    .on("user_notifications")
    .columns(["user_id", "sent_at", "notification_id"])
    .execute();
  if (engine === "sqlite") {
    await sql`CREATE TRIGGER user_notifications_sent_at AFTER INSERT ON user_notifications
              BEGIN UPDATE user_notifications SET sent_at = (SELECT created_at FROM notifications WHERE id = NEW.notification_id)
                    WHERE user_id = NEW.user_id AND notification_id = NEW.notification_id; END`.execute(db);
    await sql`CREATE TRIGGER user_notifications_moved_sent_at AFTER UPDATE OF notification_id ON user_notifications
              BEGIN UPDATE user_notifications SET sent_at = (SELECT created_at FROM notifications WHERE id = NEW.notification_id)
                    WHERE user_id = NEW.user_id AND notification_id = NEW.notification_id; END`.execute(db);
    await sql`CREATE TRIGGER notifications_sent_at AFTER UPDATE OF created_at ON notifications
              BEGIN UPDATE user_notifications SET sent_at = NEW.created_at WHERE notification_id = NEW.id; END`.execute(
      db,
    );
    return;
  }
  await sql`CREATE FUNCTION copy_notification_sent_at() RETURNS trigger LANGUAGE plpgsql AS $$
            BEGIN NEW.sent_at := (SELECT created_at FROM notifications WHERE id = NEW.notification_id); RETURN NEW; END $$`.execute(
    db,
  );
  await sql`CREATE TRIGGER user_notifications_sent_at BEFORE INSERT OR UPDATE OF notification_id ON user_notifications
            FOR EACH ROW EXECUTE FUNCTION copy_notification_sent_at()`.execute(db);
  await sql`CREATE FUNCTION spread_notification_sent_at() RETURNS trigger LANGUAGE plpgsql AS $$
            BEGIN UPDATE user_notifications SET sent_at = NEW.created_at WHERE notification_id = NEW.id; RETURN NULL; END $$`.execute(
    db,
  );
  await sql`CREATE TRIGGER notifications_sent_at AFTER UPDATE OF created_at ON notifications
            FOR EACH ROW EXECUTE FUNCTION spread_notification_sent_at()`.execute(db);
}
