import type SqliteDatabase from "better-sqlite3";

/** The count poll's query, prepared once: every open screen of every user asks for it every few seconds. */
export function prepareUnreadCount(sqlite: SqliteDatabase.Database): (userId: number) => number {
  const statement = sqlite
    .prepare<[number], number>("SELECT count(*) FROM user_notifications WHERE user_id = ? AND read_at IS NULL")
    .pluck();
  return (userId) => statement.get(userId) ?? 0;
}
