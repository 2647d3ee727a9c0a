/*
 * Runs the exam, course, dashboard and PDF actions against one started server and its database.
 * The setup signs in three users and adds exam 9401 with two mock tests and three PDFs; helpers
 * then post forms with the matching session and pick ids out of the returned markup. Rows persist
 * from test to test, so some expectations depend on order: user 4 must not have opened exam 9401
 * before the course listing test, and user 1 must have no saved progress before the first
 * dashboard test.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { sql } from "kysely";
import { testEngine } from "../testing/databases.js";
import { ok, startTestServer, type Headers, type TestServer } from "../testing/harness.js";
import { insertQuiz, plainQuestion } from "../testing/quiz-rows.js";

let server: TestServer;
/**
 * User id to the phone number that signs the user in. The helpers look sessions up by the same
 * ids, so a test acting as another user needs an entry here.
 */
const phones: Record<number, string> = { 1: "9876543210", 4: "8899001122", 5: "7012345678" };
const sessions: Record<number, Headers> = {};

// An exam of the tests' own, in a category ordered before every seeded one.
const exam = { id: 9401, name: `Bank & "Insurance" <Mains>`, category: "First <category>" };
const otherExam = 1;
/**
 * All three belong to exam 9401. The setup dates them 1 to 3 January in this order, so 9413 is the
 * newest and must be listed first.
 */
const pdfIds = [9411, 9412, 9413];

beforeAll(async () => {
  server = await startTestServer();
  for (const [user, phone] of Object.entries(phones)) sessions[Number(user)] = await server.signIn(phone);
  const db = server.db.kysely;
  // The order of -1 puts this category at the top of the catalogue, which lets a test take the
  // first section and know that it holds exam 9401 alone.
  await db.insertInto("exam_categories").values({ id: 90, name: exam.category, sort_order: -1 }).execute();
  await db
    .insertInto("exams")
    .values({ id: exam.id, category_id: 90, name: exam.name, summary: "Summary <b>here</b>." })
    .execute();
  await db
    .insertInto("exam_pdfs")
    .values(
      pdfIds.map((id, i) => ({
        id,
        exam_id: exam.id,
        title: `Notes ${i}`,
        file: `notes ${i}.pdf`,
        pages: i + 1,
        created_at: `2026-01-0${i + 1} 10:00:00`,
      })),
    )
    .execute();
  await insertQuiz(server.db, {
    kind: "mock_test",
    id: 9421,
    examId: exam.id,
    minutes: 30,
    questions: [plainQuestion("A")],
  });
  // Differs from 9421 in minutes and in number of questions, so that the dashboard test can tell
  // whether each entry shows its own figures.
  await insertQuiz(server.db, {
    kind: "mock_test",
    id: 9422,
    examId: exam.id,
    minutes: 45,
    questions: [plainQuestion("A"), plainQuestion("B")],
  });
  // The seed enrols demo users; these tests start user 5 with none.
  await db.deleteFrom("exam_courses").where("user_id", "=", 5).execute();
});
afterAll(() => server.close());
// Runs after a failed test too, so a faked date can't leak into the next test and upset its
// session times.
afterEach(() => {
  vi.useRealTimers();
});

const catalogue = (user = 1) =>
  server.call("ExamDetail.php", "fetchExamData", { user_id: String(user) }, sessions[user]);
const courses = (user: number) =>
  server.call("MyCourses.php", "fetchMyCoursesData", { user_id: String(user) }, sessions[user]);
const dashboard = (user: number, examId: number) =>
  server.call(
    "ExamDashboard.php",
    "fetchExamDashboard",
    { e_l_id: String(examId), user_id: String(user) },
    sessions[user],
  );
/**
 * Sends no session unless one is passed, since the action names no user. The headers are there for
 * the host, which ends up in the file addresses.
 */
const pdfPage = (examId: number, offset = 0, pagination = 10, headers: Headers = {}) =>
  server.call(
    "ExamPdfData.php",
    "fetchAllPdf",
    { offset: String(offset), pagination: String(pagination), e_l_id: String(examId) },
    headers,
  );
const openPdf = (user: number, pdfId: number, examId: number) =>
  server.call(
    "PostRequest.php",
    "updateUserExamPDfData",
    { pdf_id: String(pdfId), user_id: String(user), e_l_id: String(examId) },
    sessions[user],
  );

