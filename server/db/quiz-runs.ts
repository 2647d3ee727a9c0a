import type { Kysely } from "kysely";
import type { Database, QuizKind } from "./schema.js";

export interface AttemptRecord {
  que_num: number;
  right_ans: number;
  ans_id: number;
}

export interface WorkingAnswer extends AttemptRecord {
  question_id: number;
  shown_at: string;
}

interface RunKey {
  userId: number;
  kind: QuizKind;
  quizId: number;
}

const ofRun =
  ({ userId, kind, quizId }: RunKey) =>
  <Q extends { where: (...args: any[]) => Q }>(query: Q): Q =>
    query.where("user_id", "=", userId).where("quiz_kind", "=", kind).where("quiz_id", "=", quizId);

/** The user's records for the quiz, by number. */
export function attemptRecords(db: Kysely<Database>, run: RunKey): Promise<WorkingAnswer[]> {
  return ofRun(run)(db.selectFrom("quiz_answers").select(["que_num", "right_ans", "ans_id", "question_id", "shown_at"]))
    .orderBy("que_num")
    .execute();
}

/** Starts the run at its first question shown; a run already there keeps its start. */
async function ensureRun(db: Kysely<Database>, run: RunKey, at: string): Promise<void> {
  await db
    .insertInto("quiz_runs")
    .values({ user_id: run.userId, quiz_kind: run.kind, quiz_id: run.quizId, started_at: at, result_id: null })
    .onConflict((oc) => oc.columns(["user_id", "quiz_kind", "quiz_id"]).doNothing())
    .execute();
}

/** Records the question as shown; an answer already recorded for it stays. */
export async function recordShown(db: Kysely<Database>, run: RunKey, queNum: number, questionId: number, at: string): Promise<void> {
  await ensureRun(db, run, at);
  await db
    .insertInto("quiz_answers")
    .values({ user_id: run.userId, quiz_kind: run.kind, quiz_id: run.quizId, que_num: queNum, question_id: questionId, ans_id: 0, right_ans: 0, shown_at: at, answered_at: null })
    .onConflict((oc) => oc.columns(["user_id", "quiz_kind", "quiz_id", "que_num"]).doNothing())
    .execute();
}

/** Records the answer with the right option from the key; a question answered before it was recorded as shown counts as shown now. */
export async function recordAnswer(
  db: Kysely<Database>,
  run: RunKey,
  answer: { queNum: number; questionId: number; ansId: number; rightId: number },
  at: string,
): Promise<void> {
  await recordShown(db, run, answer.queNum, answer.questionId, at);
  await ofRun(run)(db.updateTable("quiz_answers").set({ ans_id: answer.ansId, right_ans: answer.rightId, answered_at: at }))
    .where("que_num", "=", answer.queNum)
    .execute();
}

export async function findRun(db: Kysely<Database>, run: RunKey): Promise<{ started_at: string; result_id: number | null } | undefined> {
  return ofRun(run)(db.selectFrom("quiz_runs").select(["started_at", "result_id"])).executeTakeFirst();
}

export async function linkResult(db: Kysely<Database>, run: RunKey, resultId: number): Promise<void> {
  await ofRun(run)(db.updateTable("quiz_runs").set({ result_id: resultId })).execute();
}

/** Clears the working answers of a finished run and the run itself; an unfinished run stays. */
export async function closeFinishedRun(db: Kysely<Database>, run: RunKey): Promise<void> {
  const found = await findRun(db, run);
  if (found?.result_id == null) return;
  await ofRun(run)(db.deleteFrom("quiz_answers")).execute();
  await ofRun(run)(db.deleteFrom("quiz_runs")).execute();
}
