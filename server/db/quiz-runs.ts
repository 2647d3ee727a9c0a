import type { Kysely } from "kysely";
import type { RunClock } from "../lib/mock-clock.js";
import type { RunKey } from "./quiz-run-writes.js";
import type { Database } from "./schema.js";

export interface AttemptRecord {
  que_num: number;
  right_ans: number;
  ans_id: number;
}

export interface WorkingAnswer extends AttemptRecord {
  question_id: number;
  shown_at: string;
}

const ofRun =
  ({ userId, kind, quizId }: RunKey) =>
  // biome-ignore lint/suspicious/noExplicitAny: any of Kysely's query builders, each with its own where.
  <Q extends { where: (...args: any[]) => Q }>(query: Q): Q =>
    query.where("user_id", "=", userId).where("quiz_kind", "=", kind).where("quiz_id", "=", quizId);

/** The user's records for the quiz, by number. */
export function attemptRecords(db: Kysely<Database>, run: RunKey): Promise<WorkingAnswer[]> {
  return ofRun(run)(db.selectFrom("quiz_answers").select(["que_num", "right_ans", "ans_id", "question_id", "shown_at"]))
    .orderBy("que_num")
    .execute();
}

export interface FoundRun {
  started_at: string;
  result_id: number | null;
  writes: number;
  /** A mock test's clock. */
  clock: RunClock;
}

export async function findRun(db: Kysely<Database>, run: RunKey): Promise<FoundRun | undefined> {
  const row = await ofRun(run)(
    db.selectFrom("quiz_runs").select(["started_at", "result_id", "writes", "clock_origin_ms", "paused_at_ms"]),
  ).executeTakeFirst();
  if (row === undefined) return undefined;
  const { clock_origin_ms, paused_at_ms, ...found } = row;
  return {
    ...found,
    clock: { originMs: Number(clock_origin_ms), pausedAtMs: paused_at_ms === null ? null : Number(paused_at_ms) },
  };
}

/** The run's result, scored from the run as it was at its `writes`th write. */
export async function linkResult(db: Kysely<Database>, run: RunKey, resultId: number, writes: number): Promise<void> {
  await ofRun(run)(db.updateTable("quiz_runs").set({ result_id: resultId, scored_writes: writes })).execute();
}

/** Clears the working answers of a finished run and the run itself; an unfinished run stays. */
export async function closeFinishedRun(db: Kysely<Database>, run: RunKey): Promise<void> {
  const found = await findRun(db, run);
  if (found?.result_id == null) return;
  await ofRun(run)(db.deleteFrom("quiz_answers")).execute();
  await ofRun(run)(db.deleteFrom("quiz_runs")).execute();
}