// A trigger that makes every write of a course fail, as a full disk or a lost connection would.
async function refuseCourseWrites(refuse: boolean): Promise<void> {
  // SQLite takes one trigger per event, so inserts and updates need one each. PostgreSQL covers
  // both events with one trigger, but that trigger needs a function to call. Updates must be
  // refused as well, because opening a course again may change its existing row.
  const statements =
    testEngine === "sqlite"
      ? refuse
        ? [
            "CREATE TRIGGER refuse_courses BEFORE INSERT ON exam_courses BEGIN SELECT RAISE(ABORT, 'refused'); END",
            "CREATE TRIGGER refuse_course_updates BEFORE UPDATE ON exam_courses BEGIN SELECT RAISE(ABORT, 'refused'); END",
          ]
        : ["DROP TRIGGER refuse_courses", "DROP TRIGGER refuse_course_updates"]
      : refuse
        ? [
            "CREATE FUNCTION refuse_courses() RETURNS trigger LANGUAGE plpgsql AS $$ BEGIN RAISE EXCEPTION 'refused'; END $$",
            "CREATE TRIGGER refuse_courses BEFORE INSERT OR UPDATE ON exam_courses FOR EACH ROW EXECUTE FUNCTION refuse_courses()",
          ]
        : ["DROP TRIGGER refuse_courses ON exam_courses", "DROP FUNCTION refuse_courses()"];
  // One at a time and in order: PostgreSQL needs the function before a trigger can use it, and
  // won't drop the function while the trigger still depends on it.
  for (const statement of statements) await sql.raw(statement).execute(server.db.kysely);
}

/**
 * Gives an [id, name] pair for each element whose class starts with the hook: data-id="9401"
 * data-name="X" becomes [9401, "X"]. Names stay escaped as in the markup. An underscore counts as
 * a word character, so the \b keeps exam_dashboard from matching exam_dashboard_page. The
 * attributes must follow each other in exactly this order.
 */
const hooked = (fragment: string, hook: string) =>
  [...fragment.matchAll(new RegExp(`class="${hook}\\b[^"]*" data-id="(\\d+)" data-name="([^"]*)"`, "g"))].map((m) => [
    Number(m[1]),
    m[2],
  ]);
const enrolled = async (user: number) => hooked(ok(await courses(user)), "exam_dashboard").map(([id]) => id);

describe("the exam catalogue", () => {
  it("groups every exam under its category, in the categories' order", async () => {
    const fragment: string = ok(await catalogue());
    // Only categories that hold an exam are expected, so one without exams must not get a title.
    const categories = await server.db.kysely
      .selectFrom("exam_categories")
      .select("name")
      .where("id", "in", server.db.kysely.selectFrom("exams").select("category_id"))
      .orderBy("sort_order")
      .execute();
    const titles = [...fragment.matchAll(/<h2 class="exam_category_title">([^<]*)<\/h2>/g)].map((m) => m[1]);
    // With a string pattern, replace changes the first match only, which is enough for "First
    // <category>" with its one bracket of each kind.
    expect(titles).toEqual(categories.map((c) => c.name.replace("<", "&lt;").replace(">", "&gt;")));
    const exams = await server.db.kysely.selectFrom("exams").select("id").execute();
    // The catalogue's hook is spelt exan_dashboard, while the course list uses exam_dashboard.
    // Both id lists go through the same default sort, which compares as text, so they line up even
    // though the order isn't numeric.
    expect(
      hooked(fragment, "exan_dashboard")
        .map(([id]) => id)
        .sort(),
    ).toEqual(exams.map((e) => e.id).sort());
  });

  it("shows an exam's name escaped, its summary and the counts of its quizzes, mock tests and PDFs", async () => {
    const fragment: string = ok(await catalogue());
    // The lazy match stops at the first closing tag, so the counts below can't come from another
    // category's exams.
    const first = /<section class="exam_category">.*?<\/section>/.exec(fragment)![0];
    expect(hooked(first, "exan_dashboard")).toEqual([[exam.id, "Bank &amp; &quot;Insurance&quot; &lt;Mains&gt;"]]);
    expect(first).toContain("Summary &lt;b&gt;here&lt;/b&gt;.");
    expect(first).toContain("<li>0 quizzes</li><li>2 mock tests</li><li>3 PDFs</li>");
  });
});

