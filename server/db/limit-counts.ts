import { sql, type Kysely } from "kysely";
import { Refusal } from "../protocol/refusal.js";
import type { Database } from "./schema.js";

/** The limits' counters: theirs alone, so they stay out of the product's schema. */
type LimitTables = { limit_counts: { key: string; attempts: number; ends_at: number } };

/** Counts an attempt for `key` in a window of `windowMs` that opens at its first; answers the attempts in the window so far. */
export type CountAttempt = (key: string, windowMs: number) => Promise<number>;

// Ended windows are deleted now and then rather than on every charge.
const pruneEveryMs = 60_000;

/** Counts in the database with one upsert per attempt, so that processes sharing it share the count. */
export function limitCounts(kysely: Kysely<Database>): CountAttempt {
  const db = kysely.withTables<LimitTables>();
  let prunedAt = 0;
  return async (key, windowMs) => {
    const now = Date.now();
    if (now - prunedAt >= pruneEveryMs) {
      prunedAt = now;
      await db.deleteFrom("limit_counts").where("ends_at", "<=", now).execute();
    }
    const row = await db
      .insertInto("limit_counts")
      .values({ key: `${windowMs} ${key}`, attempts: 1, ends_at: now + windowMs })
      .onConflict((oc) =>
        oc.column("key").doUpdateSet({
          attempts: sql`CASE WHEN limit_counts.ends_at <= ${now} THEN 1 ELSE limit_counts.attempts + 1 END`,
          ends_at: sql`CASE WHEN limit_counts.ends_at <= ${now} THEN excluded.ends_at ELSE limit_counts.ends_at END`,
        }),
      )
      .returning("attempts")
      .executeTakeFirstOrThrow();
    return Number(row.attempts);
  };
}

/** Throws a 429 Refusal once a key has used up its window. */
export class KeyedLimiter {
  readonly #count: CountAttempt;
  readonly #limit: number;
  readonly #windowMs: number;

  constructor(count: CountAttempt, limit: number, windowMs: number) {
    this.#count = count;
    this.#limit = limit;
    this.#windowMs = windowMs;
  }

  async admit(key: string): Promise<void> {
    if ((await this.#count(key, this.#windowMs)) > this.#limit)
      throw new Refusal(429, "Too many requests, try again later");
  }
}
