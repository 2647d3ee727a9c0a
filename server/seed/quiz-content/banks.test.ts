/*
 * Checks the quiz banks twice: first as plain data, then as rows and pictures on a running test
 * server. Practice and exam banks are brought into one list, so the same checks on wording,
 * options, pictures and TeX run over both kinds. The demo group compares the banks with the
 * catalogue and the exams, and the seeded group compares the database with the banks. An exam quiz
 * that borrows a practice bank's questions has them checked under both names.
 */
import { existsSync } from "node:fs";
import { fileURLToPath } from "node:url";
import katex from "katex";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startTestServer, type TestServer } from "../../testing/harness.js";
import { questionCountsIn } from "../../testing/question-counts.js";
import { segments } from "../../views/math.js";
import { quizzes } from "../catalogue/quizzes.js";
import { exams } from "../exams.js";
import { examQuizzes, practiceBanks } from "./banks.js";
import { aptitudeBanks } from "./practice-aptitude.js";
import { awarenessBanks } from "./practice-awareness.js";
import { subjectBanks } from "./practice-subjects.js";
import type { QuizBank } from "./types.js";

/**
 * The trailing slash matters: without it, resolving a picture name against this URL would replace
 * "questions" instead of going inside it.
 */
const picturesDir = new URL("../images/questions/", import.meta.url);

/**
 * Tuples of label, bank and minutes. An exam quiz carries its own minutes, while a practice quiz's
 * come from the catalogue. Object keys are strings, hence Number(id). A bank whose id is not in
 * the catalogue makes the lookup undefined, and reading minutes then throws while the file loads,
 * before a test has run.
 */
const banks: [string, QuizBank, number][] = [
  ...Object.entries(practiceBanks).map(([id, bank]): [string, QuizBank, number] => [
    `practice quiz ${id}`,
    bank,
    quizzes.find((q) => q.id === Number(id))!.minutes,
  ]),
  ...examQuizzes.map((q): [string, QuizBank, number] => [`exam quiz ${q.id}`, q.bank, q.minutes]),
];

function texOf(text: string): string[] {
  // Returning an empty array for other kinds lets flatMap drop them, so a text without TeX gives
  // an empty list.
  return segments(text).flatMap((s) => (s.kind === "tex" ? [s.tex] : []));
}

describe.each(banks)("the bank of %s", (_name, bank, minutes) => {
  it("holds 10 to 25 questions and instructions", () => {
    expect(bank.questions.length).toBeGreaterThanOrEqual(10);
    expect(bank.questions.length).toBeLessThanOrEqual(25);
    expect(bank.instructions.length).toBeGreaterThan(0);
    expect(bank.instructions.every((p) => p.trim() !== "")).toBe(true);
  });

  // The quiz runs without a timer: its minutes, shown above the instructions, are a pace to aim for.
  it("tells how many questions it holds, and its minutes as a pace, not a time limit", () => {
    const text = bank.instructions.join(" ");
    // The loop below would pass on an empty list without checking anything, so at least one count
    // has to be found first.
    expect(questionCountsIn(text).length).toBeGreaterThan(0);
    for (const count of questionCountsIn(text)) expect(count).toBe(bank.questions.length);
    expect(text).toContain("No timer runs");
    expect(text).toContain(`${minutes} minutes`);
  });

  // Numbered from 1 for the test title, so "question 3" is index 2 in the bank.
  it.each(bank.questions.map((q, i) => [i + 1, q] as const))("question %i is complete", (_n, q) => {
    expect(q.text.trim()).not.toBe("");
    expect(q.topic.trim()).not.toBe("");
    expect(q.solution.trim()).not.toBe("");
    expect(q.options.every((o) => o.trim() !== "")).toBe(true);
    // Two equal options among the four would leave a set of three.
    expect(new Set(q.options).size).toBe(4);
    expect([0, 1, 2, 3]).toContain(q.right);
    if (q.picture !== undefined)
      expect(existsSync(fileURLToPath(new URL(q.picture, picturesDir))), q.picture).toBe(true);
  });

  it.each(bank.questions.map((q, i) => [i + 1, q] as const))("question %i has TeX that parses", (_n, q) => {
    for (const text of [q.text, q.solution, ...q.options, ...bank.instructions]) {
      // The TeX source is passed as the message, so a failure names the formula that did not
      // parse.
      for (const tex of texOf(text)) expect(() => katex.renderToString(tex, { throwOnError: true }), tex).not.toThrow();
    }
  });
});

