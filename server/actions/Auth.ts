import { readBootstrap } from "../db/bootstrap.js";
import { prepareUnreadCount } from "../db/notifications.js";
import { findUserRecord } from "../db/users.js";
import type { Endpoint } from "../http/endpoint.js";
import { idField } from "../http/form.js";

export const auth: Endpoint = {
  name: "Auth.php",
  create(db) {
    const unreadCount = prepareUnreadCount(db.sqlite);
    return {
      // A user's own record goes only to that user's session; anyone may read the rest.
      async IndexCheck({ form, sessionUserId }) {
        const records = await readBootstrap(db.kysely);
        const userId = idField(form, "userId");
        if (sessionUserId === null || userId !== sessionUserId) return records;
        const userData = await findUserRecord(db.kysely, userId);
        return userData === undefined ? records : { ...records, userData };
      },

      FetchUserNotification({ form, sessionUserId }) {
        const userId = idField(form, "user_id");
        const num = sessionUserId !== null && userId === sessionUserId ? unreadCount(userId) : 0;
        return { num };
      },
    };
  },
};
