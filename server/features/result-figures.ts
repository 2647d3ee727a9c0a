import { after, type MaybePromise } from "../db/maybe-promise.js";
import type { QuizResult, ShownResult } from "../db/quiz-results.js";
import type { Store } from "../db/store.js";
import { accuracyText, byTopic, bySection, type ResultFigures, type SnapshotEntry } from "../lib/quiz-scoring.js";
import { timestampMs } from "../db/timestamps.js";
import type { EncodedJson } from "../protocol/encoded-json.js";
import { cachePerDatabase, type VersionedCache } from "../lib/versioned-cache.js";

// A result row is never rewritten, so what is worked out from it holds for good; a bound keeps the
// many results of a long-running server from piling up (the oldest computed goes first). Per
// database, since result ids name different results in different databases (tests open many).
const maxEntries = 10_000;

/** A result as read: whole when just scored, else without its snapshot, which is read only when needed. */
export type ReadResult = ShownResult & Partial<Pick<QuizResult, "snapshot">>;

/** A cache per database of what is worked out from a result, by a key that starts with the result's id. */
function perResult<T>(): (db: Store) => VersionedCache<string, T> {
  const cacheOf = cachePerDatabase<string, T>(maxEntries);
  return (db) => cacheOf(db.kysely);
}

/** What is worked out from the result's snapshot, once per key: the snapshot is read only on a miss. */
function fromSnapshot<T>(
  cacheOf: (db: Store) => VersionedCache<string, T>,
  db: Store,
  result: ReadResult,
  key: string,
  make: (snapshot: SnapshotEntry[]) => T,
): MaybePromise<T> {
  // One version: a result never changes.
  return cacheOf(db).keep(key, 0, () =>
    after(result.snapshot ?? db.results.snapshot(result.id), (text) => {
      if (text === undefined) throw new Error(`Result ${result.id} is gone`);
      return make(JSON.parse(text) as SnapshotEntry[]);
    }),
  );
}

const figuresOf = perResult<ResultFigures>();

/** The result's figures, worked out from its snapshot once per result and negative mark. */
export function resultFigures(db: Store, result: ReadResult, negativeMark: number): MaybePromise<ResultFigures> {
  return fromSnapshot(figuresOf, db, result, `${result.id} ${negativeMark}`, (snapshot) => ({
    score: Number(result.score),
    total: result.total,
    correct: result.correct,
    wrong: result.wrong,
    unattempted: result.unattempted,
    accuracy: accuracyText(result.correct, result.wrong),
    durationMs: timestampMs(result.finished_at) - timestampMs(result.started_at),
    topics: byTopic(snapshot),
    sections: bySection(snapshot, negativeMark),
  }));
}

/** A finished attempt as its review walks it: each question by number, and the palette's records, encoded. */
export interface ResultReview {
  byNumber: ReadonlyMap<number, SnapshotEntry>;
  recordsJson: string;
}

const reviewOf = perResult<ResultReview>();

/** The result's review, read from its snapshot once per result. An unanswered question has no right answer to compare, as in a run. */
export function resultReview(db: Store, result: ReadResult): MaybePromise<ResultReview> {
  return fromSnapshot(reviewOf, db, result, String(result.id), (snapshot) => ({
    byNumber: new Map(snapshot.map((s) => [s.que_num, s])),
    recordsJson: JSON.stringify(
      snapshot.map((s) => ({ que_num: s.que_num, right_ans: s.ans_id === 0 ? 0 : s.right_ans, ans_id: s.ans_id })),
    ),
  }));
}

/** What a result's answer shows besides the result and its standing. */
export interface AnswerShows {
  /** The list version its set was read at: its title and negative mark. */
  setVersion: number;
  /** The list's name, and so the hooks made from it. */
  listName: string | null;
  timeTakenMs: number | undefined;
}

// One answer per result, the latest asked for: a result is looked back at the same way, over and over.
const answerOf = cachePerDatabase<number, AnswerShows & { answer: EncodedJson }>(maxEntries);

/**
 * The answer showing a result, made once per standing version and what else it shows, which
 * change far less often than a result is looked back at.
 */
export function keptResultAnswer(
  db: Store,
  resultId: number,
  standingVersion: number,
  shows: AnswerShows,
  make: () => MaybePromise<EncodedJson>,
): MaybePromise<EncodedJson> {
  const cache = answerOf(db.kysely);
  const kept = cache.get(resultId, standingVersion);
  if (
    kept !== undefined &&
    kept.setVersion === shows.setVersion &&
    kept.listName === shows.listName &&
    kept.timeTakenMs === shows.timeTakenMs
  )
    return kept.answer;
  return after(make(), (answer) => {
    cache.set(resultId, standingVersion, { ...shows, answer });
    return answer;
  });
}
