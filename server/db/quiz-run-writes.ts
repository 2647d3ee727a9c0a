import type SqliteDatabase from "better-sqlite3";
import type { Pool } from "pg";
import { lateRecordSeconds, type RunClock } from "../lib/mock-clock.js";
import { perKind, setTables } from "./quiz-kinds.js";
import type { MaybePromise } from "./maybe-promise.js";
import type { QuizKind } from "./schema.js";
import { numbered, sqliteParameter, type Parameter } from "./sqlite-parameters.js";
import { timestampText } from "./timestamps.js";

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
  /** The user's mock test run under way: its clock, and the test's minutes. */
  timed?: { clock: RunClock; minutes: number };
}

/**
 * Takes what the quiz has at a number (undefined when the quiz does not exist), throwing to refuse
 * the write; on SQLite it runs inside the write's transaction, so a refusal writes nothing.
 */
export type NamedCheck = (named: NamedQuestion | undefined) => asserts named is NamedQuestion;

/** The writes of a run under way, which every step of the player makes: one statement each where it can be. */
export interface RunWrites {
  /** Records the question as shown, starting the run at it; an answer already recorded for it stays. */
  shown(run: RunKey, queNum: number, questionId: number, nowMs: number, check: NamedCheck): MaybePromise<void>;
  /**
   * Records the option as the answer, with the right option the key has, the question counting as
   * shown now when it was not recorded as shown.
   */
  answered(
    run: RunKey,
    answer: { queNum: number; questionId: number; ansId: number },
    nowMs: number,
    check: NamedCheck,
  ): MaybePromise<void>;
  /**
   * Where the user's mock test stands, saved only while the run is under way and its time not long
   * up (the last save wins), the time left never more than the run's clock leaves; whether it was saved.
   */
  progress(userId: number, mockTestId: number, secondsLeft: number, qNum: number, nowMs: number): MaybePromise<boolean>;
  /** Starts the user's mock test run at its first question load, or sets its clock going again after a pause. */
  resume(userId: number, mockTestId: number, nowMs: number): MaybePromise<void>;
  /** Stops the clocks of the user's mock test runs under way, of an exam's tests or of one test. */
  pause(userId: number, of: { examId: number } | { mockTestId: number }, nowMs: number): MaybePromise<void>;
}

// Parameters: the quiz id, the number, the option; with `withRun`, the user too, for their run
// under way with no result (and a mock test's clock). One right option per question is a unique index.
const namedSql = (kind: QuizKind, p: Parameter, withRun: boolean) => {
  const clock = kind === "mock_test" ? ", r.clock_origin_ms, r.paused_at_ms, s.minutes" : "";
  return (
    `SELECT q.id AS question_id, (SELECT o.id FROM question_options o WHERE o.question_id = q.id AND o.is_right = 1) AS right_id,` +
    ` (SELECT o.question_id FROM question_options o WHERE o.id = ${p(3)}) AS option_question_id` +
    (withRun ? `, r.user_id IS NOT NULL AS run_open${clock}` : "") +
    ` FROM ${setTables[kind]} s LEFT JOIN questions q ON q.quiz_kind = '${kind}' AND q.quiz_id = s.id AND q.position = ${p(2)}` +
    (withRun
      ? ` LEFT JOIN quiz_runs r ON r.user_id = ${p(4)} AND r.quiz_kind = '${kind}' AND r.quiz_id = s.id AND r.result_id IS NULL`
      : "") +
    ` WHERE s.id = ${p(1)}`
  );
};

// Each write starts the run or counts in it, so that a result scored before the write is scored
// again. Parameters of the run writes: the user, the kind, the quiz, the number, the question, the
// time, the time in ms (the clock's origin of a run started here), the option, its right one.
const runSql = (p: Parameter, counted: string) =>
  `INSERT INTO quiz_runs (user_id, quiz_kind, quiz_id, started_at, result_id, clock_origin_ms) VALUES (${p(1)}, ${p(2)}, ${p(3)}, ${p(6)}, NULL, ${p(7)})` +
  ` ON CONFLICT (user_id, quiz_kind, quiz_id) DO UPDATE SET writes = quiz_runs.writes + 1${counted}`;
const answerColumns = "(user_id, quiz_kind, quiz_id, que_num, question_id, ans_id, right_ans, shown_at, answered_at)";
const shownSql = (p: Parameter) =>
  `INSERT INTO quiz_answers ${answerColumns} VALUES (${p(1)}, ${p(2)}, ${p(3)}, ${p(4)}, ${p(5)}, 0, 0, ${p(6)}, NULL)` +
  ` ON CONFLICT (user_id, quiz_kind, quiz_id, que_num) DO NOTHING`;
const answeredSql = (p: Parameter) =>
  `INSERT INTO quiz_answers ${answerColumns} VALUES (${p(1)}, ${p(2)}, ${p(3)}, ${p(4)}, ${p(5)}, ${p(8)}, ${p(9)}, ${p(6)}, ${p(6)})` +
  ` ON CONFLICT (user_id, quiz_kind, quiz_id, que_num) DO UPDATE SET ans_id = excluded.ans_id, right_ans = excluded.right_ans, answered_at = excluded.answered_at`;