describe("my courses", () => {
  it("starts empty, pointing to the Store tab", async () => {
    const fragment: string = ok(await courses(5));
    expect(fragment).toContain("Store tab");
    expect(hooked(fragment, "exam_dashboard")).toEqual([]);
  });

  it("lists the exams whose dashboard the user opened, most recently opened first, for that user alone", async () => {
    // Only Date is faked. Real timers keep running, so the server's own asynchronous work isn't
    // held up.
    vi.useFakeTimers({ toFake: ["Date"] });
    const steps: [number, number[]][] = [
      [exam.id, [exam.id]],
      [otherExam, [otherExam, exam.id]],
      [exam.id, [exam.id, otherExam]],
    ];
    // Moments just after now, so that the sessions used here stay within their idle limit.
    let at = Date.now();
    for (const [opened, expected] of steps) {
      // A minute between openings gives each a distinct time, so the expected order has no ties.
      // The third step opens exam 9401 again: it must move back to the front without being listed
      // twice.
      at += 60_000;
      vi.setSystemTime(at);
      ok(await dashboard(5, opened));
      expect(await enrolled(5)).toEqual(expected);
    }
    expect(await enrolled(4)).not.toContain(exam.id);
  });

  it("shows the mock tests the user has finished", async () => {
    // Opening the dashboard is what makes the exam a course of user 4; without it the list would
    // have no entry to show "0 of 2" on.
    ok(await dashboard(4, exam.id));
    const before: string = ok(await courses(4));
    expect(before).toContain("Mock tests finished: 0 of 2");
    const [q] = await server.db.kysely
      .selectFrom("questions")
      .select("id")
      .where("quiz_kind", "=", "mock_test")
      .where("quiz_id", "=", 9421)
      .execute();
    const u = sessions[4];
    ok(
      await server.call(
        "ExamMockTestQuiz.php",
        "insertUserMockTestQuestionsQuiz",
        { quiz_id: "9421", q_num: "1", user_id: "4", q_id: String(q!.id) },
        u,
      ),
    );
    ok(
      await server.call(
        "ExamMockTestQuiz.php",
        "fetchQuizResult",
        { quiz_id: "9421", user_id: "4", e_l_id: String(exam.id), mock_test_time: "00:10:00" },
        u,
      ),
    );
    // Only 9421 was given a result, so one of the exam's two mock tests counts as finished.
    expect(ok(await courses(4))).toContain("Mock tests finished: 1 of 2");
  });

  it("refuses another user's session", async () => {
    const reply = await server.call("MyCourses.php", "fetchMyCoursesData", { user_id: "5" }, sessions[4]);
    expect(reply.statusCode).toBe(403);
  });
});

