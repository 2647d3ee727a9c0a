import { sql, type Kysely } from "kysely";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { openTestDatabase } from "../testing/databases.js";
import type { Store } from "./open.js";
import type { Database } from "./schema.js";

type Change = (db: Kysely<Database>) => Promise<unknown>;

const notification = (title: string, createdAt: string) => (db: Kysely<Database>) =>
  db.insertInto("notifications").values({ title, message: title, link_se: "exam", created_at: createdAt }).returning("id").executeTakeFirstOrThrow();

// The list reads its order from a copy of each notification's time: every way that time or the
// row's notification changes must reach the copy.
describe("a user's notifications, newest first", () => {
  let store: Store;
  const newestFirst = async (userId: number) =>
    (
      await store.kysely
        .selectFrom("user_notifications as un")
        .innerJoin("notifications as n", "n.id", "un.notification_id")
        .select("n.id")
        .where("un.user_id", "=", userId)
        .orderBy("n.created_at", "desc")
        .orderBy("n.id", "desc")
        .execute()
    ).map((row) => row.id);
  const listed = async (userId: number) => (await store.lists.notifications(userId, { offset: 0, pagination: 50 })).rows.map((row) => row.id);

  beforeAll(async () => {
    store = await openTestDatabase();
  });
  afterAll(() => store.close());

  it.each<[string, Change | null]>([
    ["the seeded rows", null],
    [
      "a new notification delivered",
      async (db) => {
        const { id } = await notification("Newest", "2999-01-01 00:00:00")(db);
        await db.insertInto("user_notifications").values({ user_id: 1, notification_id: id, read_at: null }).execute();
      },
    ],
    [
      "an old notification delivered",
      async (db) => {
        const { id } = await notification("Oldest", "1999-01-01 00:00:00")(db);
        await db.insertInto("user_notifications").values({ user_id: 1, notification_id: id, read_at: null }).execute();
      },
    ],
    ["a notification's time moved back", (db) => sql`UPDATE notifications SET created_at = '1990-01-01 00:00:00' WHERE title = 'Newest'`.execute(db)],
    [
      "a row pointed at another notification",
      async (db) => {
        const { id } = await notification("Moved to", "3000-01-01 00:00:00")(db);
        const oldest = await db.selectFrom("notifications").select("id").where("title", "=", "Oldest").executeTakeFirstOrThrow();
        await db.updateTable("user_notifications").set({ notification_id: id }).where("user_id", "=", 1).where("notification_id", "=", oldest.id).execute();
      },
    ],
  ])("follows the notifications' times after %s", async (_name, change) => {
    if (change !== null) await change(store.kysely);
    const expected = await newestFirst(1);
    expect(expected.length).toBeGreaterThan(1);
    expect(await listed(1)).toEqual(expected);
  });

  it("pages with one row beyond the page telling whether more follow", async () => {
    const all = await newestFirst(1);
    const pages = [0, 10, 20, 30].map((offset) => store.lists.notifications(1, { offset, pagination: 10 }));
    const answers = await Promise.all(pages);
    expect(answers.flatMap((answer) => answer.rows.map((row) => row.id))).toEqual(all);
    expect(answers.map((answer) => answer.more)).toEqual([0, 10, 20, 30].map((offset) => offset + 10 < all.length));
  });
});
