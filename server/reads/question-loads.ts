import type { Caches, QuestionShown } from "../db/caches.js";
import { after, afterBoth, type MaybePromise } from "../db/maybe-promise.js";
import { findQuestion, type Question } from "../db/quiz-questions.js";
import type { QuizKind } from "../db/schema.js";
import type { Store } from "../db/store.js";
import type { EncodedJson } from "../protocol/encoded-json.js";
import { Refusal } from "../protocol/refusal.js";
import type { Html } from "../views/html.js";
import { mockQuestionFragment, noFinishedAttempt, reviewQuestionFragment } from "../views/mock-questions.js";
import { noSuchQuestionJson, questionFragment } from "../views/questions.js";
import { fragmentJson, questionAnswer } from "./encoded-answers.js";
import { resultReview } from "./result-figures.js";

/** The question loads, each answer encoded. */
export interface QuestionLoads {
  /** The question at a number of a quiz, with the user's records; a mock test's load sets its run's clock going. */
  questionLoad(kind: QuizKind, userId: number, quizId: number, questionNumber: number): MaybePromise<EncodedJson>;
  /** A question of the user's finished mock test, as its solutions show it. */
  solutionLoad(userId: number, mockTestId: number, questionNumber: number): MaybePromise<EncodedJson>;
}

/** How a kind's player shows a question, given the option the user chose (0 for none). */
const renders: Record<QuizKind, (q: Question, chosen: number) => Html> = {
  quiz: questionFragment,
  exam_quiz: questionFragment,
  mock_test: mockQuestionFragment,
};

export function questionLoads(db: Store, caches: Caches): QuestionLoads {
  /**
   * The fragment as a JSON string, rendered once per way it is shown and the question's revision,
   * which changes with the question or its options through any process.
   */
  const fragment = (questionId: number, shown: QuestionShown, revision: number, render: (q: Question) => Html) =>
    caches.questionFragments.keep({ questionId, shown }, revision, () =>
      findQuestion(db.kysely, questionId).then((q) => (q === undefined ? undefined : fragmentJson(render(q)))),
    );

  return {
    // The hot path: statements prepared once, each question rendered once, and on SQLite no promise at all.
    questionLoad: (kind, userId, quizId, questionNumber) =>
      after(db.quizLoad.step(userId, kind, quizId, questionNumber), (step) => {
        if (step === undefined) throw new Refusal(400, "No such quiz");
        const { questionId, revision, chosen } = step;
        // A kind whose player shows the option chosen keeps a fragment for each.
        const shown: QuestionShown = kind !== "mock_test" || chosen === 0 ? "plain" : { chosen };
        const data =
          questionId === null ? undefined : fragment(questionId, shown, revision, (q) => renders[kind](q, chosen));
        const clock = step.clockStopped ? db.runWrites.resume(userId, quizId, Date.now()) : undefined;
        return afterBoth(data, clock, (json) =>
          json === undefined || questionId === null
            ? questionAnswer(noSuchQuestionJson, step.total, step.recordsJson, questionNumber, 0, 0)
            : questionAnswer(json, step.total, step.recordsJson, questionNumber, questionId, chosen !== 0 ? 1 : 0),
        );
      }),

    solutionLoad: (userId, mockTestId, questionNumber) =>
      after(db.solutions.start(userId, mockTestId), (start) => {
        if (start === undefined) throw new Refusal(400, "No such quiz");
        const { result } = start;
        if (result === undefined)
          return questionAnswer(fragmentJson(noFinishedAttempt), start.questionCount, "[]", questionNumber, 0, 0);
        return after(resultReview(db, caches, result), (review) => {
          const entry = review.byNumber.get(questionNumber);
          const records = review.recordsJson;
          if (entry === undefined)
            return questionAnswer(noSuchQuestionJson, result.total, records, questionNumber, 0, 0);
          // The review of a question shows the answer chosen: one fragment for each.
          const data = after(db.quizLoad.revision(entry.question_id), (revision) =>
            fragment(entry.question_id, { reviewed: entry.ans_id }, revision, (q) =>
              reviewQuestionFragment(q, entry.ans_id),
            ),
          );
          const attempted = entry.ans_id !== 0 ? 1 : 0;
          return after(data, (json) =>
            json === undefined
              ? questionAnswer(noSuchQuestionJson, result.total, records, questionNumber, 0, attempted)
              : questionAnswer(json, result.total, records, questionNumber, entry.question_id, attempted),
          );
        });
      }),
  };
}
