import { html } from "../../core/html";
import { pagedList } from "../../core/paged-list";
import type { Screen } from "../../shell/screen";
import { headerBar } from "../shared/header";
import { LinkRouter } from "../shared/link-router";

// The user's notifications, newest first as the Backend sends them; each one
// opens what it points at. Opening the list counts as reading it.
const notification: Screen = {
  layout: html`
    ${headerBar({ left: "arrow" })}
    <section class="page"><div class="item-list" id="notifications"></div><div class="list-loading" id="loading_data"></div></section>`,
  title: "Notifications",
  headerArrow: "back",
  liveRefresh: true,

  start(ctx) {
    ctx.store.remove("notification_num");
    const list = pagedList(ctx, {
      endpoint: "NotificationData.php",
      action: "fetchAllNotification",
      fields: () => ({ user_id: ctx.store.getRecord("userData")?.id }),
      list: "notifications",
      hasFilter: false,
    });
    list.start();
    ctx.bind("redirect_cls", (element) => LinkRouter(ctx, element));
    ctx.store.removeLocalStorage();
  },
};

export default notification;
