import type { ScreenContext } from "../../shell/screen";
import { playerScreen } from "../shared/question-player/player-screen";
import { PLAYER_VARIANTS } from "../shared/question-player/variants";

/** The back key asks first; leaving this way does not submit the run. */
function exitDialog(ctx: ScreenContext): void {
  const asked = ctx.dialogs.confirm({ message: "Do you want to exit", title: "Exit", buttonLabels: "Yes ,No" });
  ctx.scope.settle(asked, (answer) => {
    if (answer === 1) ctx.replace("all_quiz");
  });
}

export default playerScreen(PLAYER_VARIANTS.quiz_start, { backKey: exitDialog });
