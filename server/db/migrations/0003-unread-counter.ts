import { sql, type Kysely } from "kysely";
import type { Engine } from "../store.js";

// Migrations see the schema as it was when they were written, not as schema.ts says today.
type AnyDb = Kysely<any>;

/**
 * Each user's unread count, kept up to date by triggers on user_notifications, so the count
 * poll (every open screen, every three seconds) reads one row instead of counting rows.
 */
export async function up(db: AnyDb, engine: Engine): Promise<void> {
  await db.schema
    .alterTable("users")
    .addColumn("unread_notifications", "integer", (c) => c.notNull().defaultTo(0).check(sql`unread_notifications >= 0`))
    .execute();
  await sql`UPDATE users SET unread_notifications =
              (SELECT count(*) FROM user_notifications WHERE user_id = users.id AND read_at IS NULL)`.execute(db);
  if (engine === "sqlite") await sqliteTriggers(db);
  else await postgresTrigger(db);
}

export async function sqliteTriggers(db: AnyDb): Promise<void> {
  await sql`CREATE TRIGGER unread_on_insert AFTER INSERT ON user_notifications WHEN NEW.read_at IS NULL
            BEGIN UPDATE users SET unread_notifications = unread_notifications + 1 WHERE id = NEW.user_id; END`.execute(
    db,
  );
  await sql`CREATE TRIGGER unread_on_delete AFTER DELETE ON user_notifications WHEN OLD.read_at IS NULL
            BEGIN UPDATE users SET unread_notifications = unread_notifications - 1 WHERE id = OLD.user_id; END`.execute(
    db,
  );
  await sql`CREATE TRIGGER unread_on_update AFTER UPDATE OF read_at, user_id ON user_notifications
            BEGIN
              UPDATE users SET unread_notifications = unread_notifications - 1 WHERE id = OLD.user_id AND OLD.read_at IS NULL;
              UPDATE users SET unread_notifications = unread_notifications + 1 WHERE id = NEW.user_id AND NEW.read_at IS NULL;
            END`.execute(db);
}

// The same three rules in one function: a row that leaves (deleted, read, or handed to another
// user) while unread takes one off; a row that arrives unread adds one.
async function postgresTrigger(db: AnyDb): Promise<void> {
  await sql`CREATE FUNCTION count_unread_notifications() RETURNS trigger LANGUAGE plpgsql AS $$
            BEGIN
              IF TG_OP <> 'INSERT' AND OLD.read_at IS NULL THEN
                UPDATE users SET unread_notifications = unread_notifications - 1 WHERE id = OLD.user_id;
              END IF;
              IF TG_OP <> 'DELETE' AND NEW.read_at IS NULL THEN
                UPDATE users SET unread_notifications = unread_notifications + 1 WHERE id = NEW.user_id;
              END IF;
              RETURN NULL;
            END $$`.execute(db);
  await sql`CREATE TRIGGER unread_counter AFTER INSERT OR DELETE OR UPDATE OF read_at, user_id ON user_notifications
            FOR EACH ROW EXECUTE FUNCTION count_unread_notifications()`.execute(db);
}
