import { instructionScreen } from "../shared/instruction-screen";

// Continue goes on top, so that the instructions stay below the run in the history.
export default instructionScreen({
  action: "fetchExamMockQuizInstrunction",
  continueFromStart: false,
  run: { screen: "exam_mock_test_quiz_start", pass: ["id", "e_l_id", "time", "lastque", "name"], by: "go" },
});
