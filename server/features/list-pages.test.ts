/*
 * Guards the list pages that are kept between requests, in two blocks with a server each. The
 * first asks for every page in a table twice and compares all the bodies with a stored snapshot,
 * so a kept answer has to match the recorded one byte for byte. The second signs in two users and
 * checks that read marks and runs under way of one never appear in the other's lists. Its tests
 * change those marks as they go, so they rely on their order.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { startTestServer, type FormFields, type Headers, type TestServer } from "../testing/harness.js";
import { clearProgress } from "../db/mock-tests.js";
import { aarav } from "../testing/seeded.js";

// The demo content dated from one fixed moment, so that its pages are the same bytes on every run.
const seededAt = new Date("2026-06-01T06:30:00Z");
/**
 * Sent as the host of each snapshot request, so that addresses built from it stay the same between
 * runs.
 */
const origin = { host: "backend.example:8080" };

let server: TestServer;
let session: Headers;
beforeAll(async () => {
  // Only Date is replaced, so real timers still run while the server starts. The real clock
  // returns even if the start fails, and the sign-in already uses it.
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(seededAt);
  try {
    server = await startTestServer();
  } finally {
    vi.useRealTimers();
  }
  session = await server.signIn(aarav.phone_no);
});
afterAll(() => server.close());

const user = { user_id: String(aarav.id) };
const page = (offset: number, pagination: number) => ({ offset: String(offset), pagination: String(pagination) });
/**
 * Builds the three category fields of a list, 0 standing for no filter: placement("post", 1, 999)
 * gives post_m_id "1", post_s_id "999" and post_c_id "0".
 */
const placement = (prefix: string, m = 0, s = 0, c = 0) => ({
  [`${prefix}_m_id`]: String(m),
  [`${prefix}_s_id`]: String(s),
  [`${prefix}_c_id`]: String(c),
});

// Each asked twice, as a second request is answered from what the first left kept. The
// notifications' first page is asked again after: it shows them read by then.
const pages: [name: string, endpoint: string, action: string, fields: FormFields][] = [
  ["posts", "PostData.php", "fetchAllPosts", { ...page(0, 10), ...placement("post") }],
  ["posts, second page", "PostData.php", "fetchAllPosts", { ...page(3, 3), ...placement("post") }],
  ["posts of a category", "PostData.php", "fetchAllPosts", { ...page(0, 10), ...placement("post", 1) }],
  ["posts of an empty category", "PostData.php", "fetchAllPosts", { ...page(0, 10), ...placement("post", 1, 999) }],
  ["quizzes", "QuizData.php", "fetchAllQuizzes", { ...page(0, 10), ...placement("quiz"), ...user }],
  ["pdfs", "PdfData.php", "fetchAllPdf", { ...page(0, 10), ...placement("pdf") }],
  ["job alerts", "JobAlertData.php", "fetchAllJobAlerts", page(0, 10)],
  ["notifications", "NotificationData.php", "fetchAllNotification", { ...page(0, 10), ...user }],
  ["notifications, second page", "NotificationData.php", "fetchAllNotification", { ...page(10, 10), ...user }],
  ["exam quizzes", "ExamQuizData.php", "fetchAllQuizzes", { ...page(0, 10), e_l_id: "1", ...user }],
  ["mock tests", "ExamMockTestQuiz.php", "fetchAllQuizzes", { ...page(0, 10), e_l_id: "1", ...user }],
];

describe("the list pages of the demo content", () => {
  it("answer the same bytes as they always have, kept or not", async () => {
    const answers: Record<string, string[]> = {};
    for (const [name, endpoint, action, fields] of pages) {
      const sent = () => server.call(endpoint, action, fields, { ...origin, ...session });
      answers[name] = [];
      for (let i = 0; i < 2; i++) {
        const response = await sent();
        // The page's name is passed as the message, since one test walks through the whole table
        // and a bare status wouldn't tell which page failed.
        expect(response.statusCode, name).toBe(200);
        answers[name].push(response.body);
      }
    }
    // The file comparison is asynchronous and has to be awaited, or a mismatch would escape the
    // test. An intended change to the markup or the demo content means updating the snapshot.
    await expect(`${JSON.stringify(answers, null, 1)}\n`).toMatchFileSnapshot("__snapshots__/list-pages.json");
  });
});

