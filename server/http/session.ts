import { hash, randomBytes } from "node:crypto";
import { after, type MaybePromise } from "../db/maybe-promise.js";
import type { SessionRows } from "../db/store.js";

// 32 random bytes in base64url, as sent in "Authorization: Bearer <token>".
const bearer = /^Bearer ([A-Za-z0-9_-]{43})$/i;
const touchEveryMs = 60_000;
const cachedSessions = 10_000;

interface Known {
  userId: number;
  touchedAt: number;
}

/**
 * Session tokens: handed out at sign-in, kept in the database only as their SHA-256.
 * Known sessions are cached in memory, keyed by the token itself: hashing on every count poll
 * cost it 8% of its throughput, and each request brings the token into this process's memory
 * anyway. Sessions are only ever inserted, so a cached entry cannot go stale; whatever comes to
 * delete sessions must evict them here too, and on PostgreSQL in every server process that
 * shares the database.
 */
export class Sessions {
  readonly #rows: SessionRows;
  readonly #known = new Map<string, Known>();

  constructor(rows: SessionRows) {
    this.#rows = rows;
  }

  /** Starts a session for the user; the token returned is kept nowhere but in the answer. */
  async create(userId: number): Promise<string> {
    const token = randomBytes(32).toString("base64url");
    await this.#rows.insert(hashToken(token), userId);
    return token;
  }

  /** The user of the session an Authorization header names, or null: at once on SQLite. */
  userIdFor(authorization: string | undefined): MaybePromise<number | null> {
    const token = authorization === undefined ? null : bearer.exec(authorization)?.[1];
    if (token == null) return null;
    const now = Date.now();
    const known = this.#known.get(token);
    if (known !== undefined) {
      // last_used_at says roughly when a device was last seen; a write per poll would buy nothing.
      if (now - known.touchedAt < touchEveryMs) return known.userId;
      // Set first, so that the polls arriving while a write is under way do not write again.
      known.touchedAt = now;
      return after(this.#rows.touch(hashToken(token)), () => known.userId);
    }
    const tokenHash = hashToken(token);
    return after(this.#rows.userIdOf(tokenHash), (userId) => {
      if (userId === undefined) return null;
      this.#remember(token, { userId, touchedAt: now });
      return after(this.#rows.touch(tokenHash), () => userId);
    });
  }

  #remember(token: string, known: Known): void {
    if (this.#known.size >= cachedSessions) {
      const oldest = this.#known.keys().next().value;
      if (oldest !== undefined) this.#known.delete(oldest);
    }
    this.#known.set(token, known);
  }
}

// The one-shot hash costs a third of createHash.
function hashToken(token: string): string {
  return hash("sha256", token, "hex");
}
