import "../../styles/quiz.css";
import { insertFragment } from "../../core/fragments";
import { arrowLabel } from "../../core/busy-button";
import { html } from "../../core/html";
import { showLoading } from "../../core/loading";
import type { ScreenName } from "../../shell/screen";
import type { Screen, ScreenParams } from "../../shell/screen";

/** One instruction screen of a quiz family: where its instructions come from and where Continue leads. */
export interface InstructionRow<N extends string = ScreenName> {
  action: string;
  /** Continue is there from the start and works before the instructions arrive; else it waits for them. */
  continueFromStart: boolean;
  /** The run screen, with the screen's own parameters it passes on, in order; replace leaves no way back here. */
  run: { screen: N; pass: readonly string[]; by: "replace" | "go" };
}

interface InstructionAnswer {
  instruction?: unknown;
}

export function instructionScreen<N extends string = ScreenName>(row: InstructionRow<N>): Screen<void, N> {
  return {
    layout: html`
      <section class="page quiz-page">
        <div class="instruction-card" id="quiz_instruction"></div>
      </section>
      <button type="button" class="quiz_footer start_quiz"${row.continueFromStart ? "" : html` hidden`}>${arrowLabel("Continue")}</button>`,
    header: { title: { param: "name", cut: 40 }, left: "back" },

    start(ctx) {
      const region = ctx.region("quiz_instruction");
      const footer = ctx.root.querySelector<HTMLElement>(".quiz_footer")!;
      ctx.bind("start_quiz", () => {
        const params: ScreenParams = {};
        for (const name of row.run.pass) params[name] = ctx.params.get(name);
        ctx[row.run.by](row.run.screen, params);
      });
      ctx.backend.send<InstructionAnswer>({
        endpoint: "PostRequest.php",
        fields: { action: row.action, quiz_id: ctx.params.get("id"), user_id: ctx.store.getRecord("userData")?.id },
        before: () => showLoading(region),
        success: (answer) => {
          insertFragment(region, answer.instruction, "replace");
          footer.hidden = false;
        },
      });
    },
  };
}
