import { after } from "../db/maybe-promise.js";
import { action } from "./action.js";
import { pageFields } from "./paging.js";

export const notificationActions = [
  // The count poll: every open screen of every signed-in app asks for it every three seconds.
  action({
    endpoint: "Auth.php",
    action: "FetchUserNotification",
    fields: {},
    user: { field: "user_id", active: true },
    run({ userId }, { db }) {
      return after(db.unreadCount(userId), (num) => ({ num }));
    },
  }),
  // Opening the list (its first page) reads the notifications; the page still shows which were new.
  action({
    endpoint: "NotificationData.php",
    action: "fetchAllNotification",
    fields: pageFields,
    user: { field: "user_id", active: true },
    run({ values, userId }, { reads }) {
      return reads.notificationsPage(userId, values);
    },
  }),
];
