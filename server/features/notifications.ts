import type { Page } from "../db/catalogue-paging.js";
import { after, type MaybePromise } from "../db/maybe-promise.js";
import { markNotificationsRead, type UserNotification } from "../db/notification-list.js";
import type { Store } from "../db/store.js";
import { action } from "../http/action.js";
import { pageAnswer } from "../views/list.js";
import { notificationItem } from "../views/notifications.js";
import { keptItem } from "./kept-lists.js";
import { pageFields } from "./paging.js";

// Nothing to write when none is new: the page shows it when it holds them all, else the unread count,
// kept by triggers, says.
function markRead(db: Store, userId: number, { rows, more }: Page<UserNotification>): MaybePromise<void> {
  const write = () => markNotificationsRead(db.kysely, db.engine, userId);
  if (rows.some((notification) => !notification.read)) return write();
  if (!more) return;
  return after(db.unreadCount(userId), (unread) => (unread ? write() : undefined));
}

export const notificationActions = [
  // The count poll: every open screen of every signed-in app asks for it every three seconds.
  action({
    endpoint: "Auth.php",
    action: "FetchUserNotification",
    fields: {},
    user: { field: "user_id", active: true },
    async run({ userId }, { db }) {
      return { num: await db.unreadCount(userId) };
    },
  }),
  // Opening the list (its first page) reads the notifications; the page still shows which were new.
  action({
    endpoint: "NotificationData.php",
    action: "fetchAllNotification",
    fields: pageFields,
    user: { field: "user_id", active: true },
    run({ values, userId }, { db }) {
      return after(db.lists.notifications(userId, values), (page) =>
        after(values.offset === 0 ? markRead(db, userId, page) : undefined, () =>
          pageAnswer(page, values.offset, (notification) =>
            keptItem(db.lists, `notification ${notification.id} ${notification.read ? "read" : "new"}`, page.version, () => notificationItem(notification)),
          ),
        ),
      );
    },
  }),
];
