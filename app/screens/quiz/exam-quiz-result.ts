/*
 * Sets up the shared result screen for an exam quiz, whose result request also carries e_l_id. One
 * hook starts the same quiz again; the other returns to the exam's quizzes, taking the name from
 * the tapped element's data and not from the screen's parameters.
 */
import { resultScreen } from "../shared/result-screen";

export default resultScreen({
  title: "Quiz Result",
  endpoint: "ExamQuizData.php",
  extraFields: ["e_l_id"],
  discardAction: "DeleteOldQuizData",
  hooks: [
    {
      hookClass: "reattempt",
      screen: "exam_quiz_start",
      params: [
        ["id", { param: "quiz_id" }],
        ["name", { param: "name" }],
        ["e_l_id", { param: "e_l_id" }],
      ],
    },
    {
      hookClass: "paly_new_quiz",
      screen: "exam_quiz",
      params: [
        ["e_l_id", { param: "e_l_id" }],
        ["name", { data: "name" }],
      ],
    },
  ],
});
