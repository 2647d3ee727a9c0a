/*
 * Reads one quiz set by kind and id, from SQLite or Postgres behind the same interface. The kind
 * picks a SELECT that stops just before its parameter, so each backend appends its own
 * placeholder, "?" or "$1". Both pass the first row through one mapping, so callers get the same
 * shape from either.
 */
import type SqliteDatabase from "better-sqlite3";
import type { Pool } from "pg";
import { perKind } from "./quiz-kinds.js";
import type { MaybePromise } from "./maybe-promise.js";
import type { QuizSet } from "./quiz-questions.js";
import type { QuizKind } from "./schema.js";

/** The sets every step of a run and every result names, read on statements prepared once. */
export interface QuizSetReads {
  /** Undefined when the set does not exist. */
  set(kind: QuizKind, id: number): MaybePromise<QuizSet | undefined>;
}

interface SetRow {
  id: number;
  title: string;
  minutes: number;
  instructions: string;
  negative_mark: number;
  exam_id: number | null;
}

// A practice quiz belongs to no exam.
const setSql: Record<QuizKind, string> = {
  quiz: "SELECT id, title, minutes, instructions, negative_mark, NULL AS exam_id FROM quizzes WHERE id = ",
  exam_quiz: "SELECT id, title, minutes, instructions, negative_mark, exam_id FROM exam_quizzes WHERE id = ",
  mock_test: "SELECT id, title, minutes, instructions, negative_mark, exam_id FROM mock_tests WHERE id = ",
};

/**
 * A missing row passes straight through as undefined. Instructions that are not valid JSON throw
 * here, and Number() also covers a driver that returns the mark as text, so "0.25" becomes 0.25.
 */
const setOf = (row: SetRow | undefined): QuizSet | undefined =>
  row && {
    id: row.id,
    title: row.title,
    minutes: row.minutes,
    instructions: JSON.parse(row.instructions) as string[],
    negativeMark: Number(row.negative_mark),
    examId: row.exam_id,
  };

export function sqliteQuizSetReads(sqlite: SqliteDatabase.Database): QuizSetReads {
  const sets = perKind((kind) => sqlite.prepare<[number], SetRow>(`${setSql[kind]}?`));
  return {
    set: (kind, id) => setOf(sets[kind].get(id)),
  };
}

export function postgresQuizSetReads(pool: Pool): QuizSetReads {
  return {
    async set(kind, id) {
      // The name carries the kind because pg ties a statement name to one text per connection.
      const { rows } = await pool.query<SetRow>({ name: `quiz-set-${kind}`, text: `${setSql[kind]}$1`, values: [id] });
      return setOf(rows[0]);
    },
  };
}
