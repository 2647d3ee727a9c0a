import type SqliteDatabase from "better-sqlite3";

/**
 * The count poll's query, prepared once: every open screen of every user asks for it every few
 * seconds. It gives the user's unread count (kept on the user's row by triggers), null for a
 * deactivated account (which gets no count) and undefined for no account: one statement and one
 * plain value, since this runs more than anything else.
 */
export function prepareCountPoll(sqlite: SqliteDatabase.Database): (userId: number) => number | null | undefined {
  const statement = sqlite
    .prepare<[number], number | null>(
      `SELECT CASE status WHEN 1 THEN unread_notifications END FROM users WHERE id = ?`,
    )
    .pluck();
  return (userId) => statement.get(userId);
}
