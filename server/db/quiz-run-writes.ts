import type SqliteDatabase from "better-sqlite3";
import type { Pool } from "pg";
import { perKind, setTables } from "./quiz-kinds.js";
import type { MaybePromise } from "./maybe-promise.js";
import type { QuizKind } from "./schema.js";
import { numbered, sqliteParameter, type Parameter } from "./sqlite-parameters.js";

export interface RunKey {
  userId: number;
  kind: QuizKind;
  quizId: number;
}

/** What a shown question or an answer names, as the quiz has it now. */
export interface NamedQuestion {
  /** The question at the number; null when the quiz has none there. */
  questionId: number | null;
  /** Its right option; 0 when it has none. */
  rightId: number;
  /** The question of the option named; null for an id that is no option. */
  optionQuestionId: number | null;
}

/**
 * Takes what the quiz has at a number (undefined when the quiz does not exist), throwing to refuse
 * the write; on SQLite it runs inside the write's transaction, so a refusal writes nothing.
 */
export type NamedCheck = (named: NamedQuestion | undefined) => asserts named is NamedQuestion;

/** The writes of a run under way, which every step of the player makes: one statement each where it can be. */
export interface RunWrites {
  /** Records the question as shown, starting the run at it; an answer already recorded for it stays. */
  shown(run: RunKey, queNum: number, questionId: number, at: string, check: NamedCheck): MaybePromise<void>;
  /**
   * Records the option as the answer, with the right option the key has, the question counting as
   * shown now when it was not recorded as shown.
   */
  answered(run: RunKey, answer: { queNum: number; questionId: number; ansId: number }, at: string, check: NamedCheck): MaybePromise<void>;
  /** Where the user's mock test stands, saved only while the run is under way (the last save wins); whether it was saved. */
  progress(userId: number, mockTestId: number, secondsLeft: number, qNum: number, at: string): MaybePromise<boolean>;
}


// Parameters: the quiz id, the number, the option; with `runOpen`, the user too, for whether their
// run is under way with no result. One right option per question is a unique index.
const namedSql = (kind: QuizKind, p: Parameter, runOpen = false) =>
  `SELECT q.id AS question_id, (SELECT o.id FROM question_options o WHERE o.question_id = q.id AND o.is_right = 1) AS right_id,` +
  ` (SELECT o.question_id FROM question_options o WHERE o.id = ${p(3)}) AS option_question_id` +
  (runOpen ? `, EXISTS (SELECT 1 FROM quiz_runs r WHERE r.user_id = ${p(4)} AND r.quiz_kind = '${kind}' AND r.quiz_id = s.id AND r.result_id IS NULL) AS run_open` : "") +
  ` FROM ${setTables[kind]} s LEFT JOIN questions q ON q.quiz_kind = '${kind}' AND q.quiz_id = s.id AND q.position = ${p(2)} WHERE s.id = ${p(1)}`;

// Each write starts the run or counts in it, so that a result scored before the write is scored
// again. Parameters of the run writes: the user, the kind, the quiz, the number, the question, the
// time, the option, its right one.
const runSql = (p: Parameter, counted: string) =>
  `INSERT INTO quiz_runs (user_id, quiz_kind, quiz_id, started_at, result_id) VALUES (${p(1)}, ${p(2)}, ${p(3)}, ${p(6)}, NULL)` +
  ` ON CONFLICT (user_id, quiz_kind, quiz_id) DO UPDATE SET writes = quiz_runs.writes + 1${counted}`;
const answerColumns = "(user_id, quiz_kind, quiz_id, que_num, question_id, ans_id, right_ans, shown_at, answered_at)";
const shownSql = (p: Parameter) =>
  `INSERT INTO quiz_answers ${answerColumns} VALUES (${p(1)}, ${p(2)}, ${p(3)}, ${p(4)}, ${p(5)}, 0, 0, ${p(6)}, NULL)` +
  ` ON CONFLICT (user_id, quiz_kind, quiz_id, que_num) DO NOTHING`;
const answeredSql = (p: Parameter) =>
  `INSERT INTO quiz_answers ${answerColumns} VALUES (${p(1)}, ${p(2)}, ${p(3)}, ${p(4)}, ${p(5)}, ${p(7)}, ${p(8)}, ${p(6)}, ${p(6)})` +
  ` ON CONFLICT (user_id, quiz_kind, quiz_id, que_num) DO UPDATE SET ans_id = excluded.ans_id, right_ans = excluded.right_ans, answered_at = excluded.answered_at`;

