import type SqliteDatabase from "better-sqlite3";
import { lateRecordSeconds, type RunClock } from "../lib/mock-clock.js";
import { after, type MaybePromise } from "./maybe-promise.js";
import { perKind, setTables } from "./quiz-kinds.js";
import type { QuizKind } from "./schema.js";
import { statement, type Prepare } from "./statements.js";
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

type NamedRow = {
  question_id: number | null;
  right_id: number | null;
  option_question_id: number | null;
  run_open?: number | boolean;
  clock_origin_ms?: number | null;
  paused_at_ms?: number | null;
  minutes?: number;
};
type NamedParams = { quizId: number; queNum: number; optionId: number; userId: number };

// With `withRun`, the user's run under way with no result too (and a mock test's clock). One right
// option per question is a unique index.
const namedStatement = (kind: QuizKind, withRun: boolean) =>
  statement<NamedParams, NamedRow>({
    name: withRun ? `run-check-${kind}` : `run-named-${kind}`,
    params: withRun ? ["quizId", "queNum", "optionId", "userId"] : ["quizId", "queNum", "optionId"],
    columns: [
      "question_id",
      "right_id",
      "option_question_id",
      ...(withRun ? (["run_open"] as const) : []),
      ...(withRun && kind === "mock_test" ? (["clock_origin_ms", "paused_at_ms", "minutes"] as const) : []),
    ],
    sql: (p) => {
      const clock = kind === "mock_test" ? ", r.clock_origin_ms, r.paused_at_ms, s.minutes" : "";
      return (
        `SELECT q.id AS question_id, (SELECT o.id FROM question_options o WHERE o.question_id = q.id AND o.is_right = 1) AS right_id,` +
        ` (SELECT o.question_id FROM question_options o WHERE o.id = ${p.optionId}) AS option_question_id` +
        (withRun ? `, r.user_id IS NOT NULL AS run_open${clock}` : "") +
        ` FROM ${setTables[kind]} s LEFT JOIN questions q ON q.quiz_kind = '${kind}' AND q.quiz_id = s.id AND q.position = ${p.queNum}` +
        (withRun
          ? ` LEFT JOIN quiz_runs r ON r.user_id = ${p.userId} AND r.quiz_kind = '${kind}' AND r.quiz_id = s.id AND r.result_id IS NULL`
          : "") +
        ` WHERE s.id = ${p.quizId}`
      );
    },
  });
// SQLite reads the run with every check; PostgreSQL only for a mock test's clock.
const checks = perKind((kind) => namedStatement(kind, true));
const questionChecks = { quiz: namedStatement("quiz", false), exam_quiz: namedStatement("exam_quiz", false) };

/** What the writes of a step take: the run, the number, the question, the time and in ms (a run started now has it as its clock's origin), the option and its right one. */
type StepParams = {
  userId: number;
  kind: QuizKind;
  quizId: number;
  queNum: number;
  questionId: number;
  at: string;
  ms: number;
  optionId: number;
  rightId: number;
};
type Sql = Readonly<Record<keyof StepParams, string>>;

// Each write starts the run or counts in it, so that a result scored before the write is scored again.
const runSql = (p: Sql, counted: string) =>
  `INSERT INTO quiz_runs (user_id, quiz_kind, quiz_id, started_at, result_id, clock_origin_ms) VALUES (${p.userId}, ${p.kind}, ${p.quizId}, ${p.at}, NULL, ${p.ms})` +
  ` ON CONFLICT (user_id, quiz_kind, quiz_id) DO UPDATE SET writes = quiz_runs.writes + 1${counted}`;
const answerColumns = "(user_id, quiz_kind, quiz_id, que_num, question_id, ans_id, right_ans, shown_at, answered_at)";
const shownSql = (p: Sql) =>
  `INSERT INTO quiz_answers ${answerColumns} VALUES (${p.userId}, ${p.kind}, ${p.quizId}, ${p.queNum}, ${p.questionId}, 0, 0, ${p.at}, NULL)` +
  ` ON CONFLICT (user_id, quiz_kind, quiz_id, que_num) DO NOTHING`;
const answeredSql = (p: Sql) =>
  `INSERT INTO quiz_answers ${answerColumns} VALUES (${p.userId}, ${p.kind}, ${p.quizId}, ${p.queNum}, ${p.questionId}, ${p.optionId}, ${p.rightId}, ${p.at}, ${p.at})` +
  ` ON CONFLICT (user_id, quiz_kind, quiz_id, que_num) DO UPDATE SET ans_id = excluded.ans_id, right_ans = excluded.right_ans, answered_at = excluded.answered_at`;

const shownParams = ["userId", "kind", "quizId", "queNum", "questionId", "at"] as const;
const answeredParams = [...shownParams, "optionId", "rightId"] as const;

