import { type Caches, unchanging } from "../db/caches.js";
import { after, type MaybePromise } from "../db/maybe-promise.js";
import type { OtherScores, QuizResult, ShownResult } from "../db/quiz-results.js";
import type { Store } from "../db/store.js";
import { timestampMs } from "../db/timestamps.js";
import {
  accuracyText,
  byTopic,
  bySection,
  type ResultFigures,
  type ResultReview,
  type SnapshotEntry,
} from "../lib/quiz-scoring.js";

/** A result as read: whole when just scored, else without its snapshot, which is read only when needed. */
export type ReadResult = ShownResult & Partial<Pick<QuizResult, "snapshot">>;

/** The result's snapshot: read only when what is worked out from it is not kept. */
function snapshotOf(db: Store, result: ReadResult): MaybePromise<SnapshotEntry[]> {
  return after(result.snapshot ?? db.results.snapshot(result.id), (text) => {
    if (text === undefined) throw new Error(`Result ${result.id} is gone`);
    return JSON.parse(text) as SnapshotEntry[];
  });
}

/** The result's figures, worked out from its snapshot once per result and negative mark. */
export function resultFigures(
  db: Store,
  caches: Caches,
  result: ReadResult,
  negativeMark: number,
): MaybePromise<ResultFigures> {
  return caches.resultFigures.keep({ resultId: result.id, negativeMark }, unchanging, () =>
    after(snapshotOf(db, result), (snapshot) => ({
      score: Number(result.score),
      total: result.total,
      correct: result.correct,
      wrong: result.wrong,
      unattempted: result.unattempted,
      accuracy: accuracyText(result.correct, result.wrong),
      durationMs: timestampMs(result.finished_at) - timestampMs(result.started_at),
      topics: byTopic(snapshot),
      sections: bySection(snapshot, negativeMark),
    })),
  );
}

/** The result's review, read from its snapshot once per result. An unanswered question has no right answer to compare, as in a run. */
export function resultReview(db: Store, caches: Caches, result: ReadResult): MaybePromise<ResultReview> {
  return caches.resultReviews.keep(result.id, unchanging, () =>
    after(snapshotOf(db, result), (snapshot) => ({
      byNumber: new Map(snapshot.map((s) => [s.que_num, s])),
      recordsJson: JSON.stringify(
        snapshot.map((s) => ({ que_num: s.que_num, right_ans: s.ans_id === 0 ? 0 : s.right_ans, ans_id: s.ans_id })),
      ),
    })),
  );
}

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
