/*
 * Checks the seeded exam material for agreement between its parts. The first blocks read the seed
 * arrays directly: mock tests against the rules for size, timing, marking and wording, PDFs
 * against the files on disk, quizzes against the counts their instructions state. The later blocks
 * start a test server and compare the stored question rows with the arrays, then take a mock test
 * as a demo user to see the seeded attempts counted in the rank. Most cases are generated from the
 * arrays, so a new test, exam or user is checked without a new case here.
 */
import { existsSync } from "node:fs";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { ok, startTestServer, type TestServer } from "../../testing/harness.js";
import { exams } from "../exams.js";
import { examQuizzes } from "../quiz-content/banks.js";
import { users } from "../users.js";
import { courses, finishedMockTests } from "./enrolments.js";
import { mockTests } from "./mock-tests.js";
import { examPdfs } from "./pdfs.js";

/**
 * The closing slash matters: a file name resolved against this URL then lands inside the folder
 * instead of replacing its last part.
 */
const pdfDir = new URL("../pdf/", import.meta.url);

describe("the seeded mock tests", () => {
  // Leaves out the announced test with no sections, which would fail the lower bounds on questions
  // below.
  const withQuestions = mockTests.filter((t) => t.questions.length > 0);
  // A full test, beside the drill of a minute and the one still without questions.
  const full = withQuestions.filter((t) => t.minutes > 1);

  it.each(withQuestions.map((t) => [t.title, t] as const))(
    "%s has distinct questions and a timer of at most an hour",
    (_title, test) => {
      // Questions are compared by text, so one drawn twice through overlapping slices counts once
      // in the set: 25 questions with one repeat give 24.
      expect(new Set(test.questions.map((q) => q.text)).size).toBe(test.questions.length);
      expect(test.minutes).toBeGreaterThan(0);
      expect(test.minutes).toBeLessThanOrEqual(60);
    },
  );

  it.each(full.map((t) => [t.title, t] as const))(
    "%s has 20 to 50 questions in 3 or 4 sections named in its instructions, and 10 to 60 minutes",
    (_title, test) => {
      expect(test.questions.length).toBeGreaterThanOrEqual(20);
      expect(test.questions.length).toBeLessThanOrEqual(50);
      const names = test.sections.map((s) => s.name);
      expect(names.length).toBeGreaterThanOrEqual(3);
      expect(names.length).toBeLessThanOrEqual(4);
      expect(new Set(names).size).toBe(names.length);
      // A slice that starts past the end of its bank gives an empty array and no error; this is
      // where such a section shows up.
      expect(test.sections.every((s) => s.questions.length > 0)).toBe(true);
      const text = test.instructions.join(" ");
      // The opening bracket ties the check to the sentence sectionsText builds, as in "English
      // Language (6 questions)". A name merely mentioned in a test's own closing line does not
      // satisfy it.
      for (const name of names) expect(text).toContain(`${name} (`);
      expect(test.minutes).toBeGreaterThanOrEqual(10);
    },
  );

  it.each(exams.map((e) => [e.name, e.id] as const))(
    "%s has two full tests or more, none sharing a question with another of the exam's tests",
    (_name, examId) => {
      // Taken from withQuestions, not full, so the one-minute drill may not repeat a question of
      // its exam's full tests either.
      const own = withQuestions.filter((t) => t.exam_id === examId);
      expect(full.filter((t) => t.exam_id === examId).length).toBeGreaterThanOrEqual(2);
      // Texts have to be compared, not objects, because mockTest copies each question it draws.
      const texts = own.flatMap((t) => t.questions.map((q) => q.text));
      expect(new Set(texts).size).toBe(texts.length);
    },
  );

  it.each([
    ["SSC", 0.25],
    ["IBPS", 0.25],
    ["SBI", 0.25],
    ["LIC", 0.25],
    ["RRB", 0.33],
    ["UPSC", 0.33],
    ["CTET", 0],
  ] as const)("the full tests of %s exams take %s of a mark for a wrong answer", (prefix, mark) => {
    // One prefix may cover several exams, and their full tests must then share one mark.
    const examIds = new Set(exams.filter((e) => e.name.startsWith(prefix)).map((e) => e.id));
    const marks = full.filter((t) => examIds.has(t.exam_id)).map((t) => t.negativeMark);
    expect(marks.length).toBeGreaterThanOrEqual(2);
    // Comparing sets demands a single value: marks of 0.25 and 0.33 side by side would give two
    // members and fail. The drill, which takes nothing off, is already outside full.
    expect(new Set(marks)).toEqual(new Set([mark]));
  });

  it.each(mockTests.map((t) => [t.title, t] as const))(
    "%s tells of the timer, pausing, submitting and its marking",
    (_title, test) => {
      const text = test.instructions.join(" ");
      // The match is case-sensitive, so the button name "View Solutions" does not count as
      // "solutions"; the lower-case word must appear as well.
      for (const word of ["timer", "pause", "resume", "submit", "solutions"]) expect(text).toContain(word);
      expect(text).toContain(
        test.negativeMark > 0 ? `${test.negativeMark} of a mark is taken away` : "no negative marking",
      );
    },
  );

  it("offers one test without questions and one of a minute", () => {
    // Exact counts, because the demo relies on having one example of each; the minute test is also
    // what the full filter above sets aside.
    expect(mockTests.filter((t) => t.questions.length === 0)).toHaveLength(1);
    expect(mockTests.filter((t) => t.minutes === 1 && t.questions.length > 0)).toHaveLength(1);
  });
});

