/*
 * Builds a question player screen whose back key goes to exam_mock_test with two parameters.
 */
import { playerScreen } from "../shared/question-player/player-screen";
import { PLAYER_VARIANTS } from "../shared/question-player/variants";

export default playerScreen(PLAYER_VARIANTS.exam_mock_test_solution, {
  backKey: { go: "exam_mock_test", pass: ["e_l_id", "name"] },
});
