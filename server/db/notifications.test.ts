/*
 * Checks that the unread count kept on the user's row agrees with a fresh count of the unread rows
 * after each kind of change to `user_notifications`. The cases share one database and run in
 * order, each starting from what the earlier ones left: notification 2 is delivered to user 1
 * again only after an earlier case removed it. Moving or dropping a case can therefore change what
 * later ones test.
 */
import type { Kysely } from "kysely";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { openTestDatabase } from "../testing/databases.js";
import type { Store } from "./open.js";
import type { Database } from "./schema.js";
import { timestampText } from "./timestamps.js";

type Change = (db: Kysely<Database>) => Promise<unknown>;

const now = timestampText(Date.now());
/**
 * Gives an update narrowed to one user's row of one notification; the caller still has to add
 * `set` and `execute`.
 */
const row = (userId: number, notificationId: number) => (db: Kysely<Database>) =>
  db.updateTable("user_notifications").where("user_id", "=", userId).where("notification_id", "=", notificationId);

describe("the unread counter behind the count poll", () => {
  let store: Store;
  // Counts the rows themselves and never looks at the stored counter, so a trigger that missed a
  // change shows up as a difference.
  const counted = async (userId: number) =>
    (
      await store.kysely
        .selectFrom("user_notifications")
        .select((eb) => eb.fn.countAll().as("count"))
        .where("user_id", "=", userId)
        .where("read_at", "is", null)
        .executeTakeFirstOrThrow()
    ).count;

  beforeAll(async () => {
    store = await openTestDatabase();
  });
  afterAll(() => store.close());

  it.each<[string, Change | null]>([
    ["starts from the seeded rows", null],
    ["a read notification", (db) => row(1, 1)(db).set({ read_at: now }).execute()],
    ["reading it twice", (db) => row(1, 1)(db).set({ read_at: now }).execute()],
    ["marked unread again", (db) => row(1, 1)(db).set({ read_at: null }).execute()],
    [
      "an unread row removed",
      (db) => db.deleteFrom("user_notifications").where("user_id", "=", 1).where("notification_id", "=", 2).execute(),
    ],
    [
      "a row of the other user removed",
      (db) => db.deleteFrom("user_notifications").where("user_id", "=", 2).where("notification_id", "=", 3).execute(),
    ],
    ["an unread row handed to another user", (db) => row(1, 3)(db).set({ user_id: 2 }).execute()],
    [
      "a new notification delivered unread",
      (db) => db.insertInto("user_notifications").values({ user_id: 1, notification_id: 2, read_at: null }).execute(),
    ],
    [
      "one delivered already read",
      (db) => db.insertInto("user_notifications").values({ user_id: 1, notification_id: 3, read_at: now }).execute(),
    ],
  ])("matches the unread rows after %s", async (_name, change) => {
    if (change !== null) await change(store.kysely);
    // Both users are compared after each change, because handing a row from user 1 to user 2 must
    // lower one counter and raise the other.
    for (const userId of [1, 2]) expect(await store.unreadCount(userId)).toBe(await counted(userId));
  });

  it("gives no count to a deactivated account and nothing for an unknown one", async () => {
    // The poll's CASE has no ELSE, so a status other than 1 yields null from a row that exists,
    // while an unknown id yields no row and so undefined.
    expect(await store.unreadCount(3)).toBeNull();
    expect(await store.unreadCount(999)).toBeUndefined();
  });
});
