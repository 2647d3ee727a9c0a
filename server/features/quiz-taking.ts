import type { Kysely } from "kysely";
import { after, afterBoth, type MaybePromise } from "../db/maybe-promise.js";
import { answerKey, countQuestions, findQuestion, type Question, type QuizSet } from "../db/quiz-questions.js";
import {
  dropMiddleResults,
  findResult,
  latestResult,
  saveResult,
  type NewResult,
  type QuizResult,
  type ResultLook,
} from "../db/quiz-results.js";
import { attemptRecords, closeFinishedRun, findRun, linkResult } from "../db/quiz-runs.js";
import type { NamedCheck } from "../db/quiz-run-writes.js";
import { perKind } from "../db/quiz-kinds.js";
import type { Database, QuizKind } from "../db/schema.js";
import type { Store } from "../db/store.js";
import { timestampText } from "../db/timestamps.js";
import { action } from "./action.js";
import { EncodedJson } from "../protocol/encoded-json.js";
import { id, text, whole } from "../protocol/fields.js";
import { Refusal } from "../protocol/refusal.js";
import { pastTime, secondsUsed } from "../lib/mock-clock.js";
import { durationText, scoreAttempt, standing } from "../lib/quiz-scoring.js";
import { cachePerDatabase } from "../lib/versioned-cache.js";
import { examQuizItem } from "../views/exam-quizzes.js";
import type { Html } from "../views/html.js";
import { instructionFragment } from "../views/instructions.js";
import { pageAnswer } from "../views/list.js";
import { cachedQuestionJson, noSuchQuestionJson } from "../views/questions.js";
import { notTakenFragment, resultFragment } from "../views/quiz-result.js";
import { keptPage } from "./kept-lists.js";
import { pageFields, pageKey } from "./paging.js";
import { keptResultAnswer, resultFigures, type ReadResult } from "./result-figures.js";
import { otherScores } from "./result-standing.js";

const done = { status: "success" } as const;
const questionNumber = whole({ max: 100_000 });

/** The set, refused when there is no such set. */
function quizSet(db: Store, kind: QuizKind, quizId: number): MaybePromise<QuizSet> {
  return after(db.quizSets.set(kind, quizId), (set) => {
    if (set === undefined) throw new Refusal(400, "No such quiz");
    return set;
  });
}

/**
 * What a shown question or an answer names, checked against the quiz: the question id the client
 * names must be the one at that number, and the option (when one is named) one of its options. A
 * mock test's record that comes long after its time was up is not taken.
 */
function namedCheck(nowMs: number, questionId: number, optionId?: number): NamedCheck {
  return (named) => {
    if (named === undefined) throw new Refusal(400, "No such quiz");
    if (named.questionId !== questionId) throw new Refusal(400, "No such question at this number");
    if (optionId !== undefined && named.optionQuestionId !== questionId)
      throw new Refusal(400, "Not an option of this question");
    if (named.timed !== undefined && pastTime(named.timed.clock, named.timed.minutes, nowMs)) throw timeIsUp;
  };
}

export const timeIsUp = new Refusal(409, "The time of this mock test is up");

/** A question load's answer, encoded from its parts; `data` and `records` already JSON. */
export function questionAnswer(
  data: string,
  totalQuestions: number,
  records: string,
  questionNumber: number,
  questionId: number,
  attempted: 0 | 1,
): EncodedJson {
  return new EncodedJson(
    `{"data":${data},"totalQuestions":${totalQuestions},"totalAttemptedQue":${records},"q_num":${questionNumber - 1},"q_id":${questionId},"attempt_que":${attempted}}`,
  );
}

/**
 * How a kind shows its questions, when not as `questionFragment` does: `render` is given the option
 * the user chose at the question (0 for none), and each choice's fragment is kept apart.
 */
export type ChosenRender = (q: Question, chosen: number) => Html;

/**
 * Loading, showing and answering questions, one family per kind of quiz. A mock test's first load
 * starts its run's clock, and a load after a pause sets it going again.
 */
