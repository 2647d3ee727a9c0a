/*
 * Checks how sessions end, by logout and by age, against a running test server. A session's state
 * is judged from outside: a request that needs the user's own session answers 200 while it lives
 * and 401 afterwards. Most tests share one server, so sessions pile up and counts are compared
 * before and after.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { ok, startTestServer, type FormFields, type Headers, type TestServer } from "../testing/harness.js";
import { aarav } from "../testing/seeded.js";

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

/**
 * The id has to be the seeded user's own, since a session asking for any other id gets 403.
 */
const priya = { id: 2, phone_no: "9123456780" };
const auth = (action: string, fields: FormFields = [], headers?: Headers) => server.call("Auth.php", action, fields, headers);
const countFor = (userId: number, headers: Headers) => auth("FetchUserNotification", { user_id: String(userId) }, headers);
const sessionCount = async () => (await server.db.kysely.selectFrom("sessions").select("token_hash").execute()).length;

describe("logoutSession", () => {
  it("ends the session it is sent with, and no other", async () => {
    const phone = await server.signIn(aarav.phone_no);
    const tablet = await server.signIn(aarav.phone_no);
    expect((await countFor(aarav.id, phone)).statusCode).toBe(200);

    expect(ok(await auth("logoutSession", [], phone))).toEqual({ status: "success" });
    expect((await countFor(aarav.id, phone)).statusCode).toBe(401);
    // IndexCheck refuses nobody, so an ended session shows as status 0 in a normal answer.
    expect(ok(await auth("IndexCheck", { userId: String(aarav.id) }, phone)).userData).toEqual({ id: aarav.id, status: 0 });
    expect((await countFor(aarav.id, tablet)).statusCode).toBe(200);
  });

  it("takes nothing from the form: a user field names nobody to sign out", async () => {
    const own = await server.signIn(aarav.phone_no);
    const others = await server.signIn(priya.phone_no);
    ok(await auth("logoutSession", { user_id: String(priya.id), userId: String(priya.id) }, own));
    expect([(await countFor(aarav.id, own)).statusCode, (await countFor(priya.id, others)).statusCode]).toEqual([401, 200]);
  });

  it.each([
    ["no Authorization header", async () => ({})],
    ["a token that names no session", async () => ({ authorization: `Bearer ${"n".repeat(43)}` })],
    ["no bearer token", async () => ({ authorization: "Basic YTpi" })],
    [
      "a session already ended",
      async () => {
        // This session is ended before the test counts the rows, so only the second logout with
        // the same token is measured.
        const headers = await server.signIn(priya.phone_no);
        ok(await auth("logoutSession", [], headers));
        return headers;
      },
    ],
  ])("answers the same with %s, ending nothing", async (_case, headers) => {
    const sent = await headers();
    // Signed in before the count, so that a logout ending someone else's session would show both
    // in the count and in the 401 of the last check.
    const live = await server.signIn(priya.phone_no);
    const before = await sessionCount();
    const reply = await auth("logoutSession", [], sent);
    expect([reply.statusCode, reply.json()]).toEqual([200, { status: "success" }]);
    expect(await sessionCount()).toBe(before);
    expect((await countFor(priya.id, live)).statusCode).toBe(200);
  });
});

describe("a server given a session lifetime", () => {
  it("ends sessions by it", async () => {
    const short = await startTestServer({ sessionLifetime: { idleDays: 1, maxAgeDays: 2 } });
    // Only Date is faked: the server's real timers and I/O must go on, or the calls would hang.
    vi.useFakeTimers({ toFake: ["Date"] });
    try {
      const headers = await short.signIn(aarav.phone_no);
      const poll = () => short.call("Auth.php", "FetchUserNotification", { user_id: String(aarav.id) }, headers);
      vi.setSystemTime(Date.now() + 86_400_000 - 60_000);
      expect((await poll()).statusCode).toBe(200);
      // The session is now 48 hours less a minute old, still under the two-day maximum, but a full
      // day has passed since the last poll, so it is the idle limit that ends it.
      vi.setSystemTime(Date.now() + 86_400_000);
      expect((await poll()).statusCode).toBe(401);
    } finally {
      // Restored even when an expectation fails, or later tests would run on a stopped clock.
      vi.useRealTimers();
      await short.close();
    }
  });
});
