/*
 * Sets up the shared result screen for a practice quiz: one hook runs the same quiz again, the
 * other opens the quiz list without parameters.
 */
import { resultScreen } from "../shared/result-screen";

export default resultScreen({
  title: "Quiz Result",
  endpoint: "QuizData.php",
  extraFields: [],
  discardAction: "DeleteOldQuizData",
  hooks: [
    {
      hookClass: "reattempt",
      screen: "quiz_start",
      params: [
        ["id", { param: "quiz_id" }],
        ["name", { param: "name" }],
      ],
    },
    { hookClass: "paly_new_quiz", screen: "all_quiz", params: [] },
  ],
});