export function playerActions(
  endpoint: string,
  kind: QuizKind,
  names: { load: string; shown: string; answer: string },
  render?: ChosenRender,
) {
  const fragmentOf = (db: Store, questionId: number, revision: number, chosen: number) => {
    const find = () => findQuestion(db.kysely, questionId);
    if (render === undefined) return cachedQuestionJson(db.kysely, String(questionId), revision, find);
    return cachedQuestionJson(
      db.kysely,
      chosen === 0 ? String(questionId) : `${questionId} chosen ${chosen}`,
      revision,
      find,
      (q) => render(q, chosen),
    );
  };
  return [
    action({
      endpoint,
      action: names.load,
      fields: { id: id(), q_num: questionNumber },
      user: { field: "user_id", active: true },
      // The hot path: statements prepared once, each question rendered once, and on SQLite no promise at all.
      run({ values, userId }, { db }) {
        return after(db.quizLoad.step(userId, kind, values.id, values.q_num), (step) => {
          if (step === undefined) throw new Refusal(400, "No such quiz");
          const { questionId, revision, chosen } = step;
          const fragment = questionId === null ? undefined : fragmentOf(db, questionId, revision, chosen);
          const clock = step.clockStopped ? db.runWrites.resume(userId, values.id, Date.now()) : undefined;
          return afterBoth(fragment, clock, (data) =>
            data === undefined || questionId === null
              ? questionAnswer(noSuchQuestionJson, step.total, step.recordsJson, values.q_num, 0, 0)
              : questionAnswer(data, step.total, step.recordsJson, values.q_num, questionId, chosen !== 0 ? 1 : 0),
          );
        });
      },
    }),
    action({
      endpoint,
      action: names.shown,
      fields: { quiz_id: id(), q_num: questionNumber, q_id: id() },
      user: { field: "user_id", active: true },
      runWrite: true,
      // Every step of a run records one: a check and a write on statements prepared once, and on SQLite no promise.
      run({ values, userId }, { db }) {
        const run = { userId, kind, quizId: values.quiz_id };
        const now = Date.now();
        return after(db.runWrites.shown(run, values.q_num, values.q_id, now, namedCheck(now, values.q_id)), () => done);
      },
    }),
    // right_ans is what the client believes; the key decides, so it is read and ignored.
    action({
      endpoint,
      action: names.answer,
      fields: { quiz_id: id(), q_num: questionNumber, ans_id: id(), right_ans: text({ max: 40 }), q_id: id() },
      user: { field: "userId", active: true },
      runWrite: true,
      run({ values, userId }, { db }) {
        const run = { userId, kind, quizId: values.quiz_id };
        const answer = { queNum: values.q_num, questionId: values.q_id, ansId: values.ans_id };
        const now = Date.now();
        return after(db.runWrites.answered(run, answer, now, namedCheck(now, values.q_id, values.ans_id)), () => done);
      },
    }),
  ];
}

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

/** How a kind's result differs from a quiz's: its own hooks, made from the list's name, and its time taken, made from the result. */
export interface ResultStyle {
  actions?: (listName: string | null) => Html;
  timeTakenMs?: (result: ReadResult) => number;
}

/** A result to show, with its quiz's standing version when it was read with one. */
type Found = { result: ReadResult; standingVersion?: number };

