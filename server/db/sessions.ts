import type SqliteDatabase from "better-sqlite3";
import type { Pool } from "pg";
import type { SessionRows } from "./store.js";
import { nowSql } from "./timestamps.js";

/** Prepared once: every request of a signed-in app looks its session up. */
export function sqliteSessionRows(sqlite: SqliteDatabase.Database): SessionRows {
  const insert = sqlite.prepare<[string, number]>("INSERT INTO sessions (token_hash, user_id) VALUES (?, ?)");
  const userIdOf = sqlite.prepare<[string], number>("SELECT user_id FROM sessions WHERE token_hash = ?").pluck();
  const touch = sqlite.prepare<[string]>(`UPDATE sessions SET last_used_at = ${nowSql.sqlite} WHERE token_hash = ?`);
  return {
    insert: (tokenHash, userId) => void insert.run(tokenHash, userId),
    userIdOf: (tokenHash) => userIdOf.get(tokenHash),
    touch: (tokenHash) => void touch.run(tokenHash),
  };
}

/** The same as named statements, which each connection prepares on first use. */
export function postgresSessionRows(pool: Pool): SessionRows {
  return {
    async insert(tokenHash, userId) {
      await pool.query({ name: "session-insert", text: "INSERT INTO sessions (token_hash, user_id) VALUES ($1, $2)", values: [tokenHash, userId] });
    },
    async userIdOf(tokenHash) {
      const { rows } = await pool.query<[number]>({
        name: "session-user",
        text: "SELECT user_id FROM sessions WHERE token_hash = $1",
        values: [tokenHash],
        rowMode: "array",
      });
      return rows[0]?.[0];
    },
    async touch(tokenHash) {
      await pool.query({ name: "session-touch", text: `UPDATE sessions SET last_used_at = ${nowSql.postgres} WHERE token_hash = $1`, values: [tokenHash] });
    },
  };
}
