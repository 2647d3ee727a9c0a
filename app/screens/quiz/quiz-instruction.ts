/*
 * Sets up the practice quiz's instructions; Continue waits for them, then gives way to the run.
 */
import { instructionScreen } from "../shared/instruction-screen";

export default instructionScreen({
  action: "fetchQuizInstrunction",
  continueFromStart: false,
  run: { screen: "quiz_start", pass: ["id", "name"], by: "replace" },
});
