import { action } from "../http/action.js";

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
];