// Only once the run has a result: a result is scored and linked in one immediate transaction, so no
// write falls between; and rewriting the run's row on every answer would double a write's cost.
// A run under way with no result is left alone, so its statement is not run at all then.
const startRun = statement<StepParams>({
  name: "run-start",
  params: ["userId", "kind", "quizId", "at", "ms"],
  columns: [],
  sql: (p) => runSql(p, " WHERE quiz_runs.result_id IS NOT NULL"),
});
const shown = statement<StepParams>({ name: "run-shown", params: [...shownParams], columns: [], sql: shownSql });
const answered = statement<StepParams>({
  name: "run-answered",
  params: [...answeredParams],
  columns: [],
  sql: answeredSql,
});

// The run and its answer in one statement on PostgreSQL, so one round trip and one commit. Every
// write counts: under read committed, one may fall between a result's scoring and its link. Typed,
// since a value only inserted through a SELECT or a WITH leaves PostgreSQL guessing text; a time
// in ms is too large for an integer.
const stepTypes = {
  userId: "integer",
  kind: "text",
  quizId: "integer",
  queNum: "integer",
  questionId: "integer",
  at: "text",
  ms: "bigint",
  optionId: "integer",
  rightId: "integer",
} as const;
const withRun = (answer: (p: Sql) => string) => (p: Sql) => `WITH run AS (${runSql(p, "")}) ${answer(p)}`;
const runAndShown = statement<StepParams>({
  name: "run-and-shown",
  params: [...shownParams, "ms"],
  columns: [],
  postgresTypes: stepTypes,
  only: "postgres",
  sql: withRun(shownSql),
});
const runAndAnswered = statement<StepParams>({
  name: "run-and-answered",
  params: [...shownParams, "ms", "optionId", "rightId"],
  columns: [],
  postgresTypes: stepTypes,
  only: "postgres",
  sql: withRun(answeredSql),
});

// The whole seconds the run `r` has used by the time in ms given, as `secondsUsed` counts them.
const usedSql = (nowMs: string) => {
  const end = `coalesce(r.paused_at_ms, ${nowMs})`;
  return `(CASE WHEN ${end} > r.clock_origin_ms THEN (${end} - r.clock_origin_ms) / 1000 ELSE 0 END)`;
};

type ProgressParams = {
  userId: number;
  mockTestId: number;
  secondsLeft: number;
  qNum: number;
  at: string;
  ms: number;
};
// A save that arrives after the result would bring back a run that has ended, and one long after
// the run's time was up would stand for a run that is over: they save nothing. The time left is
// the least of what the save says, what the clock leaves and what was saved before.
const progress = statement<ProgressParams>({
  name: "run-progress",
  params: ["userId", "mockTestId", "secondsLeft", "qNum", "at", "ms"],
  columns: [],
  postgresTypes: {
    userId: "integer",
    mockTestId: "integer",
    secondsLeft: "integer",
    qNum: "integer",
    at: "text",
    ms: "bigint",
  },
  sql: (p) => {
    const used = usedSql(p.ms);
    const left = `CASE WHEN ${used} < m.minutes * 60 THEN m.minutes * 60 - ${used} ELSE 0 END`;
    return (
      `INSERT INTO mock_test_progress (user_id, mock_test_id, seconds_left, q_num, saved_at)` +
      ` SELECT ${p.userId}, m.id, CASE WHEN ${p.secondsLeft} < ${left} THEN ${p.secondsLeft} ELSE ${left} END, ${p.qNum}, ${p.at}` +
      ` FROM mock_tests m INNER JOIN quiz_runs r ON r.user_id = ${p.userId} AND r.quiz_kind = 'mock_test' AND r.quiz_id = m.id AND r.result_id IS NULL` +
      ` WHERE m.id = ${p.mockTestId} AND ${used} <= m.minutes * 60 + ${lateRecordSeconds}` +
      ` ON CONFLICT (user_id, mock_test_id) DO UPDATE SET q_num = excluded.q_num, saved_at = excluded.saved_at,` +
      ` seconds_left = CASE WHEN excluded.seconds_left < mock_test_progress.seconds_left THEN excluded.seconds_left ELSE mock_test_progress.seconds_left END`
    );
  },
});

// A run the load finds paused runs again from now: its origin moves on by the time it stood.
const resume = statement<{ userId: number; mockTestId: number; at: string; ms: number }>({
  name: "run-resume",
  params: ["userId", "mockTestId", "at", "ms"],
  columns: [],
  sql: (p) =>
    `INSERT INTO quiz_runs (user_id, quiz_kind, quiz_id, started_at, result_id, clock_origin_ms) VALUES (${p.userId}, 'mock_test', ${p.mockTestId}, ${p.at}, NULL, ${p.ms})` +
    ` ON CONFLICT (user_id, quiz_kind, quiz_id) DO UPDATE SET paused_at_ms = NULL,` +
    ` clock_origin_ms = quiz_runs.clock_origin_ms + CASE WHEN excluded.clock_origin_ms > quiz_runs.paused_at_ms THEN excluded.clock_origin_ms - quiz_runs.paused_at_ms ELSE 0 END` +
    ` WHERE quiz_runs.paused_at_ms IS NOT NULL`,
});

