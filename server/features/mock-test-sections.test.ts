/*
 * Checks how sections show in quiz results and on the question page. The setup inserts three mock
 * tests with sections that differ only in the mark taken off, then a mock test and an exam quiz
 * without sections. A helper plays each one through the endpoints by one fixed plan of right,
 * wrong and skipped answers, and another reads the result tables back out of the markup. The
 * question tests at the end open reviews, which need the results fetched before them.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { NewQuestion } from "../db/quiz-questions.js";
import { ok, startTestServer, type Headers, type TestServer } from "../testing/harness.js";
import { insertQuiz, plainQuestion, type InsertedQuestion } from "../testing/quiz-rows.js";

let server: TestServer;
let headers: Headers;
const user = 1;
const examId = 9500;

const inSection = (section: string | null, topic: string): NewQuestion => ({ ...plainQuestion(topic), section });
/**
 * Six questions, matched by position with the six steps of the plan below, so adding or moving one
 * changes the expected figures.
 */
const fixture = [
  inSection("Quantitative Aptitude", "Algebra"),
  inSection("Quantitative Aptitude", "Algebra"),
  inSection("Quantitative Aptitude", "Ratios"),
  inSection("English Language", "Idioms"),
  inSection("English Language", "Vocabulary"),
  inSection("General Awareness", "History"),
];
// Right, wrong, skipped in the first section; both wrong in the second; right in the third.
const plan = ["right", "wrong", "skip", "wrong", "wrong", "right"] as const;

const tests = { quarter: 9501, third: 9502, none: 9503, unsectioned: 9504 };
const examQuiz = 9505;
/**
 * The inserted questions by quiz id, from which the helper takes the ids of the questions and of
 * their right and wrong answers.
 */
const inserted: Record<number, InsertedQuestion[]> = {};

beforeAll(async () => {
  server = await startTestServer();
  headers = await server.signIn("9876543210");
  await server.db.kysely
    .insertInto("exams")
    .values({ id: examId, category_id: 1, name: "Sections exam", summary: "An exam of the tests." })
    .execute();
  for (const [id, negativeMark] of [
    [tests.quarter, 0.25],
    [tests.third, 0.33],
    [tests.none, 0],
  ] as const) {
    inserted[id] = await insertQuiz(server.db, { kind: "mock_test", id, examId, negativeMark, questions: fixture });
  }
  // The same topics in the same order without sections, so the figures by topic can be worked out
  // from the same plan.
  const plain = fixture.map((q) => plainQuestion(q.topic));
  inserted[tests.unsectioned] = await insertQuiz(server.db, {
    kind: "mock_test",
    id: tests.unsectioned,
    examId,
    negativeMark: 0.25,
    questions: plain,
  });
  inserted[examQuiz] = await insertQuiz(server.db, {
    kind: "exam_quiz",
    id: examQuiz,
    examId,
    negativeMark: 0.25,
    questions: plain,
  });
});
afterAll(() => server.close());

/** Shows and answers the questions by the plan on the endpoint of the kind, then fetches the result. */
async function resultOf(id: number, kind: "mock_test" | "exam_quiz"): Promise<string> {
  const [endpoint, show, answer] =
    kind === "mock_test"
      ? ["ExamMockTestQuiz.php", "insertUserMockTestQuestionsQuiz", "updateUserMockTestQuestions"]
      : ["ExamQuizData.php", "insertUserExamQuestionsQuiz", "updateUserExamQuestions"];
  for (const [i, step] of plan.entries()) {
    const q = inserted[id]![i]!;
    const common = { quiz_id: String(id), q_num: String(i + 1), q_id: String(q.id) };
    ok(await server.call(endpoint, show, { ...common, user_id: String(user) }, headers));
    // A skipped question has been shown but gets no answer, and so counts as unattempted.
    if (step === "skip") continue;
    // The chosen answer is also sent as right_ans, even when it is wrong. The expected figures
    // still count it as wrong, so the result can't rest on what the client claims.
    const ansId = String(step === "right" ? q.rightId : q.wrongId);
    ok(
      await server.call(
        endpoint,
        answer,
        { ...common, ans_id: ansId, right_ans: ansId, userId: String(user) },
        headers,
      ),
    );
  }
  const fields: Record<string, string> = { quiz_id: String(id), user_id: String(user), e_l_id: String(examId) };
  // Only the mock test's request carries a time.
  if (kind === "mock_test") fields.mock_test_time = "00:05:00";
  return ok(await server.call(endpoint, "fetchQuizResult", fields, headers));
}

/** The rows of a result table: its header cell, then its figures. */
function rows(fragment: string, table: "sections" | "topics"): string[][] | undefined {
  // The class attribute is matched up to its closing quote, so asking for the topics doesn't pick
  // up the sections table, whose class begins the same way. The dot doesn't match a line break, so
  // the table has to stand on one line.
  const classes = table === "sections" ? "result-topics result-sections" : "result-topics";
  const body = new RegExp(`<table class="${classes}">.*?<tbody>(.*?)</tbody>`).exec(fragment)?.[1];
  // Undefined means that there is no such table, which differs from a table without rows.
  return body === undefined
    ? undefined
    : [...body.matchAll(/<tr>(.*?)<\/tr>/g)].map((r) =>
        [...r[1]!.matchAll(/<t[hd][^>]*>([^<]*)<\/t[hd]>/g)].map((c) => c[1]!),
      );
}

