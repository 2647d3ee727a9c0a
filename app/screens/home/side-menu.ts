import { html, type Markup } from "../../core/html";
import type { UserRecord } from "../../core/records";
import type { ScreenContext } from "../../shell/screen";
import { logoutUser } from "../shared/logout";

/**
 * The slide-out menu. "Profiles" carries the bottom bar's `profile_btn` hook,
 * which the bar binds for the whole screen.
 */
export const sideMenu: Markup = html`
  <dialog id="slide-out" class="side-menu" aria-label="Menu">
    <div class="user-panel" style="background-image: url(images/596041.jpg)">
      <img id="user_img" class="avatar" src="images/female.png" alt="" width="64" height="64">
      <p id="userName" class="user-name"></p>
      <p id="userNEmail" class="user-email"></p>
    </div>
    <nav class="menu-entries">
      <button type="button" class="menu-entry menu-home">Home</button>
      <button type="button" class="menu-entry profile_btn">Profiles</button>
      <button type="button" class="menu-entry menu-courses">My Courses</button>
      <h3>Quick Links</h3>
      <button type="button" class="menu-entry current_affair">Current Affairs</button>
      <button type="button" class="menu-entry quizk_revision">Quick Revision</button>
      <button type="button" class="menu-entry job_alert">Job Alert</button>
      <h3>Other</h3>
      <button type="button" class="menu-entry menu-feedback">Feedback</button>
      <button type="button" class="menu-entry share_app">Share</button>
      <button type="button" id="rate_app" class="menu-entry rate_app">Rate App</button>
      <button type="button" class="menu-entry menu-logout">Logout</button>
    </nav>
  </dialog>`;

// Fixed main category ids of the Backend's category table.
const CURRENT_AFFAIRS = 8;
const QUICK_REVISION = 13;

export function fillUserPanel(ctx: ScreenContext, user: UserRecord | undefined): void {
  ctx.region<HTMLImageElement>("user_img").src = user?.gender === "Male" ? "images/male.png" : "images/female.png";
  ctx.region("userName").textContent = user?.fullname ?? "";
  ctx.region("userNEmail").textContent = user?.email ?? "";
}

/** Binds the menu button and every entry but Profiles and Job Alert, whose hooks belong to the bottom bar and the tiles. */
export function bindSideMenu(ctx: ScreenContext, appUrl: string | undefined, share: () => void): void {
  const menu = ctx.region<HTMLDialogElement>("slide-out");
  const entry = (hook: string, run: () => void) =>
    ctx.bind(hook, () => {
      menu.close();
      run();
    });
  ctx.bind("header-left", () => menu.showModal());
  // A tap on the backdrop lands on the dialog itself.
  menu.addEventListener("click", (event) => event.target === menu && menu.close());
  entry("menu-home", () => ctx.go("home"));
  entry("menu-courses", () => ctx.go("my_courses"));
  entry("current_affair", () => {
    ctx.store.removeLocalStorage();
    ctx.store.set("post_m_id", CURRENT_AFFAIRS);
    ctx.go("all_posts");
  });
  entry("quizk_revision", () => {
    ctx.store.removeLocalStorage();
    ctx.store.set("post_m_id", QUICK_REVISION);
    ctx.go("all_posts");
  });
  entry("menu-feedback", () => ctx.go("feedback"));
  entry("share_app", share);
  entry("rate_app", () => {
    if (appUrl) ctx.openExternal(appUrl);
  });
  entry("menu-logout", () => logoutUser(ctx));
}
