import type { Caches } from "../db/caches.js";
import type { MaybePromise } from "../db/maybe-promise.js";
import type { OtherScores, ShownResult } from "../db/quiz-results.js";
import type { Store } from "../db/store.js";

/**
 * The others' first scores the result ranks among, counted once per result while its quiz's
 * standing version stays (`standingVersion`, read with the result); without one, counted afresh.
 */
export function otherScores(
  db: Store,
  caches: Caches,
  result: ShownResult,
  standingVersion: number | undefined,
): MaybePromise<OtherScores> {
  const count = () => db.results.others(result.user_id, result.quiz_kind, result.quiz_id, Number(result.score));
  if (standingVersion === undefined) return count();
  return caches.standings.keep(result.id, standingVersion, count);
}
