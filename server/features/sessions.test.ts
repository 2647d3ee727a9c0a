/*
 * Tests how sessions end: by logout, by idle time and by a server's own lifetime setting, and how
 * seldom a live session touches its stored row. Whether a session lives is judged from outside, by
 * polling FetchUserNotification, which gives 200 for a live session and 401 for an ended one. Most
 * tests share one server, while those that need other settings or a watched store start their own.
 * Time is moved by faking the date, which must be put back before the next test.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import type { SessionRows } from "../db/store.js";
import { timestampMs } from "../db/timestamps.js";
import { ok, startTestServer, type FormFields, type Headers, type TestServer } from "../testing/harness.js";
import { aarav } from "../testing/seeded.js";

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

const priya = { id: 2, phone_no: "9123456780" };
const auth = (action: string, fields: FormFields = [], headers?: Headers) =>
  server.call("Auth.php", action, fields, headers);
const countFor = (userId: number, headers: Headers) =>
  auth("FetchUserNotification", { user_id: String(userId) }, headers);
/**
 * Counts the rows of every user, so a logout that ended somebody else's session would show too.
 */
const sessionCount = async () => (await server.db.kysely.selectFrom("sessions").select("token_hash").execute()).length;

describe("logoutSession", () => {
  it("ends the session it is sent with, and no other", async () => {
    const phone = await server.signIn(aarav.phone_no);
    const tablet = await server.signIn(aarav.phone_no);
    expect((await countFor(aarav.id, phone)).statusCode).toBe(200);

    expect(ok(await auth("logoutSession", [], phone))).toEqual({ status: "success" });
    expect((await countFor(aarav.id, phone)).statusCode).toBe(401);
    // IndexCheck still answers with a success under the ended session, but reports status 0 where
    // the poll above is refused with 401.
    expect(ok(await auth("IndexCheck", { userId: String(aarav.id) }, phone)).userData).toEqual({
      id: aarav.id,
      status: 0,
    });
    expect((await countFor(aarav.id, tablet)).statusCode).toBe(200);
  });

  it("takes nothing from the form: a user field names nobody to sign out", async () => {
    const own = await server.signIn(aarav.phone_no);
    const others = await server.signIn(priya.phone_no);
    // Both spellings of the user field are sent, so neither can steer the logout towards the other
    // user. The session in the headers ends and priya's stays.
    ok(await auth("logoutSession", { user_id: String(priya.id), userId: String(priya.id) }, own));
    expect([(await countFor(aarav.id, own)).statusCode, (await countFor(priya.id, others)).statusCode]).toEqual([
      401, 200,
    ]);
  });

  it.each([
    ["no Authorization header", async () => ({})],
    ["a token that names no session", async () => ({ authorization: `Bearer ${"n".repeat(43)}` })],
    ["no bearer token", async () => ({ authorization: "Basic YTpi" })],
    [
      "a session already ended",
      async () => {
        const headers = await server.signIn(priya.phone_no);
        ok(await auth("logoutSession", [], headers));
        return headers;
      },
    ],
  ])("answers the same with %s, ending nothing", async (_case, headers) => {
    // The headers are made before the rows are counted, because the last case signs in and out
    // while making them. The live session is also opened first, so that the count before and after
    // differs only by what the logout under test does.
    const sent = await headers();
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
    // Only Date is faked. The clock then stands still until it is set, while real timers keep
    // running for the server's own work.
    vi.useFakeTimers({ toFake: ["Date"] });
    try {
      const headers = await short.signIn(aarav.phone_no);
      const poll = () => short.call("Auth.php", "FetchUserNotification", { user_id: String(aarav.id) }, headers);
      // One minute short of the idle day, so the poll succeeds and counts as a use.
      vi.setSystemTime(Date.now() + 86_400_000 - 60_000);
      expect((await poll()).statusCode).toBe(200);
      // A full day after that poll, but 60 seconds short of two days since sign-in. The maximum
      // age of two days is not reached yet, so the 401 comes from the idle limit of one day.
      vi.setSystemTime(Date.now() + 86_400_000);
      expect((await poll()).statusCode).toBe(401);
    } finally {
      vi.useRealTimers();
      await short.close();
    }
  });
});

describe("a session in use", () => {
  const minuteMs = 60_000;
  const dayMs = 86_400_000;

  it("answers from memory and writes its row at most once a minute, over ten minutes of polls", async () => {
    const calls: string[] = [];
    const watched = await startTestServer({}, (db) => {
      const rows = db.sessionRows;
      // The wrapped rows note the call and pass it on unchanged, so the server behaves as usual
      // while `calls` shows how often it reached the store.
      const sessionRows: SessionRows = {
        ...rows,
        find: (tokenHash, live) => {
          calls.push("find");
          return rows.find(tokenHash, live);
        },
        touch: (tokenHash, at) => {
          calls.push("touch");
          return rows.touch(tokenHash, at);
        },
      };
      return { ...db, sessionRows };
    });
    vi.useFakeTimers({ toFake: ["Date"] });
    try {
      const headers = await watched.signIn(aarav.phone_no);
      const poll = () => watched.call("Auth.php", "FetchUserNotification", { user_id: String(aarav.id) }, headers);
      const start = Date.now();
      // The live refresh's count poll, every three seconds.
      for (let at = 0; at < 10 * minuteMs; at += 3_000) {
        // Ten minutes in steps of three seconds make 200 polls, the last at 597 seconds.
        vi.setSystemTime(start + at);
        expect((await poll()).statusCode).toBe(200);
      }
      // One lookup serves the 200 polls; the later ones are answered from memory.
      expect(calls.filter((c) => c === "find")).toHaveLength(1);
      expect(calls.filter((c) => c === "touch")).toHaveLength(10);
      const [row] = await watched.db.kysely
        .selectFrom("sessions")
        .select("last_used_at")
        .where("user_id", "=", aarav.id)
        .execute();
      // The clock still stands at the last poll, so the stored time may lag behind the real last
      // use, but by less than a minute.
      expect(Date.now() - timestampMs(row!.last_used_at)).toBeLessThan(minuteMs);
    } finally {
      vi.useRealTimers();
      await watched.close();
    }
  });

  it("is ended by 30 idle days counted from its last use, not from sign-in", async () => {
    const regular = await server.signIn(aarav.phone_no);
    const idle = await server.signIn(aarav.phone_no);
    vi.useFakeTimers({ toFake: ["Date"] });
    try {
      const start = Date.now();
      const pollOn = async (day: number, headers: Headers) => {
        vi.setSystemTime(start + day * dayMs);
        return (await countFor(aarav.id, headers)).statusCode;
      };
      expect(await pollOn(0, regular)).toBe(200);
      expect(await pollOn(0, idle)).toBe(200);
      // The gaps are 20 days, under the limit of 30, though day 60 is twice that limit from
      // sign-in.
      for (const day of [20, 40, 60]) expect(await pollOn(day, regular), `day ${day}`).toBe(200);
      // Unused since day 0, and no other use has kept it alive.
      vi.setSystemTime(start + 31 * dayMs);
      // The clock goes back from day 60 to day 31 here. The idle session was last used on day 0,
      // so 31 days have passed and it is refused, even though the same user's other session was in
      // use meanwhile.
      expect((await countFor(aarav.id, idle)).statusCode).toBe(401);
      expect(await pollOn(61, regular)).toBe(200);
    } finally {
      vi.useRealTimers();
    }
  });
});
