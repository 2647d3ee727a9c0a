import { html } from "../../core/html";
import type { Screen } from "../../shell/screen";
import { headerBar } from "../shared/header";
import { liveRefresh } from "../shared/live-refresh";

// The notifications list comes with its own screen work; this one already
// clears the stored count and runs the live refresh.
const notification: Screen = {
  layout: html`
    ${headerBar({ title: "Notifications", left: "back" })}
    <section class="page"><div id="notifications"></div><div id="loading_data"></div></section>`,

  start(ctx) {
    ctx.store.remove("notification_num");
    liveRefresh(ctx);
    ctx.bind("header-left", () => ctx.back());
  },
};

export default notification;
