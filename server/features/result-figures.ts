import type { QuizResult } from "../db/quiz-results.js";
import { accuracyText, byTopic, bySection, type ResultFigures, type SnapshotEntry } from "../lib/quiz-scoring.js";
import { timestampMs } from "../db/timestamps.js";
import { cachePerDatabase } from "../lib/versioned-cache.js";

// A result row is never rewritten, so what is worked out from it holds for good; a bound keeps the
// many results of a long-running server from piling up (the oldest computed goes first). Per
// database, since result ids name different results in different databases (tests open many).
const maxEntries = 10_000;

/** A cache per database of what is worked out from a result, by a key that starts with the result's id. */
function perResult<T>(): (database: object, key: string, compute: () => T) => T {
  // One version: a result never changes.
  const cacheOf = cachePerDatabase<string, T>(maxEntries);
  return (database, key, compute) => {
    const cache = cacheOf(database);
    const hit = cache.get(key, 0);
    if (hit !== undefined) return hit;
    const value = compute();
    cache.set(key, 0, value);
    return value;
  };
}

const figuresOf = perResult<ResultFigures>();

/** The result's figures, worked out from its snapshot once per result and negative mark. */
export function resultFigures(database: object, result: QuizResult, negativeMark: number): ResultFigures {
  return figuresOf(database, `${result.id} ${negativeMark}`, () => {
    const snapshot = JSON.parse(result.snapshot) as SnapshotEntry[];
    return {
      score: Number(result.score),
      total: result.total,
      correct: result.correct,
      wrong: result.wrong,
      unattempted: result.unattempted,
      accuracy: accuracyText(result.correct, result.wrong),
      durationMs: timestampMs(result.finished_at) - timestampMs(result.started_at),
      topics: byTopic(snapshot),
      sections: bySection(snapshot, negativeMark),
    };
  });
}

/** A finished attempt as its review walks it: each question by number, and the palette's records. */
export interface ResultReview {
  byNumber: ReadonlyMap<number, SnapshotEntry>;
  records: { que_num: number; right_ans: number; ans_id: number }[];
}

const reviewOf = perResult<ResultReview>();

/** The result's review, read from its snapshot once per result. An unanswered question has no right answer to compare, as in a run. */
export function resultReview(database: object, result: QuizResult): ResultReview {
  return reviewOf(database, String(result.id), () => {
    const snapshot = JSON.parse(result.snapshot) as SnapshotEntry[];
    return {
      byNumber: new Map(snapshot.map((s) => [s.que_num, s])),
      records: snapshot.map((s) => ({ que_num: s.que_num, right_ans: s.ans_id === 0 ? 0 : s.right_ans, ans_id: s.ans_id })),
    };
  });
}

const textOf = perResult<string>();

/**
 * The result as shown, rendered once per result and everything else the view shows (`shown`: the
 * standing, the time taken, the names and hooks around it), which changes far less often than it is asked.
 */
export function resultText(database: object, result: QuizResult, shown: readonly unknown[], render: () => string): string {
  return textOf(database, `${result.id} ${JSON.stringify(shown)}`, render);
}
