/*
 * Tests the list reads by comparing them with plain queries or with separate reads of the same
 * values. The first group changes notifications step by step and checks order and paging. The
 * second checks the extra values that arrive with a user's page: list version, user version,
 * unread count and mock test runs. Within a group the tests share one store, so rows changed by
 * one test are still there for the next.
 */
import { sql, type Kysely } from "kysely";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { openTestDatabase } from "../testing/databases.js";
import type { Store } from "./open.js";
import type { Database } from "./schema.js";

type Change = (db: Kysely<Database>) => Promise<unknown>;

/**
 * Takes the database in a second call and answers the new row's id, which the changes below need
 * for delivery. The title also serves to find the row again later.
 */
const notification = (title: string, createdAt: string) => (db: Kysely<Database>) =>
  db
    .insertInto("notifications")
    .values({ title, message: title, link_se: "exam", created_at: createdAt })
    .returning("id")
    .executeTakeFirstOrThrow();

// The list reads its order from a copy of each notification's time: every way that time or the
// row's notification changes must reach the copy.
describe("a user's notifications, newest first", () => {
  let store: Store;
  // The expected order comes straight from the notifications' own times by a join, with the higher
  // id first when times are equal, so it does not depend on the copy.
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
  // The page of 50 has to hold all of the user's rows, or the comparison with the full order
  // fails.
  const listed = async (userId: number) =>
    (await store.lists.notifications(userId, { offset: 0, pagination: 50 })).rows.map((row) => row.id);

  beforeAll(async () => {
    store = await openTestDatabase();
  });
  afterAll(() => store.close());

  // The cases run in order on one store and build on each other: "Newest" and "Oldest" must be
  // delivered before the later cases move or replace them.
  it.each<[string, Change | null]>([
    ["the seeded rows", null],
    [
      "a new notification delivered",
      async (db) => {
        // The far future time should put this row first in the list.
        const { id } = await notification("Newest", "2999-01-01 00:00:00")(db);
        await db.insertInto("user_notifications").values({ user_id: 1, notification_id: id, read_at: null }).execute();
      },
    ],
    [
      "an old notification delivered",
      async (db) => {
        // The early time checks the other end: a row delivered last must not appear first just
        // because it was inserted last.
        const { id } = await notification("Oldest", "1999-01-01 00:00:00")(db);
        await db.insertInto("user_notifications").values({ user_id: 1, notification_id: id, read_at: null }).execute();
      },
    ],
    [
      "a notification's time moved back",
      (db) => sql`UPDATE notifications SET created_at = '1990-01-01 00:00:00' WHERE title = 'Newest'`.execute(db),
    ],
    [
      "a row pointed at another notification",
      async (db) => {
        // The row that pointed at "Oldest" now points at the latest time, so it has to move from
        // near the end to the front.
        const { id } = await notification("Moved to", "3000-01-01 00:00:00")(db);
        const oldest = await db
          .selectFrom("notifications")
          .select("id")
          .where("title", "=", "Oldest")
          .executeTakeFirstOrThrow();
        await db
          .updateTable("user_notifications")
          .set({ notification_id: id })
          .where("user_id", "=", 1)
          .where("notification_id", "=", oldest.id)
          .execute();
      },
    ],
  ])("follows the notifications' times after %s", async (_name, change) => {
    if (change !== null) await change(store.kysely);
    const expected = await newestFirst(1);
    // With fewer than two rows any order would pass.
    expect(expected.length).toBeGreaterThan(1);
    expect(await listed(1)).toEqual(expected);
  });

  it("pages with one row beyond the page telling whether more follow", async () => {
    const all = await newestFirst(1);
    // Four pages of 10 cover at most 40 rows, so the joined pages equal the full list only up to
    // that size.
    const pages = [0, 10, 20, 30].map((offset) => store.lists.notifications(1, { offset, pagination: 10 }));
    const answers = await Promise.all(pages);
    expect(answers.flatMap((answer) => answer.rows.map((row) => row.id))).toEqual(all);
    // With 25 rows the expected flags are true, true, false, false, as 10 and 20 are below 25 but
    // 30 and 40 are not.
    expect(answers.map((answer) => answer.more)).toEqual([0, 10, 20, 30].map((offset) => offset + 10 < all.length));
  });
});

