import { closeFinishedRun } from "../db/quiz-runs.js";
import { action } from "./action.js";
import { id } from "../protocol/fields.js";
import { pageFields } from "./paging.js";
import { instructionAction, playerActions } from "./quiz-player.js";
import { currentResult } from "./run-scoring.js";

const done = { status: "success" } as const;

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
    run({ values, userId }, { db, reads }) {
      return reads.result({ kind: "quiz", quizId: values.quiz_id, userId }, (set) =>
        currentResult(db, userId, "quiz", set),
      );
    },
  }),
  action({
    endpoint: "ExamQuizData.php",
    action: "fetchQuizResult",
    fields: { quiz_id: id(), e_l_id: id() },
    user: { field: "user_id", active: true },
    run({ values, userId }, { db, reads }) {
      return reads.result({ kind: "exam_quiz", quizId: values.quiz_id, userId, examId: values.e_l_id }, (set) =>
        currentResult(db, userId, "exam_quiz", set),
      );
    },
  }),
  action({
    endpoint: "ExamQuizData.php",
    action: "fetchAllQuizzes",
    fields: { ...pageFields, e_l_id: id() },
    user: { field: "user_id", active: true },
    run({ values }, { reads }) {
      return reads.examQuizzesPage(values.e_l_id, values);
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
