import type { QuizKind } from "./schema.js";

/** The table of each kind's sets. */
export const setTables: Readonly<Record<QuizKind, string>> = {
  quiz: "quizzes",
  exam_quiz: "exam_quizzes",
  mock_test: "mock_tests",
};

const kinds = Object.keys(setTables) as QuizKind[];

/** One of something for each kind, such as a statement prepared for it. */
export function perKind<T>(make: (kind: QuizKind) => T): Record<QuizKind, T> {
  return Object.fromEntries(kinds.map((kind) => [kind, make(kind)])) as Record<QuizKind, T>;
}
