import type SqliteDatabase from "better-sqlite3";
import type { Pool } from "pg";
import type { MaybePromise } from "./maybe-promise.js";
import type { QuizKind } from "./schema.js";
import type { AttemptRecord } from "./quiz-runs.js";

/** Where a question number of a quiz lands: the quiz's number of questions and the question there, if any. */
export interface QuestionSlot {
  total: number;
  questionId: number | null;
}

/** The reads of a question load, which the player makes at every step of a run. */
export interface QuizLoad {
  /** Undefined when the quiz does not exist. */
  slot(kind: QuizKind, quizId: number, position: number): MaybePromise<QuestionSlot | undefined>;
  /** The user's records for the quiz, by number. */
  records(userId: number, kind: QuizKind, quizId: number): MaybePromise<AttemptRecord[]>;
}

const setTables: Record<QuizKind, string> = { quiz: "quizzes", exam_quiz: "exam_quizzes", mock_test: "mock_tests" };
const kinds = Object.keys(setTables) as QuizKind[];

// Parameters: the position, then the quiz id.
const slotSql = (kind: QuizKind, p: (n: number) => string) =>
  `SELECT (SELECT count(*) FROM questions WHERE quiz_kind = '${kind}' AND quiz_id = s.id) AS total,` +
  ` (SELECT id FROM questions WHERE quiz_kind = '${kind}' AND quiz_id = s.id AND position = ${p(1)}) AS question_id` +
  ` FROM ${setTables[kind]} s WHERE s.id = ${p(2)}`;

const recordsSql = (p: (n: number) => string) =>
  `SELECT que_num, right_ans, ans_id FROM quiz_answers WHERE user_id = ${p(1)} AND quiz_kind = ${p(2)} AND quiz_id = ${p(3)} ORDER BY que_num`;

interface SlotRow {
  total: number;
  question_id: number | null;
}

const slotOf = (row: SlotRow | undefined): QuestionSlot | undefined => row && { total: Number(row.total), questionId: row.question_id };

/** Prepared once, like the session rows. */
export function sqliteQuizLoad(sqlite: SqliteDatabase.Database): QuizLoad {
  const slots = Object.fromEntries(kinds.map((kind) => [kind, sqlite.prepare<[number, number], SlotRow>(slotSql(kind, () => "?"))])) as Record<
    QuizKind,
    SqliteDatabase.Statement<[number, number], SlotRow>
  >;
  const records = sqlite.prepare<[number, string, number], AttemptRecord>(recordsSql(() => "?"));
  return {
    slot: (kind, quizId, position) => slotOf(slots[kind].get(position, quizId)),
    records: (userId, kind, quizId) => records.all(userId, kind, quizId),
  };
}

export function postgresQuizLoad(pool: Pool): QuizLoad {
  const p = (n: number) => `$${n}`;
  return {
    async slot(kind, quizId, position) {
      const { rows } = await pool.query<SlotRow>({ name: `quiz-slot-${kind}`, text: slotSql(kind, p), values: [position, quizId] });
      return slotOf(rows[0]);
    },
    async records(userId, kind, quizId) {
      const { rows } = await pool.query<AttemptRecord>({ name: "quiz-records", text: recordsSql(p), values: [userId, kind, quizId] });
      return rows;
    },
  };
}
