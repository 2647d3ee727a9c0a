import { sql, type Kysely } from "kysely";
import type { Engine } from "../store.js";

// Migrations see the schema as it was when they were written, not as schema.ts says today.
type AnyDb = Kysely<any>;

/**
 * Each server process caches a session with its account's status. A change of status lists the
 * account's sessions beside the revoked ones, so that every process drops them from its cache at
 * its next read of the list, within a second, and reads the status afresh; the sessions stay.
 */
export async function up(db: AnyDb, engine: Engine): Promise<void> {
  if (engine === "sqlite") {
    await sql`CREATE TRIGGER users_status_lists_sessions AFTER UPDATE OF status ON users WHEN NEW.status IS NOT OLD.status
              BEGIN
                INSERT INTO session_revocations (token_hash, revoked_at) SELECT token_hash, CURRENT_TIMESTAMP FROM sessions WHERE user_id = NEW.id;
              END`.execute(db);
    return;
  }
  await sql`CREATE FUNCTION list_sessions_of_status_change() RETURNS trigger LANGUAGE plpgsql AS $$
            BEGIN
              INSERT INTO session_revocations (token_hash, revoked_at)
                SELECT token_hash, to_char(now() at time zone 'utc', 'YYYY-MM-DD HH24:MI:SS') FROM sessions WHERE user_id = NEW.id;
              RETURN NULL;
            END $$`.execute(db);
  await sql`CREATE TRIGGER users_status_lists_sessions AFTER UPDATE OF status ON users
            FOR EACH ROW WHEN (NEW.status IS DISTINCT FROM OLD.status) EXECUTE FUNCTION list_sessions_of_status_change()`.execute(
    db,
  );
}