/** The result of the user's run, scored afresh, or the latest result when no run is open. */
async function currentResult(
  db: Store,
  userId: number,
  kind: QuizKind,
  set: QuizSet,
  finish?: (trx: Kysely<Database>) => Promise<void>,
): Promise<Found | undefined> {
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

// A set changes only with the listed content: each process keeps the sets it read under the list
// version, by id for each kind. Per database, since tests open many.
const keptSets = perKind(() => cachePerDatabase<number, QuizSet>(10_000));

/** The set as at `version` or later, read only when none is kept under it. */
function keptSet(db: Store, kind: QuizKind, quizId: number, version: number): MaybePromise<QuizSet> {
  return keptSets[kind](db.kysely).keep(quizId, version, () => quizSet(db, kind, quizId));
}

/** What a result fetch of the set finds, refused when there is no such set. */
export function resultLook(
  db: Store,
  kind: QuizKind,
  quizId: number,
  userId: number,
): MaybePromise<ResultLook & { set: QuizSet }> {
  return after(db.results.look(kind, quizId, userId), (look) => {
    if (look.setVersion === undefined) throw new Refusal(400, "No such quiz");
    const { setVersion, examName, run, found } = look;
    return after(keptSet(db, kind, quizId, setVersion), (set) => ({ setVersion, examName, run, found, set }));
  });
}

/**
 * `finish`: what ends the run as its result is shown; a run to finish is never taken as settled.
 * A look back at a result that stands is a hot path: on SQLite it makes no promise.
 */
export function resultAnswer(
  db: Store,
  userId: number,
  kind: QuizKind,
  look: ResultLook & { set: QuizSet },
  listName: string | null,
  style: ResultStyle = {},
  finish?: (trx: Kysely<Database>) => Promise<void>,
): MaybePromise<string | EncodedJson> {
  const { set } = look;
  const stands = look.run === "none" || (look.run === "settled" && finish === undefined);
  return after(stands ? look.found : currentResult(db, userId, kind, set, finish), (found) => {
    const actions = () => style.actions?.(listName);
    if (found === undefined) return notTakenFragment(set.title, listName, actions()).text;
    const { result, standingVersion } = found;
    const timeTakenMs = style.timeTakenMs?.(result);
    const render = () =>
      afterBoth(
        resultFigures(db, result, set.negativeMark),
        otherScores(db, result, standingVersion),
        ({ durationMs, ...figures }, others) => {
          const timeTaken = durationText(timeTakenMs ?? durationMs);
          return new EncodedJson(
            JSON.stringify(
              resultFragment(
                { title: set.title, ...figures, timeTaken, standing: standing(others) },
                listName,
                actions(),
              ).text,
            ),
          );
        },
      );
    // A result scored just now has no standing version yet: it is made afresh, once.
    if (standingVersion === undefined) return render();
    // The set's version stands for its title and negative mark; the list's name for the hooks made from it.
    return keptResultAnswer(
      db,
      result.id,
      standingVersion,
      { setVersion: look.setVersion!, listName, timeTakenMs },
      render,
    );
  });
}

/** `opened`: what opening the instructions does besides, for the user and the set. */
export function instructionAction(
  name: string,
  kind: QuizKind,
  opened?: (db: Store, userId: number, quizId: number) => MaybePromise<void>,
) {
  return action({
    endpoint: "PostRequest.php",
    action: name,
    fields: { quiz_id: id() },
    user: { field: "user_id", active: true },
    async run({ values, userId }, { db }) {
      const set = await quizSet(db, kind, values.quiz_id);
      await opened?.(db, userId, set.id);
      return { instruction: instructionFragment(set, await countQuestions(db.kysely, kind, set.id)) };
    },
  });
}

export const quizTakingActions = [
  ...playerActions("QuizData.php", "quiz", {
    load: "fetchQuizData",
    shown: "insertUserQuestionsQuiz",
    answer: "updateUserQuestions",
  }),
  ...playerActions("ExamQuizData.php", "exam_quiz", {
    load: "fetchExamQuizData",
    shown: "insertUserExamQuestionsQuiz",
    answer: "updateUserExamQuestions",
  }),
  action({
    endpoint: "QuizData.php",
    action: "fetchQuizResult",
    fields: { quiz_id: id() },
    user: { field: "user_id", active: true },
    run({ values, userId }, { db }) {
      return after(resultLook(db, "quiz", values.quiz_id, userId), (look) =>
        resultAnswer(db, userId, "quiz", look, null),
      );
    },
  }),
  action({
    endpoint: "ExamQuizData.php",
    action: "fetchQuizResult",
    fields: { quiz_id: id(), e_l_id: id() },
    user: { field: "user_id", active: true },
    run({ values, userId }, { db }) {
      return after(resultLook(db, "exam_quiz", values.quiz_id, userId), (look) => {
        if (look.set.examId !== values.e_l_id) throw new Refusal(400, "This quiz is not of that exam");
        return resultAnswer(db, userId, "exam_quiz", look, look.examName ?? "");
      });
    },
  }),
  action({
    endpoint: "ExamQuizData.php",
    action: "fetchAllQuizzes",
    fields: { ...pageFields, e_l_id: id() },
    user: { field: "user_id", active: true },
    run({ values }, { db }) {
      return keptPage(db.lists, `exam-quizzes ${values.e_l_id} ${pageKey(values)}`, () =>
        after(db.lists.examQuizzes(values.e_l_id, values), (page) => pageAnswer(page, values.offset, examQuizItem)),
      );
    },
  }),
  instructionAction("fetchQuizInstrunction", "quiz"),
  instructionAction("fetchExamQuizInstrunction", "exam_quiz"),
  // Practice and exam quiz ids overlap and the request names no kind: both kinds' finished runs of the id close.
  action({
    endpoint: "PostRequest.php",
    action: "DeleteOldQuizData",
    fields: { quiz_id: id() },
    user: { field: "user_id", active: true },
    async run({ values, userId }, { db }) {
      await db.kysely.transaction().execute(async (trx) => {
        for (const kind of ["quiz", "exam_quiz"] as const)
          await closeFinishedRun(trx, { userId, kind, quizId: values.quiz_id });
      });
      return done;
    },
  }),
];