describe("a mock test result by section", () => {
  // A section scores its right answers less the mark for each wrong one. At 0.25 the first gives 1
  // - 0.25 = 0.75 and the second 0 - 2 × 0.25 = -0.5, while skipped questions cost nothing. The
  // mark in each row only fills the test's title.
  it.each([
    // Section, questions, right, wrong, unattempted, score.
    [
      tests.quarter,
      0.25,
      [
        ["Quantitative Aptitude", "3", "1", "1", "1", "0.75"],
        ["English Language", "2", "0", "2", "0", "-0.5"],
        ["General Awareness", "1", "1", "0", "0", "1"],
      ],
    ],
    [
      tests.third,
      0.33,
      [
        ["Quantitative Aptitude", "3", "1", "1", "1", "0.67"],
        ["English Language", "2", "0", "2", "0", "-0.66"],
        ["General Awareness", "1", "1", "0", "0", "1"],
      ],
    ],
    [
      tests.none,
      0,
      [
        ["Quantitative Aptitude", "3", "1", "1", "1", "1"],
        ["English Language", "2", "0", "2", "0", "0"],
        ["General Awareness", "1", "1", "0", "0", "1"],
      ],
    ],
  ])("test %i, %s off a wrong answer, shows each section's figures and score", async (id, _mark, expected) => {
    const fragment = await resultOf(id, "mock_test");
    expect(rows(fragment, "sections")).toEqual(expected);
    // The sections' scores add up to the whole one.
    const total = Math.round(expected.reduce((sum, r) => sum + Number(r[5]), 0) * 100) / 100;
    // The totals are 0.75 - 0.5 + 1 = 1.25, 0.67 - 0.66 + 1 = 1.01 and 1 + 0 + 1 = 2. Rounding to
    // two decimals clears the remainders of floating-point sums before the comparison as text.
    expect(/class="result-score-value">([^<]*)</.exec(fragment)?.[1]).toBe(String(total));
    // Topics come in the order of their first question, and the two on Algebra share one row.
    expect(rows(fragment, "topics")?.map((r) => r[0])).toEqual([
      "Algebra",
      "Ratios",
      "Idioms",
      "Vocabulary",
      "History",
    ]);
    expect(fragment.indexOf("By section")).toBeLessThan(fragment.indexOf("By topic"));
  });

  it.each([
    ["a mock test", tests.unsectioned, "mock_test"],
    ["an exam quiz", examQuiz, "exam_quiz"],
  ] as const)(
    "is left out of %s without sections, whose result and snapshot read as before",
    async (_name, id, kind) => {
      const fragment = await resultOf(id, kind);
      expect(rows(fragment, "sections")).toBeUndefined();
      expect(fragment).not.toContain("By section");
      // By the plan, Algebra has one right and one wrong, Ratios is skipped, Idioms and Vocabulary
      // are wrong and History is right. These rows carry no score.
      expect(rows(fragment, "topics")).toEqual([
        ["Algebra", "2", "1", "1", "0"],
        ["Ratios", "1", "0", "0", "1"],
        ["Idioms", "1", "0", "1", "0"],
        ["Vocabulary", "1", "0", "1", "0"],
        ["History", "1", "1", "0", "0"],
      ]);
      const { snapshot } = await server.db.kysely
        .selectFrom("quiz_results")
        .select("snapshot")
        .where("quiz_kind", "=", kind)
        .where("quiz_id", "=", id)
        .executeTakeFirstOrThrow();
      // The names are compared in order, so an added section key would fail even if it held null.
      expect(Object.keys((JSON.parse(snapshot) as object[])[0]!)).toEqual([
        "que_num",
        "question_id",
        "topic",
        "ans_id",
        "right_ans",
      ]);
    },
  );
});

describe("a mock test question", () => {
  // Loads one question by its number, counted from 1; the same action name works on the endpoint
  // of the run and on that of the review.
  const load = (endpoint: string, id: number, qNum: number) =>
    server.call(endpoint, "fetchExamQuizData", { id: String(id), q_num: String(qNum), user_id: String(user) }, headers);

  it.each([
    ["in the run", "ExamMockTestQuiz.php"],
    ["under review", "ExamMockTestSolution.php"],
  ])("shows its section above its topic %s, and none outside sections", async (_name, endpoint) => {
    // Both tests are finished by the results above, so that their review opens.
    expect(ok(await load(endpoint, tests.quarter, 4)).data).toContain(
      '<div class="question_card"><p class="section">English Language</p><p class="topic">Idioms</p>',
    );
    const plain: string = ok(await load(endpoint, tests.unsectioned, 4)).data;
    expect(plain).toContain('<div class="question_card"><p class="topic">Idioms</p>');
    expect(plain).not.toContain('class="section"');
  });
});
