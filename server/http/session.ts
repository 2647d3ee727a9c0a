import { hash, randomBytes } from "node:crypto";
import type { Caches, SessionUser } from "../db/caches.js";
import { after, type MaybePromise } from "../db/maybe-promise.js";
import type { SessionCutoffs, SessionRows } from "../db/store.js";
import { timestampMs, timestampText } from "../db/timestamps.js";

/** How long a session lasts: unused for `idleDays`, or `maxAgeDays` after sign-in, it has ended. */
export interface SessionLifetime {
  idleDays: number;
  maxAgeDays: number;
}

export const defaultSessionLifetime: SessionLifetime = { idleDays: 30, maxAgeDays: 180 };

// 32 random bytes in base64url, as sent in "Authorization: Bearer <token>".
const bearer = /^Bearer ([A-Za-z0-9_-]{43})$/i;
const dayMs = 86_400_000;
const touchEveryMs = 60_000;
// How often a process reads the revocations that all processes list.
const revocationsEveryMs = 1_000;
// Each read goes back this far before the last one, for revocations committed late and clocks a little apart.
const revocationsOverlapMs = 10_000;
// How long a revocation stays listed; a process that has not read the list for this long forgets every session.
const revocationsKeptMs = 10 * 60_000;

/**
 * Session tokens: handed out at sign-in, kept in the database only as their SHA-256. Known
 * sessions are kept in the process's session cache, by the token itself. A cached session ends
 * here by its own times; a revoked one at once in this process, and in every other process sharing
 * the database at its next read of the revocations, at most a second later. A live session is
 * deleted only through `revoke`, so that the list learns of it; rows deleted otherwise are of
 * sessions that have ended by their times. The account's status is cached with the session: a
 * change of status lists the user's sessions too (a trigger does), so every process reads it again
 * within a second.
 */
export class Sessions {
  readonly #rows: SessionRows;
  readonly #idleMs: number;
  readonly #maxAgeMs: number;
  readonly #known: Caches["sessions"];
  #revocationsReadAt = Date.now();
  /** A read of the revocations under way (PostgreSQL), which lookups wait for. */
  #reading: Promise<void> | undefined;

  constructor(rows: SessionRows, known: Caches["sessions"], lifetime: SessionLifetime = defaultSessionLifetime) {
    this.#rows = rows;
    this.#known = known;
    this.#idleMs = lifetime.idleDays * dayMs;
    this.#maxAgeMs = lifetime.maxAgeDays * dayMs;
  }

  /** Starts a session for the user; the token returned is kept nowhere but in the answer. */
  async create(userId: number): Promise<string> {
    const token = randomBytes(32).toString("base64url");
    const now = Date.now();
    // Each sign-in clears away the user's ended sessions, so rows of old devices do not pile up.
    await this.#rows.prune(userId, this.#cutoffs(now));
    await this.#rows.insert(hashToken(token), userId, timestampText(now));
    return token;
  }

  /** Ends the session an Authorization header names, if there is one; nothing otherwise. */
  revoke(authorization: string | undefined): MaybePromise<void> {
    const token = tokenOf(authorization);
    if (token === undefined) return;
    const tokenHash = hashToken(token);
    this.#known.forget(tokenHash);
    const now = Date.now();
    return this.#rows.revoke(tokenHash, timestampText(now), timestampText(now - revocationsKeptMs));
  }

  /** The user of the session an Authorization header names, or null: at once on SQLite. */
  userFor(authorization: string | undefined): MaybePromise<SessionUser | null> {
    const token = tokenOf(authorization);
    if (token === undefined) return null;
    const now = Date.now();
    const reading = now - this.#revocationsReadAt >= revocationsEveryMs ? this.#readRevocations(now) : this.#reading;
    return reading === undefined ? this.#lookUp(token, now) : reading.then(() => this.#lookUp(token, now));
  }

  #lookUp(token: string, now: number): MaybePromise<SessionUser | null> {
    const known = this.#known.get(token);
    if (known !== undefined) {
      if (now - known.createdAt >= this.#maxAgeMs) {
        this.#known.forget(known.tokenHash);
        return null;
      }
      if (now - known.touchedAt < this.#idleMs) {
        // last_used_at says roughly when a device was last seen; a write per poll would buy nothing.
        if (now - known.touchedAt < touchEveryMs) return known.user;
        // Set first, so that the polls arriving while a write is under way do not write again.
        known.touchedAt = now;
        return after(this.#rows.touch(known.tokenHash, timestampText(now)), () => known.user);
      }
      // Idle as far as this process knows; another one may have seen it since.
      this.#known.forget(known.tokenHash);
    }
    const tokenHash = hashToken(token);
    const found = this.#known.keep(token, tokenHash, () =>
      after(
        this.#rows.find(tokenHash, this.#cutoffs(now)),
        (row) =>
          row && {
            user: { id: row.userId, active: row.active },
            tokenHash,
            createdAt: timestampMs(row.createdAt),
            touchedAt: now,
          },
      ),
    );
    return after(found, (known) =>
      known === undefined ? null : after(this.#rows.touch(tokenHash, timestampText(now)), () => known.user),
    );
  }

  /** Drops the cached sessions that any process revoked since the last read; undefined once done. */
  #readRevocations(now: number): Promise<void> | undefined {
    const since = this.#revocationsReadAt - revocationsOverlapMs;
    const readBefore = this.#revocationsReadAt;
    this.#revocationsReadAt = now;
    if (now - since > revocationsKeptMs) {
      // Some of what was revoked meanwhile may no longer be listed.
      this.#known.clear();
      return undefined;
    }
    if (this.#known.size === 0) return undefined;
    const revoked = after(this.#rows.revokedSince(timestampText(since)), (hashes) => {
      for (const tokenHash of hashes) this.#known.forget(tokenHash);
    });
    if (!(revoked instanceof Promise)) return undefined;
    const reading = revoked.then(
      () => {
        if (this.#reading === reading) this.#reading = undefined;
      },
      (error: unknown) => {
        // Read again next time, from where this read began.
        if (this.#reading === reading) this.#reading = undefined;
        this.#revocationsReadAt = Math.min(this.#revocationsReadAt, readBefore);
        throw error;
      },
    );
    this.#reading = reading;
    return reading;
  }

  #cutoffs(now: number): SessionCutoffs {
    return { startedAfter: timestampText(now - this.#maxAgeMs), usedAfter: timestampText(now - this.#idleMs) };
  }
}

function tokenOf(authorization: string | undefined): string | undefined {
  return authorization === undefined ? undefined : bearer.exec(authorization)?.[1];
}

// The one-shot hash costs a third of createHash.
function hashToken(token: string): string {
  return hash("sha256", token, "hex");
}
