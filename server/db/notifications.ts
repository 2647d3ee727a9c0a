import { statement, type Prepare } from "./statements.js";
import type { UnreadCount } from "./store.js";

// The unread count is kept on the user's row by triggers, so the poll reads one row and one value.
const countPoll = statement<{ userId: number }, { unread: number | null }>({
  name: "count-poll",
  params: ["userId"],
  columns: ["unread"],
  sql: (p) => `SELECT CASE status WHEN 1 THEN unread_notifications END AS unread FROM users WHERE id = ${p.userId}`,
});

/** The count poll on a statement prepared once: every open screen of every user asks for it every few seconds. */
export function unreadCount(prepare: Prepare): UnreadCount {
  const poll = prepare(countPoll);
  return (userId) => poll.value({ userId });
}
