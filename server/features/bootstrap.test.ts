/*
 * Runs the IndexCheck action of Auth.php through a test server and pins down the exact shape of
 * its answer. The first group reads the app record and lists, then works through which user record
 * comes back for each pairing of session and userId. The second group has its own server, changes
 * rows straight in the database and expects the next answer to show them. Tests in the first group
 * share one server, so whatever they change there has to be put back.
 */
import { existsSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { ok, startTestServer, type FormFields, type Headers, type TestServer } from "../testing/harness.js";
import { aarav, setStatus } from "../testing/seeded.js";

const imagesDir = fileURLToPath(new URL("../seed/images", import.meta.url));
let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

/**
 * With no headers argument the request carries no session.
 */
const auth = (action: string, fields: FormFields = [], headers?: Headers) =>
  server.call("Auth.php", action, fields, headers);

describe("IndexCheck", () => {
  it("answers the app record and the lists in the form the app stores", async () => {
    const answer = ok(await auth("IndexCheck", { userId: "0" }));
    expect(Object.keys(answer).sort()).toEqual(["appModal", "examCategory", "otherPages", "subjectMainCategory"]);

    expect(answer.appModal).toEqual({
      app_url: expect.stringMatching(/^https:\/\//),
      app_version: "1.0.11",
      logo: "trevalo-logo.png",
    });
    // The logo is a bare file name, so it must match a file in the seed's logo folder.
    expect(existsSync(join(imagesDir, "logo", answer.appModal.logo))).toBe(true);

    expect(answer.otherPages.length).toBeGreaterThan(0);
    for (const page of answer.otherPages) {
      // toEqual fails on an extra key, so a page's content cannot slip into this list unnoticed.
      expect(page).toEqual({ page_slug: expect.stringMatching(/^[a-z-]+$/), page_name: expect.any(String) });
    }

    for (const exam of answer.examCategory) {
      expect(exam).toEqual({ id: expect.any(Number), name: expect.any(String) });
    }
  });

  it("gives each main category its tags as '' or the exact JSON text of a list", async () => {
    const { subjectMainCategory } = ok(await auth("IndexCheck", { userId: "0" }));
    for (const { id, name, subject_category, ...rest } of subjectMainCategory) {
      expect(rest).toEqual({});
      expect(typeof id).toBe("number");
      expect(typeof name).toBe("string");
      // An empty string means no tags and has to be skipped here, because JSON.parse throws on it.
      if (subject_category === "") continue;
      const tags = JSON.parse(subject_category);
      // Parsing and writing again must give the same text: ["post","quiz"] passes, while the same
      // list with a space after the comma fails.
      expect(JSON.stringify(tags)).toBe(subject_category);
      // A category without tags must be sent as '', so the text [] fails here.
      expect(tags.length).toBeGreaterThan(0);
      expect(new Set(tags).size).toBe(tags.length);
      for (const tag of tags) expect(["post", "quiz", "pdf"]).toContain(tag);
    }
    const byId = new Map(subjectMainCategory.map((c: { id: number; name: string }) => [c.id, c.name]));
    expect(byId.get(8)).toBe("Current Affairs");
    expect(byId.get(13)).toBe("Quick Revision");
    // Makes sure the '' case skipped in the loop really occurs in the seeded data.
    expect(subjectMainCategory.some((c: { subject_category: string }) => c.subject_category === "")).toBe(true);
  });

  describe("with the user record", () => {
    // The record as expected once deactivated, hence status 0; the test below sets the row back to
    // 1.
    const kiran = {
      id: 5,
      fullname: "Kiran Das",
      email: "kiran.das@example.com",
      gender: "Other",
      phone_no: "7012345678",
      status: 0,
    };
    let revoked: Headers;
    beforeAll(async () => {
      // The headers outlive the logout, so they later present a token whose session has ended.
      revoked = await server.signIn(aarav.phone_no);
      ok(await auth("logoutSession", [], revoked));
    });
    afterEach(() => {
      vi.useRealTimers();
    });

    // User 1 without a valid session and the id 999 get the same form of answer: the id sent, with
    // status 0 and no other field.
    const signedOut = (id: number) => ({ id, status: 0 });
    const expired = async () => {
      const headers = await server.signIn(aarav.phone_no);
      // The session is created before the clock jumps 31 days (2,678,400,000 ms), so it is already
      // too old when the request is made.
      vi.setSystemTime(Date.now() + 31 * 86_400_000);
      return headers;
    };

    // Each session is a function because the table is built before beforeAll runs: revoked is
    // still undefined then, and is read only inside the test.
    it.each([
      ["no session", async () => ({}), "1", signedOut(1)],
      ["a token that names no session", async () => ({ authorization: `Bearer ${"q".repeat(43)}` }), "1", signedOut(1)],
      ["user 1's session", () => server.signIn(aarav.phone_no), "1", aarav],
      ["user 1's session", () => server.signIn(aarav.phone_no), "2", signedOut(2)],
      ["user 1's session", () => server.signIn(aarav.phone_no), "999", signedOut(999)],
      ["no session", async () => ({}), "999", signedOut(999)],
      ["user 1's revoked session", async () => revoked, "1", signedOut(1)],
      ["user 1's expired session", expired, "1", signedOut(1)],
      ["user 1's session", () => server.signIn(aarav.phone_no), "0", undefined],
      ["user 1's session", () => server.signIn(aarav.phone_no), "", undefined],
      ["no session", async () => ({}), "0", undefined],
      ["no session", async () => ({}), "", undefined],
    ])("with %s, naming user %j, answers userData %j", async (_case, session, userId, userData) => {
      // Only Date is faked; real timers keep running, so asynchronous work in the server is not
      // stalled.
      vi.useFakeTimers({ toFake: ["Date"] });
      // The session is awaited before the request goes out, so the expired case has moved the
      // clock by then.
      const answer = ok(await auth("IndexCheck", { userId }, await session()));
      // The ids "0" and "" name nobody, so the key must be missing altogether, even with a valid
      // session.
      if (userData === undefined) expect(answer).not.toHaveProperty("userData");
      else expect(answer.userData).toEqual(userData);
      expect(Object.keys(answer).sort()).toEqual(
        ["appModal", "examCategory", "otherPages", "subjectMainCategory", ...(userData ? ["userData"] : [])].sort(),
      );
    });

    it("gives a deactivated user's own session the whole record, with status 0", async () => {
      // Signing in comes before the deactivation, since the signin action gives a token only to
      // status 1.
      const headers = await server.signIn(kiran.phone_no);
      await setStatus(server, kiran.id, 0);
      try {
        expect(ok(await auth("IndexCheck", { userId: "5" }, headers)).userData).toEqual(kiran);
      } finally {
        // Runs even when the expectation fails, so later tests on the shared server find the user
        // active.
        await setStatus(server, kiran.id, 1);
      }
    });
  });
});

// Each process keeps the settings and lists between requests; a change made anywhere (here straight
// in the database, as another process or an editor would) must show in the very next answer.
describe("IndexCheck after the records it holds change", () => {
  let changing: TestServer;
  beforeAll(async () => {
    changing = await startTestServer();
  });
  afterAll(() => changing.close());

  const indexCheck = async () => ok(await changing.call("Auth.php", "IndexCheck", { userId: "0" }));
  type Answer = Awaited<ReturnType<typeof indexCheck>>;

  // Each row holds a title, a change, a reader and the value expected afterwards. Order matters:
  // "a page taken away" deletes the page the row before it inserted, and run alone it would fail
  // the first check, as its reader would already give false.
  it.each<[string, (s: TestServer) => Promise<unknown>, (answer: Answer) => unknown, unknown]>([
    [
      "the app version",
      (s) => s.db.kysely.updateTable("app_settings").set({ app_version: "2.0.0" }).execute(),
      (a) => a.appModal.app_version,
      "2.0.0",
    ],
    [
      "a new page",
      (s) =>
        s.db.kysely
          .insertInto("info_pages")
          .values({ slug: "zz-new", name: "New page", content_html: "<p>New</p>", sort_order: 999 })
          .execute(),
      (a) => a.otherPages.at(-1),
      { page_slug: "zz-new", page_name: "New page" },
    ],
    [
      "a page taken away",
      (s) => s.db.kysely.deleteFrom("info_pages").where("slug", "=", "zz-new").execute(),
      (a) => a.otherPages.some((p: { page_slug: string }) => p.page_slug === "zz-new"),
      false,
    ],
    [
      "a renamed main category",
      (s) =>
        s.db.kysely
          .updateTable("subject_main_categories")
          .set({ name: "Current Affairs Daily" })
          .where("id", "=", 8)
          .execute(),
      (a) => a.subjectMainCategory.find((c: { id: number }) => c.id === 8)?.name,
      "Current Affairs Daily",
    ],
    [
      "a main category's tags",
      (s) => s.db.kysely.deleteFrom("subject_category_tags").where("main_id", "=", 8).execute(),
      (a) => a.subjectMainCategory.find((c: { id: number }) => c.id === 8)?.subject_category,
      "",
    ],
    [
      "a new exam category",
      (s) =>
        s.db.kysely
          .insertInto("exam_categories")
          .values({ id: 9900, name: "Newest exams", sort_order: 9999 })
          .execute(),
      (a) => a.examCategory.at(-1),
      { id: 9900, name: "Newest exams" },
    ],
  ])("shows %s at once", async (_change, change, read, expected) => {
    // Asked first, so that the answer is kept before the change.
    expect(read(await indexCheck())).not.toEqual(expected);
    // Two unchanged requests in a row must agree, so a repeated answer is covered before the
    // change.
    expect(await indexCheck()).toEqual(await indexCheck());
    await change(changing);
    // Only one request follows the change, so an answer that caught up a request later would fail.
    expect(read(await indexCheck())).toEqual(expected);
  });

  it("reads the signed-in user's record afresh", async () => {
    const headers = await changing.signIn(aarav.phone_no);
    const userData = async () => ok(await changing.call("Auth.php", "IndexCheck", { userId: "1" }, headers)).userData;
    expect((await userData()).fullname).toBe(aarav.fullname);
    await changing.db.kysely.updateTable("users").set({ fullname: "Aarav Renamed" }).where("id", "=", 1).execute();
    // The same session is used throughout, and every field except the name must stay as it was.
    expect(await userData()).toEqual({ ...aarav, fullname: "Aarav Renamed" });
  });
});
