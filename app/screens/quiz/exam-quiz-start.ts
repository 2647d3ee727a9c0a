/*
 * Builds the exam run from the shared player and its variant.
 */
import { playerScreen } from "../shared/question-player/player-screen";
import { PLAYER_VARIANTS } from "../shared/question-player/variants";

export default playerScreen(PLAYER_VARIANTS.exam_quiz_start);
