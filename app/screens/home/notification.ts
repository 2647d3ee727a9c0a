import { html } from "../../core/html";
import type { Screen } from "../../shell/screen";
import { headerBar } from "../shared/header";

// The notifications list comes with its own screen work; this one already
// clears the stored count and runs the live refresh.
const notification: Screen = {
  layout: html`
    ${headerBar({ left: "arrow" })}
    <section class="page"><div id="notifications"></div><div id="loading_data"></div></section>`,
  title: "Notifications",
  headerArrow: "back",
  liveRefresh: true,

  start(ctx) {
    ctx.store.remove("notification_num");
  },
};

export default notification;
