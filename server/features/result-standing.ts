import type { MaybePromise } from "../db/maybe-promise.js";
import type { OtherScores, ShownResult } from "../db/quiz-results.js";
import type { Store } from "../db/store.js";
import { cachePerDatabase } from "../lib/versioned-cache.js";

// Per database, since result ids name different results in different databases (tests open many).
const standingsOf = cachePerDatabase<number, OtherScores>(10_000);

/**
 * The others' first scores the result ranks among, counted once per result while its quiz's
 * standing version stays (`standingVersion`, read with the result); without one, counted afresh.
 */
export function otherScores(
  db: Store,
  result: ShownResult,
  standingVersion: number | undefined,
): MaybePromise<OtherScores> {
  const count = () => db.results.others(result.user_id, result.quiz_kind, result.quiz_id, Number(result.score));
  if (standingVersion === undefined) return count();
  return standingsOf(db.kysely).keep(result.id, standingVersion, count);
}
