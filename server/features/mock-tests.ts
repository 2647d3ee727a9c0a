import type { Kysely } from "kysely";
import { findQuestion } from "../db/quiz-questions.js";
import { closeFinishedRun, findRun } from "../db/quiz-runs.js";
import { after } from "../db/maybe-promise.js";
import { clearProgress, type MockTestEntry } from "../db/mock-tests.js";
import type { Database } from "../db/schema.js";
import { action } from "./action.js";
import { countdown, id, whole } from "../protocol/fields.js";
import { Refusal } from "../protocol/refusal.js";
import { mockTestItem } from "../views/exams.js";
import { html } from "../views/html.js";
import { mockQuestionFragment, noFinishedAttempt, reviewQuestionFragment } from "../views/mock-questions.js";
import { cachedQuestionJson, noSuchQuestionJson } from "../views/questions.js";
import { encodedPageAnswer, keptItem, keptMockTests } from "./kept-lists.js";
import { pageFields, pageKey } from "./paging.js";
import { pauseExamRuns, runSecondsLeft } from "./mock-test-runs.js";
import { instructionAction, playerActions, questionAnswer, resultAnswer, resultLook, timeIsUp } from "./quiz-taking.js";
import { resultReview, type ReadResult } from "./result-figures.js";

const done = { status: "success" } as const;
const noRunUnderWay = new Refusal(409, "No run of this mock test is under way");
const questionNumber = whole({ min: 1, max: 100_000, belowMin: "No such question number" });

/** Ends the user's run as its result is computed: its working answers and saved progress go, the result stays. */
async function finishRun(db: Kysely<Database>, userId: number, mockTestId: number): Promise<void> {
  const run = await findRun(db, { userId, kind: "mock_test", quizId: mockTestId });
  if (run?.result_id == null) return;
  await closeFinishedRun(db, { userId, kind: "mock_test", quizId: mockTestId });
  await clearProgress(db, userId, mockTestId);
}

/** Under a mock test's result: its review, and the exam's other mock tests. */
const resultActions = (examName: string | null) =>
  html`<div class="result-actions"><button type="button" class="view_solution">View Solutions</button><button type="button" class="paly_new_quiz" data-name="${examName ?? ""}">Other Mock Tests</button></div>`;

export const mockTestActions = [
  ...playerActions(
    "ExamMockTestQuiz.php",
    "mock_test",
    { load: "fetchExamQuizData", shown: "insertUserMockTestQuestionsQuiz", answer: "updateUserMockTestQuestions" },
    mockQuestionFragment,
  ),
  action({
    endpoint: "ExamMockTestQuiz.php",
    action: "fetchAllQuizzes",
    fields: { ...pageFields, e_l_id: id() },
    user: { field: "user_id", active: true },
    // Opening the list pauses the user's runs of the exam's tests.
    run({ values, userId }, { db }) {
      const examId = values.e_l_id;
      const now = Date.now();
      return after(db.lists.mockTestRuns(userId), ({ runs, version }) =>
        after(pauseExamRuns(db, userId, examId, runs, now), (paused) => {
          const item = (test: MockTestEntry) =>
            keptItem(db.lists, `mock-test ${test.id}`, version, () => mockTestItem(test));
          const read = () =>
            after(db.lists.mockTests(examId, values), (page) => ({
              page,
              answer: encodedPageAnswer(page, values.offset, item),
            }));
          // A page without a run of the user's under way is the same for everyone; a paused run's entry
          // is kept by what it shows, the same for everyone paused at that point.
          return after(keptMockTests(db.lists, `${examId} ${pageKey(values)}`, version, read), ({ page, answer }) => {
            const runOf = (test: MockTestEntry) => paused.find((run) => run.mockTestId === test.id);
            if (!page.rows.some(runOf)) return answer;
            return encodedPageAnswer(page, values.offset, (test) => {
              const run = runOf(test);
              if (run === undefined) return item(test);
              const secondsLeft = runSecondsLeft(run, test.minutes, now);
              const lastQuestion = run.savedQuestion ?? 1;
              return keptItem(db.lists, `mock-test ${test.id} paused ${secondsLeft} ${lastQuestion}`, version, () =>
                mockTestItem({ ...test, secondsLeft, lastQuestion }),
              );
            });
          });
        }),
      );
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
        saved
          ? done
          : after(db.quizSets.set("mock_test", values.id), (set) => {
              if (set === undefined) throw new Refusal(400, "No such quiz");
              return after(db.results.run(userId, "mock_test", values.id), (run) => {
                throw run?.resultId === null ? timeIsUp : noRunUnderWay;
              });
            }),
      );
    },
  }),
  action({
    endpoint: "ExamMockTestQuiz.php",
    action: "fetchQuizResult",
    fields: { quiz_id: id(), e_l_id: id(), mock_test_time: countdown() },
    user: { field: "user_id", active: true },
    run({ values, userId }, { db }) {
      const left = values.mock_test_time;
      return after(resultLook(db, "mock_test", values.quiz_id, userId), (look) => {
        const { set } = look;
        if (set.examId !== values.e_l_id) throw new Refusal(400, "This mock test is not of that exam");
        // As the run reports it, but never less than the Backend's clock counted.
        const timeTakenMs = (result: ReadResult) =>
          Math.max(set.minutes * 60 - left, result.seconds_used ?? 0, 0) * 1000;
        return resultAnswer(
          db,
          userId,
          "mock_test",
          look,
          look.examName ?? "",
          { actions: resultActions, timeTakenMs },
          (trx) => finishRun(trx, userId, set.id),
        );
      });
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
    run({ values, userId }, { db }) {
      return after(db.solutions.start(userId, values.id), (start) => {
        if (start === undefined) throw new Refusal(400, "No such quiz");
        const { result } = start;
        if (result === undefined)
          return questionAnswer(JSON.stringify(noFinishedAttempt.text), start.questionCount, "[]", values.q_num, 0, 0);
        return after(resultReview(db, result), (review) => {
          const entry = review.byNumber.get(values.q_num);
          const records = review.recordsJson;
          if (entry === undefined) return questionAnswer(noSuchQuestionJson, result.total, records, values.q_num, 0, 0);
          // The review of a question shows the answer chosen: one fragment for each.
          const data = after(db.quizLoad.revision(entry.question_id), (revision) =>
            cachedQuestionJson(
              db.kysely,
              `${entry.question_id} reviewed ${entry.ans_id}`,
              revision,
              () => findQuestion(db.kysely, entry.question_id),
              (q) => reviewQuestionFragment(q, entry.ans_id),
            ),
          );
          const attempted = entry.ans_id !== 0 ? 1 : 0;
          return after(data, (json) =>
            json === undefined
              ? questionAnswer(noSuchQuestionJson, result.total, records, values.q_num, 0, attempted)
              : questionAnswer(json, result.total, records, values.q_num, entry.question_id, attempted),
          );
        });
      });
    },
  }),
];
