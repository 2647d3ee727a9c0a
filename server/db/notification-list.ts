import type { Kysely } from "kysely";
import { pageOf, type Page, type PageRequest } from "./catalogue-paging.js";
import { linkColumns, type Link } from "./home.js";
import type { Database } from "./schema.js";
import type { Engine } from "./store.js";
import { nowText } from "./timestamps.js";

export interface UserNotification extends Link {
  id: number;
  title: string;
  message: string;
  created_at: string;
  read: boolean;
}

/** The user's notifications, newest first. */
export async function listUserNotifications(db: Kysely<Database>, userId: number, page: PageRequest): Promise<Page<UserNotification>> {
  const { rows, more } = await pageOf(
    db
      .selectFrom("user_notifications as un")
      .innerJoin("notifications as n", "n.id", "un.notification_id")
      .select(["n.id", "n.title", "n.message", "n.created_at", "un.read_at", ...linkColumns.map((column) => `n.${column}` as const)])
      .where("un.user_id", "=", userId)
      .orderBy("n.created_at", "desc")
      .orderBy("n.id", "desc"),
    page,
  );
  return { rows: rows.map(({ read_at, ...row }) => ({ ...row, read: read_at !== null })), more };
}

/** Marks every unread notification of the user read; the triggers bring the unread count to 0. */
export async function markNotificationsRead(db: Kysely<Database>, engine: Engine, userId: number): Promise<void> {
  await db.updateTable("user_notifications").set({ read_at: nowText(engine) }).where("user_id", "=", userId).where("read_at", "is", null).execute();
}
