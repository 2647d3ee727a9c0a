import menuIcon from "@material-symbols/svg-400/outlined/menu.svg?raw";
import bellIcon from "@material-symbols/svg-400/outlined/notifications.svg?raw";
import { html } from "../../core/html";
import type { Screen } from "../../shell/screen";
import { bottomBar } from "../shared/bottom-bar";
import { headerBar } from "../shared/header";
import { icon } from "../shared/icon";
import { liveRefresh, showBadge } from "../shared/live-refresh";

// The signed-in landing screen. Its carousel, tiles, feed and menu are still
// to come; it already runs the live refresh and shows the unread badge.
const home: Screen = {
  layout: html`
    ${headerBar({
      title: "Trevalo",
      left: icon(menuIcon),
      right: html`<a class="notification_link header-action" href="#notification" aria-label="Notifications">${icon(bellIcon)}<span class="noti"></span></a>`,
    })}
    <section class="page">
      <div class="card welcome">
        <h2>Welcome<span id="userName"></span></h2>
        <p>Your courses, quizzes and current affairs will appear here.</p>
        <p><a href="#feedback" class="feedback_link">Give feedback</a></p>
      </div>
    </section>
    <div id="footer_div"></div>`,

  start(ctx) {
    const user = ctx.store.getRecord("userData");
    liveRefresh(ctx);
    if (user?.fullname) ctx.region("userName").textContent = `, ${user.fullname}`;
    const count = ctx.store.get("notification_num");
    if (count) showBadge(ctx.root, count);
    bottomBar(ctx);
    ctx.bind("feedback_link", (_element, event) => {
      event.preventDefault();
      ctx.go("feedback");
    });
    ctx.bind("notification_link", (_element, event) => {
      event.preventDefault();
      ctx.go("notification");
    });
  },
};

export default home;
