import type { Kysely } from "kysely";
import type { Link } from "./home.js";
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

/** Marks every unread notification of the user read; the triggers bring the unread count to 0. */
export async function markNotificationsRead(db: Kysely<Database>, engine: Engine, userId: number): Promise<void> {
  await db
    .updateTable("user_notifications")
    .set({ read_at: nowText(engine) })
    .where("user_id", "=", userId)
    .where("read_at", "is", null)
    .execute();
}