describe("the seeded exam PDFs", () => {
  it.each(examPdfs.map((p) => [p.title, p.file] as const))("%s has its file", (_title, file) => {
    expect(existsSync(new URL(file, pdfDir))).toBe(true);
  });

  it.each(exams.map((e) => [e.name, e.id] as const))("give %s two or three PDFs", (_name, examId) => {
    const own = examPdfs.filter((p) => p.exam_id === examId);
    expect(own.length).toBeGreaterThanOrEqual(2);
    expect(own.length).toBeLessThanOrEqual(3);
    expect(new Set(own.map((p) => p.title)).size).toBe(own.length);
  });
});

describe("the seeded exam quizzes", () => {
  it.each(exams.map((e) => [e.name, e.id] as const))(
    "give %s one quiz or more of 10 to 15 questions",
    (_name, examId) => {
      const own = examQuizzes.filter((q) => q.exam_id === examId);
      expect(own.length).toBeGreaterThanOrEqual(1);
      for (const quiz of own) {
        expect(quiz.bank.questions.length).toBeGreaterThanOrEqual(10);
        expect(quiz.bank.questions.length).toBeLessThanOrEqual(15);
        // The number is written into the instructions, so adding a question to a bank means
        // changing its sentence too.
        expect(quiz.bank.instructions.join(" ")).toContain(`The quiz has ${quiz.bank.questions.length} questions`);
      }
    },
  );

  it("tell that an answer may be given again", () => {
    for (const quiz of examQuizzes) {
      const text = quiz.bank.instructions.join(" ");
      expect(text).not.toContain("cannot be changed");
      expect(text).toContain("answer it again");
    }
  });
});

describe("the seeded questions", () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());

  it("of mock tests are stored with their sections, those of quizzes without", async () => {
    // Ordering by position is what lets the sections be compared as plain arrays below.
    const rows = await server.db.kysely
      .selectFrom("questions")
      .select(["quiz_kind", "quiz_id", "position", "section"])
      .orderBy("quiz_id")
      .orderBy("position")
      .execute();
    // The kind must be matched along with the id, since quizzes and mock tests both number from 1.
    const stored = (testId: number) =>
      rows.filter((r) => r.quiz_kind === "mock_test" && r.quiz_id === testId).map((r) => r.section);
    // Compares number and order as well as names; the test without questions must have no rows.
    for (const test of mockTests) expect(stored(test.id)).toEqual(test.questions.map((q) => q.section));
    expect(rows.filter((r) => r.quiz_kind !== "mock_test" && r.section !== null)).toEqual([]);
  });
});

describe("the seeded demo users", () => {
  // A server of its own, because the ranking test below writes an answer.
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());

  it.each(users.map((u) => [u.id] as const))("user %i has two courses and one finished mock test", (userId) => {
    expect(courses.filter((c) => c.userId === userId)).toHaveLength(2);
    expect(finishedMockTests.filter((f) => f.userId === userId)).toHaveLength(1);
  });

  it("rank a new attempt among the seeded ones", async () => {
    const headers = await server.signIn("9876543210");
    const testId = 1;
    // The question's id is read from the database, as the seed gives only its text and place.
    const [first] = await server.db.kysely
      .selectFrom("questions")
      .select("id")
      .where("quiz_kind", "=", "mock_test")
      .where("quiz_id", "=", testId)
      .where("position", "=", 1)
      .execute();
    ok(
      await server.call(
        "ExamMockTestQuiz.php",
        "insertUserMockTestQuestionsQuiz",
        { quiz_id: String(testId), q_num: "1", user_id: "1", q_id: String(first!.id) },
        headers,
      ),
    );
    const fragment: string = ok(
      await server.call(
        "ExamMockTestQuiz.php",
        "fetchQuizResult",
        { quiz_id: String(testId), user_id: "1", e_l_id: "1", mock_test_time: "00:20:00" },
        headers,
      ),
    );
    // User 1 is left out here and added back as the new attempt. For test 1 the seed has users 2,
    // 3 and 4, so the result must say "of 4".
    const others = new Set(
      finishedMockTests.filter((f) => f.mockTestId === testId && f.userId !== 1).map((f) => f.userId),
    ).size;
    // The closing tag pins the end of the number, so "of 40" would not pass for "of 4".
    expect(fragment).toContain(`of ${others + 1}</dd>`);
    expect(others).toBeGreaterThanOrEqual(2);
  });
});
