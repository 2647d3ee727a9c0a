import "katex/dist/katex.min.css";
import "../../../styles/quiz.css";
import { html, type Markup } from "../../../core/html";
import type { BackKeyRule } from "../../../shell/back-key";
import type { Screen, ScreenContext } from "../../../shell/screen";
import { playerFrame } from "./frame";
import { startQuestionPlayer, type PlayerAround } from "./player";
import type { PlayerVariant } from "./variants";

/** What a run screen adds to its row: its own back key, markup over the question, its steps around the player. */
export interface PlayerScreenExtras {
  backKey?: BackKeyRule;
  above?: Markup;
  /** Runs as the screen starts, before the first question is asked for; what it returns goes around the player. */
  around?(ctx: ScreenContext): PlayerAround;
}

/** A question-player screen from its row of the variant table. */
export function playerScreen(variant: PlayerVariant, extras: PlayerScreenExtras = {}): Screen {
  if ((variant.backKey === "own") !== (extras.backKey !== undefined)) {
    throw new Error(
      `A player screen's back key is ${variant.backKey === "own" ? "its own and must be given" : "the default"}`,
    );
  }
  return {
    layout: playerFrame(variant, extras.above ?? html``),
    header: { title: { param: "name", cut: 40 }, left: variant.headerArrow },
    backKey: extras.backKey ?? "default",
    start: (ctx) => startQuestionPlayer(ctx, variant, extras.around?.(ctx)),
  };
}
