/*
 * Reads and writes sign-in sessions and the list of revoked ones through raw statements. The
 * statements are declared at load; the two exported functions prepare them for one engine, each
 * making its own `revoke` and taking the other operations from one shared builder. A session ends
 * by pruning or by revocation, and only revocation leaves an entry that `revokedSince` can return.
 */
import type SqliteDatabase from "better-sqlite3";
import { after } from "./maybe-promise.js";
import { statement, type Prepare } from "./statements.js";
import type { SessionRows } from "./store.js";

/**
 * Both are exclusive: a session counts while its start and its last use are each later than their
 * cutoff. One started exactly at `startedAfter` is not found, and `prune` deletes it.
 */
type Cutoffs = { startedAfter: string; usedAfter: string };

const insert = statement<{ tokenHash: string; userId: number; at: string }>({
  name: "session-insert",
  params: ["tokenHash", "userId", "at"],
  columns: [],
  // `at` is written to both times, so a new session has a last use to compare from the start. On
  // SQLite the values are bound as tokenHash, userId, at, at; on PostgreSQL `$3` stands twice.
  sql: (p) =>
    `INSERT INTO sessions (token_hash, user_id, created_at, last_used_at) VALUES (${p.tokenHash}, ${p.userId}, ${p.at}, ${p.at})`,
});
// With the account's status, so that the router asks no more of the database for an active user.
const find = statement<{ tokenHash: string } & Cutoffs, { user_id: number; created_at: string; status: number }>({
  name: "session-find",
  params: ["tokenHash", "startedAfter", "usedAfter"],
  columns: ["user_id", "created_at", "status"],
  // An expired session and an unknown token both give no row, as does a session without its user,
  // since the join is an inner one.
  sql: (p) =>
    "SELECT s.user_id, s.created_at, u.status FROM sessions s JOIN users u ON u.id = s.user_id" +
    ` WHERE s.token_hash = ${p.tokenHash} AND s.created_at > ${p.startedAfter} AND s.last_used_at > ${p.usedAfter}`,
});
const touch = statement<{ tokenHash: string; at: string }>({
  name: "session-touch",
  params: ["tokenHash", "at"],
  columns: [],
  sql: (p) => `UPDATE sessions SET last_used_at = ${p.at} WHERE token_hash = ${p.tokenHash}`,
});
const prune = statement<{ userId: number } & Cutoffs>({
  name: "session-prune",
  params: ["userId", "startedAfter", "usedAfter"],
  columns: [],
  // The negation of `find`'s two conditions, for one user: change both together, or sessions that
  // can still be found could be deleted.
  sql: (p) =>
    `DELETE FROM sessions WHERE user_id = ${p.userId} AND (created_at <= ${p.startedAfter} OR last_used_at <= ${p.usedAfter})`,
});
const revokedSince = statement<{ since: string }, { token_hash: string }>({
  name: "session-revoked-since",
  params: ["since"],
  columns: ["token_hash"],
  // Inclusive, so a caller asking again from the last time it saw cannot miss another revocation
  // with that same time, but may get some twice.
  sql: (p) => `SELECT token_hash FROM session_revocations WHERE revoked_at >= ${p.since}`,
});
const forgetRevocations = statement<{ keepAfter: string }>({
  name: "session-revocations-forget",
  params: ["keepAfter"],
  columns: [],
  sql: (p) => `DELETE FROM session_revocations WHERE revoked_at < ${p.keepAfter}`,
});
// A revocation as two statements in a transaction on SQLite, as one on PostgreSQL.
const deleteSession = statement<{ tokenHash: string }>({
  name: "session-delete",
  params: ["tokenHash"],
  columns: [],
  sql: (p) => `DELETE FROM sessions WHERE token_hash = ${p.tokenHash}`,
});
const listRevoked = statement<{ tokenHash: string; at: string }>({
  name: "session-revocation-insert",
  params: ["tokenHash", "at"],
  columns: [],
  sql: (p) => `INSERT INTO session_revocations (token_hash, revoked_at) VALUES (${p.tokenHash}, ${p.at})`,
});
// One statement, so the row cannot go without its revocation being listed.
const revokeListed = statement<{ tokenHash: string; at: string }>({
  name: "session-revoke",
  params: ["tokenHash", "at"],
  columns: [],
  only: "postgres",
  // With no matching session `gone` is empty and nothing is inserted, as with the count tested on
  // SQLite.
  sql: (p) => `WITH gone AS (DELETE FROM sessions WHERE token_hash = ${p.tokenHash} RETURNING token_hash)
               INSERT INTO session_revocations (token_hash, revoked_at) SELECT token_hash, ${p.at} FROM gone`,
});

const nothing = () => {};

/** Prepared once: every request of a signed-in app looks its session up. `revoke` is each engine's own. */
function sessionRows(prepare: Prepare, revoke: SessionRows["revoke"]): SessionRows {
  const inserting = prepare(insert);
  const finding = prepare(find);
  const touching = prepare(touch);
  const pruning = prepare(prune);
  const revoked = prepare(revokedSince);
  return {
    insert: (tokenHash, userId, at) => after(inserting.run({ tokenHash, userId, at }), nothing),
    find: (tokenHash, { startedAfter, usedAfter }) =>
      after(
        finding.first({ tokenHash, startedAfter, usedAfter }),
        (row) => row && { userId: row.user_id, createdAt: row.created_at, active: row.status === 1 },
      ),
    touch: (tokenHash, at) => after(touching.run({ tokenHash, at }), nothing),
    prune: (userId, { startedAfter, usedAfter }) => after(pruning.run({ userId, startedAfter, usedAfter }), nothing),
    revoke,
    revokedSince: (since) => revoked.values({ since }),
  };
}

export function sqliteSessionRows(sqlite: SqliteDatabase.Database, prepare: Prepare<"sqlite">): SessionRows {
  const deleting = prepare(deleteSession);
  const listing = prepare(listRevoked);
  const forgetting = prepare(forgetRevocations);
  const revoke = sqlite.transaction((tokenHash: string, at: string, keepAfter: string) => {
    // A token already revoked deletes 0 rows and is not listed a second time; old entries are
    // cleared either way.
    if (deleting.run({ tokenHash }) > 0) listing.run({ tokenHash, at });
    forgetting.run({ keepAfter });
  });
  return sessionRows(prepare, (tokenHash, at, keepAfter) => revoke.immediate(tokenHash, at, keepAfter));
}

export function postgresSessionRows(prepare: Prepare<"postgres">): SessionRows {
  const revoking = prepare(revokeListed);
  const forgetting = prepare(forgetRevocations);
  return sessionRows(prepare, async (tokenHash, at, keepAfter) => {
    await revoking.run({ tokenHash, at });
    // Run on its own after the revocation: if it fails the promise rejects, though the session is
    // already gone and listed.
    await forgetting.run({ keepAfter });
  });
}