// What a per-user page reads beside its rows, in the same statement: it must be what a read of its own would give.
describe("the reads made with a per-user page", () => {
  let store: Store;
  beforeAll(async () => {
    store = await openTestDatabase();
  });
  afterAll(() => store.close());

  const state = () => store.lists.notificationState(1);

  it("reads the list version and the user's unread count as reads of their own give them", async () => {
    // Null makes all the user's rows unread and the time makes them all read. The order matters:
    // the loop ends on read, which the zero below expects.
    for (const readAt of [null, "2026-06-01 07:00:00"]) {
      await store.kysely.updateTable("user_notifications").set({ read_at: readAt }).where("user_id", "=", 1).execute();
      expect(await state()).toMatchObject({
        listVersion: await store.lists.version(),
        unread: await store.unreadCount(1),
      });
    }
    expect((await state())?.unread).toBe(0);
    expect(await store.lists.notificationState(999)).toBeUndefined();
  });

  it("raises the user's version on every change to the user's notifications, and only the user's", async () => {
    // User 2 is the control whose version has to stay put while user 1's rows change.
    const versions = async () => [(await state())!.userVersion, (await store.lists.notificationState(2))!.userVersion];
    const [notification] = await store.kysely.selectFrom("notifications").select("id").orderBy("id").limit(1).execute();
    // An update, a delete and an insert of the same row, in that order: the insert puts back what
    // the delete removed.
    const changes = [
      () =>
        store.kysely
          .updateTable("user_notifications")
          .set({ read_at: null })
          .where("user_id", "=", 1)
          .where("notification_id", "=", notification!.id)
          .execute(),
      () =>
        store.kysely
          .deleteFrom("user_notifications")
          .where("user_id", "=", 1)
          .where("notification_id", "=", notification!.id)
          .execute(),
      () =>
        store.kysely
          .insertInto("user_notifications")
          .values({ user_id: 1, notification_id: notification!.id })
          .execute(),
    ];
    for (const change of changes) {
      // Versions are read again around each change, so every kind of write has to raise the
      // version by itself.
      const [mine, theirs] = await versions();
      await change();
      const [mineAfter, theirsAfter] = await versions();
      expect(mineAfter).toBeGreaterThan(mine!);
      expect(theirsAfter).toBe(theirs);
    }
  });

  it("reads the same page without the contents as with them", async () => {
    // Marks the low ids unread, so that the read flags are compared too and not just the ids.
    await store.kysely
      .updateTable("user_notifications")
      .set({ read_at: null })
      .where("user_id", "=", 1)
      .where("notification_id", "<", 4)
      .execute();
    // Covers a first page, a page starting further in, a page size of zero and an offset far past
    // the start.
    for (const request of [
      { offset: 0, pagination: 10 },
      { offset: 10, pagination: 5 },
      { offset: 0, pagination: 0 },
      { offset: 500, pagination: 10 },
    ]) {
      // Whatever comes beside the rows must be equal in both answers; the rows are cut down to id
      // and read mark.
      const { rows, ...rest } = await store.lists.notifications(1, request);
      expect(await store.lists.notificationMarks(1, request)).toEqual({
        rows: rows.map(({ id, read }) => ({ id, read })),
        ...rest,
      });
    }
  });

  it("reads the list version with the user's mock test runs under way and their saves, with none too", async () => {
    const tests = await store.kysely
      .selectFrom("mock_tests")
      .select(["id", "exam_id"])
      .orderBy("id")
      .limit(3)
      .execute();
    // Three tests are needed below, and the cast there relies on this check.
    expect(tests.length).toBe(3);
    const before = await store.lists.version();
    // With no runs the version must still be answered, so it cannot depend on a run being found.
    expect(await store.lists.mockTestRuns(2)).toEqual({ runs: [], version: before });

    // Two runs under way, one saved and one paused; a finished one, and a practice quiz's of the same id, are not.
    const run = (
      kind: "mock_test" | "quiz",
      quizId: number,
      clock: [number, number | null],
      resultId: number | null = null,
    ) => ({
      user_id: 2,
      quiz_kind: kind,
      quiz_id: quizId,
      started_at: "2026-06-01 07:00:00",
      result_id: resultId,
      clock_origin_ms: clock[0],
      paused_at_ms: clock[1],
    });
    const [first, second, finished] = tests as [(typeof tests)[0], (typeof tests)[0], (typeof tests)[0]];
    // The third run has a result id, which marks it finished. The fourth reuses the first test's
    // id under another kind, so a read that matched on id alone would return it by mistake.
    await store.kysely
      .insertInto("quiz_runs")
      .values([
        run("mock_test", first.id, [1_000, null]),
        run("mock_test", second.id, [2_000, 5_000]),
        run("mock_test", finished.id, [3_000, null], 1),
        run("quiz", first.id, [4_000, null]),
      ])
      .execute();
    // Progress is saved for the first test alone, so the second run has to come back with null
    // saved values.
    await store.kysely
      .insertInto("mock_test_progress")
      .values({ user_id: 2, mock_test_id: first.id, seconds_left: 90, q_num: 3, saved_at: "2026-06-01 07:00:00" })
      .execute();
    // The rename is what should raise the list version above the one read before.
    await store.kysely.updateTable("mock_tests").set({ title: "Renamed" }).where("id", "=", first.id).execute();
    const { runs, version } = await store.lists.mockTestRuns(2);
    expect(version).toBeGreaterThan(before);
    expect(version).toBe(await store.lists.version());
    // Sorted by test id first, so the check does not depend on the order in which runs are
    // returned.
    expect(runs.sort((a, b) => a.mockTestId - b.mockTestId)).toEqual([
      {
        mockTestId: first.id,
        examId: first.exam_id,
        clock: { originMs: 1_000, pausedAtMs: null },
        savedSecondsLeft: 90,
        savedQuestion: 3,
      },
      {
        mockTestId: second.id,
        examId: second.exam_id,
        clock: { originMs: 2_000, pausedAtMs: 5_000 },
        savedSecondsLeft: null,
        savedQuestion: null,
      },
    ]);
    // Another user without runs gets the same version, as it belongs to the lists and not to the
    // user.
    expect(await store.lists.mockTestRuns(4)).toEqual({ runs: [], version });
  });
});
