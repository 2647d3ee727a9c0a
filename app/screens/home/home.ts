import bellIcon from "@material-symbols/svg-400/outlined/notifications.svg?raw";
import { html } from "../../core/html";
import { equalsZero } from "../../core/records";
import type { Screen } from "../../shell/screen";
import { headerBar } from "../shared/header";
import { icon } from "../shared/icon";
import { showBadge } from "../shared/live-refresh";
import { logoutUser } from "../shared/logout";
import { rateOrExit } from "./rate-or-exit";

// Each tile opens its list with no filter left from an earlier visit.
const TILES = [
  { hook: "posts", image: "images/postt.png", caption: "Latest", target: "all_posts" },
  { hook: "quizzes", image: "images/stopwatch1.png", caption: "Quiz", target: "all_quiz" },
  { hook: "pdfs", image: "images/pdff.png", caption: "PDF", target: "all_pdf" },
  { hook: "job_alert", image: "images/promotion.png", caption: "Job Alert", target: "job_alerts" },
] as const;

interface HomeReads {
  fullname: string | undefined;
  count: string | undefined;
}

// The signed-in landing screen. Its carousel, tile counts, feed and menu are
// still to come; it already runs the live refresh, shows the unread badge and
// opens the catalogues from its tiles.
const home: Screen<HomeReads> = {
  layout: html`
    ${headerBar({
      left: "menu",
      right: html`<a class="notification_link header-action" href="#notification" aria-label="Notifications">${icon(bellIcon)}<span class="noti"></span></a>`,
    })}
    <section class="page">
      <div class="card welcome">
        <h2>Welcome<span id="userName"></span></h2>
        <p>Your courses, quizzes and current affairs will appear here.</p>
        <p><a href="#feedback" class="feedback_link">Give feedback</a></p>
      </div>
      <nav class="card" id="app_modal" aria-label="Catalogues">
        ${TILES.map(
          (tile) => html`<button type="button" class="${tile.hook}"><img src="${tile.image}" alt="" width="40" height="40"><span>${tile.caption}</span></button>`,
        )}
      </nav>
    </section>
    <div id="footer_div"></div>`,
  title: "Trevalo",
  backKey: rateOrExit,
  liveRefresh: true,
  bottomBar: true,

  read(ctx) {
    const user = ctx.store.getRecord("userData");
    // A deactivated user is signed out before anything else happens.
    if (user && equalsZero(user.status)) logoutUser(ctx);
    return { fullname: user?.fullname, count: ctx.store.get("notification_num") };
  },

  start(ctx, { fullname, count }) {
    if (fullname) ctx.region("userName").textContent = `, ${fullname}`;
    if (count) showBadge(ctx.root, count);
    ctx.bind("feedback_link", (_element, event) => {
      event.preventDefault();
      ctx.go("feedback");
    });
    for (const tile of TILES) {
      ctx.bind(tile.hook, () => {
        ctx.store.removeLocalStorage();
        ctx.go(tile.target);
      });
    }
    ctx.bind("notification_link", (_element, event) => {
      event.preventDefault();
      ctx.go("notification");
    });
  },
};

export default home;
