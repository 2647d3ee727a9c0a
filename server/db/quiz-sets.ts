import { after, type MaybePromise } from "./maybe-promise.js";
import { perKind, setTables } from "./quiz-kinds.js";
import type { QuizSet } from "./quiz-questions.js";
import type { QuizKind } from "./schema.js";
import { statement, type Prepare } from "./statements.js";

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
const sets = perKind((kind) =>
  statement<{ id: number }, SetRow>({
    name: `quiz-set-${kind}`,
    params: ["id"],
    columns: ["id", "title", "minutes", "instructions", "negative_mark", "exam_id"],
    sql: (p) =>
      `SELECT id, title, minutes, instructions, negative_mark, ${kind === "quiz" ? "NULL AS exam_id" : "exam_id"} FROM ${setTables[kind]} WHERE id = ${p.id}`,
  }),
);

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

export function quizSetReads(prepare: Prepare): QuizSetReads {
  const reading = perKind((kind) => prepare(sets[kind]));
  return {
    set: (kind, id) => after(reading[kind].first({ id }), setOf),
  };
}
