/*
 * Configures the shared instruction screen for exam quizzes, with Continue offered from the start.
 */
import { instructionScreen } from "../shared/instruction-screen";

export default instructionScreen({
  action: "fetchExamQuizInstrunction",
  continueFromStart: true,
  run: { screen: "exam_quiz_start", pass: ["id", "name", "e_l_id"], by: "replace" },
});