describe("the marks of one user on a kept list", () => {
  // A server of its own keeps the marks and runs written here out of the pages compared with the
  // snapshot.
  let marks: TestServer;
  const sessions = new Map<number, Headers>();
  const priya = { id: 2, phone_no: "9123456780" };
  beforeAll(async () => {
    marks = await startTestServer();
    for (const { id, phone_no } of [aarav, priya]) sessions.set(id, await marks.signIn(phone_no));
  });
  afterAll(() => marks.close());

  // Asks for the first ten items as the given user, with that user's own session, and returns the
  // markup alone.
  const list = async (userId: number, endpoint: string, action: string, fields: FormFields) => {
    const response = await marks.call(
      endpoint,
      action,
      { ...page(0, 10), ...fields, user_id: String(userId) },
      sessions.get(userId),
    );
    expect(response.statusCode).toBe(200);
    return String(response.json().data);
  };
  const notifications = (userId: number) => list(userId, "NotificationData.php", "fetchAllNotification", {});
  const mockTests = (userId: number) => list(userId, "ExamMockTestQuiz.php", "fetchAllQuizzes", { e_l_id: "2" });
  const unreadItems = (fragment: string) => [...fragment.matchAll(/notification_card unread/g)].length;

  it("show each user's new notifications as new, whoever asked first", async () => {
    // Priya has read all of hers; Aarav has some new, shown as new once, when he opens the list.
    expect(unreadItems(await notifications(priya.id))).toBe(0);
    // Opening the list shows the new items and marks them as read in one go, so the same request
    // two lines on finds none. Priya's request in between must not pick up Aarav's marks.
    expect(unreadItems(await notifications(aarav.id))).toBeGreaterThan(0);
    expect(unreadItems(await notifications(priya.id))).toBe(0);
    expect(unreadItems(await notifications(aarav.id))).toBe(0);
  });

  it("read the new notifications beyond a first page that shows none new", async () => {
    // Asks for the count through another endpoint, which leaves the marks alone, so it can be read
    // before and after the list is opened.
    const unread = async () =>
      (
        await marks.call("Auth.php", "FetchUserNotification", { user_id: String(priya.id) }, sessions.get(priya.id))
      ).json().num;
    // The two oldest are chosen because they lie beyond the first page of ten.
    const oldest = await marks.db.kysely
      .selectFrom("user_notifications")
      .select("notification_id")
      .where("user_id", "=", priya.id)
      .orderBy("sent_at")
      .limit(2)
      .execute();
    await marks.db.kysely
      .updateTable("user_notifications")
      .set({ read_at: null })
      .where("user_id", "=", priya.id)
      .where(
        "notification_id",
        "in",
        oldest.map((row) => row.notification_id),
      )
      .execute();
    expect(await unread()).toBe(2);
    // The page itself shows nothing new, yet asking for it has to clear both marks further down. A
    // page answered from what was kept must not skip that write.
    expect(unreadItems(await notifications(priya.id))).toBe(0);
    expect(await unread()).toBe(0);
  });

  it("show a run under way only to the user whose run it is", async () => {
    // Taken before any run exists, this page is the baseline for both users in the comparisons
    // below.
    const before = await mockTests(priya.id);
    expect(before).not.toContain("mock_resume");
    const [testId] = [...before.matchAll(/data-id="([0-9]+)"/g)].map((m) => Number(m[1]));
    // A run without a result counts as under way. Its test is the first one listed on the page.
    const run = {
      user_id: aarav.id,
      quiz_kind: "mock_test",
      quiz_id: testId!,
      started_at: "2026-06-01 07:00:00",
      result_id: null,
      clock_origin_ms: Date.now(),
    } as const;
    await marks.db.kysely.insertInto("quiz_runs").values(run).execute();
    // The saved progress supplies the question number shown in the list; without it the entry
    // would fall back to question 1.
    await marks.db.kysely
      .insertInto("mock_test_progress")
      .values({ user_id: aarav.id, mock_test_id: testId!, seconds_left: 95, q_num: 3, saved_at: "2026-06-01 07:00:00" })
      .execute();
    const resumed = await mockTests(aarav.id);
    expect(resumed).toContain('data-lastque="3"');
    expect(resumed).toContain("question 3");
    // Compared whole, so any trace of Aarav's run on Priya's page fails, not just the resume mark.
    expect(await mockTests(priya.id)).toBe(before);
    await clearProgress(marks.db.kysely, aarav.id, testId!);
    // The run has to go as well as its progress, since a run without saved progress still marks
    // its test. With both gone, Aarav's page equals the baseline again.
    await marks.db.kysely
      .deleteFrom("quiz_runs")
      .where("user_id", "=", aarav.id)
      .where("quiz_kind", "=", "mock_test")
      .execute();
    expect(await mockTests(aarav.id)).toBe(before);
  });
});
