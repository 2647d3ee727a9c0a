import type SqliteDatabase from "better-sqlite3";
import type { Pool } from "pg";
import type { SessionRows } from "./store.js";

// With the account's status, so that the router asks no more of the database for an active user.
const find =
  "SELECT s.user_id, s.created_at, u.status FROM sessions s JOIN users u ON u.id = s.user_id" +
  " WHERE s.token_hash = $1 AND s.created_at > $2 AND s.last_used_at > $3";
const prune = "DELETE FROM sessions WHERE user_id = $1 AND (created_at <= $2 OR last_used_at <= $3)";
const revokedSince = "SELECT token_hash FROM session_revocations WHERE revoked_at >= $1";
const forgetRevocations = "DELETE FROM session_revocations WHERE revoked_at < $1";

// Each parameter once and in order, so SQLite can take them as "?".
const anonymous = (text: string) => text.replace(/\$\d/g, "?");

/** Prepared once: every request of a signed-in app looks its session up. */
export function sqliteSessionRows(sqlite: SqliteDatabase.Database): SessionRows {
  const insert = sqlite.prepare<[string, number, string, string]>(
    "INSERT INTO sessions (token_hash, user_id, created_at, last_used_at) VALUES (?, ?, ?, ?)",
  );
  const select = sqlite.prepare<[string, string, string], { user_id: number; created_at: string; status: number }>(
    anonymous(find),
  );
  const touch = sqlite.prepare<[string, string]>("UPDATE sessions SET last_used_at = ? WHERE token_hash = ?");
  const deleteEnded = sqlite.prepare<[number, string, string]>(anonymous(prune));
  const deleteSession = sqlite.prepare<[string]>("DELETE FROM sessions WHERE token_hash = ?");
  const listRevoked = sqlite.prepare<[string, string]>(
    "INSERT INTO session_revocations (token_hash, revoked_at) VALUES (?, ?)",
  );
  const forget = sqlite.prepare<[string]>(anonymous(forgetRevocations));
  const revoked = sqlite.prepare<[string], string>(anonymous(revokedSince)).pluck();
  const revoke = sqlite.transaction((tokenHash: string, at: string, keepAfter: string) => {
    if (deleteSession.run(tokenHash).changes > 0) listRevoked.run(tokenHash, at);
    forget.run(keepAfter);
  });
  return {
    insert: (tokenHash, userId, at) => void insert.run(tokenHash, userId, at, at),
    find(tokenHash, { startedAfter, usedAfter }) {
      const row = select.get(tokenHash, startedAfter, usedAfter);
      return row && { userId: row.user_id, createdAt: row.created_at, active: row.status === 1 };
    },
    touch: (tokenHash, at) => void touch.run(at, tokenHash),
    prune: (userId, { startedAfter, usedAfter }) => void deleteEnded.run(userId, startedAfter, usedAfter),
    revoke: (tokenHash, at, keepAfter) => revoke.immediate(tokenHash, at, keepAfter),
    revokedSince: (since) => revoked.all(since),
  };
}

/** The same as named statements, which each connection prepares on first use. */
export function postgresSessionRows(pool: Pool): SessionRows {
  return {
    async insert(tokenHash, userId, at) {
      await pool.query({
        name: "session-insert",
        text: "INSERT INTO sessions (token_hash, user_id, created_at, last_used_at) VALUES ($1, $2, $3, $3)",
        values: [tokenHash, userId, at],
      });
    },
    async find(tokenHash, { startedAfter, usedAfter }) {
      const { rows } = await pool.query<[number, string, number]>({
        name: "session-find",
        text: find,
        values: [tokenHash, startedAfter, usedAfter],
        rowMode: "array",
      });
      const row = rows[0];
      return row && { userId: row[0], createdAt: row[1], active: row[2] === 1 };
    },
    async touch(tokenHash, at) {
      await pool.query({
        name: "session-touch",
        text: "UPDATE sessions SET last_used_at = $2 WHERE token_hash = $1",
        values: [tokenHash, at],
      });
    },
    async prune(userId, { startedAfter, usedAfter }) {
      await pool.query({ name: "session-prune", text: prune, values: [userId, startedAfter, usedAfter] });
    },
    async revoke(tokenHash, at, keepAfter) {
      // One statement, so the row cannot go without its revocation being listed.
      await pool.query({
        name: "session-revoke",
        text: `WITH gone AS (DELETE FROM sessions WHERE token_hash = $1 RETURNING token_hash)
               INSERT INTO session_revocations (token_hash, revoked_at) SELECT token_hash, $2 FROM gone`,
        values: [tokenHash, at],
      });
      await pool.query({ name: "session-revocations-forget", text: forgetRevocations, values: [keepAfter] });
    },
    async revokedSince(since) {
      const { rows } = await pool.query<[string]>({
        name: "session-revoked-since",
        text: revokedSince,
        values: [since],
        rowMode: "array",
      });
      return rows.map((row) => row[0]);
    },
  };
}
