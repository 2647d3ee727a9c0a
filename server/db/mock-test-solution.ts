import type SqliteDatabase from "better-sqlite3";
import type { Pool } from "pg";
import { after, type MaybePromise } from "./maybe-promise.js";
import { shownResultColumns, type ShownResult } from "./quiz-results.js";

/** What the review of a mock test reads of it: the user's latest finished attempt, else how many questions it has. */
export type SolutionStart =
  { result: ShownResult; questionCount?: undefined } | { result: undefined; questionCount: number };

/** The review's first read, in one statement on a statement prepared once. */
export interface SolutionReads {
  /** Undefined when there is no such mock test. */
  start(userId: number, mockTestId: number): MaybePromise<SolutionStart | undefined>;
}

// Parameters: the user, then the mock test. The latest attempt is the one of the highest id, read
// without its snapshot (its review is kept per result); the questions are counted only without one.
const startSql = (p: (n: number) => string) =>
  `SELECT ${shownResultColumns}, CASE WHEN r.id IS NULL THEN (SELECT count(*) FROM questions q WHERE q.quiz_kind = 'mock_test' AND q.quiz_id = m.id) END AS question_count
  FROM mock_tests m LEFT JOIN quiz_results r
    ON r.id = (SELECT max(id) FROM quiz_results WHERE quiz_kind = 'mock_test' AND quiz_id = m.id AND user_id = ${p(1)})
  WHERE m.id = ${p(2)}`;

type StartRow = { [K in keyof ShownResult]: ShownResult[K] | null } & { question_count: number | null };

const startOf = (row: StartRow | undefined): SolutionStart | undefined => {
  if (row === undefined) return undefined;
  const { question_count, ...result } = row;
  return result.id === null
    ? { result: undefined, questionCount: Number(question_count) }
    : { result: result as ShownResult };
};

export function sqliteSolutionReads(sqlite: SqliteDatabase.Database): SolutionReads {
  const start = sqlite.prepare<[number, number], StartRow>(startSql(() => "?"));
  return { start: (userId, mockTestId) => startOf(start.get(userId, mockTestId)) };
}

export function postgresSolutionReads(pool: Pool): SolutionReads {
  const text = startSql((n) => `$${n}`);
  return {
    start: (userId, mockTestId) =>
      after(pool.query<StartRow>({ name: "solution-start", text, values: [userId, mockTestId] }), ({ rows }) =>
        startOf(rows[0]),
      ),
  };
}
