import type { QuizResult } from "../db/quiz-results.js";
import { accuracyText, byTopic, bySection, type ResultFigures, type SnapshotEntry } from "../lib/quiz-scoring.js";
import { timestampMs } from "../db/timestamps.js";

// A result row is never rewritten, so its figures hold for good; a bound keeps the many results of a
// long-running server from piling up (the oldest computed goes first). Per database, since result
// ids name different results in different databases (tests open many).
const maxEntries = 10_000;
const computed = new WeakMap<object, Map<number, { negativeMark: number; figures: ResultFigures }>>();

/** The result's figures, worked out from its snapshot once per result and negative mark. */
export function resultFigures(database: object, result: QuizResult, negativeMark: number): ResultFigures {
  let cache = computed.get(database);
  if (cache === undefined) {
    cache = new Map();
    computed.set(database, cache);
  }
  const hit = cache.get(result.id);
  if (hit !== undefined && hit.negativeMark === negativeMark) return hit.figures;
  const snapshot = JSON.parse(result.snapshot) as SnapshotEntry[];
  const figures: ResultFigures = {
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
  cache.delete(result.id);
  if (cache.size >= maxEntries) cache.delete(cache.keys().next().value!);
  cache.set(result.id, { negativeMark, figures });
  return figures;
}
