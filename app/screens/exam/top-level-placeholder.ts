import { html } from "../../core/html";
import type { Screen } from "../../shell/screen";
import { headerBar } from "../shared/header";

/**
 * The exam catalogue and the user's courses are reached from the bottom bar;
 * until their lists are built these screens show the bar and a short note.
 */
export function topLevelPlaceholder(title: string, note: string): Screen {
  return {
    layout: html`
      ${headerBar({ left: "arrow" })}
      <section class="page"><div class="card"><p class="muted">${note}</p></div></section>
      <div id="footer_div"></div>`,
    title,
    headerArrow: "back",
    backKey: { go: "home" },
    liveRefresh: true,
    bottomBar: true,
    start() {},
  };
}
