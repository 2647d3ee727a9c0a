import type SqliteDatabase from "better-sqlite3";

export interface SessionRows {
  insert(tokenHash: string, userId: number): void;
  /** The user of the session with this hash, or undefined. */
  userIdOf(tokenHash: string): number | undefined;
  touch(tokenHash: string): void;
}

/** Prepared once: every request of a signed-in app looks its session up. */
export function prepareSessionRows(sqlite: SqliteDatabase.Database): SessionRows {
  const insert = sqlite.prepare<[string, number]>("INSERT INTO sessions (token_hash, user_id) VALUES (?, ?)");
  const userIdOf = sqlite.prepare<[string], number>("SELECT user_id FROM sessions WHERE token_hash = ?").pluck();
  const touch = sqlite.prepare<[string]>("UPDATE sessions SET last_used_at = CURRENT_TIMESTAMP WHERE token_hash = ?");
  return {
    insert: (tokenHash, userId) => void insert.run(tokenHash, userId),
    userIdOf: (tokenHash) => userIdOf.get(tokenHash),
    touch: (tokenHash) => void touch.run(tokenHash),
  };
}
