/*
 * Checks the demo content from two sides: what a running test server lists and stores, and what
 * the seed arrays themselves promise. The catalogue tests compare HTTP answers and table rows with
 * the arrays, so the expected values follow the seed when it changes. They share one server and
 * its database, and one of them adds a post, so the listing checks have to run before it. The
 * check on the demo users works on the arrays alone.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { timestampText } from "../db/timestamps.js";
import { itemIds } from "../testing/catalogue-rows.js";
import { ok, startTestServer, type TestServer } from "../testing/harness.js";
import { jobAlerts } from "./catalogue/jobs.js";
import { pdfs } from "./catalogue/pdfs.js";
import { posts } from "./catalogue/posts.js";
import { quizzes } from "./catalogue/quizzes.js";
import { courses, finishedMockTests } from "./exam-content/enrolments.js";
import { mockTests } from "./exam-content/mock-tests.js";
import { examPdfs } from "./exam-content/pdfs.js";
import { popups } from "./home/popups.js";
import { notifications } from "./notifications.js";
import { examQuizzes } from "./quiz-content/banks.js";
import { registeredHoursAgo } from "./users.js";

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

const firstPage = (endpoint: string, action: string, filter: Record<string, string>) =>
  server.call(endpoint, action, { offset: "0", pagination: "50", ...filter });

describe("the seeded catalogues", () => {
  // Category ids of "0" leave the list unfiltered, which is why the whole seed array can be the
  // expected result.
  it.each([
    ["PostData.php", "fetchAllPosts", { post_m_id: "0", post_s_id: "0", post_c_id: "0" }, "id", posts],
    ["QuizData.php", "fetchAllQuizzes", { quiz_m_id: "0", quiz_s_id: "0", quiz_c_id: "0" }, "data-id", quizzes],
    ["PdfData.php", "fetchAllPdf", { pdf_m_id: "0", pdf_s_id: "0", pdf_c_id: "0" }, "data-id", pdfs],
    ["JobAlertData.php", "fetchAllJobAlerts", {}, "id", jobAlerts],
  ] as const)(
    "%s %s lists the seed's items, the youngest first",
    async (endpoint, action, filter, attribute, seeded) => {
      // Of the four lists, the quiz list alone is requested with sign-in headers and a user_id.
      const headers = action === "fetchAllQuizzes" ? await server.signIn("9876543210") : {};
      const fields = action === "fetchAllQuizzes" ? { ...filter, user_id: "1" } : filter;
      const { data } = ok(await server.call(endpoint, action, { offset: "0", pagination: "50", ...fields }, headers));
      // Equal ages fall back to the higher id: items 3 and 7, both 5 hours old, are expected as 7,
      // 3.
      const youngestFirst = [...seeded].sort((a, b) => a.hoursAgo - b.hoursAgo || b.id - a.id).map((item) => item.id);
      expect(itemIds(data, attribute)).toEqual(youngestFirst.slice(0, 50));
    },
  );

  it("gives every job alert a last date still to come", async () => {
    const rows = await server.db.kysely.selectFrom("job_alerts").select(["id", "last_date"]).execute();
    const today = timestampText(Date.now()).slice(0, 10);
    expect(rows.filter((row) => row.last_date <= today)).toEqual([]);
    // Without this count, an empty table would pass the check above.
    expect(rows).toHaveLength(jobAlerts.length);
  });

  it("goes on numbering after the seed's own ids", async () => {
    const { id } = await server.db.kysely
      .insertInto("posts")
      .values({
        main_id: posts[0]!.main_id,
        sub_id: null,
        child_id: null,
        title: "New",
        picture: null,
        paragraphs: "[]",
      })
      .returning("id")
      .executeTakeFirstOrThrow();
    expect(id).toBeGreaterThan(Math.max(...posts.map((p) => p.id)));
  });

  it("serves a post's picture from the address its item names", async () => {
    const { data } = ok(
      await firstPage("PostData.php", "fetchAllPosts", { post_m_id: "0", post_s_id: "0", post_c_id: "0" }),
    );
    // The captured group drops scheme and host, since inject needs just the path.
    const src = /src="http:\/\/[^/"]+(\/Admin\/images\/posts\/[^"]+)"/.exec(data)![1]!;
    expect((await server.app.inject({ method: "GET", url: src })).statusCode).toBe(200);
  });
});

describe("the demo users", () => {
  it("registered before everything the demo shows them, so that all of it is new to them", () => {
    const ages = [
      ...[posts, quizzes, pdfs, jobAlerts, examQuizzes, mockTests, examPdfs, popups, notifications].flatMap((items) =>
        items.map((item) => item.hoursAgo),
      ),
      // A course is enrolled in a day before it was last opened; a result is finished after its start.
      ...courses.map((c) => c.hoursAgo + 24),
      ...finishedMockTests.map((f) => f.hoursAgo + f.minutesTaken / 60),
    ];
    // The bound is strict. A test finished 10 hours ago after 90 minutes counts as 11.5 hours old,
    // and registeredHoursAgo must exceed that.
    expect(Math.max(...ages)).toBeLessThan(registeredHoursAgo);
  });
});
