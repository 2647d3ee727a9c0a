import { sql } from "kysely";
import type { Store } from "../server/db/open.js";
import { createCaches } from "../server/db/caches.js";
import { Sessions } from "../server/http/session.js";

export interface SignedInUser {
  id: number;
  /** The Authorization header of a session as sign-in makes it. */
  authorization: string;
}

/** Adds `count` active users to the database, numbered from `firstPhone`, each signed in once. */
export async function addSignedInUsers(
  db: Store,
  count: number,
  name: string,
  firstPhone: number,
): Promise<SignedInUser[]> {
  const sessions = new Sessions(db.sessionRows, createCaches().sessions);
  const rows = Array.from({ length: count }, (_, i) => ({
    fullname: `${name} ${i + 1}`,
    email: `${name.toLowerCase().replaceAll(" ", ".")}${i + 1}@example.com`,
    gender: "Other" as const,
    phone_no: String(firstPhone + i),
  }));
  const created = await db.kysely.insertInto("users").values(rows).returning("id").execute();
  return Promise.all(created.map(({ id }) => signIn(sessions, id)));
}

export async function signIn(sessions: Sessions, id: number): Promise<SignedInUser> {
  return { id, authorization: `Bearer ${await sessions.create(id)}` };
}

/** Sends each user the notifications demo user 1 has, so that their lists are as full as the demo's. */
export async function sendDemoNotifications(db: Store, users: readonly SignedInUser[]): Promise<void> {
  const ids = sql.join(users.map((user) => user.id));
  await sql`INSERT INTO user_notifications (user_id, notification_id, sent_at)
            SELECT u.id, un.notification_id, un.sent_at FROM users u CROSS JOIN user_notifications un
            WHERE un.user_id = 1 AND u.id IN (${ids})`.execute(db.kysely);
}
