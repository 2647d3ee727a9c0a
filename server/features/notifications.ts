import { markNotificationsRead } from "../db/notification-list.js";
import { action } from "../http/action.js";
import { deactivated } from "../http/refusal.js";
import { pageAnswer } from "../views/list.js";
import { notificationItem } from "../views/notifications.js";
import { pageFields } from "./paging.js";

export const notificationActions = [
  // The count poll: every open screen of every signed-in app asks for it every three seconds.
  action({
    endpoint: "Auth.php",
    action: "FetchUserNotification",
    fields: {},
    user: { field: "user_id", active: "own read" },
    async run({ userId }, { db }) {
      const num = await db.unreadCount(userId);
      if (num === null || num === undefined) throw deactivated();
      return { num };
    },
  }),
  // Opening the list (its first page) reads the notifications; the page still shows which were new.
  action({
    endpoint: "NotificationData.php",
    action: "fetchAllNotification",
    fields: pageFields,
    user: { field: "user_id", active: true },
    async run({ values, userId }, { db }) {
      const page = await db.lists.notifications(userId, values);
      if (values.offset === 0) await markNotificationsRead(db.kysely, db.engine, userId);
      return pageAnswer(page, values.offset, notificationItem);
    },
  }),
];
