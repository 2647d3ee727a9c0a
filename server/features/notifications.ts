import type { NotificationMark, NotificationPage } from "../db/list-reads.js";
import { after, type MaybePromise } from "../db/maybe-promise.js";
import { markNotificationsRead } from "../db/notification-list.js";
import type { Store } from "../db/store.js";
import { action } from "../http/action.js";
import { notificationItem } from "../views/notifications.js";
import { encodedPageAnswer, keptItem, keptItems } from "./kept-lists.js";
import { pageFields } from "./paging.js";

// Nothing to write when none is new: the page shows it when it holds them all, else the unread count,
// kept by triggers and read with the page, says.
function markRead(db: Store, userId: number, { rows, more, unread }: NotificationPage<NotificationMark>): MaybePromise<void> {
  if (rows.some((notification) => !notification.read) || (more && unread > 0)) return markNotificationsRead(db.kysely, db.engine, userId);
}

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
    run({ values, userId }, { db }) {
      const key = ({ id, read }: NotificationMark) => `notification ${id} ${read ? "read" : "new"}`;
      // The page as it stood before it was marked read, whichever read it comes from.
      const answer = <T extends NotificationMark>(page: NotificationPage<T>, item: (notification: T, index: number) => string) =>
        after(values.offset === 0 ? markRead(db, userId, page) : undefined, () => encodedPageAnswer(page, values.offset, item));
      // The user's own rows tell which items the page shows; their contents are read only when one is not kept.
      return after(db.lists.notificationMarks(userId, values), (marks) => {
        const kept = keptItems(db.lists, marks.rows.map(key), marks.version);
        if (kept !== undefined) return answer(marks, (_, i) => kept[i]!);
        return after(db.lists.notifications(userId, values), (page) =>
          answer(page, (notification) => keptItem(db.lists, key(notification), page.version, () => notificationItem(notification))),
        );
      });
    },
  }),
];
