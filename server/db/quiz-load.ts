import type SqliteDatabase from "better-sqlite3";
import type { Pool } from "pg";
import { perKind, setTables } from "./quiz-kinds.js";
import type { MaybePromise } from "./maybe-promise.js";
import type { QuizKind } from "./schema.js";
import type { AttemptRecord } from "./quiz-runs.js";

/** Where a question number of a quiz lands: the quiz's number of questions and the question there, if any. */
export interface QuestionSlot {
  total: number;
  questionId: number | null;
  /** The question's revision: its rendered fragment holds while this stays the same. */
  revision: number;
}

/** The reads of a question load, which the player makes at every step of a run. */
export interface QuizLoad {
  /** Undefined when the quiz does not exist. */
  slot(kind: QuizKind, quizId: number, position: number): MaybePromise<QuestionSlot | undefined>;
  /** A question's revision, for a fragment kept of a question found otherwise (a reviewed result's); 0 when it is gone. */
  revision(questionId: number): MaybePromise<number>;
  /** The user's records for the quiz, by number. */
  records(userId: number, kind: QuizKind, quizId: number): MaybePromise<AttemptRecord[]>;
}

// Parameters: the position, then the quiz id.
const slotSql = (kind: QuizKind, p: (n: number) => string) =>
  `SELECT (SELECT count(*) FROM questions WHERE quiz_kind = '${kind}' AND quiz_id = s.id) AS total,` +
  ` q.id AS question_id, q.revision AS revision` +
  ` FROM ${setTables[kind]} s LEFT JOIN questions q ON q.quiz_kind = '${kind}' AND q.quiz_id = s.id AND q.position = ${p(1)}` +
  ` WHERE s.id = ${p(2)}`;

const revisionSql = (p: (n: number) => string) => `SELECT revision FROM questions WHERE id = ${p(1)}`;

const recordsSql = (p: (n: number) => string) =>
  `SELECT que_num, right_ans, ans_id FROM quiz_answers WHERE user_id = ${p(1)} AND quiz_kind = ${p(2)} AND quiz_id = ${p(3)} ORDER BY que_num`;

interface SlotRow {
  total: number;
  question_id: number | null;
  revision: number | null;
}

const slotOf = (row: SlotRow | undefined): QuestionSlot | undefined => row && { total: Number(row.total), questionId: row.question_id, revision: row.revision ?? 0 };

/** Prepared once, like the session rows. */
export function sqliteQuizLoad(sqlite: SqliteDatabase.Database): QuizLoad {
  const slots = perKind((kind) => sqlite.prepare<[number, number], SlotRow>(slotSql(kind, () => "?")));
  const records = sqlite.prepare<[number, string, number], AttemptRecord>(recordsSql(() => "?"));
  const revision = sqlite.prepare<[number], number>(revisionSql(() => "?")).pluck();
  return {
    slot: (kind, quizId, position) => slotOf(slots[kind].get(position, quizId)),
    revision: (questionId) => revision.get(questionId) ?? 0,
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
    async revision(questionId) {
      const { rows } = await pool.query<[number]>({ name: "question-revision", text: revisionSql(p), values: [questionId], rowMode: "array" });
      return rows[0]?.[0] ?? 0;
    },
    async records(userId, kind, quizId) {
      const { rows } = await pool.query<AttemptRecord>({ name: "quiz-records", text: recordsSql(p), values: [userId, kind, quizId] });
      return rows;
    },
  };
}
