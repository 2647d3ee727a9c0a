import type SqliteDatabase from "better-sqlite3";
import type { Pool } from "pg";
import { perKind, setTables } from "./quiz-kinds.js";
import type { MaybePromise } from "./maybe-promise.js";
import type { QuizKind } from "./schema.js";
import { numbered, sqliteParameter, type Parameter } from "./sqlite-parameters.js";

/** What a question load shows at a number of a quiz, with the user's records of it. */
export interface QuestionStep {
  /** The quiz's number of questions. */
  total: number;
  /** The question at the number, if any. */
  questionId: number | null;
  /** The question's revision: its rendered fragment holds while this stays the same. */
  revision: number;
  /**
   * The user's records for the quiz by number, `{que_num, right_ans, ans_id}` each, already JSON. A
   * mock test's key stays on the Backend until the run's result: its records give the option chosen
   * as `right_ans`, which tells an answered question (non-zero) from one only shown (0) and no more.
   */
  recordsJson: string;
  /** The option the user chose at the number; 0 when none. */
  chosen: number;
  /** A mock test whose run's clock is not going: none started, or paused. The load sets it going. */
  clockStopped: boolean;
}

/** The reads of a question load, which the player makes at every step of a run. */
export interface QuizLoad {
  /** Undefined when the quiz does not exist. */
  step(userId: number, kind: QuizKind, quizId: number, position: number): MaybePromise<QuestionStep | undefined>;
  /** A question's revision, for a fragment kept of a question found otherwise (a reviewed result's); 0 when it is gone. */
  revision(questionId: number): MaybePromise<number>;
}

// One statement, since on SQLite each statement outside a transaction pays for its own locking.
// The records are encoded by concatenation, which gives the same bytes on both engines (and as
// JSON.stringify of the rows): their values are all integers. Parameters: the position, the quiz,
// the user.
const stepSql = (kind: QuizKind, p: Parameter) => {
  const ofUser = `a.user_id = ${p(3)} AND a.quiz_kind = '${kind}' AND a.quiz_id = s.id`;
  const rightAns = kind === "mock_test" ? "a.ans_id" : "a.right_ans";
  const record = `'{"que_num":' || a.que_num || ',"right_ans":' || ${rightAns} || ',"ans_id":' || a.ans_id || '}'`;
  const clockStopped =
    kind === "mock_test"
      ? `, NOT EXISTS (SELECT 1 FROM quiz_runs r WHERE r.user_id = ${p(3)} AND r.quiz_kind = '${kind}' AND r.quiz_id = s.id AND r.paused_at_ms IS NULL) AS clock_stopped`
      : "";
  return (
    `SELECT (SELECT count(*) FROM questions WHERE quiz_kind = '${kind}' AND quiz_id = s.id) AS total,` +
    ` q.id AS question_id, q.revision AS revision,` +
    ` (SELECT '[' || coalesce(string_agg(${record}, ',' ORDER BY a.que_num), '') || ']' FROM quiz_answers a WHERE ${ofUser}) AS records,` +
    ` coalesce((SELECT a.ans_id FROM quiz_answers a WHERE ${ofUser} AND a.que_num = ${p(1)}), 0) AS chosen${clockStopped}` +
    ` FROM ${setTables[kind]} s LEFT JOIN questions q ON q.quiz_kind = '${kind}' AND q.quiz_id = s.id AND q.position = ${p(1)}` +
    ` WHERE s.id = ${p(2)}`
  );
};

const revisionSql = (p: Parameter) => `SELECT revision FROM questions WHERE id = ${p(1)}`;

// As arrays: total, question_id, revision, records, chosen, and a mock test's clock_stopped (a count
// as text and a boolean on PostgreSQL).
type StepRow = [number | string, number | null, number | null, string, number, (number | boolean)?];

const stepOf = (row: StepRow | undefined): QuestionStep | undefined =>
  row && {
    total: Number(row[0]),
    questionId: row[1],
    revision: row[2] ?? 0,
    recordsJson: row[3],
    chosen: row[4],
    clockStopped: Boolean(row[5]),
  };

/** Prepared once, like the session rows. */
export function sqliteQuizLoad(sqlite: SqliteDatabase.Database): QuizLoad {
  const steps = perKind((kind) =>
    sqlite.prepare<[Record<string, number | string>], StepRow>(stepSql(kind, sqliteParameter)).raw(),
  );
  const revision = sqlite.prepare<[number], number>(revisionSql(() => "?")).pluck();
  return {
    step: (userId, kind, quizId, position) => stepOf(steps[kind].get(numbered(position, quizId, userId))),
    revision: (questionId) => revision.get(questionId) ?? 0,
  };
}

export function postgresQuizLoad(pool: Pool): QuizLoad {
  const p: Parameter = (n) => `$${n}`;
  return {
    async step(userId, kind, quizId, position) {
      const { rows } = await pool.query<StepRow>({
        name: `quiz-step-${kind}`,
        text: stepSql(kind, p),
        values: [position, quizId, userId],
        rowMode: "array",
      });
      return stepOf(rows[0]);
    },
    async revision(questionId) {
      const { rows } = await pool.query<[number]>({
        name: "question-revision",
        text: revisionSql(p),
        values: [questionId],
        rowMode: "array",
      });
      return rows[0]?.[0] ?? 0;
    },
  };
}
