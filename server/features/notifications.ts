import type { PageRequest } from "../db/catalogue-paging.js";
import type { NotificationMark } from "../db/list-reads.js";
import { after, type MaybePromise } from "../db/maybe-promise.js";
import { markNotificationsRead } from "../db/notification-list.js";
import type { Store } from "../db/store.js";
import { action } from "./action.js";
import type { EncodedJson } from "../protocol/encoded-json.js";
import { Refusal } from "../protocol/refusal.js";
import { notificationItem } from "../views/notifications.js";
import { encodedPageAnswer, keptItem, keptItems, keptUserPage } from "./kept-lists.js";
import { pageFields, pageKey } from "./paging.js";

const markKey = ({ id, read }: NotificationMark) => `notification ${id} ${read ? "read" : "new"}`;

// The user's own rows tell which items the page shows; their contents are read only when one is not kept.
function readPage(db: Store, userId: number, request: PageRequest): MaybePromise<EncodedJson> {
  return after(db.lists.notificationMarks(userId, request), (marks) => {
    const kept = keptItems(db.lists, marks.rows.map(markKey), marks.version);
    if (kept !== undefined) return encodedPageAnswer(marks, request.offset, (_, i) => kept[i]!);
    return after(db.lists.notifications(userId, request), (page) =>
      encodedPageAnswer(page, request.offset, (notification) =>
        keptItem(db.lists, markKey(notification), page.version, () => notificationItem(notification)),
      ),
    );
  });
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
      return after(db.lists.notificationState(userId), (state) => {
        // A user removed since the session was checked has no session either.
        if (state === undefined) throw new Refusal(401, "Sign in first");
        // The page as it stood before it was marked read: kept under the versions read before it was built.
        const page = keptUserPage(
          db.lists,
          `notifications ${userId} ${state.listVersion} ${pageKey(values)}`,
          state.userVersion,
          () => readPage(db, userId, values),
        );
        // Marked once the page is read; nothing to write when none is new, which the unread count, kept by triggers, tells.
        const marking = values.offset === 0 && state.unread > 0;
        return after(page, (answer) =>
          after(marking ? markNotificationsRead(db.kysely, db.engine, userId) : undefined, () => answer),
        );
      });
    },
  }),
];