// The whole seconds the run `r` has used by the time in ms given, as `secondsUsed` counts them.
const usedSql = (nowMs: string) => {
  const end = `coalesce(r.paused_at_ms, ${nowMs})`;
  return `(CASE WHEN ${end} > r.clock_origin_ms THEN (${end} - r.clock_origin_ms) / 1000 ELSE 0 END)`;
};

// Parameters: the user, the mock test, the seconds left, the number, the time, the time in ms. A
// save that arrives after the result would bring back a run that has ended, and one long after the
// run's time was up would stand for a run that is over: they save nothing. The time left is the
// least of what the save says, what the clock leaves and what was saved before.
const progressSql = (p: Parameter) => {
  const used = usedSql(p(6));
  const left = `CASE WHEN ${used} < m.minutes * 60 THEN m.minutes * 60 - ${used} ELSE 0 END`;
  return (
    `INSERT INTO mock_test_progress (user_id, mock_test_id, seconds_left, q_num, saved_at)` +
    ` SELECT ${p(1)}, m.id, CASE WHEN ${p(3)} < ${left} THEN ${p(3)} ELSE ${left} END, ${p(4)}, ${p(5)}` +
    ` FROM mock_tests m INNER JOIN quiz_runs r ON r.user_id = ${p(1)} AND r.quiz_kind = 'mock_test' AND r.quiz_id = m.id AND r.result_id IS NULL` +
    ` WHERE m.id = ${p(2)} AND ${used} <= m.minutes * 60 + ${lateRecordSeconds}` +
    ` ON CONFLICT (user_id, mock_test_id) DO UPDATE SET q_num = excluded.q_num, saved_at = excluded.saved_at,` +
    ` seconds_left = CASE WHEN excluded.seconds_left < mock_test_progress.seconds_left THEN excluded.seconds_left ELSE mock_test_progress.seconds_left END`
  );
};

// Parameters: the user, the mock test, the time, the time in ms. A run the load finds paused runs
// again from now: its origin moves on by the time it stood.
const resumeSql = (p: Parameter) =>
  `INSERT INTO quiz_runs (user_id, quiz_kind, quiz_id, started_at, result_id, clock_origin_ms) VALUES (${p(1)}, 'mock_test', ${p(2)}, ${p(3)}, NULL, ${p(4)})` +
  ` ON CONFLICT (user_id, quiz_kind, quiz_id) DO UPDATE SET paused_at_ms = NULL,` +
  ` clock_origin_ms = quiz_runs.clock_origin_ms + CASE WHEN excluded.clock_origin_ms > quiz_runs.paused_at_ms THEN excluded.clock_origin_ms - quiz_runs.paused_at_ms ELSE 0 END` +
  ` WHERE quiz_runs.paused_at_ms IS NOT NULL`;

// Parameters: the user, the exam or the mock test, the time in ms.
const pauseSql = (p: Parameter, of: "exam" | "test") =>
  `UPDATE quiz_runs SET paused_at_ms = ${p(3)} WHERE user_id = ${p(1)} AND quiz_kind = 'mock_test' AND result_id IS NULL AND paused_at_ms IS NULL AND ` +
  (of === "exam" ? `quiz_id IN (SELECT id FROM mock_tests WHERE exam_id = ${p(2)})` : `quiz_id = ${p(2)}`);

interface NamedRow {
  question_id: number | null;
  right_id: number | null;
  option_question_id: number | null;
  run_open?: number | boolean;
  clock_origin_ms?: number | null;
  paused_at_ms?: number | null;
  minutes?: number;
}

const namedOf = (row: NamedRow | undefined): NamedQuestion | undefined => {
  if (row === undefined) return undefined;
  const named: NamedQuestion = {
    questionId: row.question_id,
    rightId: row.right_id ?? 0,
    optionQuestionId: row.option_question_id,
  };
  if (row.clock_origin_ms == null) return named;
  return {
    ...named,
    timed: {
      clock: { originMs: Number(row.clock_origin_ms), pausedAtMs: row.paused_at_ms ?? null },
      minutes: row.minutes!,
    },
  };
};

const ofWhich = (of: { examId: number } | { mockTestId: number }) =>
  "examId" in of ? (["exam", of.examId] as const) : (["test", of.mockTestId] as const);

