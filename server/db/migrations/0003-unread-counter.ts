import { sql, type Kysely } from "kysely";

// Migrations see the schema as it was when they were written, not as schema.ts says today.
type AnyDb = Kysely<any>;

/**
 * Each user's unread count, kept up to date by triggers on user_notifications, so the count
 * poll (every open screen, every three seconds) reads one row instead of counting rows.
 */
export async function up(db: AnyDb): Promise<void> {
  await db.schema
    .alterTable("users")
    .addColumn("unread_notifications", "integer", (c) => c.notNull().defaultTo(0).check(sql`unread_notifications >= 0`))
    .execute();
  await sql`UPDATE users SET unread_notifications =
              (SELECT count(*) FROM user_notifications WHERE user_id = users.id AND read_at IS NULL)`.execute(db);
  await sql`CREATE TRIGGER unread_on_insert AFTER INSERT ON user_notifications WHEN NEW.read_at IS NULL
            BEGIN UPDATE users SET unread_notifications = unread_notifications + 1 WHERE id = NEW.user_id; END`.execute(db);
  await sql`CREATE TRIGGER unread_on_delete AFTER DELETE ON user_notifications WHEN OLD.read_at IS NULL
            BEGIN UPDATE users SET unread_notifications = unread_notifications - 1 WHERE id = OLD.user_id; END`.execute(db);
  await sql`CREATE TRIGGER unread_on_update AFTER UPDATE OF read_at, user_id ON user_notifications
            BEGIN
              UPDATE users SET unread_notifications = unread_notifications - 1 WHERE id = OLD.user_id AND OLD.read_at IS NULL;
              UPDATE users SET unread_notifications = unread_notifications + 1 WHERE id = NEW.user_id AND NEW.read_at IS NULL;
            END`.execute(db);
}