describe("the exam dashboard", () => {
  it("holds a tile for each list with its count, then the latest mock tests as entries", async () => {
    const fragment: string = ok(await dashboard(1, exam.id));
    const tiles = [
      ...fragment.matchAll(
        /<div class="(exam_\w+) card exam_tile"><h3 class="card_title">[^<]*<\/h3><p class="exam_tile_count">(\d+)<\/p>/g,
      ),
    ].map((m) => [m[1], Number(m[2])]);
    expect(tiles).toEqual([
      ["exam_quiz", 0],
      ["exam_pdf", 3],
      ["exam_mock_test", 2],
    ]);
    // User 1 has no progress yet, so the entry shows the test's full 45 minutes and starts at
    // question 1.
    expect(fragment).toMatch(
      /class="exam_quiz_instrucation[^"]*" data-id="9422" data-name="Quiz 9422" data-qnum="2" data-time="45" data-lastque="1"/,
    );
    expect(fragment).toMatch(
      /class="exam_quiz_instrucation[^"]*" data-id="9421" data-name="Quiz 9421" data-qnum="1" data-time="30" data-lastque="1"/,
    );
  });

  it("shows the user's saved progress on its entries", async () => {
    const [q] = await server.db.kysely
      .selectFrom("questions")
      .select("id")
      .where("quiz_kind", "=", "mock_test")
      .where("quiz_id", "=", 9422)
      .orderBy("position")
      .execute();
    ok(
      await server.call(
        "ExamMockTestQuiz.php",
        "insertUserMockTestQuestionsQuiz",
        { quiz_id: "9422", q_num: "1", user_id: "1", q_id: String(q!.id) },
        sessions[1],
      ),
    );
    // Saves 30 minutes 30 seconds left, at question 2. The next dashboard must show these in place
    // of the full 45 minutes and question 1: 30 + 30/60 gives data-time 30.5.
    ok(
      await server.call(
        "ExamMockTestQuiz.php",
        "checkMockTestExamList",
        { id: "9422", user_id: "1", countdown: "00:30:30", q_num: "2" },
        sessions[1],
      ),
    );
    expect(ok(await dashboard(1, exam.id))).toMatch(
      /data-id="9422" data-name="Quiz 9422" data-qnum="2" data-time="30.5" data-lastque="2"/,
    );
  });

  it("answers once the course is recorded, and fails when it cannot be", async () => {
    const recorded = () =>
      server.db.kysely
        .selectFrom("exam_courses")
        .select("exam_id")
        .where("user_id", "=", 4)
        .where("exam_id", "=", otherExam)
        .execute();
    // Clears any course row already there, so that an empty result after the refused write proves
    // nothing was recorded.
    await server.db.kysely
      .deleteFrom("exam_courses")
      .where("user_id", "=", 4)
      .where("exam_id", "=", otherExam)
      .execute();
    await refuseCourseWrites(true);
    try {
      const reply = await dashboard(4, otherExam);
      // The action awaits the course write before it builds the page, so a refused write has to
      // surface as an error with no dashboard in the body.
      expect(reply.statusCode).toBe(500);
      expect(reply.body).not.toContain("exam_dashboard_page");
      expect(await recorded()).toEqual([]);
    } finally {
      // The server is shared, so triggers left behind by a failed expectation would break each
      // later dashboard opening that records a course.
      await refuseCourseWrites(false);
    }
    ok(await dashboard(4, otherExam));
    expect(await recorded()).toEqual([{ exam_id: otherExam }]);
  });

  it("answers an exam that does not exist with a notice, and records no course", async () => {
    // The lookup of the exam comes before the course write, so an unknown id returns the notice
    // and leaves the list as it was.
    const before = await enrolled(1);
    expect(ok(await dashboard(1, 999_999))).toContain("There is no such exam.");
    expect(await enrolled(1)).toEqual(before);
  });
});

describe("an exam's PDFs", () => {
  it("come in pages, newest first, with the absolute address of each file", async () => {
    const first = ok(await pdfPage(exam.id, 0, 2, { host: "files.example" }));
    const second = ok(await pdfPage(exam.id, 2, 2));
    // Three PDFs in pages of two: the first page has status 1 because one more follows, the second
    // has 0 because it is the last.
    expect([first.status, second.status]).toEqual([1, 0]);
    const ids = (data: string) => [...data.matchAll(/class="open_pdf[^"]*" data-id="(\d+)"/g)].map((m) => Number(m[1]));
    expect([ids(first.data), ids(second.data)]).toEqual([[9413, 9412], [9411]]);
    // The address is built from the request's host header, and the file name is escaped: "notes
    // 2.pdf" becomes notes%202.pdf, where %20 is the space.
    expect(first.data).toContain('data-id="9413" data-url="http://files.example/Admin/pdf/notes%202.pdf"');
  });

  it("are none for an exam without any", async () => {
    expect(ok(await pdfPage(999_999))).toEqual({ data: expect.stringContaining("Nothing here yet"), status: 0 });
  });

  it("count each user's openings, and refuse a PDF of another exam", async () => {
    const times = () =>
      server.db.kysely
        .selectFrom("exam_pdf_opens")
        .select(["user_id", "pdf_id", "times"])
        .where("pdf_id", "in", pdfIds)
        .orderBy("user_id")
        .orderBy("pdf_id")
        .execute();
    ok(await openPdf(1, 9411, exam.id));
    ok(await openPdf(1, 9411, exam.id));
    ok(await openPdf(4, 9411, exam.id));
    // PDF 9412 exists but belongs to exam 9401, so naming exam 1 with it is refused. The counts
    // below have no row for 9412, which shows the refusal wrote nothing.
    expect((await openPdf(1, 9412, otherExam)).statusCode).toBe(400);
    expect((await openPdf(1, 999_999, exam.id)).statusCode).toBe(400);
    expect(await times()).toEqual([
      { user_id: 1, pdf_id: 9411, times: 2 },
      { user_id: 4, pdf_id: 9411, times: 1 },
    ]);
  });
});
