import { after, type MaybePromise } from "./maybe-promise.js";
import { perKind, setTables } from "./quiz-kinds.js";
import type { QuizKind } from "./schema.js";
import { statement, type Prepare } from "./statements.js";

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

// A count as text and a boolean on PostgreSQL; a mock test's load alone reads whether its clock is stopped.
interface StepRow {
  total: number | string;
  question_id: number | null;
  revision: number | null;
  records: string;
  chosen: number;
  clock_stopped?: number | boolean;
}

// One statement, since on SQLite each statement outside a transaction pays for its own locking.
// The records are encoded by concatenation, which gives the same bytes on both engines (and as
// JSON.stringify of the rows): their values are all integers.
const steps = perKind((kind) =>
  statement<{ position: number; quizId: number; userId: number }, StepRow>({
    name: `quiz-step-${kind}`,
    params: ["position", "quizId", "userId"],
    columns: [
      "total",
      "question_id",
      "revision",
      "records",
      "chosen",
      ...(kind === "mock_test" ? ["clock_stopped" as const] : []),
    ],
    sql: (p) => {
      const ofUser = `a.user_id = ${p.userId} AND a.quiz_kind = '${kind}' AND a.quiz_id = s.id`;
      const rightAns = kind === "mock_test" ? "a.ans_id" : "a.right_ans";
      const record = `'{"que_num":' || a.que_num || ',"right_ans":' || ${rightAns} || ',"ans_id":' || a.ans_id || '}'`;
      const clockStopped =
        kind === "mock_test"
          ? `, NOT EXISTS (SELECT 1 FROM quiz_runs r WHERE r.user_id = ${p.userId} AND r.quiz_kind = '${kind}' AND r.quiz_id = s.id AND r.paused_at_ms IS NULL) AS clock_stopped`
          : "";
      return (
        `SELECT (SELECT count(*) FROM questions WHERE quiz_kind = '${kind}' AND quiz_id = s.id) AS total,` +
        ` q.id AS question_id, q.revision AS revision,` +
        ` (SELECT '[' || coalesce(string_agg(${record}, ',' ORDER BY a.que_num), '') || ']' FROM quiz_answers a WHERE ${ofUser}) AS records,` +
        ` coalesce((SELECT a.ans_id FROM quiz_answers a WHERE ${ofUser} AND a.que_num = ${p.position}), 0) AS chosen${clockStopped}` +
        ` FROM ${setTables[kind]} s LEFT JOIN questions q ON q.quiz_kind = '${kind}' AND q.quiz_id = s.id AND q.position = ${p.position}` +
        ` WHERE s.id = ${p.quizId}`
      );
    },
  }),
);

const revision = statement<{ questionId: number }, { revision: number }>({
  name: "question-revision",
  params: ["questionId"],
  columns: ["revision"],
  sql: (p) => `SELECT revision FROM questions WHERE id = ${p.questionId}`,
});

const stepOf = (row: StepRow | undefined): QuestionStep | undefined =>
  row && {
    total: Number(row.total),
    questionId: row.question_id,
    revision: row.revision ?? 0,
    recordsJson: row.records,
    chosen: row.chosen,
    clockStopped: Boolean(row.clock_stopped),
  };

const revisionOf = (found: number | undefined) => found ?? 0;

/** Prepared once, like the session rows. */
export function quizLoad(prepare: Prepare): QuizLoad {
  const stepping = perKind((kind) => prepare(steps[kind]));
  const reading = prepare(revision);
  return {
    step: (userId, kind, quizId, position) => after(stepping[kind].first({ position, quizId, userId }), stepOf),
    revision: (questionId) => after(reading.value({ questionId }), revisionOf),
  };
}
