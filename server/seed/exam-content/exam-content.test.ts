import { existsSync } from "node:fs";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { ok, startTestServer, type TestServer } from "../../testing/harness.js";
import { users } from "../users.js";
import { courses, finishedMockTests } from "./enrolments.js";
import { mockTests } from "./mock-tests.js";
import { examPdfs } from "./pdfs.js";

const pdfDir = new URL("../pdf/", import.meta.url);

describe("the seeded mock tests", () => {
  const withQuestions = mockTests.filter((t) => t.questions.length > 0);

  it.each(withQuestions.map((t) => [t.title, t] as const))("%s has 15 to 25 distinct questions and a timer of at most an hour", (_title, test) => {
    expect(test.questions.length).toBeGreaterThanOrEqual(15);
    expect(test.questions.length).toBeLessThanOrEqual(25);
    expect(new Set(test.questions.map((q) => q.text)).size).toBe(test.questions.length);
    expect(test.minutes).toBeGreaterThan(0);
    expect(test.minutes).toBeLessThanOrEqual(60);
  });

  it.each(mockTests.map((t) => [t.title, t] as const))("%s tells of the timer, pausing, submitting and its marking", (_title, test) => {
    const text = test.instructions.join(" ");
    for (const word of ["timer", "pause", "resume", "submit", "solutions"]) expect(text).toContain(word);
    expect(text).toContain(test.negativeMark > 0 ? `${test.negativeMark} of a mark is taken away` : "no negative marking");
  });

  it("offers one test without questions and one of a minute", () => {
    expect(mockTests.filter((t) => t.questions.length === 0)).toHaveLength(1);
    expect(mockTests.filter((t) => t.minutes === 1 && t.questions.length > 0)).toHaveLength(1);
  });
});

describe("the seeded exam PDFs", () => {
  it.each(examPdfs.map((p) => [p.title, p.file] as const))("%s has its file", (_title, file) => {
    expect(existsSync(new URL(file, pdfDir))).toBe(true);
  });

  it("give at least four exams two or three PDFs each", () => {
    const perExam = new Map<number, number>();
    for (const p of examPdfs) perExam.set(p.exam_id, (perExam.get(p.exam_id) ?? 0) + 1);
    expect([...perExam.values()].every((n) => n >= 2 && n <= 3)).toBe(true);
    expect(perExam.size).toBeGreaterThanOrEqual(4);
  });
});

describe("the seeded demo users", () => {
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
    const [first] = await server.db.kysely.selectFrom("questions").select("id").where("quiz_kind", "=", "mock_test").where("quiz_id", "=", testId).where("position", "=", 1).execute();
    ok(await server.call("ExamMockTestQuiz.php", "insertUserMockTestQuestionsQuiz", { quiz_id: String(testId), q_num: "1", user_id: "1", q_id: String(first!.id) }, headers));
    const fragment: string = ok(await server.call("ExamMockTestQuiz.php", "fetchQuizResult", { quiz_id: String(testId), user_id: "1", e_l_id: "1", mock_test_time: "00:20:00" }, headers));
    const others = new Set(finishedMockTests.filter((f) => f.mockTestId === testId && f.userId !== 1).map((f) => f.userId)).size;
    expect(fragment).toContain(`of ${others + 1}</dd>`);
    expect(others).toBeGreaterThanOrEqual(2);
  });
});
