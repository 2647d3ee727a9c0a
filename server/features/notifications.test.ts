/*
 * Checks the unread count poll: what it counts, which sessions may ask, and what a deactivated
 * user still gets. The tests share one server and its seeded rows, so those that change a read
 * mark or a status put it back in a finally block, even when an expectation fails.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { timestampText } from "../db/timestamps.js";
import { ok, startTestServer, type FormFields, type Headers, type TestServer } from "../testing/harness.js";
import { aarav, setStatus } from "../testing/seeded.js";

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

const auth = (action: string, fields: FormFields = [], headers?: Headers) =>
  server.call("Auth.php", action, fields, headers);
/**
 * Writes the read mark directly, without opening the list; null makes the notification unread
 * again.
 */
const setReadAt = (userId: number, notificationId: number, readAt: string | null) =>
  server.db.kysely
    .updateTable("user_notifications")
    .set({ read_at: readAt })
    .where("user_id", "=", userId)
    .where("notification_id", "=", notificationId)
    .execute();

describe("FetchUserNotification", () => {
  let aaravSession: Headers;
  let priyaSession: Headers;
  beforeAll(async () => {
    aaravSession = await server.signIn(aarav.phone_no);
    priyaSession = await server.signIn("9123456780");
  });

  it("counts the session's own unread notifications, as they stand now", async () => {
    expect(ok(await auth("FetchUserNotification", { user_id: "1" }, aaravSession))).toEqual({ num: 4 });
    expect(ok(await auth("FetchUserNotification", { user_id: "2" }, priyaSession))).toEqual({ num: 0 });

    // Reading one of the four leaves 3, which a count remembered from the first request would
    // miss.
    await setReadAt(1, 3, timestampText(Date.now()));
    try {
      expect(ok(await auth("FetchUserNotification", { user_id: "1" }, aaravSession))).toEqual({ num: 3 });
    } finally {
      await setReadAt(1, 3, null);
    }
  });

  // Headers are given as functions because this table is built before beforeAll has signed anyone
  // in; a plain aaravSession here would be undefined.
  it.each([
    ["no session", "1", 401, () => ({})],
    ["an unknown token", "1", 401, () => ({ authorization: `Bearer ${"A".repeat(43)}` })],
    ["a header that is no bearer token", "1", 401, () => ({ authorization: "Basic dXNlcjpwYXNz" })],
    ["user 1's session", "2", 403, () => aaravSession],
    ["user 1's session", "", 403, () => aaravSession],
    ["user 1's session", "1&user_id=2", 403, () => aaravSession],
  ])("refuses %s asking for user %j with %i", async (_case, userId, status, headers) => {
    // The body is written by hand so that "1&user_id=2" really sends the field twice, which is
    // refused although the first value matches the session.
    const reply = await server.post("/Admin/php/Auth.php", `action=FetchUserNotification&user_id=${userId}`, headers());
    expect(reply.statusCode).toBe(status);
    expect(reply.json()).toHaveProperty("error");
  });
});

describe("a session whose user is deactivated later", () => {
  it("still learns its status from IndexCheck but gets no count", async () => {
    // Signed in while still active, so the session itself is valid when the status changes.
    const session = await server.signIn("7012345678");
    await setStatus(server, 5, 0);
    try {
      expect(ok(await auth("IndexCheck", { userId: "5" }, session)).userData).toMatchObject({ id: 5, status: 0 });
      expect((await auth("FetchUserNotification", { user_id: "5" }, session)).statusCode).toBe(403);
    } finally {
      await setStatus(server, 5, 1);
    }
  });
});
