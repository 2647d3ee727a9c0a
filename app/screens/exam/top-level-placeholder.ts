import { html } from "../../core/html";
import type { Screen } from "../../shell/screen";
import { bottomBar } from "../shared/bottom-bar";
import { headerBar } from "../shared/header";
import { liveRefresh } from "../shared/live-refresh";

/**
 * The exam catalogue and the user's courses are reached from the bottom bar;
 * until their lists are built these screens show the bar and a short note.
 */
export function topLevelPlaceholder(title: string, note: string): Screen {
  return {
    layout: html`
      ${headerBar({ title, left: "back" })}
      <section class="page"><div class="card"><p class="muted">${note}</p></div></section>
      <div id="footer_div"></div>`,
    start(ctx) {
      liveRefresh(ctx);
      bottomBar(ctx);
      ctx.bind("header-left", () => ctx.back());
      ctx.onBackKey(() => ctx.go("home"));
    },
  };
}
