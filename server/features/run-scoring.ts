import type { Kysely } from "kysely";
import { answerKey, type QuizSet } from "../db/quiz-questions.js";
import {
  dropMiddleResults,
  findResult,
  latestResult,
  saveResult,
  type NewResult,
  type QuizResult,
} from "../db/quiz-results.js";
import { attemptRecords, findRun, linkResult } from "../db/quiz-runs.js";
import type { Database, QuizKind } from "../db/schema.js";
import type { Store } from "../db/store.js";
import { timestampText } from "../db/timestamps.js";
import { secondsUsed } from "../lib/mock-clock.js";
import { scoreAttempt } from "../lib/quiz-scoring.js";
import type { FoundResult } from "../reads/results.js";

/**
 * The user's run scored: the result it already has while its answers are unchanged, else a new one
 * not yet saved; without a run, the latest finished attempt. Answers added to a finished run (its
 * quiz opened again without DeleteOldQuizData) make a later result, so the finished one is never
 * rewritten.
 */
// `writes`: the run's count of writes scored; none for the latest result of no run.
type Saved = { saved: QuizResult; writes?: number };
type Scored = Saved | { unsaved: NewResult; writes: number };

async function scoreRun(
  db: Kysely<Database>,
  userId: number,
  kind: QuizKind,
  set: QuizSet,
): Promise<Scored | undefined> {
  const runKey = { userId, kind, quizId: set.id };
  const run = await findRun(db, runKey);
  if (run === undefined) {
    const latest = await latestResult(db, userId, kind, set.id);
    return latest && { saved: latest };
  }
  const [key, answers, earlier] = await Promise.all([
    answerKey(db, kind, set.id),
    attemptRecords(db, runKey),
    run.result_id === null ? undefined : findResult(db, run.result_id),
  ]);
  const { snapshot, ...figures } = scoreAttempt(key, answers, set.negativeMark);
  const snapshotText = JSON.stringify(snapshot);
  if (earlier !== undefined && earlier.snapshot === snapshotText) return { saved: earlier, writes: run.writes };
  const now = Date.now();
  const used = kind === "mock_test" ? Math.min(set.minutes * 60, secondsUsed(run.clock, now)) : null;
  return {
    unsaved: {
      user_id: userId,
      quiz_kind: kind,
      quiz_id: set.id,
      started_at: run.started_at,
      finished_at: timestampText(now),
      ...figures,
      snapshot: snapshotText,
      seconds_used: used,
    },
    writes: run.writes,
  };
}

/** A run's result that still holds after writes to the run (answers changed back): it stands again until the next write. */
async function restands(
  db: Kysely<Database>,
  userId: number,
  kind: QuizKind,
  set: QuizSet,
  scored: Saved,
): Promise<QuizResult> {
  if (scored.writes !== undefined)
    await linkResult(db, { userId, kind, quizId: set.id }, scored.saved.id, scored.writes);
  return scored.saved;
}

/** Finalises the user's run into its result: the same answers fetched again give the same result row. */
async function resultOf(
  db: Kysely<Database>,
  userId: number,
  kind: QuizKind,
  set: QuizSet,
): Promise<QuizResult | undefined> {
  const scored = await scoreRun(db, userId, kind, set);
  if (scored === undefined) return undefined;
  if ("saved" in scored) return restands(db, userId, kind, set, scored);
  const resultId = await saveResult(db, scored.unsaved);
  await linkResult(db, { userId, kind, quizId: set.id }, resultId, scored.writes);
  await dropMiddleResults(db, userId, kind, set.id);
  return { id: resultId, seconds_used: null, ...scored.unsaved };
}

/** The result of the user's run, scored afresh, or the latest result when no run is open. */
export async function currentResult(
  db: Store,
  userId: number,
  kind: QuizKind,
  set: QuizSet,
  finish?: (trx: Kysely<Database>) => Promise<void>,
): Promise<FoundResult | undefined> {
  const run = await db.results.run(userId, kind, set.id);
  if (run === undefined) return db.results.latest(userId, kind, set.id);
  // Only a run to close or to score afresh needs a write: a finished run with nothing to close is
  // scored by reads first, and its answers may have changed back.
  const unchanged =
    run.resultId !== null && finish === undefined ? await scoreRun(db.kysely, userId, kind, set) : undefined;
  if (unchanged !== undefined && "saved" in unchanged)
    return { result: await restands(db.kysely, userId, kind, set, unchanged) };
  const result = await db.kysely.transaction().execute(async (trx) => {
    const found = await resultOf(trx, userId, kind, set);
    await finish?.(trx);
    return found;
  });
  return result && { result };
}
