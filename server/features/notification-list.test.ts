/*
 * Checks the paged notification list and its effect on the unread count, against one server and
 * one signed-in user shared by the whole file. The tests depend on their order: the first opens
 * page 0 and brings the unread count to 0, and the second builds on that when it expects exactly 1
 * after adding a notification. The expected ids are read once, before any test adds a row, so only
 * the first test can compare the list with them.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { ok, startTestServer, type Headers, type TestServer } from "../testing/harness.js";
import { aarav } from "../testing/seeded.js";
import { html } from "../views/html.js";

let server: TestServer;
let session: Headers;
let expectedIds: number[];
beforeAll(async () => {
  server = await startTestServer();
  session = await server.signIn(aarav.phone_no);
  // Read from the tables rather than through the endpoint, so the comparison is independent of it;
  // the id settles the order of notifications created at the same time.
  const rows = await server.db.kysely
    .selectFrom("user_notifications")
    .innerJoin("notifications", "notifications.id", "user_notifications.notification_id")
    .select("notifications.id")
    .where("user_id", "=", aarav.id)
    .orderBy("created_at", "desc")
    .orderBy("notifications.id", "desc")
    .execute();
  expectedIds = rows.map((row) => row.id);
});
afterAll(() => server.close());

const page = async (offset: number) =>
  ok(
    await server.call(
      "NotificationData.php",
      "fetchAllNotification",
      { offset: String(offset), pagination: "10", user_id: String(aarav.id) },
      session,
    ),
  );
/**
 * Asks the polling endpoint, which counts without marking anything read, so it can be called
 * between steps.
 */
const unread = async () =>
  ok(await server.call("Auth.php", "FetchUserNotification", { user_id: String(aarav.id) }, session)).num;
const itemCount = (fragment: string) => [...fragment.matchAll(/<div class="redirect_cls [^"]*"[^>]*>/g)].length;

describe("fetchAllNotification", () => {
  it("pages the user's notifications newest first, and the first page reads them all", async () => {
    // With at least 21 notifications, the pages at offsets 0, 10 and 20 each hold something.
    expect(expectedIds.length).toBeGreaterThan(20);
    const unreadBefore = await unread();
    // Unless something is unread beforehand, a count of 0 after opening the list would prove
    // nothing.
    expect(unreadBefore).toBeGreaterThan(0);

    const first = await page(0);
    expect(first.status).toBe(1);
    expect(itemCount(first.data)).toBe(10);
    // The page still shows which were new when the list was opened.
    expect(first.data).toContain("unread");
    expect(await unread()).toBe(0);

    const titles = await server.db.kysely.selectFrom("notifications").select(["id", "title"]).execute();
    // As the fragment carries them, escaped.
    const titleOf = new Map(titles.map((row) => [row.id, html`${row.title}`.text]));
    // Stopping at the first "<" is enough because titles are escaped in the fragment.
    const order = (fragment: string) =>
      [...fragment.matchAll(/<h3 class="card_title">([^<]*)<\/h3>/g)].map((m) => m[1]);
    const all = [first, await page(10), await page(20)];
    // The offset of the last page that has items: 25 ids give floor(24 / 10) * 10 = 20, and 30 ids
    // also give 20, where dividing the plain length would give 30, past the end.
    const last = await page(Math.floor((expectedIds.length - 1) / 10) * 10);
    expect(last.status).toBe(0);
    expect(all.flatMap((answer) => order(answer.data))).toEqual(expectedIds.slice(0, 30).map((id) => titleOf.get(id)));
  });

  it("reads only on the first page: a later page leaves a new notification unread", async () => {
    const { id } = await server.db.kysely
      .insertInto("notifications")
      .values({
        title: "Fresh",
        message: "Just sent",
        link_se: "exam",
        link_stype: "",
        link_e_l_id: 2,
        link_title: "SSC",
      })
      .returning("id")
      .executeTakeFirstOrThrow();
    // The notification joins the user's list only through this row, and a null read_at makes it
    // count as unread.
    await server.db.kysely
      .insertInto("user_notifications")
      .values({ user_id: aarav.id, notification_id: id, read_at: null })
      .execute();
    expect(await unread()).toBe(1);
    await page(10);
    expect(await unread()).toBe(1);
    const first = await page(0);
    // The link columns left out of the insert come out as 0.
    expect(first.data).toMatch(
      /<div class="redirect_cls card notification_card unread" data-se="exam" data-stype="" data-mid="0" data-sid="0" data-cid="0" data-elid="2" data-allid="0" data-title="SSC">/,
    );
    expect(await unread()).toBe(0);
  });

  it("shows a notification as it is now, though its item was kept as it was", async () => {
    const before = await page(0);
    const [latest] = await server.db.kysely
      .selectFrom("user_notifications")
      .select("notification_id")
      .where("user_id", "=", aarav.id)
      .orderBy("sent_at", "desc")
      .orderBy("notification_id", "desc")
      .limit(1)
      .execute();
    // Only the shared notification row changes, not the user's own row, so the page built for the
    // earlier request must not be served again.
    await server.db.kysely
      .updateTable("notifications")
      .set({ title: "Retitled <now>" })
      .where("id", "=", latest!.notification_id)
      .execute();
    const after = await page(0);
    expect(before.data).not.toContain("Retitled");
    expect(after.data).toContain('<h3 class="card_title">Retitled &lt;now&gt;</h3>');
  });

  it("refuses another user's list", async () => {
    const reply = await server.call(
      "NotificationData.php",
      "fetchAllNotification",
      { offset: "0", pagination: "10", user_id: "2" },
      session,
    );
    expect(reply.statusCode).toBe(403);
  });
});
