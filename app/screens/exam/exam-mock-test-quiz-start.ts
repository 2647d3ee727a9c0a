import { html } from "../../core/html";
import type { ScreenContext } from "../../shell/screen";
import type { PlayerAround } from "../shared/question-player/player";
import { playerScreen } from "../shared/question-player/player-screen";
import { PLAYER_VARIANTS } from "../shared/question-player/variants";
import { countdownSeconds, startCountdown } from "./countdown";

const RUN = PLAYER_VARIANTS.exam_mock_test_quiz_start;

const shownTime = (ctx: ScreenContext) => ctx.region("countdown").textContent ?? "";

function toResult(ctx: ScreenContext, mockTestTime: string): void {
  const own = (name: string) => ctx.params.get(name);
  ctx.replace("exam_mock_test_quiz_result", {
    quiz_id: own("id"),
    name: own("name"),
    e_l_id: own("e_l_id"),
    mock_test_time: mockTestTime,
  });
}

/** The back key offers to pause (back to the list, nothing sent) or to submit at once; the count goes on meanwhile. */
function pauseOrSubmit(ctx: ScreenContext): void {
  const asked = ctx.dialogs.confirm({ message: "Do you want to exit", title: "Exit", buttonLabels: "Pause, Submit" });
  // A zero tick that came first has left the screen, and this answer with it.
  ctx.scope.settle(asked, (answer) => {
    if (answer === 1) ctx.replace("exam_mock_test", { e_l_id: ctx.params.get("e_l_id"), name: ctx.params.get("name") });
    else if (answer === 2) toResult(ctx, shownTime(ctx));
  });
}

/**
 * The countdown starts before the first question is asked for. Every load
 * that began once the count was showing saves the progress, so a paused test
 * resumes at its question with the time then left.
 */
function aroundTheRun(ctx: ScreenContext): PlayerAround {
  const countdown = startCountdown(ctx, ctx.region("countdown"), countdownSeconds(ctx.params.get("time")), (shown) =>
    toResult(ctx, shown),
  );
  const userId = ctx.store.getRecord("userData")?.id;
  return {
    loadStarted() {
      if (shownTime(ctx) === "") return undefined;
      return (qNum) =>
        ctx.backend.send({
          endpoint: RUN.endpoint,
          fields: {
            action: "checkMockTestExamList",
            id: ctx.params.get("id"),
            user_id: userId,
            countdown: shownTime(ctx),
            q_num: qNum,
          },
        });
    },
    confirmSubmit: (ask) => countdown.hold(ask),
    resultExtras: () => ({ mock_test_time: shownTime(ctx) }),
  };
}

export default playerScreen(RUN, {
  backKey: pauseOrSubmit,
  above: html`<p class="mock-timer">Timer : <span id="countdown"></span></p>`,
  around: aroundTheRun,
});
