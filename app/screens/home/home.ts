import { html } from "../../core/html";
import { equalsZero, type UserRecord } from "../../core/records";
import type { Screen, ScreenContext } from "../../shell/screen";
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
    <section class="page home">
      <div id="sliderData" class="swiper carousel"></div>
      ${tilesCard}
      ${feedSection}
    </section>`,
  // The menu opens the side menu; the share button and the bell are bound below.
  header: { title: "Trevalo", left: "menu", share: true, bell: true },
  overlays: html`
    ${sideMenu}
    ${updatePrompt}
    ${imagePopUp}`,
  backKey: rateOrExit,
  liveRefresh: true,
  bottomBar: true,

  read(ctx) {
    const user = ctx.store.getRecord("userData");
    // A deactivated user is signed out before anything else happens.
    if (user && equalsZero(user.status)) logoutUser(ctx);
    // Without an `app_data` record both values stay undefined, and the menu's Rate App entry then
    // does nothing when tapped.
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
