import bellIcon from "@material-symbols/svg-400/outlined/notifications.svg?raw";
import shareIcon from "@material-symbols/svg-400/outlined/share.svg?raw";
import { html } from "../../core/html";
import { equalsZero, type UserRecord } from "../../core/records";
import type { Screen, ScreenContext } from "../../shell/screen";
import { headerBar } from "../shared/header";
import { icon } from "../shared/icon";
import { showBadge } from "../shared/live-refresh";
import { logoutUser } from "../shared/logout";
import { fetchSlider } from "./carousel";
import { feedSection, homeFeed } from "./feed";
import { FetchImagePopUp, imagePopUp } from "./image-popup";
import { rateOrExit } from "./rate-or-exit";
import { bindSideMenu, fillUserPanel, sideMenu } from "./side-menu";
import { bindTiles, FetchModalNumber, tilesCard } from "./tiles";
import { decideUpdatePrompt, updatePrompt } from "./update-prompt";
// After the carousel's own styles, which it adjusts.
import "../../styles/home.css";

interface HomeReads {
  user: UserRecord | undefined;
  appUrl: string | undefined;
  appVersion: unknown;
  version: string | undefined;
  gcmId: string | undefined;
  count: string | undefined;
}

/** Shares the app's name and its store listing; the listing travels once, as the address. */
function shareApp(ctx: ScreenContext): void {
  void ctx.share.share({
    title: "Trevalo",
    text: "Trevalo: exam preparation, quizzes and current affairs.",
    url: ctx.settings.storeListingAddress,
  });
}

// The signed-in front page: carousel, tiles, feed, side menu, and the update prompt
// and image pop-up when the Backend has one to offer.
const home: Screen<HomeReads> = {
  layout: html`
    ${headerBar({
      left: "menu",
      right: html`
        <button type="button" class="share_app header-action" aria-label="Share">${icon(shareIcon)}</button>
        <a class="notification_link header-action" href="#notification" aria-label="Notifications">${icon(bellIcon)}<span class="noti"></span></a>`,
    })}
    <section class="page home">
      <div id="sliderData" class="swiper carousel"></div>
      ${tilesCard}
      ${feedSection}
    </section>
    <div id="footer_div"></div>
    ${sideMenu}
    ${updatePrompt}
    ${imagePopUp}`,
  title: "Trevalo",
  backKey: rateOrExit,
  liveRefresh: true,
  bottomBar: true,

  read(ctx) {
    const user = ctx.store.getRecord("userData");
    // A deactivated user is signed out before anything else happens.
    if (user && equalsZero(user.status)) logoutUser(ctx);
    const app = ctx.store.getRecord("app_data");
    return {
      user,
      appUrl: app?.app_url,
      appVersion: app?.app_version,
      version: ctx.store.get("version"),
      gcmId: ctx.store.get("gcm_id"),
      count: ctx.store.get("notification_num"),
    };
  },

  start(ctx, { user, appUrl, appVersion, version, gcmId, count }) {
    bindSideMenu(ctx, appUrl, () => shareApp(ctx));
    fillUserPanel(ctx, user);
    const feed = homeFeed(ctx);
    bindTiles(ctx);
    if (count) showBadge(ctx.root, count);
    ctx.bind("notification_link", (_element, event) => {
      event.preventDefault();
      ctx.go("notification");
    });
    decideUpdatePrompt(ctx, version, appVersion, appUrl);
    fetchSlider(ctx, gcmId, user?.id);
    feed.start();
    FetchModalNumber(ctx, user?.id);
    FetchImagePopUp(ctx, user?.id);
    ctx.backend.send({
      endpoint: "PostRequest.php",
      fields: { action: "updateAppVersion", user_id: user?.id, app_version: version },
    });
  },
};

export default home;
