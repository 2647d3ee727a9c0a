import { after, type MaybePromise } from "./maybe-promise.js";
import { shownResultColumns, type ShownResult } from "./quiz-results.js";
import { statement, type Prepare } from "./statements.js";

/** What the review of a mock test reads of it: the user's latest finished attempt, else how many questions it has. */
export type SolutionStart =
  { result: ShownResult; questionCount?: undefined } | { result: undefined; questionCount: number };

/** The review's first read, in one statement on a statement prepared once. */
export interface SolutionReads {
  /** Undefined when there is no such mock test. */
  start(userId: number, mockTestId: number): MaybePromise<SolutionStart | undefined>;
}

type StartRow = { [K in keyof ShownResult]: ShownResult[K] | null } & { question_count: number | null };

// The latest attempt is the one of the highest id, read without its snapshot (its review is kept
// per result); the questions are counted only without one.
const start = statement<{ userId: number; mockTestId: number }, StartRow>({
  name: "solution-start",
  params: ["userId", "mockTestId"],
  columns: [...shownResultColumns, "question_count"],
  sql: (p) =>
    `SELECT ${shownResultColumns.map((column) => `r.${column}`).join(", ")}, CASE WHEN r.id IS NULL THEN (SELECT count(*) FROM questions q WHERE q.quiz_kind = 'mock_test' AND q.quiz_id = m.id) END AS question_count
  FROM mock_tests m LEFT JOIN quiz_results r
    ON r.id = (SELECT max(id) FROM quiz_results WHERE quiz_kind = 'mock_test' AND quiz_id = m.id AND user_id = ${p.userId})
  WHERE m.id = ${p.mockTestId}`,
});

const startOf = (row: StartRow | undefined): SolutionStart | undefined => {
  if (row === undefined) return undefined;
  const { question_count, ...result } = row;
  return result.id === null
    ? { result: undefined, questionCount: Number(question_count) }
    : { result: result as ShownResult };
};

export function solutionReads(prepare: Prepare): SolutionReads {
  const starting = prepare(start);
  return { start: (userId, mockTestId) => after(starting.first({ userId, mockTestId }), startOf) };
}
