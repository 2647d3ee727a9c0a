import type { Caches } from "../db/caches.js";
import { unchanging } from "../db/caches.js";
import { after, type MaybePromise } from "../db/maybe-promise.js";
import type { QuizResult, ShownResult } from "../db/quiz-results.js";
import type { Store } from "../db/store.js";
import { timestampMs } from "../db/timestamps.js";
import type { EncodedJson } from "../protocol/encoded-json.js";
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

/** What a result's answer shows besides the result and its standing. */
export interface AnswerShows {
  /** The list version its set was read at: its title and negative mark. */
  setVersion: number;
  /** The list's name, and so the hooks made from it. */
  listName: string | null;
  timeTakenMs: number | undefined;
}

/**
 * The answer showing a result, made once per standing version and what else it shows, which
 * change far less often than a result is looked back at.
 */
export function keptResultAnswer(
  caches: Caches,
  resultId: number,
  standingVersion: number,
  shows: AnswerShows,
  make: () => MaybePromise<EncodedJson>,
): MaybePromise<EncodedJson> {
  return caches.resultAnswers.keep({ resultId, ...shows }, standingVersion, make);
}
