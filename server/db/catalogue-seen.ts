/*
 * Keeps one row per user and list with the time of the latest opening; a repeat opening overwrites
 * that time.
 */
import type { Kysely } from "kysely";
import type { Database, SeenList } from "./schema.js";
import type { Engine } from "./store.js";
import { nowText } from "./timestamps.js";

/** Records that the user opened the list now. */
export async function markListSeen(
  db: Kysely<Database>,
  engine: Engine,
  userId: number,
  list: SeenList,
): Promise<void> {
  // Read once, so the insert and the update write the same time.
  const now = nowText(engine);
  await db
    .insertInto("user_list_seen")
    .values({ user_id: userId, list, seen_at: now })
    .onConflict((oc) => oc.columns(["user_id", "list"]).doUpdateSet({ seen_at: now }))
    .execute();
}
