import type SqliteDatabase from "better-sqlite3";
import type { Pool } from "pg";
import type { UnreadCount } from "./store.js";

// The unread count is kept on the user's row by triggers, so the poll reads one row and one value.
const countPollSql = "SELECT CASE status WHEN 1 THEN unread_notifications END FROM users WHERE id = ";

/** The count poll on a statement prepared once: every open screen of every user asks for it every few seconds. */
export function sqliteUnreadCount(sqlite: SqliteDatabase.Database): UnreadCount {
  const statement = sqlite.prepare<[number], number | null>(`${countPollSql}?`).pluck();
  return (userId) => statement.get(userId);
}

/** The same on PostgreSQL, as a named statement that each connection prepares on first use. */
export function postgresUnreadCount(pool: Pool): UnreadCount {
  return async (userId) => {
    const { rows } = await pool.query<[number | null]>({
      name: "count-poll",
      text: `${countPollSql}$1`,
      values: [userId],
      rowMode: "array",
    });
    return rows[0]?.[0];
  };
}
