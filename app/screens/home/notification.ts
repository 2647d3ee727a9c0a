import { LinkRouter } from "../shared/link-router";
import { liveRefresh } from "../shared/live-refresh";
import { pagedListScreen } from "../shared/paged-list-screen";

// The user's notifications, newest first as the Backend sends them; each one
// opens what it points at. Opening the list counts as reading it.
export default pagedListScreen({
  header: { title: "Notifications", left: "back" },
  endpoint: "NotificationData.php",
  action: "fetchAllNotification",
  list: "notifications",
  fields: (ctx) => ({ user_id: ctx.store.getRecord("userData")?.id }),
  startUp: [
    // The live refresh runs first, as on every screen that has it, but started here: a count poll that
    // left before the first page had answered may have been counted before the page marked the list
    // read, so whenever it answers, its count is dropped. Polls sent after it keep the count as anywhere.
    (ctx, list) => liveRefresh(ctx, { countKept: () => list.answered }),
    (ctx) => ctx.store.remove("notification_num"),
    "page",
    (ctx) => ctx.bind("redirect_cls", (element) => LinkRouter(ctx, element)),
    (ctx) => ctx.store.removeLocalStorage(),
  ],
});