// The runs of an exam's tests, or of one test.
const pauses = {
  exam: statement<{ userId: number; id: number; ms: number }>({
    name: "run-pause-exam",
    params: ["userId", "id", "ms"],
    columns: [],
    sql: (p) =>
      `UPDATE quiz_runs SET paused_at_ms = ${p.ms} WHERE user_id = ${p.userId} AND quiz_kind = 'mock_test' AND result_id IS NULL AND paused_at_ms IS NULL AND quiz_id IN (SELECT id FROM mock_tests WHERE exam_id = ${p.id})`,
  }),
  test: statement<{ userId: number; id: number; ms: number }>({
    name: "run-pause-test",
    params: ["userId", "id", "ms"],
    columns: [],
    sql: (p) =>
      `UPDATE quiz_runs SET paused_at_ms = ${p.ms} WHERE user_id = ${p.userId} AND quiz_kind = 'mock_test' AND result_id IS NULL AND paused_at_ms IS NULL AND quiz_id = ${p.id}`,
  }),
};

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

const nothing = () => {};

/** The writes both engines make alike. */
function mockTestWrites(prepare: Prepare): Pick<RunWrites, "progress" | "resume" | "pause"> {
  const saving = prepare(progress);
  const resuming = prepare(resume);
  const pausing = { exam: prepare(pauses.exam), test: prepare(pauses.test) };
  return {
    progress: (userId, mockTestId, secondsLeft, qNum, nowMs) =>
      after(
        saving.run({ userId, mockTestId, secondsLeft, qNum, at: timestampText(nowMs), ms: nowMs }),
        (changed) => changed > 0,
      ),
    resume: (userId, mockTestId, nowMs) =>
      after(resuming.run({ userId, mockTestId, at: timestampText(nowMs), ms: nowMs }), nothing),
    pause: (userId, of, nowMs) => {
      const [which, id] = ofWhich(of);
      return after(pausing[which].run({ userId, id, ms: nowMs }), nothing);
    },
  };
}

/** The values of one shown or answered step of a run. */
const step = (
  r: RunKey,
  queNum: number,
  questionId: number,
  nowMs: number,
  optionId: number,
  rightId: number,
): StepParams => ({
  userId: r.userId,
  kind: r.kind,
  quizId: r.quizId,
  queNum,
  questionId,
  at: timestampText(nowMs),
  ms: nowMs,
  optionId,
  rightId,
});

/** Prepared once; a run write and the start of its run commit together. */
export function sqliteRunWrites(sqlite: SqliteDatabase.Database, prepare: Prepare<"sqlite">): RunWrites {
  const checking = perKind((kind) => prepare(checks[kind]));
  const starting = prepare(startRun);
  const showing = prepare(shown);
  const answering = prepare(answered);
  // Immediate, as every transaction here: the write lock is taken, or waited for, as it begins. The
  // check reads inside it, which costs less than a statement of its own outside.
  const write = sqlite.transaction(
    (
      answer: typeof showing,
      r: RunKey,
      queNum: number,
      questionId: number,
      optionId: number,
      nowMs: number,
      check: NamedCheck,
    ) => {
      const row = checking[r.kind].first({ quizId: r.quizId, queNum, optionId, userId: r.userId });
      const named = namedOf(row);
      check(named);
      const values = step(r, queNum, questionId, nowMs, optionId, named.rightId);
      if (!row?.run_open) starting.run(values);
      answer.run(values);
    },
  );
  return {
    // No option has id 0.
    shown: (r, queNum, questionId, nowMs, check) => write.immediate(showing, r, queNum, questionId, 0, nowMs, check),
    answered: (r, a, nowMs, check) => write.immediate(answering, r, a.queNum, a.questionId, a.ansId, nowMs, check),
    ...mockTestWrites(prepare),
  };
}

export function postgresRunWrites(prepare: Prepare<"postgres">): RunWrites {
  // A mock test's check reads the user's run for its clock.
  const checking = {
    quiz: prepare(questionChecks.quiz),
    exam_quiz: prepare(questionChecks.exam_quiz),
    mock_test: prepare(checks.mock_test),
  };
  const showing = prepare(runAndShown);
  const answering = prepare(runAndAnswered);
  const named = async (r: RunKey, queNum: number, optionId: number, check: NamedCheck): Promise<NamedQuestion> => {
    const found = namedOf(await checking[r.kind].first({ quizId: r.quizId, queNum, optionId, userId: r.userId }));
    check(found);
    return found;
  };
  return {
    async shown(r, queNum, questionId, nowMs, check) {
      await named(r, queNum, 0, check);
      await showing.run(step(r, queNum, questionId, nowMs, 0, 0));
    },
    async answered(r, a, nowMs, check) {
      const { rightId } = await named(r, a.queNum, a.ansId, check);
      await answering.run(step(r, a.queNum, a.questionId, nowMs, a.ansId, rightId));
    },
    ...mockTestWrites(prepare),
  };
}
