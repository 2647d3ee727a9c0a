import callIcon from "@material-symbols/svg-400/outlined/call.svg?raw";
import chevronIcon from "@material-symbols/svg-400/outlined/chevron_right.svg?raw";
import editIcon from "@material-symbols/svg-400/outlined/edit.svg?raw";
import mailIcon from "@material-symbols/svg-400/outlined/mail.svg?raw";
import { readText } from "../../core/attributes";
import { html, setMarkup } from "../../core/html";
import type { Screen } from "../../shell/screen";
import { icon } from "../../core/icon";

const profile: Screen = {
  layout: html`
    <section class="page profile-page">
      <div class="card profile-card">
        <img id="user_img" class="avatar" src="images/male.png" alt="">
        <div>
          <h2>Hey, <span id="userName"></span></h2>
          <p class="profile-line">${icon(callIcon)}<span id="userPhone"></span></p>
          <p class="profile-line">${icon(mailIcon)}<span id="userEmail"></span></p>
        </div>
      </div>
      <h3 class="list-heading">General</h3>
      <ul class="card menu-list">
        <li><button type="button" class="menu-entry edit_profile">${icon(editIcon)}<span>Edit Profile</span></button></li>
      </ul>
      <h3 class="list-heading">Others</h3>
      <ul class="card menu-list" id="general_pages"></ul>
    </section>`,
  backKey: { go: "home" },
  liveRefresh: true,
  bottomBar: true,

  start(ctx) {
    const user = ctx.store.getRecord("userData");
    // Some Backends send the pages as an object with numbered keys: anything but a list is no pages.
    const stored: unknown = ctx.store.getRecord("otherPages");
    const pages = Array.isArray(stored) ? stored : [];
    ctx.region("userName").textContent = user?.fullname ?? "";
    ctx.region("userPhone").textContent = user?.phone_no ?? "";
    ctx.region("userEmail").textContent = user?.email ?? "";
    ctx.region<HTMLImageElement>("user_img").src = user?.gender === "Male" ? "images/male.png" : "images/female.png";
    setMarkup(
      ctx.region("general_pages"),
      html`${pages.map(
        (page) => html`
          <li class="menu-entry pages" id="${String(page.page_slug)}" data-name="${String(page.page_name)}">
            ${icon(chevronIcon)}<span>${String(page.page_name)}</span>
          </li>`,
      )}`,
    );

    ctx.bind("edit_profile", () => ctx.go("edit_profile"));
    ctx.bind("pages", (entry) =>
      ctx.go("page_detail", { id: readText(entry, "id"), name: readText(entry, "data-name") }),
    );
  },
};

export default profile;