describe("the demo banks", () => {
  it("give every practice quiz with questions a bank of as many questions as it is listed with", () => {
    const listed = quizzes.filter((q) => q.questionCount > 0);
    // A listed quiz without a bank gives undefined here instead of throwing, so the comparison
    // shows its id beside the count it lacks.
    expect(listed.map((q) => [q.id, practiceBanks[q.id]?.questions.length])).toEqual(
      listed.map((q) => [q.id, q.questionCount]),
    );
  });

  it("bank each quiz in one file only", () => {
    // Looks at the three source objects, because practiceBanks can't show a clash: spreading them
    // into one object lets the later bank silently replace an earlier one with the same id.
    const ids = [aptitudeBanks, subjectBanks, awarenessBanks].flatMap((banks) => Object.keys(banks));
    expect(ids.length).toBe(new Set(ids).size);
  });

  it("bank only quizzes that are listed with questions", () => {
    const listed = new Set(quizzes.filter((q) => q.questionCount > 0).map((q) => q.id));
    expect(
      Object.keys(practiceBanks)
        .map(Number)
        .filter((id) => !listed.has(id)),
    ).toEqual([]);
  });

  it("put each exam quiz under an existing exam, with ids of their own", () => {
    const examIds = new Set(exams.map((e) => e.id));
    // Comparing the offending ids with an empty list makes a failure print which quizzes are
    // wrong.
    expect(examQuizzes.filter((q) => !examIds.has(q.exam_id)).map((q) => q.id)).toEqual([]);
    expect(new Set(examQuizzes.map((q) => q.id)).size).toBe(examQuizzes.length);
  });
});

describe("the seeded banks", () => {
  // One server serves both tests, which only read from it; it is closed once they have finished.
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());

  it("count each quiz's questions as its bank holds them, and leave the others without", async () => {
    const rows = await server.db.kysely.selectFrom("quizzes").select(["id", "question_count"]).orderBy("id").execute();
    // An id alone does not identify a quiz: 7 is both a practice bank and an exam quiz. The filter
    // on quiz_kind keeps the two apart.
    const counts = await server.db.kysely
      .selectFrom("questions")
      .select(["quiz_id", (eb) => eb.fn.countAll<number>().as("n")])
      .where("quiz_kind", "=", "quiz")
      .groupBy("quiz_id")
      .execute();
    // Number() gives a plain number even if the driver hands the count back in another form.
    const held = new Map(counts.map((c) => [c.quiz_id, Number(c.n)]));
    // Quizzes without questions form no group, hence the fallback to 0. Rows arrive sorted by id
    // and are compared by position, so the catalogue has to be in ascending id order too.
    expect(rows.map((r) => [r.id, r.question_count, held.get(r.id) ?? 0])).toEqual(
      quizzes.map((q) => [
        q.id,
        practiceBanks[q.id]?.questions.length ?? 0,
        practiceBanks[q.id]?.questions.length ?? 0,
      ]),
    );
  });

  it("serve every picture a question names", async () => {
    // A set, because two questions may share one picture, as those about the marks chart do.
    const pictures = new Set(
      banks.flatMap(([, bank]) => bank.questions.flatMap((q) => (q.picture === undefined ? [] : [q.picture]))),
    );
    for (const picture of pictures) {
      expect(
        (await server.app.inject({ method: "GET", url: `/Admin/images/questions/${picture}` })).statusCode,
        picture,
      ).toBe(200);
    }
  });
});
