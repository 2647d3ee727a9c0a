import type { Kysely } from "kysely";
import { closeFinishedRun, findRun } from "../db/quiz-runs.js";
import { after, type MaybePromise } from "../db/maybe-promise.js";
import { clearProgress } from "../db/mock-tests.js";
import type { Database } from "../db/schema.js";
import type { Store } from "../db/store.js";
import { action } from "./action.js";
import { countdown, id, whole } from "../protocol/fields.js";
import { Refusal } from "../protocol/refusal.js";
import { pageFields } from "./paging.js";
import { instructionAction, playerActions, timeIsUp } from "./quiz-player.js";
import { currentResult } from "./run-scoring.js";

const done = { status: "success" } as const;
const noRunUnderWay = new Refusal(409, "No run of this mock test is under way");
const questionNumber = whole({ min: 1, max: 100_000, belowMin: "No such question number" });

/** Ends the user's run as its result is computed: its working answers and saved progress go, the result stays. */
async function finishRun(db: Kysely<Database>, userId: number, mockTestId: number): Promise<void> {
  const run = await findRun(db, { userId, kind: "mock_test", quizId: mockTestId });
  // The loose comparison covers two cases: no run at all, and a run whose result_id is still null.
  // Either way nothing is deleted, so calling this for an unfinished run leaves its answers and
  // progress in place.
  if (run?.result_id == null) return;
  await closeFinishedRun(db, { userId, kind: "mock_test", quizId: mockTestId });
  await clearProgress(db, userId, mockTestId);
}

/** The refusal of a progress save that saved nothing: no such test, its time up, or no run of it. */
function whyNotSaved(db: Store, userId: number, mockTestId: number): MaybePromise<never> {
  return after(db.quizSets.set("mock_test", mockTestId), (set) => {
    if (set === undefined) throw new Refusal(400, "No such quiz");
    return after(db.results.run(userId, "mock_test", mockTestId), (run) => {
      throw run?.resultId === null ? timeIsUp : noRunUnderWay;
    });
  });
}

export const mockTestActions = [
  ...playerActions("ExamMockTestQuiz.php", "mock_test", {
    load: "fetchExamQuizData",
    shown: "insertUserMockTestQuestionsQuiz",
    answer: "updateUserMockTestQuestions",
  }),
  action({
    endpoint: "ExamMockTestQuiz.php",
    action: "fetchAllQuizzes",
    fields: { ...pageFields, e_l_id: id() },
    user: { field: "user_id", active: true },
    // Opening the list pauses the user's runs of the exam's tests.
    run({ values, userId }, { reads }) {
      return reads.mockTestsPage(userId, values.e_l_id, values, Date.now());
    },
  }),
  action({
    endpoint: "ExamMockTestQuiz.php",
    action: "checkMockTestExamList",
    fields: { id: id(), countdown: countdown(), q_num: questionNumber },
    user: { field: "user_id", active: true },
    runWrite: true,
    // Every few seconds of a run: one statement, and why it saved nothing looked up only then.
    run({ values, userId }, { db }) {
      return after(db.runWrites.progress(userId, values.id, values.countdown, values.q_num, Date.now()), (saved) =>
        saved ? done : whyNotSaved(db, userId, values.id),
      );
    },
  }),
  action({
    endpoint: "ExamMockTestQuiz.php",
    action: "fetchQuizResult",
    fields: { quiz_id: id(), e_l_id: id(), mock_test_time: countdown() },
    user: { field: "user_id", active: true },
    run({ values, userId }, { db, reads }) {
      const request = { kind: "mock_test" as const, quizId: values.quiz_id, userId, examId: values.e_l_id };
      return reads.result({ ...request, secondsLeft: values.mock_test_time }, (set) =>
        currentResult(db, userId, "mock_test", set, (trx) => finishRun(trx, userId, set.id)),
      );
    },
  }),
  // Where Pause leads too: opening the test's instructions pauses its run.
  instructionAction("fetchExamMockQuizInstrunction", "mock_test", (db, userId, mockTestId) =>
    db.runWrites.pause(userId, { mockTestId }, Date.now()),
  ),
  // What the user finished stays: only the leftovers of a finished run go; an unfinished run is left to resume.
  action({
    endpoint: "PostRequest.php",
    action: "DeleteOldMockTestData",
    fields: { quiz_id: id() },
    user: { field: "user_id", active: true },
    async run({ values, userId }, { db }) {
      await db.kysely.transaction().execute((trx) => finishRun(trx, userId, values.quiz_id));
      return done;
    },
  }),
  action({
    endpoint: "ExamMockTestSolution.php",
    action: "fetchExamQuizData",
    fields: { id: id(), q_num: questionNumber },
    user: { field: "user_id", active: true },
    run({ values, userId }, { reads }) {
      return reads.solutionLoad(userId, values.id, values.q_num);
    },
  }),
];