// Parameters: the user, the mock test, the seconds left, the number, the time. A save that arrives
// after the result would bring back a run that has ended: it saves nothing. No more time is left
// than the test has.
const progressSql = (p: Parameter) =>
  `INSERT INTO mock_test_progress (user_id, mock_test_id, seconds_left, q_num, saved_at)` +
  ` SELECT ${p(1)}, m.id, CASE WHEN ${p(3)} < m.minutes * 60 THEN ${p(3)} ELSE m.minutes * 60 END, ${p(4)}, ${p(5)} FROM mock_tests m` +
  ` WHERE m.id = ${p(2)} AND EXISTS (SELECT 1 FROM quiz_runs WHERE user_id = ${p(1)} AND quiz_kind = 'mock_test' AND quiz_id = m.id AND result_id IS NULL)` +
  ` ON CONFLICT (user_id, mock_test_id) DO UPDATE SET seconds_left = excluded.seconds_left, q_num = excluded.q_num, saved_at = excluded.saved_at`;

interface NamedRow {
  question_id: number | null;
  right_id: number | null;
  option_question_id: number | null;
}

const namedOf = (row: NamedRow | undefined): NamedQuestion | undefined =>
  row && { questionId: row.question_id, rightId: row.right_id ?? 0, optionQuestionId: row.option_question_id };

/** Prepared once; a run write and the start of its run commit together. */
export function sqliteRunWrites(sqlite: SqliteDatabase.Database): RunWrites {
  const checks = perKind((kind) => sqlite.prepare<[Record<string, number | string>], NamedRow & { run_open: number }>(namedSql(kind, sqliteParameter, true)));
  // Only once the run has a result: a result is scored and linked in one immediate transaction, so no
  // write falls between; and rewriting the run's row on every answer would double a write's cost.
  // A run under way with no result is left alone, so its statement is not run at all then.
  const run = sqlite.prepare(runSql(sqliteParameter, " WHERE quiz_runs.result_id IS NOT NULL"));
  const shown = sqlite.prepare(shownSql(sqliteParameter));
  const answered = sqlite.prepare(answeredSql(sqliteParameter));
  const progress = sqlite.prepare(progressSql(sqliteParameter));
  // Immediate, as every transaction here: the write lock is taken, or waited for, as it begins. The
  // check reads inside it, which costs less than a statement of its own outside.
  const write = sqlite.transaction((answer: SqliteDatabase.Statement, r: RunKey, queNum: number, questionId: number, optionId: number, at: string, check: NamedCheck) => {
    const row = checks[r.kind].get(numbered(r.quizId, queNum, optionId, r.userId));
    const named = namedOf(row);
    check(named);
    const values = numbered(r.userId, r.kind, r.quizId, queNum, questionId, at, optionId, named.rightId);
    if (row?.run_open !== 1) run.run(values);
    answer.run(values);
  });
  return {
    // No option has id 0.
    shown: (r, queNum, questionId, at, check) => write.immediate(shown, r, queNum, questionId, 0, at, check),
    answered: (r, a, at, check) => write.immediate(answered, r, a.queNum, a.questionId, a.ansId, at, check),
    progress: (userId, mockTestId, secondsLeft, qNum, at) => progress.run(numbered(userId, mockTestId, secondsLeft, qNum, at)).changes > 0,
  };
}

/** Named statements; the run and its answer in one statement, so one round trip and one commit. */
export function postgresRunWrites(pool: Pool): RunWrites {
  const p: Parameter = (n) => `$${n}`;
  // Typed, since a value only inserted through a SELECT or a WITH leaves PostgreSQL guessing text.
  const typed = (...texts: number[]): Parameter => (n) => `$${n}::${texts.includes(n) ? "text" : "integer"}`;
  const runTyped = typed(2, 6);
  // Every write counts: under read committed, one may fall between a result's scoring and its link.
  const withRun = (answer: string) => `WITH run AS (${runSql(runTyped, "")}) ${answer}`;
  const named = async (r: RunKey, queNum: number, optionId: number, check: NamedCheck): Promise<NamedQuestion> => {
    const { rows } = await pool.query<NamedRow>({ name: `run-named-${r.kind}`, text: namedSql(r.kind, p), values: [r.quizId, queNum, optionId] });
    const found = namedOf(rows[0]);
    check(found);
    return found;
  };
  return {
    async shown(r, queNum, questionId, at, check) {
      await named(r, queNum, 0, check);
      await pool.query({ name: "run-shown", text: withRun(shownSql(runTyped)), values: [r.userId, r.kind, r.quizId, queNum, questionId, at] });
    },
    async answered(r, a, at, check) {
      const { rightId } = await named(r, a.queNum, a.ansId, check);
      const values = [r.userId, r.kind, r.quizId, a.queNum, a.questionId, at, a.ansId, rightId];
      await pool.query({ name: "run-answered", text: withRun(answeredSql(runTyped)), values });
    },
    async progress(userId, mockTestId, secondsLeft, qNum, at) {
      const { rowCount } = await pool.query({ name: "run-progress", text: progressSql(typed(5)), values: [userId, mockTestId, secondsLeft, qNum, at] });
      return (rowCount ?? 0) > 0;
    },
  };
}
