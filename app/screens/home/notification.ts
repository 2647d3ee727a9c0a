import { html } from "../../core/html";
import { pagedList } from "../../core/paged-list";
import type { Screen } from "../../shell/screen";
import { LinkRouter } from "../shared/link-router";
import { liveRefresh } from "../shared/live-refresh";

// The user's notifications, newest first as the Backend sends them; each one
// opens what it points at. Opening the list counts as reading it.
const notification: Screen = {
  layout: html`
    <section class="page"><div class="item-list" id="notifications"></div><div class="list-loading" id="loading_data"></div></section>`,
  header: { title: "Notifications", left: "back" },

  start(ctx) {
    // The live refresh runs first, as on every screen that has it, but started here: a count poll that
    // left before the first page had answered may have been counted before the page marked the list
    // read, so whenever it answers, its count is dropped. Polls sent after it keep the count as anywhere.
    let listRead = false;
    liveRefresh(ctx, { countKept: () => listRead });
    ctx.store.remove("notification_num");
    const list = pagedList(ctx, {
      endpoint: "NotificationData.php",
      action: "fetchAllNotification",
      fields: () => ({ user_id: ctx.store.getRecord("userData")?.id }),
      list: "notifications",
      hasFilter: false,
      answered: () => (listRead = true),
    });
    list.start();
    ctx.bind("redirect_cls", (element) => LinkRouter(ctx, element));
    ctx.store.removeLocalStorage();
  },
};

export default notification;
