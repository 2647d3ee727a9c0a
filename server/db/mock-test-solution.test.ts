/*
 * Checks the three answers of `store.solutions.start`: the user's latest result, the question
 * count when there is none, and undefined for an unknown mock test. One database is filled before
 * the cases, which then only read it, so their order doesn't matter.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { openTestDatabase } from "../testing/databases.js";
import { insertQuiz, plainQuestion } from "../testing/quiz-rows.js";
import type { Store } from "./open.js";
import { saveResult, type NewResult } from "./quiz-results.js";

const reviewed = 9401;
const other = 9402;
/**
 * The parts add up to the three questions inserted per test, so `score` must stay within 0 to 3: a
 * score of 2 gives 2 correct, 0 wrong and 1 unattempted.
 */
const attempt = (userId: number, quizId: number, score: number): NewResult => ({
  user_id: userId,
  quiz_kind: "mock_test",
  quiz_id: quizId,
  started_at: "2026-06-01 07:00:00",
  finished_at: "2026-06-01 07:10:00",
  score,
  correct: score,
  wrong: 0,
  unattempted: 3 - score,
  total: 3,
  snapshot: "[]",
});

describe("the solution review's first read", () => {
  let store: Store;
  // Filled in `beforeAll`, after the `it.each` table is built, so the table holds the keys and
  // each case looks up the id when it runs.
  const ids: Record<string, number> = {};
  beforeAll(async () => {
    store = await openTestDatabase();
    for (const id of [reviewed, other]) {
      await insertQuiz(store, {
        kind: "mock_test",
        id,
        examId: 1,
        questions: ["A", "B", "C"].map((topic) => plainQuestion(topic)),
      });
    }
    // User 1's first and second attempts, between other users' and tests' rows.
    ids.first = await saveResult(store.kysely, attempt(1, reviewed, 1));
    ids.otherUser = await saveResult(store.kysely, attempt(2, reviewed, 2));
    ids.second = await saveResult(store.kysely, attempt(1, reviewed, 3));
    // Saved last, so that a read which ignored the quiz would pick this attempt for the reviewed
    // test as well.
    ids.otherTest = await saveResult(store.kysely, attempt(1, other, 2));
  });
  afterAll(() => store.close());

  it.each([
    ["the latest of the user's attempts", 1, reviewed, "second"],
    ["another user's only attempt", 2, reviewed, "otherUser"],
    ["the user's attempt of another test", 1, other, "otherTest"],
  ])("finds %s", async (_name, userId, mockTestId, which) => {
    const start = await store.solutions.start(userId, mockTestId);
    expect(start?.result).toMatchObject({ id: ids[which], user_id: userId, quiz_id: mockTestId, total: 3 });
    // The snapshot is read only when the review is not kept.
    expect(start?.result).not.toHaveProperty("snapshot");
  });

  it("counts the questions of a test the user has not finished", async () => {
    // Without an attempt the left join leaves the result columns null, and only then is the count
    // subquery evaluated, here to 3.
    expect(await store.solutions.start(4, reviewed)).toEqual({ result: undefined, questionCount: 3 });
  });

  it("finds nothing of a mock test that does not exist", async () => {
    // No `mock_tests` row means no row at all, which keeps a missing test apart from one with 0
    // questions.
    expect(await store.solutions.start(1, 9499)).toBeUndefined();
  });
});