/** Prepared once; a run write and the start of its run commit together. */
export function sqliteRunWrites(sqlite: SqliteDatabase.Database): RunWrites {
  const checks = perKind((kind) =>
    sqlite.prepare<[Record<string, number | string>], NamedRow>(namedSql(kind, sqliteParameter, true)),
  );
  // Only once the run has a result: a result is scored and linked in one immediate transaction, so no
  // write falls between; and rewriting the run's row on every answer would double a write's cost.
  // A run under way with no result is left alone, so its statement is not run at all then.
  const run = sqlite.prepare(runSql(sqliteParameter, " WHERE quiz_runs.result_id IS NOT NULL"));
  const shown = sqlite.prepare(shownSql(sqliteParameter));
  const answered = sqlite.prepare(answeredSql(sqliteParameter));
  const progress = sqlite.prepare(progressSql(sqliteParameter));
  const resume = sqlite.prepare(resumeSql(sqliteParameter));
  const pauses = {
    exam: sqlite.prepare(pauseSql(sqliteParameter, "exam")),
    test: sqlite.prepare(pauseSql(sqliteParameter, "test")),
  };
  // Immediate, as every transaction here: the write lock is taken, or waited for, as it begins. The
  // check reads inside it, which costs less than a statement of its own outside.
  const write = sqlite.transaction(
    (
      answer: SqliteDatabase.Statement,
      r: RunKey,
      queNum: number,
      questionId: number,
      optionId: number,
      nowMs: number,
      check: NamedCheck,
    ) => {
      const row = checks[r.kind].get(numbered(r.quizId, queNum, optionId, r.userId));
      const named = namedOf(row);
      check(named);
      const values = numbered(
        r.userId,
        r.kind,
        r.quizId,
        queNum,
        questionId,
        timestampText(nowMs),
        nowMs,
        optionId,
        named.rightId,
      );
      if (!row?.run_open) run.run(values);
      answer.run(values);
    },
  );
  return {
    // No option has id 0.
    shown: (r, queNum, questionId, nowMs, check) => write.immediate(shown, r, queNum, questionId, 0, nowMs, check),
    answered: (r, a, nowMs, check) => write.immediate(answered, r, a.queNum, a.questionId, a.ansId, nowMs, check),
    progress: (userId, mockTestId, secondsLeft, qNum, nowMs) =>
      progress.run(numbered(userId, mockTestId, secondsLeft, qNum, timestampText(nowMs), nowMs)).changes > 0,
    resume: (userId, mockTestId, nowMs) => void resume.run(numbered(userId, mockTestId, timestampText(nowMs), nowMs)),
    pause: (userId, of, nowMs) => {
      const [which, id] = ofWhich(of);
      pauses[which].run(numbered(userId, id, nowMs));
    },
  };
}

/** Named statements; the run and its answer in one statement, so one round trip and one commit. */
export function postgresRunWrites(pool: Pool): RunWrites {
  const p: Parameter = (n) => `$${n}`;
  // Typed, since a value only inserted through a SELECT or a WITH leaves PostgreSQL guessing text;
  // a time in ms is too large for an integer.
  const typed =
    (types: Record<number, "text" | "bigint">): Parameter =>
    (n) =>
      `$${n}::${types[n] ?? "integer"}`;
  const runTyped = typed({ 2: "text", 6: "text", 7: "bigint" });
  // Every write counts: under read committed, one may fall between a result's scoring and its link.
  const withRun = (answer: string) => `WITH run AS (${runSql(runTyped, "")}) ${answer}`;
  // A mock test's check reads the user's run for its clock.
  const named = async (r: RunKey, queNum: number, optionId: number, check: NamedCheck): Promise<NamedQuestion> => {
    const timed = r.kind === "mock_test";
    const values = timed ? [r.quizId, queNum, optionId, r.userId] : [r.quizId, queNum, optionId];
    const { rows } = await pool.query<NamedRow>({
      name: `run-named-${r.kind}`,
      text: namedSql(r.kind, p, timed),
      values,
    });
    const found = namedOf(rows[0]);
    check(found);
    return found;
  };
  return {
    async shown(r, queNum, questionId, nowMs, check) {
      await named(r, queNum, 0, check);
      await pool.query({
        name: "run-shown",
        text: withRun(shownSql(runTyped)),
        values: [r.userId, r.kind, r.quizId, queNum, questionId, timestampText(nowMs), nowMs],
      });
    },
    async answered(r, a, nowMs, check) {
      const { rightId } = await named(r, a.queNum, a.ansId, check);
      const values = [
        r.userId,
        r.kind,
        r.quizId,
        a.queNum,
        a.questionId,
        timestampText(nowMs),
        nowMs,
        a.ansId,
        rightId,
      ];
      await pool.query({ name: "run-answered", text: withRun(answeredSql(runTyped)), values });
    },
    async progress(userId, mockTestId, secondsLeft, qNum, nowMs) {
      const text = progressSql(typed({ 5: "text", 6: "bigint" }));
      const { rowCount } = await pool.query({
        name: "run-progress",
        text,
        values: [userId, mockTestId, secondsLeft, qNum, timestampText(nowMs), nowMs],
      });
      return (rowCount ?? 0) > 0;
    },
    async resume(userId, mockTestId, nowMs) {
      await pool.query({
        name: "run-resume",
        text: resumeSql(p),
        values: [userId, mockTestId, timestampText(nowMs), nowMs],
      });
    },
    async pause(userId, of, nowMs) {
      const [which, id] = ofWhich(of);
      await pool.query({ name: `run-pause-${which}`, text: pauseSql(p, which), values: [userId, id, nowMs] });
    },
  };
}
