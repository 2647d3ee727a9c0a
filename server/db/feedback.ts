/*
 * Stores a user's message; the columns not given are left to the database.
 */
import type { Kysely } from "kysely";
import type { Database } from "./schema.js";

export async function insertFeedback(db: Kysely<Database>, userId: number, message: string): Promise<void> {
  await db.insertInto("feedback").values({ user_id: userId, message }).execute();
}
