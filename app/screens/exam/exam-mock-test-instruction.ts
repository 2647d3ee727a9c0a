import type { ScreenName } from "../../shell/registry";
import { instructionScreen } from "../shared/instruction-screen";

// The timed run is registered with the mock test run itself; until then its name is not yet a screen
// of the registry, and Continue lands on the splash as any unknown address does.
const TIMED_RUN = "exam_mock_test_quiz_start" as string as ScreenName;

// Continue goes on top, so that the instructions stay below the run in the history.
export default instructionScreen({
  action: "fetchExamMockQuizInstrunction",
  continueFromStart: false,
  run: { screen: TIMED_RUN, pass: ["id", "e_l_id", "time", "lastque", "name"], by: "go" },
});
